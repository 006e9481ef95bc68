// The profile form without its view: the ten fields and their rules, where each value comes
// from, what an update sends, and how its reply reads.

import type { BaseLanguage } from '@/language/base_language';
import { serverOrigin } from '@/network/config';
import type { JsonValue } from '@/network/json';
import { decodeJson, isJsonObject } from '@/network/json';
import { BaseModel } from '@/network/model/base_model';
import type { CustomerDetalsModel } from '@/network/model/customer_detail_model';
import { Customer } from '@/network/model/customer_model';
import type { PermanentAddress } from '@/network/model/kyc_model';
import { errorText } from '@/network/request_error';
import type { MultipartRequest } from '@/hooks/actions';
import { multipartFileFromPath } from '@/hooks/actions';
import { devLog } from '@/utils/common/dev_log';
import type { ProfileFields } from '@/utils/common/session';
import { validate } from '@/utils/extension/string_extension';

type ProfileTexts = BaseLanguage['profile'];

/** A rule's refusal, named by its text in the catalogue. */
export type FieldMessage = 'fieldRequired' | 'invalidPhone' | 'invalidEmail';
type Rule = (value: string) => FieldMessage | undefined;

const phonePattern = /^\+?[0-9]{10,15}$/;
// The last group takes any length from two on: "name@lender.online" is an address too.
const emailPattern = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,}$/;

export const rules = {
  required: (value) => (value === '' ? 'fieldRequired' : undefined),
  requiredTrimmed: (value) => (value.trim() === '' ? 'fieldRequired' : undefined),
  phone: (value) =>
    value === '' ? 'fieldRequired' : phonePattern.test(value.trim()) ? undefined : 'invalidPhone',
  email: (value) =>
    value === '' ? 'fieldRequired' : emailPattern.test(value.trim()) ? undefined : 'invalidEmail',
} satisfies Record<string, Rule>;

interface FieldDef {
  readonly editable: boolean;
  readonly rule: Rule;
  readonly keyboard?: 'phone-pad' | 'email-address';
  readonly source: (customer: Customer) => string | null | undefined;
}

/** A read-only field of the permanent address. */
const permanent = (key: keyof PermanentAddress): FieldDef => ({
  editable: false,
  rule: rules.requiredTrimmed,
  source: (c) => c.kyc?.permanent_address?.[key],
});

/** The ten fields, keyed by their label in the catalogue. */
export const profileFields = {
  firstName: { editable: true, rule: rules.required, source: (c) => c.first_name },
  lastName: { editable: true, rule: rules.required, source: (c) => c.last_name },
  username: { editable: false, rule: rules.requiredTrimmed, source: (c) => c.username },
  phoneNumber: { editable: true, rule: rules.phone, keyboard: 'phone-pad', source: (c) => c.phone },
  email: { editable: true, rule: rules.email, keyboard: 'email-address', source: (c) => c.email },
  address: permanent('permanent_street'),
  city: permanent('permanent_city'),
  state: permanent('permanent_state'),
  country: permanent('permanent_country'),
  pinCode: permanent('permanent_pin_code'),
} as const satisfies { readonly [K in keyof ProfileTexts]?: FieldDef };

export type ProfileFieldKey = keyof typeof profileFields;
export type ProfileValues = Record<ProfileFieldKey, string>;
export type ProfileMessages = Partial<Record<ProfileFieldKey, FieldMessage>>;

export const profileFieldKeys = Object.keys(profileFields) as ProfileFieldKey[];

/** The form, top to bottom: fields that share a row stand side by side. */
export const profileLayout: readonly (readonly ProfileFieldKey[])[] = [
  ['firstName', 'lastName'],
  ['username'],
  ['phoneNumber'],
  ['email'],
  ['address'],
  ['city', 'state'],
  ['country', 'pinCode'],
];

export const emptyProfile = Object.fromEntries(
  profileFieldKeys.map((key) => [key, '']),
) as ProfileValues;

/** Every field's refusal; empty when the form may be sent. */
export function checkProfile(values: ProfileValues): ProfileMessages {
  const messages: ProfileMessages = {};
  for (const key of profileFieldKeys) {
    const message = profileFields[key].rule(values[key]);
    if (message !== undefined) messages[key] = message;
  }
  return messages;
}

/** The form's values and the stored photo's address, from the customer reply. */
export function fetchTextfieldData(model: CustomerDetalsModel): {
  values: ProfileValues;
  picture?: string;
} {
  const customer = model.data;
  if (customer === undefined) throw new Error(model.message ?? 'The reply holds no customer');
  const values = { ...emptyProfile };
  for (const key of profileFieldKeys) values[key] = validate(profileFields[key].source(customer));
  const picture =
    customer.profile_picture === undefined ? undefined : serverOrigin() + customer.profile_picture;
  return { values, picture };
}

/** A photo that still has to go up: anything but the stored photo's web address. */
export function isNewPhoto(picture: string | undefined): picture is string {
  return picture !== undefined && !picture.startsWith('http');
}

/** Fills the update form: the four fields as typed after the id, and a newly picked photo. */
export async function fillUpdateRequest(
  request: MultipartRequest,
  values: ProfileValues,
  picture: string | undefined,
  userId: number | undefined,
): Promise<void> {
  request.fields.id = userId === undefined ? 'null' : String(userId);
  request.fields.first_name = values.firstName;
  request.fields.last_name = values.lastName;
  request.fields.phone = values.phoneNumber;
  request.fields.email = values.email;
  if (isNewPhoto(picture)) {
    request.files.push(await multipartFileFromPath('profile_picture', picture));
  }
}

export type UpdateReply =
  { kind: 'model'; model: BaseModel; record?: Customer } | { kind: 'unexpected'; type: string };

function kindOf(value: JsonValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

/** Reads one line of the update's reply: a confirmation (with the new record, if sent) or not. */
export function readUpdateReply(line: JsonValue): UpdateReply {
  let value = line;
  if (typeof value === 'string') {
    try {
      value = decodeJson(value);
    } catch (error) {
      devLog(`JSON decode error: ${errorText(error)}`);
    }
  }
  if (!isJsonObject(value)) return { kind: 'unexpected', type: kindOf(value) };
  let model: BaseModel;
  try {
    model = BaseModel.fromJson(value);
  } catch (error) {
    devLog(`JSON decode error: ${errorText(error)}`);
    return { kind: 'unexpected', type: 'object' };
  }
  let record: Customer | undefined;
  if (isJsonObject(value.data)) {
    try {
      record = Customer.fromJson(value.data);
    } catch (error) {
      devLog(`The reply's customer record is unreadable: ${errorText(error)}`);
    }
  }
  return { kind: 'model', model, record };
}

/**
 * The stored fields after a confirmed update: the reply's record where it has them, else what
 * was sent; the photo only when one was sent.
 */
export function updatedProfileFields(
  values: ProfileValues,
  picture: string | undefined,
  record: Customer | undefined,
): ProfileFields {
  const pick = (own: string | null | undefined, sent: string) =>
    own === undefined ? sent : validate(own);
  const fields: ProfileFields = {
    firstName: pick(record?.first_name, values.firstName),
    lastName: pick(record?.last_name, values.lastName),
    phone: pick(record?.phone, values.phoneNumber),
    email: pick(record?.email, values.email),
  };
  if (isNewPhoto(picture)) {
    fields.photo =
      record?.profile_picture === undefined ? picture : serverOrigin() + record.profile_picture;
  }
  return fields;
}
