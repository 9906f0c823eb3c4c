import { App } from '@capacitor/app';
import { isNativePlatform } from './native_platform';

/** The version of this build, set by the build from the app's package version. */
export const PACKAGE_VERSION: string = (import.meta.env.VITE_APP_VERSION as string | undefined) ?? '1.0.0';

export interface PackageDetails {
  versionName: string;
  buildNumber: string;
}

export interface PackageInfo {
  read(): Promise<PackageDetails>;
}

/** The installed package's version name and code, as Android reports them. */
export class CapacitorPackageInfo implements PackageInfo {
  async read(): Promise<PackageDetails> {
    const info = await App.getInfo();
    return { versionName: info.version, buildNumber: info.build };
  }
}

/** A web build has no installed package: its version is the build's own. */
export class WebPackageInfo implements PackageInfo {
  constructor(private readonly version: string = PACKAGE_VERSION) {}
  async read(): Promise<PackageDetails> {
    return { versionName: this.version, buildNumber: '' };
  }
}

export function createPackageInfo(): PackageInfo {
  return isNativePlatform() ? new CapacitorPackageInfo() : new WebPackageInfo();
}
