import type { LatLng } from '../../../../platform/location';
import { debugLog } from '../../../../core/util/debug_log';

/** Long enough for a fix that is on its way; the form is not held longer than this. */
export const LOCATION_WAIT_MS = 5000;

const NOWHERE: LatLng = Object.freeze({ latitude: 0, longitude: 0 });

const finiteOr0 = (value: number): number => (Number.isFinite(value) ? value : 0);

/**
 * The position from `fetch`, or 0/0 when it fails. When it takes longer than
 * `waitMs`, the last position already known (from the updates or an earlier
 * read) stands in; 0/0 only when there is none.
 */
export async function locationWithin(
  fetch: () => Promise<LatLng>,
  waitMs: number = LOCATION_WAIT_MS,
  lastKnown: () => LatLng = () => NOWHERE,
): Promise<LatLng> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<LatLng>((resolve) => {
    timer = setTimeout(() => {
      debugLog(`onboarding: no fresh location within ${waitMs} ms, taking the last one known`);
      const { latitude, longitude } = lastKnown();
      resolve({ latitude: finiteOr0(latitude), longitude: finiteOr0(longitude) });
    }, waitMs);
  });
  const fetched = fetch().then(
    (position) => ({ latitude: finiteOr0(position.latitude), longitude: finiteOr0(position.longitude) }),
    (error: unknown) => {
      debugLog(`onboarding: no location: ${String(error)}`);
      return NOWHERE;
    },
  );
  try {
    return await Promise.race([fetched, timeout]);
  } finally {
    clearTimeout(timer);
  }
}
