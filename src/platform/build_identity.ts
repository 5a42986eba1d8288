// What the build itself knows of the app it makes: the package's version and
// the build number it was given (TOVREL_BUILD_NUMBER, else the commit it was
// built from). It stands in where the platform has no package information.
export interface BuildIdentity {
  readonly version: string;
  /** Empty when the build was given none and had no commit to name. */
  readonly buildNumber: string;
}

export const buildIdentity: BuildIdentity = Object.freeze({ version: __TOVREL_APP_VERSION__, buildNumber: __TOVREL_BUILD_NUMBER__ });
