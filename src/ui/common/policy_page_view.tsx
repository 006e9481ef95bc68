// One server page in a web view under a coloured app bar, with the busy indicator over it while a
// page loads. Both policy pages are this view.
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/app_theme';
import { apiBase } from '@/network/config';
import { WebPageView } from '@/platform/web_view';
import { policyNavigationAllowed } from '@/ui/common/policy_navigation';
import { loader } from '@/utils/common/app_common';
import { AppBar } from '@/utils/widgets/app_bar';

interface Props {
  readonly title: string;
  readonly barColor: string;
  /** The page's endpoint under the API base ("privacy-policy"). */
  readonly endpoint: string;
  readonly testID: string;
}

export function PolicyPageView({ title, barColor, endpoint, testID }: Props) {
  const [loading, setLoading] = useState(true);
  // Read once: the page loads its address when first shown, not on every redraw.
  const [uri] = useState(() => apiBase() + endpoint);
  const start = useCallback(() => setLoading(true), []);
  const stop = useCallback(() => setLoading(false), []);

  return (
    <View style={styles.root} testID={testID}>
      <AppBar title={title} color={barColor} />
      <View style={styles.body}>
        <WebPageView
          uri={uri}
          shouldStartLoad={policyNavigationAllowed}
          onLoadStart={start}
          onLoadEnd={stop}
          onLoadError={stop}
          onHttpError={stop}
          style={styles.page}
          testID="policy-web-view"
        />
        {loading ? loader() : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  page: { flex: 1 },
});
