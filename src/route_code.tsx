// Where the build splits the app (the web), each page's code is a file fetched the first time the
// page opens. That fetch is a load like any other: the busy view while it runs, "Something Went
// Wrong" when it fails, and a fresh fetch at the next try. A push waits for it on the page it is
// made from, so a failure leaves the borrower there. Once the first screen is up the other pages
// are fetched ahead, one at a time while the app is idle, and then the heavy parts they draw.

import type { RequireContext } from 'expo-router';
import type { ComponentType } from 'react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily } from '@/app_theme';
import { useLanguage } from '@/language/app_localizations';
import { somethingWentWrongText } from '@/network/network_utils';
import { codeChunks } from '@/platform/code_chunks';
import { CodeLoader, isThenable } from '@/platform/code_chunks/code_loader';
import { partsToFetch, whenPartMissing } from '@/platform/code_chunks/parts';
import { router } from '@/router';
import { devLog } from '@/utils/common/dev_log';
import { toast } from '@/utils/common/toast';
import { afterFirstScreen, whenIdle } from '@/utils/common/when_idle';
import { Loader } from '@/utils/widgets/loader';

type RouteModule = { readonly default: ComponentType<object> };

/** Fetched ahead first: the no-internet page before the connection goes, home where most roads lead. */
const aheadFirst = ['/no-internet', '/home'];

const pages = new Map<string, CodeLoader<RouteModule>>();

/** The route path of a route file of app/: "./loanApplication-list.tsx" → "/loanApplication-list". */
function routePathOfFile(key: string): string {
  const path = key.replace(/^\.\//, '/').replace(/\.[jt]sx?$/, '');
  return path === '/index' ? '/' : path.replace(/\/index$/, '');
}

const isLayout = (key: string) => /(^|\/)_layout\.[jt]sx?$/.test(key);

// Pushes that wait for a page's code; while any does, the busy view stands over the page.
let waiting = 0;
const waitListeners = new Set<() => void>();

function setWaiting(change: number): void {
  waiting += change;
  for (const listener of waitListeners) listener();
}

function subscribeWaiting(listener: () => void): () => void {
  waitListeners.add(listener);
  return () => waitListeners.delete(listener);
}

const isWaiting = () => waiting > 0;

// Learnt from the first page drawn: whether pages are fetched on first use, or part of the bundle.
let fetchedOnUse = false;

/** Starts fetching the page's code; the code itself when it is at hand. */
function startPage(loader: CodeLoader<RouteModule>): RouteModule | undefined {
  const code = loader.start();
  if (!isThenable(code)) return code;
  fetchedOnUse = true;
  // Its outcome is taken up by whoever waits for it.
  code.catch(() => undefined);
  return undefined;
}

/**
 * Fetches a page's code; false when it could not be had. A file a newer build has replaced
 * loads the new build at `location` (the page shown when none is given) instead, once.
 */
async function fetchPage(loader: CodeLoader<RouteModule>, location?: string): Promise<boolean> {
  try {
    await loader.load();
    return true;
  } catch (error) {
    devLog(`Error fetching a page's code: ${String(error)}`);
    if ((await codeChunks.isGone(error)) && codeChunks.reloadAt(location, error)) {
      // The page is going away; the busy view stays until it has.
      return new Promise<boolean>(() => {});
    }
    toast(somethingWentWrongText);
    return false;
  }
}

/** A part of the page shown could not be fetched: the new build here when it is gone, else told. */
async function partMissing(error: unknown): Promise<void> {
  devLog(`Error fetching a part of a page: ${String(error)}`);
  if ((await codeChunks.isGone(error)) && codeChunks.reloadAt(undefined, error)) return;
  toast(somethingWentWrongText);
}

function waitForPage(path: string, location: string): Promise<boolean> | null {
  const loader = pages.get(path);
  if (loader === undefined || startPage(loader) !== undefined) return null;
  setWaiting(1);
  return fetchPage(loader, location).finally(() => setWaiting(-1));
}

/**
 * Fetches every page not yet here, one at a time, each when the app is idle, then the heavy parts
 * those pages draw; stops at a failure (what is missing is fetched when it is used).
 */
function fetchAhead(): void {
  if (!fetchedOnUse) return;
  const order = [...new Set([...aheadFirst, ...pages.keys()])];
  const queue: CodeLoader<unknown>[] = order.flatMap((path) => pages.get(path) ?? []);
  let partsQueued = false;
  const next = (): void => {
    const loader = queue.shift();
    if (loader === undefined) {
      // The pages are all here now, and with them every part they can draw is known.
      if (!partsQueued) {
        partsQueued = true;
        queue.push(...partsToFetch());
        next();
      }
      return;
    }
    if (loader.loaded !== undefined) {
      next();
      return;
    }
    whenIdle(() => {
      loader.load().then(next, (error: unknown) => {
        devLog(`Fetching the pages ahead stopped: ${String(error)}`);
      });
    });
  };
  next();
}

/** Stands in for a page whose code is fetched on first use, and draws the page once it is here. */
function pageStandIn(loader: CodeLoader<RouteModule>): ComponentType<object> {
  function RouteCode(props: object) {
    const [failed, setFailed] = useState(false);
    const [, setArrived] = useState(false);
    // Asked while drawing, so that code at hand is drawn at once, without a busy frame.
    const Page = (failed ? loader.loaded : startPage(loader))?.default;
    useEffect(() => {
      if (Page !== undefined || failed) return;
      let shown = true;
      void fetchPage(loader).then((arrived) => {
        if (!shown) return;
        if (arrived) setArrived(true);
        else setFailed(true);
      });
      return () => {
        shown = false;
      };
    }, [Page, failed]);
    if (Page !== undefined) return <Page {...props} />;
    if (failed) return <PageCodeFailed onRetry={() => setFailed(false)} />;
    return (
      <View style={styles.page} testID="route_code_busy">
        <Loader />
      </View>
    );
  }
  return RouteCode;
}

/** A page whose code could not be fetched: what went wrong, and another try. */
function PageCodeFailed({ onRetry }: { onRetry: () => void }) {
  const texts = useLanguage();
  return (
    <View style={[styles.page, styles.failed]} testID="route_code_failed">
      <Text style={styles.title}>{somethingWentWrongText}</Text>
      <Pressable
        testID="route_code_retry"
        accessibilityRole="button"
        onPress={onRetry}
        style={styles.retry}
      >
        <Text style={styles.retryText}>{texts.routeCode.tryAgain}</Text>
      </Pressable>
    </View>
  );
}

/** The busy view over the page a push is made from, while the next page's code is fetched. */
export function RouteCodeBusy() {
  const busy = useSyncExternalStore(subscribeWaiting, isWaiting, isWaiting);
  return busy ? <Loader /> : null;
}

/**
 * The route files for the router, each page through a stand-in that fetches its code on first use
 * where the build splits the app, and draws it at once where the code is part of the bundle.
 * Pushes wait for a page's code, and the pages are fetched ahead after the first screen. Layouts
 * are handed over as they are: the first screen cannot be drawn without them.
 */
export function withRouteCode(context: RequireContext): RequireContext {
  const standIns = new Map<string, RouteModule>();
  for (const key of context.keys()) {
    if (isLayout(key)) continue;
    const loader = new CodeLoader<RouteModule>(() =>
      context<RouteModule | PromiseLike<RouteModule>>(key),
    );
    pages.set(routePathOfFile(key), loader);
    standIns.set(key, { default: pageStandIn(loader) });
  }
  router.waitForCodeWith(waitForPage);
  whenPartMissing((error) => void partMissing(error));
  afterFirstScreen(fetchAhead);
  const routes = (key: string): unknown => standIns.get(key) ?? context(key);
  return Object.assign(routes, {
    keys: () => context.keys(),
    resolve: (id: string) => context.resolve(id),
    id: context.id,
  }) as RequireContext;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  failed: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontFamily: fontFamily.bold, fontSize: 20, color: colors.text, textAlign: 'center' },
  retry: { marginTop: 16, minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  retryText: { fontFamily: fontFamily.bold, fontSize: 16, color: colors.primary },
});
