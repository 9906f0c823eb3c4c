/** Process-wide values the splash screen writes; all start empty. */
export const appGlobals = {
  appVersion: '',
  isTarvoAppInstalled: false,
  selectedLanguage: '',
};
