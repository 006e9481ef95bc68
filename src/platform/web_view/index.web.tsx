// Server pages in the browser: a sandboxed frame. The frame runs the page's scripts in an opaque
// origin of its own, so the page cannot reach the app's storage, open windows, navigate the app
// or hand an address to another program. Navigations inside a frame of another origin are not
// visible from here, so `shouldStartLoad` is never asked on this platform.
import type React from 'react';
import { useEffect } from 'react';
import { View } from 'react-native';

import type { WebPageViewProps } from './types';

export type { WebPageViewProps } from './types';

export const frameSandbox = 'allow-scripts allow-forms';

const frameStyle: React.CSSProperties = { border: 'none', width: '100%', height: '100%' };

export function WebPageView({
  uri,
  onLoadStart,
  onLoadEnd,
  style,
  testID,
}: WebPageViewProps): React.ReactElement {
  // The frame reports only finished loads, its own first one and every page after it.
  useEffect(() => {
    onLoadStart?.();
    // Once per address: a redraw must not raise the flag again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);

  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      <iframe
        src={uri}
        title={uri}
        sandbox={frameSandbox}
        referrerPolicy="no-referrer"
        allow=""
        style={frameStyle}
        onLoad={() => onLoadEnd?.()}
        data-testid={testID === undefined ? undefined : `${testID}-frame`}
      />
    </View>
  );
}
