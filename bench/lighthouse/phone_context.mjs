// The phone every browser-side figure here is taken on: 360×760 at 2×, touch.
export const PHONE_CONTEXT = {
  viewport: { width: 360, height: 760 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};
