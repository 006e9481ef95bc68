/** What the build itself says about where the lender's server is. */
export interface AppConfig {
  /** The origin written into the app's configuration; "" when there is none. */
  configuredServerOrigin(): string;
  /** The origin the app itself was served from; "" where that means nothing. */
  hostOrigin(): string;
}
