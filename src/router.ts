// The route table, the connectivity guard and the process-wide router.
// Screens are bound to their paths by the route files in app/ (a test holds
// the two together); this module knows only paths and argument kinds.

import { router as stack } from 'expo-router';
import { BackHandler, Platform } from 'react-native';

import { appState } from '@/provider/app_provider';
import { FormMode, isFormMode } from '@/utils/constants/form_mode';
import { devLog } from '@/utils/common/dev_log';

type ArgKind = 'int' | 'text' | 'mode';
type KindValue = { int: number; text: string; mode: FormMode };

interface ArgSpec {
  readonly source: 'extra' | 'query';
  readonly kind: ArgKind;
  readonly required: boolean;
  readonly fallback?: KindValue[ArgKind];
}

interface RouteDef {
  readonly path: string;
  readonly args?: Readonly<Record<string, ArgSpec>>;
  /** The whole extra map is the screen's data. */
  readonly wholeExtra?: true;
}

const extraInt = { source: 'extra', kind: 'int', required: true } as const;
const optionalExtraInt = { source: 'extra', kind: 'int', required: false } as const;
const extraText = { source: 'extra', kind: 'text', required: true } as const;
const optionalExtraText = { source: 'extra', kind: 'text', required: false } as const;

/** Every route, in the order of registration. */
export const routeTable = [
  { path: '/' },
  { path: '/no-internet' },
  { path: '/onboarding' },
  { path: '/signin' },
  { path: '/forgot-password' },
  { path: '/home' },
  { path: '/notifications' },
  { path: '/profile' },
  { path: '/loanApplication-list', args: { userId: extraInt, status: optionalExtraText } },
  {
    path: '/loanApplication-detail',
    args: { loanApplicationId: extraInt, userId: optionalExtraInt },
  },
  {
    path: '/applyloan',
    args: { loan: { source: 'query', kind: 'text', required: false, fallback: '' } },
  },
  { path: '/payment-details', wholeExtra: true },
  { path: '/payment-status' },
  { path: '/pay', args: { loanApplicationId: extraInt, amount: optionalExtraText } },
  {
    path: '/documents',
    args: { userId: extraInt, screen: optionalExtraText, loanApplicationId: optionalExtraInt },
  },
  { path: '/loan-transaction', args: { userId: extraInt } },
  { path: '/loan-timeline', args: { loanApplicationId: extraInt } },
  { path: '/setting' },
  { path: '/language' },
  { path: '/change-password' },
  { path: '/terms-conditions' },
  { path: '/privacy-policy' },
  { path: '/customer-details', args: { userId: extraInt } },
  { path: '/image-preview', args: { imageUrl: extraText } },
  {
    path: '/email',
    args: {
      mode: { source: 'extra', kind: 'mode', required: false, fallback: FormMode.view },
      emailId: optionalExtraInt,
    },
  },
] as const satisfies readonly RouteDef[];

type Route = (typeof routeTable)[number];
export type RoutePath = Route['path'];

/**
 * Where a page's back arrow leads when no page lies below it (a reloaded or typed-in address):
 * the page it is opened from. A parent that needs the page's own arguments gets them under the
 * same names; one whose arguments are not at hand gives way to home.
 */
export const routeParents: { readonly [P in RoutePath]?: RoutePath } = {
  '/notifications': '/home',
  '/profile': '/setting',
  '/loanApplication-list': '/home',
  '/loanApplication-detail': '/home',
  '/applyloan': '/home',
  '/payment-details': '/home',
  '/payment-status': '/home',
  '/pay': '/home',
  '/documents': '/home',
  '/loan-transaction': '/customer-details',
  '/loan-timeline': '/loanApplication-detail',
  '/setting': '/home',
  '/language': '/setting',
  '/change-password': '/setting',
  '/forgot-password': '/signin',
  '/terms-conditions': '/home',
  '/privacy-policy': '/home',
  '/customer-details': '/home',
  '/image-preview': '/home',
  '/email': '/notifications',
};
type RouteAt<P extends RoutePath> = Extract<Route, { path: P }>;
type SpecsAt<P extends RoutePath> =
  RouteAt<P> extends { args: infer A } ? A : Record<never, ArgSpec>;

type ValueOf<S> = S extends { kind: infer K extends ArgKind } ? KindValue[K] : never;
type Flatten<T> = { [K in keyof T]: T[K] };

/** The map a caller hands to push. */
export type ExtraMap = Readonly<Record<string, unknown>>;

type ExtraKeys<A> = { [K in keyof A]: A[K] extends { source: 'extra' } ? K : never }[keyof A];
type RequiredExtraKeys<A> = {
  [K in keyof A]: A[K] extends { source: 'extra'; required: true } ? K : never;
}[keyof A];
type ExtraOf<A> = Flatten<
  { [K in RequiredExtraKeys<A>]: ValueOf<A[K]> } & {
    [K in Exclude<ExtraKeys<A>, RequiredExtraKeys<A>>]?: ValueOf<A[K]>;
  }
>;

/** The extra map that push takes for a path. */
export type RouteExtra<P extends RoutePath> =
  RouteAt<P> extends { wholeExtra: true } ? ExtraMap : ExtraOf<SpecsAt<P>>;

type PushRest<P extends RoutePath> =
  RouteAt<P> extends { wholeExtra: true }
    ? [extra?: ExtraMap]
    : [RequiredExtraKeys<SpecsAt<P>>] extends [never]
      ? [ExtraKeys<SpecsAt<P>>] extends [never]
        ? []
        : [extra?: RouteExtra<P>]
      : [extra: RouteExtra<P>];

type SettledKeys<A> = {
  [K in keyof A]: A[K] extends { required: true } | { fallback: unknown } ? K : never;
}[keyof A];

/** The typed values a route's view receives. */
export type RouteArgs<P extends RoutePath> =
  RouteAt<P> extends { wholeExtra: true }
    ? { data: ExtraMap }
    : Flatten<
        { [K in SettledKeys<SpecsAt<P>>]: ValueOf<SpecsAt<P>[K]> } & {
          [K in Exclude<keyof SpecsAt<P>, SettledKeys<SpecsAt<P>>>]?: ValueOf<SpecsAt<P>[K]>;
        }
      >;

/** Search parameters as the router delivers them. */
export type RouteParams = Readonly<Record<string, string | readonly string[] | undefined>>;

/** The param that carries a whole extra map in the address. */
const wholeExtraParam = 'extra';

// Names the navigator keeps for nested navigation; such keys travel renamed.
const reservedParams = new Set(['screen', 'params', 'initial', 'state', 'path', 'merge', 'pop']);

function addressKey(key: string): string {
  return reservedParams.has(key) ? `${key}_` : key;
}

function routeDef(path: string): RouteDef | undefined {
  return (routeTable as readonly RouteDef[]).find((r) => r.path === path);
}

/** The path part of a location: no query, no fragment, no trailing slash. */
export function pathOf(location: string): string {
  const end = location.search(/[?#]/);
  const path = end === -1 ? location : location.slice(0, end);
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path || '/';
}

export function isRoutePath(path: string): path is RoutePath {
  return routeDef(path) !== undefined;
}

/** Where the connectivity rule sends a navigation to `location`, or null. */
export function guardRedirect(location: string, online: boolean): '/no-internet' | '/home' | null {
  const atNoInternet = pathOf(location) === '/no-internet';
  if (!online && !atNoInternet) return '/no-internet';
  if (online && atNoInternet) return '/home';
  return null;
}

// Whole-valued doubles may arrive wrapped; the address carries their number.
function plainValue(_key: string, value: unknown): unknown {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    const primitive = (value as { valueOf(): unknown }).valueOf();
    if (typeof primitive === 'number') return primitive;
  }
  return value;
}

function encodeValue(arg: ArgSpec, value: unknown): string | undefined {
  switch (arg.kind) {
    case 'int': {
      const n = plainValue('', value);
      return typeof n === 'number' && Number.isSafeInteger(n) ? String(n) : undefined;
    }
    case 'text':
      return typeof value === 'string' ? value : undefined;
    case 'mode':
      return isFormMode(value) ? value : undefined;
  }
}

/**
 * The address for a navigation: the extra map is written into the query so
 * that a reloaded web page reads the same arguments again.
 */
export function buildLocation(location: string, extra?: ExtraMap): string {
  const def = routeDef(pathOf(location));
  if (!def || extra === undefined) return location;
  const params: [string, string][] = [];
  if (def.wholeExtra) {
    params.push([wholeExtraParam, JSON.stringify(extra, plainValue)]);
  } else {
    for (const [key, arg] of Object.entries(def.args ?? {})) {
      if (arg.source !== 'extra' || extra[key] === undefined || extra[key] === null) continue;
      const text = encodeValue(arg, extra[key]);
      if (text === undefined) devLog(`Route ${def.path}: "${key}" is not a ${arg.kind}; left out`);
      else params.push([addressKey(key), text]);
    }
  }
  if (params.length === 0) return location;
  const query = params.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  return `${location}${location.includes('?') ? '&' : '?'}${query.join('&')}`;
}

function firstParam(params: RouteParams, key: string): string | undefined {
  const raw = params[key];
  return typeof raw === 'string' || raw === undefined ? raw : raw[0];
}

function decodeValue(arg: ArgSpec, raw: string | undefined): KindValue[ArgKind] | undefined {
  if (raw === undefined) return undefined;
  switch (arg.kind) {
    case 'int': {
      if (!/^-?\d+$/.test(raw)) return undefined;
      const n = Number(raw);
      return Number.isSafeInteger(n) ? n : undefined;
    }
    case 'text':
      return raw;
    case 'mode':
      return isFormMode(raw) ? raw : undefined;
  }
}

function decodeWholeExtra(raw: string | undefined): ExtraMap {
  if (raw === undefined) return {};
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as ExtraMap)
      : {};
  } catch {
    return {};
  }
}

export type ReadArgsResult<P extends RoutePath> =
  { ok: true; args: RouteArgs<P> } | { ok: false; missing: string[] };

/**
 * Reads a route's arguments from its address, applying the defaults.
 * A required argument that is missing or of the wrong kind fails the read.
 */
export function readRouteArgs<P extends RoutePath>(
  path: P,
  params: RouteParams,
): ReadArgsResult<P> {
  const def = routeDef(path);
  if (def?.wholeExtra) {
    const args = { data: decodeWholeExtra(firstParam(params, wholeExtraParam)) };
    return { ok: true, args: args as RouteArgs<P> };
  }
  const args: Record<string, KindValue[ArgKind]> = {};
  const missing: string[] = [];
  for (const [key, arg] of Object.entries(def?.args ?? {})) {
    const raw = firstParam(params, arg.source === 'extra' ? addressKey(key) : key);
    const value = decodeValue(arg, raw) ?? arg.fallback;
    if (value !== undefined) args[key] = value;
    else if (arg.required) missing.push(key);
  }
  return missing.length > 0 ? { ok: false, missing } : { ok: true, args: args as RouteArgs<P> };
}

/** The address of the parent of the page at `path` with these arguments, or null for none. */
export function parentLocation(path: string, params: RouteParams): string | null {
  const own = pathOf(path);
  if (!isRoutePath(own)) return null;
  const parent = routeParents[own];
  if (parent === undefined) return null;
  const read = readRouteArgs(own, params);
  const args: ExtraMap = read.ok ? read.args : {};
  const needed = Object.entries(routeDef(parent)?.args ?? {}).filter(([, arg]) => arg.required);
  if (needed.some(([key]) => args[key] === undefined)) return '/home';
  return buildLocation(parent, args);
}

/**
 * Makes the code of the page at `path` ready before it is pushed: null when the code is at hand,
 * else whether it arrived (the waiter reports a failure itself).
 */
export type CodeWaiter = (path: string, location: string) => Promise<boolean> | null;

/**
 * The process-wide router. Every navigation passes the connectivity guard
 * first, so a screen the guard turns away is never built. Calls made before
 * the navigator is mounted are held: the last go wins, pushes and backs
 * without a page to act on are dropped. A push whose page's code is still
 * to be fetched waits for it on the page it is made from; a later
 * navigation overrides it.
 */
export class AppRouter {
  private attached = false;
  private pendingGo: string | null = null;
  private codeWaiter: CodeWaiter = () => null;
  private latest = 0;

  /** Start-up names how a page's code is made ready, where it is fetched on first use. */
  waitForCodeWith(waiter: CodeWaiter): void {
    this.codeWaiter = waiter;
  }

  /** The go that waits for the navigator, if any. */
  get pending(): string | null {
    return this.pendingGo;
  }

  /** Called by the root view once its navigator is mounted. */
  attach(): () => void {
    this.attached = true;
    const waiting = this.pendingGo;
    this.pendingGo = null;
    if (waiting !== null) this.go(waiting);
    return () => {
      this.attached = false;
    };
  }

  /** Makes `location` the only page: back from it leaves the app. */
  go(location: string): void {
    this.latest++;
    const target = guardRedirect(location, appState.isConnected) ?? location;
    if (!this.attached) {
      this.pendingGo = target;
      return;
    }
    if (stack.canDismiss()) stack.dismissAll();
    stack.replace(target);
  }

  /** Puts the page of `path` on top, handing it the extra map. */
  push<P extends RoutePath>(path: P, ...extra: PushRest<P>): void;
  push(location: `${RoutePath}?${string}`): void;
  push(location: string, extra?: ExtraMap): void {
    const redirect = guardRedirect(location, appState.isConnected);
    if (redirect !== null) {
      this.go(redirect);
      return;
    }
    if (!this.attached) {
      devLog(`Navigation to ${location} dropped: no page is shown yet`);
      return;
    }
    const target = buildLocation(location, extra);
    const ticket = ++this.latest;
    const ready = this.codeWaiter(pathOf(location), target);
    if (ready === null) {
      stack.push(target);
      return;
    }
    void ready.then((arrived) => {
      if (arrived && ticket === this.latest && this.attached) stack.push(target);
    });
  }

  /**
   * Leaves the top page. With no page below, goes to `parent` when one is given (the app bar's
   * arrow after a reload), else leaves the app.
   */
  back(parent?: string | null): void {
    this.latest++;
    if (!this.attached) return;
    if (stack.canGoBack()) stack.back();
    else if (parent !== undefined && parent !== null) this.go(parent);
    else if (Platform.OS === 'android') BackHandler.exitApp();
  }
}

export const router = new AppRouter();
