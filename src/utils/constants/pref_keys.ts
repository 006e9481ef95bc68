// Every key the app stores on the device, with the kind it is written and
// read as. "secure" keys live in the platform's credential store.

export const prefKeyKinds = {
  selected_language_code: 'text',
  IS_FIRST_TIME: 'bool',
  IS_LOGGED_IN: 'bool',
  TOKEN: 'secure',
  USER_TYPE: 'text',
  FIRST_NAME: 'text',
  LAST_NAME: 'text',
  CONTACT_NUMBER: 'text',
  USER_EMAIL: 'text',
  USER_NAME: 'text',
  USER_ID: 'int',
  GENDER: 'text',
  USER_PROFILE_PHOTO: 'text',
  LATITUDE: 'real',
  LONGITUDE: 'real',
  CURRENCY: 'text',
  // The lender's name from the company record, for the receipts the borrower shares.
  COMPANY_NAME: 'text',
  USER_ADDRESS: 'text',
  UID: 'text',
  ADDRESS: 'text',
  USER_PASSWORD: 'text',
  REMEMBER_ME: 'text',
  // The two opt-in switches of the settings: device choices, kept at sign-out.
  EMI_REMINDERS: 'bool',
  APP_LOCK: 'bool',
  // Failed checks of the lock so far, so that starting the app again gives no fresh tries.
  APP_LOCK_FAILURES: 'int',
  // A random key made once and sent with each sign-in, so the lender's server knows this device
  // again; a device choice, kept at sign-out.
  DEVICE_KEY: 'text',
} as const;

export type PrefKey = keyof typeof prefKeyKinds;
export type PrefKind = (typeof prefKeyKinds)[PrefKey];

type KindValue = { text: string; secure: string; bool: boolean; int: number; real: number };
export type PrefValue<K extends PrefKey> = KindValue[(typeof prefKeyKinds)[K]];

/** Removed at sign-out, in this order. */
export const sessionKeys: readonly PrefKey[] = [
  'FIRST_NAME',
  'LAST_NAME',
  'USER_PROFILE_PHOTO',
  'USER_NAME',
  'USER_ADDRESS',
  'CONTACT_NUMBER',
  'GENDER',
  'UID',
  'TOKEN',
  'USER_TYPE',
  'ADDRESS',
  'USER_ID',
  'IS_LOGGED_IN',
  'USER_EMAIL',
  'USER_PASSWORD',
  'REMEMBER_ME',
  'LATITUDE',
  'LONGITUDE',
];

/**
 * Who is signed in: what the sign-in call writes, and the keys only sign-out names. They are kept
 * with the token (in the browser: per tab), so a store never holds one without the other.
 */
export const signedInKeys: ReadonlySet<PrefKey> = new Set<PrefKey>([
  'IS_LOGGED_IN',
  'TOKEN',
  'USER_TYPE',
  'FIRST_NAME',
  'LAST_NAME',
  'CONTACT_NUMBER',
  'USER_EMAIL',
  'USER_NAME',
  'USER_ID',
  'GENDER',
  'USER_PROFILE_PHOTO',
  'USER_ADDRESS',
  'UID',
  'ADDRESS',
  'USER_PASSWORD',
  'REMEMBER_ME',
]);
