// The customer page without its view: what the customer record fills in, step by step, the
// coordinate rules, the score and its band, and the share holding.

import { serverOrigin } from '@/network/config';
import type { JsonValue } from '@/network/json';
import { JsonDouble } from '@/network/json';
import type { Customer } from '@/network/model/customer_model';
import type { CustomerDetalsModel } from '@/network/model/customer_detail_model';
import type { CurrentAddress, PermanentAddress } from '@/network/model/kyc_model';
import type { ShareHolderData } from '@/network/model/share_holder_model';
import type { Coordinate } from '@/platform/map/types';
import { formatAmount } from '@/utils/common/app_common';
import { profilePlaceholderPath, storedPosition } from '@/utils/common/session';
import { validate } from '@/utils/extension/string_extension';

export { profilePlaceholderPath as profilePlaceholder } from '@/utils/common/session';
export const signaturePlaceholder = 'assets/images/signature_placeholder.png';
export const housePlaceholder = 'assets/images/house_placeholder.png';

// ---------------------------------------------------------------------------------------------
// Numbers the server writes as text or as JSON numbers

const decimalText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A decimal number from a JSON number or a text holding one; undefined for anything else. */
export function decimalOf(value: JsonValue | undefined): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'bigint') return Number(value);
  if (value instanceof JsonDouble) return value.value;
  if (typeof value !== 'string' || !decimalText.test(value.trim())) return undefined;
  const number = Number(value.trim());
  return Number.isFinite(number) ? number : undefined;
}

// ---------------------------------------------------------------------------------------------
// Coordinates

/** Latitude clamped to −90…90, longitude wrapped into −180 (inclusive) … 180 (exclusive). */
export function placeOnEarth(latitude: number, longitude: number): Coordinate {
  // Only a longitude outside the range is moved, so one inside keeps its exact digits.
  const inRange = longitude >= -180 && longitude < 180;
  const wrapped = inRange ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}

/** The position last captured on the device, if one was. */
export function storedLocation(): Coordinate | undefined {
  const stored = storedPosition();
  return stored === undefined ? undefined : placeOnEarth(stored.latitude, stored.longitude);
}

/**
 * A card's coordinate: from its two keys when both are present, else the stored location, else
 * none. A key that holds no number fails.
 */
export function coordinateOf(
  latitude: JsonValue | undefined,
  longitude: JsonValue | undefined,
  what: string,
): Coordinate | undefined {
  const present = (value: JsonValue | undefined) => value !== undefined && value !== null;
  if (!present(latitude) || !present(longitude)) return storedLocation();
  const lat = decimalOf(latitude);
  const lng = decimalOf(longitude);
  if (lat === undefined || lng === undefined) {
    throw new Error(`The ${what} coordinate is not a number`);
  }
  return placeOnEarth(lat, lng);
}

// ---------------------------------------------------------------------------------------------
// What the customer record fills in

export type AddressFields = readonly [
  address: string,
  city: string,
  state: string,
  country: string,
  pinCode: string,
];

export const emptyAddress: AddressFields = ['', '', '', '', ''];

export interface CustomerFields {
  status?: string;
  permanent: AddressFields;
  permanentCoordinate?: Coordinate;
  current: AddressFields;
  currentCoordinate?: Coordinate;
  profilePicture?: string;
  signature?: string;
  housePicture?: string;
}

export const emptyCustomerFields: CustomerFields = {
  permanent: emptyAddress,
  current: emptyAddress,
};

function permanentFields(a: PermanentAddress | undefined): AddressFields {
  return [
    validate(a?.permanent_street),
    validate(a?.permanent_city),
    validate(a?.permanent_state),
    validate(a?.permanent_country),
    validate(a?.permanent_pin_code),
  ];
}

function currentFields(a: CurrentAddress | undefined): AddressFields {
  return [
    validate(a?.current_street),
    validate(a?.current_city),
    validate(a?.current_state),
    validate(a?.current_country),
    validate(a?.current_pin_code),
  ];
}

function pictureOf(path: string | undefined): string | undefined {
  return path === undefined ? undefined : serverOrigin() + path;
}

/**
 * Fills the page from the customer record, in order. A step that fails ends the filling: the
 * steps before it stay done, and the failure comes back beside them.
 */
export function fetchTextfieldData(model: CustomerDetalsModel): {
  fields: CustomerFields;
  failure?: Error;
} {
  const fields: CustomerFields = { ...emptyCustomerFields };
  const steps: ((customer: Customer) => void)[] = [
    (c) => {
      if (c.status === undefined) throw new Error('The customer record has no status');
      fields.status = c.status;
    },
    (c) => (fields.permanent = permanentFields(c.kyc?.permanent_address)),
    (c) =>
      (fields.permanentCoordinate = coordinateOf(
        c.permanent_latitude,
        c.permanent_longitude,
        'permanent',
      )),
    (c) => (fields.current = currentFields(c.kyc?.current_address)),
    (c) =>
      (fields.currentCoordinate = coordinateOf(c.current_latitude, c.current_longitude, 'current')),
    (c) => (fields.profilePicture = pictureOf(c.profile_picture) ?? profilePlaceholderPath),
    (c) => (fields.signature = pictureOf(c.signature)),
    (c) => (fields.housePicture = pictureOf(c.house_picture)),
  ];
  const customer = model.data;
  if (customer === undefined) {
    return { fields, failure: new Error(model.message ?? 'The reply holds no customer') };
  }
  for (const step of steps) {
    try {
      step(customer);
    } catch (error) {
      return { fields, failure: error instanceof Error ? error : new Error(String(error)) };
    }
  }
  return { fields };
}

// ---------------------------------------------------------------------------------------------
// The score

export type ScoreBand = 'poor' | 'average' | 'good' | 'excellent';

export const SCORE_MIN = 300;
const SCORE_SPAN = 600;

/** The score as a number: 300 when it is missing, empty or not a number. */
export function scoreOf(text: string | undefined): number {
  return decimalOf(text) ?? SCORE_MIN;
}

/** Where the pointer stands on the arc, 0.05…1.0. */
export function gaugePosition(score: number): number {
  return Math.min(1, Math.max(0.05, (score - SCORE_MIN) / SCORE_SPAN));
}

export function scoreBand(score: number): ScoreBand {
  if (score < 550) return 'poor';
  if (score < 650) return 'average';
  if (score < 750) return 'good';
  return 'excellent';
}

// ---------------------------------------------------------------------------------------------
// The share holding

export const noShareHolding = 'No share holding found for this customer';

/**
 * The borrower's holding over every row of theirs: the number of shares and the value of each
 * row's shares added up. No row of theirs fails.
 */
export function shareHolding(
  rows: readonly ShareHolderData[],
  userId: number,
): { shares: string; value: string } {
  const own = rows.filter((row) => row.user_id === userId);
  if (own.length === 0) throw new Error(noShareHolding);
  let shares = 0;
  let value = 0;
  for (const row of own) {
    const count = row.no_of_shares ?? 0;
    const cost = decimalOf(row.cost_per_share);
    if (cost === undefined)
      throw new Error(`The cost per share is not a number: ${validate(row.cost_per_share)}`);
    shares += count;
    value += cost * count;
  }
  return { shares: String(shares), value: formatAmount(value) };
}
