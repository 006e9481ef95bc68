// The signed-in session: what the sign-in call keeps of the borrower, whether a session can carry
// on, and its end. Screens and the request layer ask here instead of reading session keys.
import { localNotifications } from '@/platform/notifications';
import { devLog } from '@/utils/common/dev_log';
import { sharedPref } from '@/utils/common/shared_pref';
import { sessionKeys, signedInKeys } from '@/utils/constants/pref_keys';
import { capitalizeFirstLetter, validate } from '@/utils/extension/string_extension';

export const profilePlaceholderPath = 'assets/images/profile_placeholder.png';

/** The members of the signed-in customer record that the session keeps. */
export interface SignedInCustomer {
  readonly id?: number;
  readonly token?: string;
  readonly role?: string;
  readonly first_name?: string;
  readonly last_name?: string;
  readonly phone?: string;
  readonly email?: string;
  readonly username?: string;
  readonly gender?: string;
  readonly profile_picture?: string;
}

/** Who is signed in, as the drawer and home show them. */
export interface SessionUser {
  readonly name: string;
  readonly email: string;
  /** With its first letter capitalised ("Customer"). */
  readonly role: string;
  /** A full picture address, or the bundled placeholder's path. */
  readonly photo: string;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Stores the signed-in customer, one key after the other, each write waited for. The signed-in
 * mark goes first, as true: the sign-in is not complete until `completeSignIn`.
 */
export async function storeSignIn(customer: SignedInCustomer, serverOrigin: string): Promise<void> {
  await sharedPref.set('IS_LOGGED_IN', true);
  await sharedPref.set('TOKEN', validate(customer.token));
  await sharedPref.set('USER_TYPE', validate(customer.role));
  await sharedPref.set('FIRST_NAME', validate(customer.first_name));
  await sharedPref.set('LAST_NAME', validate(customer.last_name));
  await sharedPref.set('CONTACT_NUMBER', validate(customer.phone));
  await sharedPref.set('USER_EMAIL', validate(customer.email));
  await sharedPref.set('USER_NAME', validate(customer.username));
  await sharedPref.set('USER_ID', customer.id ?? 0);
  await sharedPref.set('GENDER', validate(customer.gender));
  await sharedPref.set(
    'USER_PROFILE_PHOTO',
    customer.profile_picture === undefined
      ? profilePlaceholderPath
      : serverOrigin + validate(customer.profile_picture),
  );
}

// The stored mark reads the other way round: false is what a completed sign-in leaves behind,
// true one still under way, absent no sign-in at all.
const completedMark = false;

/** Marks the sign-in complete; the next start opens home. A failure to persist is logged. */
export function completeSignIn(): Promise<void> {
  return sharedPref
    .set('IS_LOGGED_IN', completedMark)
    .catch((error: unknown) => devLog(`Could not store the sign-in: ${messageOf(error)}`));
}

/** True when a sign-in completed and its token is at hand. */
export function isSignedIn(): boolean {
  return sharedPref.get('IS_LOGGED_IN') === completedMark && Boolean(sharedPref.get('TOKEN'));
}

/**
 * Whether the stored session can carry on. Keys that outlived their token (a credential the
 * device could no longer read) are cleared, so what is stored agrees again: signed out.
 */
export function resumeSession(): boolean {
  if (isSignedIn()) return true;
  if ([...signedInKeys].some((key) => sharedPref.get(key) !== undefined)) {
    devLog('A stored session without its token: signed out');
    void logOutSuccess();
  }
  return false;
}

/** The bearer token, when one is stored. */
export function sessionToken(): string | undefined {
  return sharedPref.get('TOKEN');
}

/** The signed-in customer's id, when one is stored. */
export function sessionUserId(): number | undefined {
  return sharedPref.get('USER_ID');
}

/** The signed-in customer's phone number, "" when none is stored. */
export function sessionPhone(): string {
  return sharedPref.get('CONTACT_NUMBER') ?? '';
}

export function sessionUser(): SessionUser {
  return {
    name: sharedPref.get('USER_NAME') ?? '',
    email: sharedPref.get('USER_EMAIL') ?? '',
    role: capitalizeFirstLetter(sharedPref.get('USER_TYPE')),
    photo: sharedPref.get('USER_PROFILE_PHOTO') ?? profilePlaceholderPath,
  };
}

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

/** The last captured position, when both halves are stored. */
export function storedPosition(): Position | undefined {
  const latitude = sharedPref.get('LATITUDE');
  const longitude = sharedPref.get('LONGITUDE');
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

/** Keeps a captured position: the latitude, then the longitude, each write waited for. */
export async function storePosition({ latitude, longitude }: Position): Promise<void> {
  await sharedPref.set('LATITUDE', latitude);
  await sharedPref.set('LONGITUDE', longitude);
}

/**
 * Ends the local session: removes every session key, in order, without
 * waiting for the removals to persist. Reads see the keys gone at once.
 * Language, first-run flag, currency and the settings' switches stay. No EMI
 * reminder of this borrower stays scheduled. A removal the device fails to
 * persist is logged, never left as an unhandled rejection.
 */
export function logOutSuccess(): Promise<void> {
  const removals = sessionKeys.map((key) =>
    sharedPref.remove(key).catch((error: unknown) => {
      devLog(`Could not remove ${key}: ${messageOf(error)}`);
    }),
  );
  const reminders = localNotifications
    .cancelAll()
    .catch((error: unknown) => devLog(`Could not cancel the EMI reminders: ${messageOf(error)}`));
  return Promise.all([...removals, reminders]).then(() => undefined);
}

/** What a profile update changes of the signed-in borrower's stored fields. */
export interface ProfileFields {
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  /** The new photo's address, when one was sent. */
  photo?: string;
}

/**
 * Brings the stored display fields up to date after a profile update, so the drawer shows the
 * new e-mail and photo at once rather than after the next sign-in.
 */
export async function storeProfileFields(fields: ProfileFields): Promise<void> {
  await sharedPref.set('FIRST_NAME', fields.firstName);
  await sharedPref.set('LAST_NAME', fields.lastName);
  await sharedPref.set('CONTACT_NUMBER', fields.phone);
  await sharedPref.set('USER_EMAIL', fields.email);
  if (fields.photo !== undefined) await sharedPref.set('USER_PROFILE_PHOTO', fields.photo);
}
