import { appGlobals } from './app_globals';

export enum AppType {
  DEV = 'AppType.DEV',
  STAGING = 'AppType.STAGING',
  PROD = 'AppType.PROD',
}

let versions: Readonly<Record<AppType, string>> | undefined;
let version: string | undefined;

/** Build configuration; both values are fixed at their first read for the whole process. */
export const AppConfig = {
  get VERSIONS(): Readonly<Record<AppType, string>> {
    versions ??= Object.freeze({
      [AppType.DEV]: '0.0.1',
      [AppType.STAGING]: '0.0.1',
      [AppType.PROD]: appGlobals.appVersion,
    });
    return versions;
  },
  get VERSION(): string {
    version ??= AppConfig.VERSIONS[AppType.PROD] || '';
    return version;
  },
};

/** The version line of the login and profile screens. */
export const versionLine = (): string => `Version PROD-${AppConfig.VERSION}`;
