import type { StyleProp, ViewStyle } from 'react-native';

/**
 * One web page shown inside the app, locked down: scripts run, but the page gets no file access,
 * no message bridge, no injected script and no credentials of ours.
 */
export type WebPageViewProps = {
  /** The http(s) address loaded once, when the view is first shown. */
  uri: string;
  /**
   * Asked before the view goes to another address (links, redirects, scripts); false keeps the
   * current page. Where the platform cannot see a navigation, it is not asked.
   */
  shouldStartLoad: (url: string) => boolean;
  /** A page starts loading. */
  onLoadStart?: () => void;
  /** A page has finished loading, whether or not it loaded well. */
  onLoadEnd?: () => void;
  /** The page or one of its resources failed to load. */
  onLoadError?: () => void;
  /** The server answered the page with an error status. */
  onHttpError?: (status: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
