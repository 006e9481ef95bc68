// A suite's own server and browser, and for most a borrower signed in on a phone: opened before
// its tests, closed after them, even when the opening failed half-way. The phone's context closes
// with the browser, once the audits of its screens have settled.
import { after, before } from 'node:test';
import type { Browser } from 'playwright-core';

import type { DemoAccount } from './api';
import { launchBrowser, type Phone } from './browser';
import { startServer, type RunningServer } from './servers';
import { signedInPhone, type SignInOptions } from './sign_in';

export interface Journey {
  server: RunningServer;
  browser: Browser;
}

export interface SignedInJourney extends Journey {
  phone: Phone & { account: DemoAccount };
}

export interface JourneyOptions {
  /** The server's environment on top of the journeys' own. */
  env?: Record<string, string>;
}

/** What a hook opens; reading it before then is a fault of the journey, named as such. */
function opened<T>(what: string) {
  let value: T | undefined;
  return {
    set: (next: T) => void (value = next),
    get(): T {
      if (value === undefined) throw new Error(`${what} is not open: read it in a test or hook`);
      return value;
    },
    ifOpen: () => value,
  };
}

/** A server and a browser for the tests of the suite this is called in. */
export function browserJourney({ env }: JourneyOptions = {}): Journey {
  const server = opened<RunningServer>('the server');
  const browser = opened<Browser>('the browser');
  before(async () => {
    server.set(await startServer(env));
    browser.set(await launchBrowser());
  });
  after(async () => {
    await browser.ifOpen()?.close();
    await server.ifOpen()?.stop();
  });
  return {
    get server() {
      return server.get();
    },
    get browser() {
      return browser.get();
    },
  };
}

/** As `browserJourney`, with the demo borrower signed in on a phone and home loaded. */
export function signedInJourney({
  env,
  ...phoneOptions
}: JourneyOptions & SignInOptions = {}): SignedInJourney {
  const journey = browserJourney({ env });
  const phone = opened<SignedInJourney['phone']>('the phone');
  before(async () =>
    phone.set(await signedInPhone(journey.browser, journey.server.origin, phoneOptions)),
  );
  return {
    get server() {
      return journey.server;
    },
    get browser() {
      return journey.browser;
    },
    get phone() {
      return phone.get();
    },
  };
}
