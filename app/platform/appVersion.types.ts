export interface AppVersion {
  /** The version name shown in the store, e.g. "2.3.1". */
  versionName: string;
  /** The platform the update check names: "ios" on iOS, "android" everywhere else. */
  updatePlatform: 'ios' | 'android';
}
