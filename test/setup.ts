/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories may only require, and the app's side of the network layer is required late. */
// Native modules that look themselves up at import time get small stand-ins here.
import 'react-native-gesture-handler/jestSetup';

import { installNetworkEnvironment } from '@/network/environment';
import type { NetworkEnvironment } from '@/network/environment';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// react-native-webview looks its native module up at import time.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: jest.fn(async () => false),
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
}));
// FlashList measures its window and rows natively: here a 400 × 900 window of 100-high rows.
// (The package's own jest setup swaps in a view that version 2 no longer exports.)
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const window = { x: 0, y: 0, width: 400, height: 900 };
  return {
    ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
    measureParentSize: jest.fn(() => window),
    measureFirstChildLayout: jest.fn(() => window),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 100 })),
  };
});
// The phone's notifications, in memory: the library itself sets up push machinery at import.
jest.mock('expo-notifications', () => require('./support/notifications_device'));
// react-native-maps looks its native view up at import time: a view that keeps the map's
// settings as props, reports ready once mounted, and draws its markers.
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const MapView = React.forwardRef(function MapView(
    props: { onMapReady?: () => void; children?: unknown },
    ref: unknown,
  ) {
    const { onMapReady } = props;
    React.useImperativeHandle(ref, () => ({ animateCamera: jest.fn() }));
    React.useEffect(() => {
      onMapReady?.();
    }, [onMapReady]);
    return React.createElement(View, props, props.children);
  });
  const Marker = (props: { identifier?: string }) =>
    React.createElement(View, { ...props, testID: `map-marker-${props.identifier}` });
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});

// The network layer gets what start-up hands it, save the ended session, which the tests that
// need it register. The app's side is loaded on first use, after a test file's own mocks.
const app = (): NetworkEnvironment =>
  (require('@/app_network') as { appNetworkEnvironment: NetworkEnvironment }).appNetworkEnvironment;
installNetworkEnvironment({
  token: () => app().token(),
  deviceKey: () => app().deviceKey(),
  keepSignIn: (customer, origin) => app().keepSignIn(customer, origin),
  isNetworkAvailable: () => app().isNetworkAvailable(),
  replyNotJsonText: () => app().replyNotJsonText(),
  tell: (text) => app().tell(text),
});
