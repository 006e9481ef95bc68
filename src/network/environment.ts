// What the network layer needs from the app, handed to it once at start-up: the stored token and
// device key, where a sign-in is kept, whether there is a connection, the texts the borrower reads
// in the chosen language, how a message is shown and what an ended session leads to. The layer
// itself keeps no session, shows nothing and navigates nowhere.
import type { LoginModel } from '@/network/model/login_model';
import { devLog } from '@/utils/common/dev_log';

/** The signed-in customer a sign-in reply carries. */
export type SignedInRecord = NonNullable<LoginModel['data']>;

/** What the app does once the server has ended the session; start-up registers it. */
export type SessionEndedHandler = () => void;

export interface NetworkEnvironment {
  /** The bearer token stored at this moment, if any. */
  token(): string | undefined;
  /** The key this device signs in with. */
  deviceKey(): Promise<string>;
  /** Keeps the session of a borrower who has just signed in, each key waited for. */
  keepSignIn(customer: SignedInRecord, serverOrigin: string): Promise<void>;
  /** Whether the device has a connection right now. */
  isNetworkAvailable(): Promise<boolean>;
  /** What the borrower reads when a reply that should be JSON is not, in the chosen language. */
  replyNotJsonText(): string;
  /** Shows the borrower a short message (how a letter download went). */
  tell(text: string): void;
  /** What a 401 "unauthenticated." leads to; nothing when absent. */
  sessionEnded?: SessionEndedHandler;
}

function notHandedIn(what: string): Promise<never> {
  return Promise.reject(new Error(`The network layer was not handed ${what} at start-up`));
}

// Until start-up hands the real one in (a benchmark never does): no session, a connection, and
// messages only in the developer log. A sign-in cannot work without a store, so it fails aloud.
const standalone: NetworkEnvironment = {
  token: () => undefined,
  deviceKey: () => notHandedIn('a device key'),
  keepSignIn: () => notHandedIn('a session store'),
  isNetworkAvailable: async () => true,
  replyNotJsonText: () => 'The server did not answer in JSON',
  tell: devLog,
};

let current: NetworkEnvironment = standalone;

/** Hands the network layer what it needs from the app; start-up calls it before any request. */
export function installNetworkEnvironment(environment: NetworkEnvironment): void {
  current = environment;
}

export function networkEnvironment(): NetworkEnvironment {
  return current;
}

/** Registers what a 401 "unauthenticated." does; no argument unregisters it. */
export function onSessionEnded(handler?: SessionEndedHandler): void {
  current = { ...current, sessionEnded: handler };
}
