/*
 * Checks the routing rules as plain functions and an unattached router, with no screen drawn.
 * Guard, argument reading and parent lookup run on tables of inputs and expected results, several
 * of them built from the route table itself. The router cases share the global connectivity state,
 * which is put back after each one. The last group reads the route files from disk as text and
 * compares them with the table, so a route added on one side only fails here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { appState } from '@/provider/app_provider';
import type { RoutePath } from '@/router';
import { AppRouter, guardRedirect, parentLocation, readRouteArgs, routeTable } from '@/router';
import { FormMode } from '@/utils/constants/form_mode';

describe('guardRedirect', () => {
  // The guard compares the whole path once query and trailing slash are cut, so
  // "/no-internet-help" is an ordinary page. It does not consult the table: an unknown path is
  // redirected offline too.
  it.each([
    ['/home', true, null],
    ['/', true, null],
    ['/no-internet', true, '/home'],
    ['/no-internet?from=home', true, '/home'],
    ['/no-internet/', true, '/home'],
    ['/home', false, '/no-internet'],
    ['/loan-timeline?loanApplicationId=3', false, '/no-internet'],
    ['/no-such-page', false, '/no-internet'],
    ['/no-internet', false, null],
    ['/no-internet?x=1', false, null],
    ['/no-internet-help', true, null],
  ])('%s while online=%s → %s', (location, online, expected) => {
    expect(guardRedirect(location, online)).toBe(expected);
  });
});

it('registers the 25 paths in order', () => {
  // Order and length both count, so a new route has to be added here at its place in the table.
  expect(routeTable.map((r) => r.path)).toEqual([
    '/',
    '/no-internet',
    '/onboarding',
    '/signin',
    '/forgot-password',
    '/home',
    '/notifications',
    '/profile',
    '/loanApplication-list',
    '/loanApplication-detail',
    '/applyloan',
    '/payment-details',
    '/payment-status',
    '/pay',
    '/documents',
    '/loan-transaction',
    '/loan-timeline',
    '/setting',
    '/language',
    '/change-password',
    '/terms-conditions',
    '/privacy-policy',
    '/customer-details',
    '/image-preview',
    '/email',
  ]);
});

describe('readRouteArgs with nothing passed', () => {
  // Cases come from the table, so a new route lands in the default branch and fails there if it
  // has a required argument or a fallback. Optional arguments without a value are simply absent,
  // neither missing nor listed.
  const cases: [RoutePath, ReturnType<typeof readRouteArgs>][] = routeTable.map((route) => {
    switch (route.path) {
      case '/loanApplication-list':
      case '/loan-transaction':
      case '/customer-details':
      case '/documents':
        return [route.path, { ok: false, missing: ['userId'] }];
      case '/loanApplication-detail':
      case '/loan-timeline':
      case '/pay':
        return [route.path, { ok: false, missing: ['loanApplicationId'] }];
      case '/image-preview':
        return [route.path, { ok: false, missing: ['imageUrl'] }];
      case '/applyloan':
        return [route.path, { ok: true, args: { loan: '' } }];
      case '/payment-details':
        return [route.path, { ok: true, args: { data: {} } }];
      case '/email':
        return [route.path, { ok: true, args: { mode: FormMode.view } }];
      default:
        return [route.path, { ok: true, args: {} }];
    }
  });
  it.each(cases)('%s', (path, expected) => {
    expect(readRouteArgs(path, {})).toEqual(expected);
  });
});

describe('readRouteArgs reads each kind strictly', () => {
  // An array gives its first value: ['8', '9'] reads as 8. "screen" travels as "screen_" because
  // the navigator reserves the plain name. A bad optional value is dropped or gives way to its
  // fallback, so userId 'x' vanishes and mode 'edit' becomes view.
  it.each([
    ['/loan-timeline', { loanApplicationId: '17' }, { loanApplicationId: 17 }],
    [
      '/pay',
      { loanApplicationId: '5', amount: '19800.00' },
      { loanApplicationId: 5, amount: '19800.00' },
    ],
    ['/loan-timeline', { loanApplicationId: '-3' }, { loanApplicationId: -3 }],
    ['/loan-timeline', { loanApplicationId: ['8', '9'] }, { loanApplicationId: 8 }],
    ['/loanApplication-detail', { loanApplicationId: '5', userId: 'x' }, { loanApplicationId: 5 }],
    ['/documents', { userId: '2', screen_: 'loan_detail' }, { userId: 2, screen: 'loan_detail' }],
    ['/email', { mode: 'create' }, { mode: FormMode.create }],
    ['/email', { mode: 'FormMode.create' }, { mode: FormMode.view }],
    ['/email', { mode: 'edit', emailId: '4' }, { mode: FormMode.view, emailId: 4 }],
    ['/applyloan', { loan: 'gold' }, { loan: 'gold' }],
    [
      '/payment-details',
      { extra: '{"amount":2500.5,"status":"success"}' },
      { data: { amount: 2500.5, status: 'success' } },
    ],
    ['/payment-details', { extra: '[1,2]' }, { data: {} }],
    ['/payment-details', { extra: 'not json' }, { data: {} }],
  ] as const)('%s %j → %j', (path, params, args) => {
    expect(readRouteArgs(path, params)).toEqual({ ok: true, args });
  });

  // Only an optional minus and digits pass, which rules out '4.5', '1e3' and ''. The twenty nines
  // pass that pattern but exceed the safe integer range. Keys are case-sensitive, so "userid"
  // leaves userId missing.
  it.each([
    ['/loan-timeline', { loanApplicationId: '4.5' }],
    ['/loan-timeline', { loanApplicationId: '1e3' }],
    ['/loan-timeline', { loanApplicationId: '99999999999999999999' }],
    ['/loan-timeline', { loanApplicationId: '' }],
    ['/customer-details', { userid: '3' }],
  ] as const)('%s %j fails', (path, params) => {
    expect(readRouteArgs(path, params).ok).toBe(false);
  });
});

describe('before the navigator is mounted', () => {
  // The connectivity state outlives a test; left offline, it would redirect the navigations of
  // later cases.
  afterEach(() => appState.updateConnectivity(true));

  // Without attach, the second go overwrites the first, while push and back return before they
  // reach the navigator.
  it('holds the last go and drops pushes and backs', () => {
    const router = new AppRouter();
    router.go('/home');
    router.push('/setting');
    router.back();
    router.go('/signin');
    expect(router.pending).toBe('/signin');
  });

  // The guard runs before the address is stored, so the redirect is held rather than '/signin'.
  it('holds where the connectivity rule sends the go', () => {
    const router = new AppRouter();
    appState.updateConnectivity(false);
    router.go('/signin');
    expect(router.pending).toBe('/no-internet');
  });
});

describe('parentLocation: where the back arrow leads with no page below', () => {
  // For '/loan-timeline' with '7', the page's arguments are read as the number 7, the parent
  // requires that same name, and it is written back into the parent's query. Arguments the parent
  // does not declare are left out, as with '/email'. Null means the path is unknown or has no
  // parent entry.
  it.each<[string, Record<string, string>, string | null]>([
    ['/setting', {}, '/home'],
    ['/notifications', {}, '/home'],
    ['/terms-conditions', {}, '/home'],
    ['/customer-details', { userId: '3' }, '/home'],
    ['/loanApplication-list', { userId: '3' }, '/home'],
    ['/language', {}, '/setting'],
    ['/profile', {}, '/setting'],
    ['/language?from=x', {}, '/setting'],
    ['/email', { mode: 'view', emailId: '4' }, '/notifications'],
    // The parent takes the page's own arguments under the same names.
    ['/loan-timeline', { loanApplicationId: '7' }, '/loanApplication-detail?loanApplicationId=7'],
    ['/loan-transaction', { userId: '3' }, '/customer-details?userId=3'],
    // A parent whose arguments are not at hand gives way to home.
    ['/loan-timeline', {}, '/home'],
    ['/home', {}, null],
    ['/', {}, null],
    ['/no-such-page', {}, null],
  ])('%s %j → %s', (path, params, expected) => {
    expect(parentLocation(path, params)).toBe(expected);
  });
});

describe('the route files in app/ and the table agree', () => {
  const appDir = path.join(__dirname, '..', 'app');
  // The root layout and the not-found page are the router's own, not routes of the table.
  const routeFiles = readdirSync(appDir).filter(
    (file) => !/^(_layout|\+not-found)\.tsx$/.test(file),
  );
  // "loan-timeline.tsx" becomes "/loan-timeline", and "index.tsx" loses its whole name and becomes
  // "/".
  const pathOfFile = (file: string) => `/${file.replace(/\.tsx$/, '').replace(/^index$/, '')}`;

  it('one route file for every path of the table, and none more', () => {
    // Both sides are sorted, since the directory order says nothing about the order of
    // registration.
    expect(routeFiles.map(pathOfFile).sort()).toEqual(routeTable.map((r) => r.path).sort());
  });

  it.each(routeFiles)('%s builds its screen through the table entry of its own path', (file) => {
    const source = readFileSync(path.join(appDir, file), 'utf8');
    // Matches source text, so path must be the first attribute of RouteView and a double-quoted
    // literal. Exactly one match is expected; a second RouteView in the file fails too.
    expect([...source.matchAll(/<RouteView\s+path="([^"]*)"/g)].map((m) => m[1])).toEqual([
      pathOfFile(file),
    ]);
  });
});
