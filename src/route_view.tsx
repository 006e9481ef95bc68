// The view side of the router: every route file renders through RouteView,
// and the root view mounts RouterHost once beside its navigator.

import { useLocalSearchParams, usePathname } from 'expo-router';
import type { ReactElement } from 'react';
import { useEffect, useSyncExternalStore } from 'react';

import { appState } from '@/provider/app_provider';
import type { RouteArgs, RoutePath } from '@/router';
import { guardRedirect, readRouteArgs, router } from '@/router';
import { NotFoundScreen } from '@/ui/common/not_found_screen';
import { devLog } from '@/utils/common/dev_log';
import { screenShown } from '@/utils/common/when_idle';

const subscribe = (listener: () => void) => appState.addListener(listener);
const connected = () => appState.isConnected;

/** The connectivity flag, redrawing its view on every change. */
export function useIsConnected(): boolean {
  return useSyncExternalStore(subscribe, connected, connected);
}

/**
 * Hands the navigator to the router and applies the connectivity rule to
 * wherever the app stands: the first address, typed-in addresses, and
 * every change of connectivity.
 */
export function RouterHost(): null {
  const pathname = usePathname();
  const online = useIsConnected();
  useEffect(() => router.attach(), []);
  useEffect(() => {
    const target = guardRedirect(pathname, online);
    if (target !== null) router.go(target);
  }, [pathname, online]);
  return null;
}

interface RouteViewProps<P extends RoutePath> {
  readonly path: P;
  readonly render: (args: RouteArgs<P>) => ReactElement;
}

/**
 * Builds a route's screen from its typed arguments. While the connectivity
 * rule turns the route away nothing is built, so the screen starts no loads.
 */
export function RouteView<P extends RoutePath>({ path, render }: RouteViewProps<P>) {
  const online = useIsConnected();
  const params = useLocalSearchParams();
  useEffect(screenShown, []);
  if (guardRedirect(path, online) !== null) return null;
  const read = readRouteArgs(path, params);
  if (!read.ok) {
    devLog(`Route ${path} opened without ${read.missing.join(', ')}`);
    return <NotFoundScreen />;
  }
  return render(read.args);
}
