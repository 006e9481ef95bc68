/*
 * Opens the two policy routes inside the whole app and plays the native side of the web view by
 * firing its events. `setup` returns the rendered view with two helpers: `navigate` asks for an
 * address and reads the decision back from the mocked native module, while `emit` sends the
 * loading events that the busy indicator follows. The blocked prefix and the mock's recorded calls
 * are shared by the tests, so both are reset around each one.
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import PrivacyPolicyRoute from '../../../app/privacy-policy';
import TermsConditionsRoute from '../../../app/terms-conditions';

import { MyApp } from '@/app';
import { colors } from '@/app_theme';
import { setServerOrigin } from '@/network/config';
import { LocaleProviderRoot } from '@/provider/locale_provider';
import { setBlockedPrefix } from '@/ui/common/policy_navigation';

// The web view's native half answers each navigation the view decides on; only it is stood in
// for, so the library's own routing of addresses (which hands some to other apps) is what runs.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: jest.fn(async () => false),
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
}));
/**
 * The same mocked object that the library itself calls, so the answers it gives can be read here.
 */
const nativeWebView: { shouldStartLoadWithLockIdentifier: jest.Mock } = jest.requireMock(
  'react-native-webview/lib/NativeRNCWebViewModule',
).default;

const origin = 'http://127.0.0.1:8080';

async function setup(path: '/privacy-policy' | '/terms-conditions' = '/privacy-policy') {
  // Set before the render, because the page's address is built from this origin.
  setServerOrigin(origin);
  const view = renderRouter(
    {
      // The language is fixed to English so that the titles can be compared as plain text.
      _layout: () => (
        <LocaleProviderRoot languageCode="en">
          <MyApp />
        </LocaleProviderRoot>
      ),
      'privacy-policy': PrivacyPolicyRoute,
      'terms-conditions': TermsConditionsRoute,
    },
    { initialUrl: path },
  );
  const web = await screen.findByTestId('policy-web-view');
  // Watched from before the first navigation, so an address handed to another app would show up as
  // a call.
  const openURL = jest.spyOn(Linking, 'openURL');
  let lock = 0;
  return {
    ...view,
    web,
    openURL,
    /** Whether the view lets a navigation to `url` go ahead. */
    navigate(url: string): boolean {
      // Each navigation gets its own number, which the library passes back with its decision.
      const id = ++lock;
      fireEvent(web, 'shouldStartLoadWithRequest', {
        nativeEvent: { url, lockIdentifier: id, navigationType: 'click', isTopFrame: true },
      });
      // The decision is not returned by the event; it arrives as a call with the verdict first and
      // the lock number second.
      const answer = nativeWebView.shouldStartLoadWithLockIdentifier.mock.calls.find(
        ([, lockId]) => lockId === id,
      );
      // A missing answer is an error of its own, or it could pass for a refusal.
      if (answer === undefined) throw new Error(`no answer for ${url}`);
      return answer[0] as boolean;
    },
    emit(event: string, nativeEvent: Record<string, unknown> = {}) {
      fireEvent(web, event, {
        // The event is a plain object, so it brings along the event methods that a handler may
        // call.
        persist: () => undefined,
        isDefaultPrevented: () => false,
        nativeEvent: { url: origin, ...nativeEvent },
      });
    },
  };
}

// Lock numbers start again at 1 in each `setup`, so an answer left from an earlier test would be
// found first.
beforeEach(() => nativeWebView.shouldStartLoadWithLockIdentifier.mockClear());
afterEach(() => {
  jest.restoreAllMocks();
  // The override lives in the module and would outlast the test; `undefined` returns to the
  // build's setting or the default.
  setBlockedPrefix(undefined);
});

it.each([
  ['/privacy-policy', 'Privacy Policy', colors.purple, `${origin}/api/privacy-policy`],
  ['/terms-conditions', 'Terms & Conditions', colors.green, `${origin}/api/term-condition`],
] as const)('%s shows "%s" over the server page, locked down', async (path, title, color, uri) => {
  const { web } = await setup(path);
  expect(screen.getByRole('header')).toHaveTextContent(title);
  expect(screen.getByTestId('app-bar')).toHaveStyle({ backgroundColor: color });
  // Compares the listed props only; those that must be absent are checked one by one below.
  expect(web.props).toMatchObject({
    source: { uri },
    javaScriptEnabled: true,
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    mixedContentMode: 'never',
    setSupportMultipleWindows: false,
    messagingEnabled: false,
  });
  // The page is requested without extra headers, and the app adds no script of its own to it.
  expect(web.props.source.headers).toBeUndefined();
  expect(web.props.injectedJavaScript).toBeUndefined();
  expect(web.props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
});

describe('navigation inside a policy page', () => {
  // The first two are refused for their prefix and the last six for their scheme. `HTTPS:` in
  // capitals passes because the scheme test ignores case.
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', false],
    ['https://www.youtube.com/', false],
    ['https://lender.example/faq', true],
    ['HTTPS://lender.example/contact', true],
    ['http://127.0.0.1:8080/api/term-condition', true],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', false],
    ['javascript:alert(document.cookie)', false],
    ['file:///data/data/com.loanvara/shared_prefs/prefs.xml', false],
    ['tel:+911234567890', false],
    ['mailto:support@lender.example', false],
    ['data:text/html,<script>alert(1)</script>', false],
  ])('to %s: allowed %p, never handed to another app', async (url, allowed) => {
    const view = await setup();
    expect(view.navigate(url)).toBe(allowed);
    expect(view.openURL).not.toHaveBeenCalled();
  });

  it('refuses the prefix it is set to, and only that one', async () => {
    // The override takes the place of the default instead of adding to it, which is why the video
    // site opens below.
    setBlockedPrefix('https://videos.example/');
    const view = await setup();
    expect(view.navigate('https://videos.example/clip/1')).toBe(false);
    expect(view.navigate('https://www.youtube.com/watch?v=1')).toBe(true);
  });
});

describe('the busy indicator', () => {
  it('shows while the first page loads', async () => {
    await setup();
    // No event has been fired yet, so the indicator is up from the first render.
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
  });

  // Loading can end through any of these events, and each has to take the indicator away, or it
  // would cover the page for good.
  it.each([
    ['the page finished', 'loadingFinish', {}],
    ['the page failed', 'loadingError', { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' }],
    ['the server answered an error status', 'httpError', { statusCode: 503, description: '' }],
    ['a resource failed', 'loadSubResourceError', { code: -1, description: 'image' }],
  ])('goes when %s, and comes back with the next page', async (_case, event, detail) => {
    const view = await setup();
    // Progress alone, even at 0.9, does not end the loading.
    view.emit('loadingProgress', { progress: 0.9 });
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    view.emit(event, detail);
    expect(screen.queryByTestId('loader')).toBeNull();
    // Progress reported after the end must not bring the indicator back; only a new `loadingStart`
    // does.
    view.emit('loadingProgress', { progress: 0.5 });
    expect(screen.queryByTestId('loader')).toBeNull();
    view.emit('loadingStart');
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
  });
});
