export interface AppVersion {
  /** The installed version name ("1.0.0"), or null when the platform cannot tell. */
  versionName(): Promise<string | null>;
}
