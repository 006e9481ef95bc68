// The app's start: the bundler's runtime first, then the router over the route files of app/
// (the router's own list of them, which the build turns into one file per page on the web), each
// page through the route code loader.
import '@expo/metro-runtime';

import { registerRootComponent } from 'expo';
import { ExpoRoot } from 'expo-router';
import { ctx } from 'expo-router/_ctx';

import { withRouteCode } from '@/route_code';

const routeFiles = withRouteCode(ctx);

function App() {
  return <ExpoRoot context={routeFiles} />;
}

registerRootComponent(App);
