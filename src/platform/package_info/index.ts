/** What the app knows of its own build: the version of the package and the build number. */
export interface PackageInfo {
  readonly appName: string;
  readonly version: string;
  readonly buildNumber: string;
}

/** Reads what the build wrote into the bundle (the build number comes from MIREV_BUILD_NUMBER, "1" when unset). */
export function readPackageInfo(): Promise<PackageInfo> {
  return Promise.resolve({ appName: 'Mirev', version: __APP_VERSION__, buildNumber: __APP_BUILD_NUMBER__ });
}
