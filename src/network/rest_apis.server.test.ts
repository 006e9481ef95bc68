// Every server call of the app against the reference lender server, seeded
// fresh, on loopback.
import { decodeJson, encodeJson, isJsonObject, textForm } from '@/network/json';
import type { JsonObject, JsonValue } from '@/network/json';
import { AreaDetailModel } from '@/network/model/area_detail_model';
import { BaseModel } from '@/network/model/base_model';
import { CompanyModel } from '@/network/model/company_model';
import { CustomerDetalsModel } from '@/network/model/customer_detail_model';
import { CustomerModel } from '@/network/model/customer_model';
import { EmailDetailModel } from '@/network/model/email_detail_model';
import { EmailModel } from '@/network/model/email_model';
import { LoanApplciationByStatusModel } from '@/network/model/loan_applciation_by_status_model';
import { LoanApplicationDetailModel } from '@/network/model/loan_application_detail_model';
import { LoanListModel } from '@/network/model/loan_model';
import { LoginModel } from '@/network/model/login_model';
import { ShareHolderModel } from '@/network/model/share_holder_model';
import { TimeLineModel } from '@/network/model/time_line_model';
import { TransactionModel } from '@/network/model/transaction_model';
import { VersionModel } from '@/network/model/version_model';
import {
  buildHttpResponse,
  handleResponse,
  HttpMethod,
  onSessionEnded,
  RequestError,
} from '@/network/network_utils';
import type { RequestMap } from '@/network/network_utils';
import {
  fetchArea,
  fetchCustomer,
  fetchCustomerList,
  fetchEmail,
  fetchEmailList,
  fetchFinanceCompany,
  fetchLoanApplication,
  fetchLoanApplicationListByStatus,
  fetchLoanList,
  fetchShareHolder,
  fetchTimeLine,
  fetchTransaction,
  fetchVersionList,
  getMultiPartRequest,
  logInApi,
  logoutApi,
  multipartFileFromPath,
  requestLoanApplication,
} from '@/network/rest_apis';
import type { MultipartRequest } from '@/network/rest_apis';

import { sendAndCollect } from '../../test/support/upload';
import { router } from '@/router';
import { endSessionAtSignIn } from '@/session_ended';
import { sharedPref } from '@/utils/common/shared_pref';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  demoBorrower,
  plainFetch as fetch,
  pointAppAt,
  startRefServer,
} from '../../test/support/ref_server';
import type { RefServer } from '../../test/support/ref_server';

/**
 * Used both for the by-status reads and for the round-trip sweep. The reads demand at least one
 * application per status, so the seeded data must hold one of each.
 */
const statuses = ['active', 'completed', 'processing', 'rejected'] as const;

// A 2×2 PNG, so the server takes it for the picture it is.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Shared by all the tests below, which also share the server's data: a name changed or a loan
 * requested in one test stays for the next. The order of the tests therefore matters.
 */
let server: RefServer;
let userId: number;
let dir: string;

beforeAll(async () => {
  // As start-up does.
  onSessionEnded(endSessionAtSignIn);
  // Neither start needs the other, so they run side by side. What follows is strictly in turn: the
  // app needs the server's origin before it can sign in, and the user id comes from the sign-in
  // reply.
  [server, dir] = await Promise.all([
    startRefServer(),
    mkdtemp(path.join(tmpdir(), 'loanvara-photo-')),
  ]);
  await pointAppAt(server.origin);
  const login = await logInApi(demoBorrower);
  // A reply without data leaves -1 instead of undefined, so the id stays a number and the later
  // comparisons with it fail plainly.
  userId = login.data?.id ?? -1;
});
afterAll(async () => {
  await server.stop();
  await rm(dir, { recursive: true, force: true });
});
// Puts back the real router.go after the sign-out test has spied on it, even when that test fails
// halfway.
afterEach(() => jest.restoreAllMocks());

describe('sign-in', () => {
  // Serves two checks: the exact sequence in which the keys are written, and the list of keys read
  // back from the store afterwards.
  const order = [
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
  ];

  it('stores every session key from the reply, one write finished before the next', async () => {
    const backends = await pointAppAt(server.origin);
    const events: string[] = [];
    // Each write takes a turn of the event loop, so overlapping writes would interleave.
    const recorded = <B extends { setItem(k: string, v: string): Promise<void> }>(b: B): B => ({
      ...b,
      async setItem(key: string, value: string) {
        events.push(`start ${key}`);
        await new Promise((resolve) => setImmediate(resolve));
        await b.setItem(key, value);
        events.push(`end ${key}`);
      },
    });
    // Both wrapped stores push into the same events array, so the check covers the order across
    // the two and not just within each.
    sharedPref.useBackends(recorded(backends.plain), recorded(backends.secure));
    await sharedPref.load();

    const model = await logInApi({ ...demoBorrower });
    const c = model.data;
    expect(model.status).toBe(true);
    // A store without a device key gets one, kept before it is sent.
    expect(events).toEqual(
      ['DEVICE_KEY', ...order].flatMap((key) => [`start ${key}`, `end ${key}`]),
    );
    expect(c?.phone).toBe(demoBorrower.phone);
    // The key list is wider than the type that get accepts, hence the cast. The picture is
    // expected as an absolute address, the server's origin put before the path in the reply.
    expect(Object.fromEntries(order.map((key) => [key, sharedPref.get(key as never)]))).toEqual({
      IS_LOGGED_IN: true,
      TOKEN: c?.token,
      USER_TYPE: c?.role,
      FIRST_NAME: c?.first_name,
      LAST_NAME: c?.last_name,
      CONTACT_NUMBER: c?.phone,
      USER_EMAIL: c?.email,
      USER_NAME: c?.username,
      USER_ID: c?.id,
      GENDER: c?.gender,
      USER_PROFILE_PHOTO: `${server.origin}${c?.profile_picture}`,
    });
    // The token sits in the credential store only.
    expect(backends.data.has('TOKEN')).toBe(false);
    // The stored address must also lead somewhere: the picture is fetched from the server
    // directly, outside the app's own request code.
    const picture = await fetch(`${server.origin}${c?.profile_picture}`);
    expect(picture.status).toBe(200);
  });

  it("a wrong password fails with the server's message and stores nothing", async () => {
    await pointAppAt(server.origin);
    // One request, looked at twice: a rejected promise keeps its error, so both expectations below
    // see the same failure. The second only asks that the message is not blank.
    const failure = logInApi({ phone: demoBorrower.phone, password: 'not-the-password' });
    await expect(failure).rejects.toThrow(RequestError);
    await expect(failure).rejects.toThrow(/\S/);
    expect(sharedPref.get('TOKEN')).toBeUndefined();
    // The app was pointed at the server afresh and holds no token now, so the tests that follow
    // need this new sign-in.
    await logInApi(demoBorrower);
  });
});

describe('the read endpoints', () => {
  it('fetchCustomer and fetchCustomerList read the signed-in borrower', async () => {
    const one = await fetchCustomer(userId);
    expect(one.status).toBe(true);
    expect(one.data?.id).toBe(userId);
    // If any link of the chain is missing the value is undefined, which toBeGreaterThan refuses,
    // so a missing list fails here just as an empty one does.
    expect(one.data?.kyc?.document?.length).toBeGreaterThan(0);
    const list = await fetchCustomerList();
    expect(list.data?.some((c) => c.id === userId)).toBe(true);
  });

  it("fetchCustomer with no id gets the server's refusal as a text", async () => {
    await expect(fetchCustomer()).rejects.toThrow(RequestError);
  });

  it.each(statuses)(
    'fetchLoanApplicationListByStatus reads the %s applications',
    async (status) => {
      const reply = await fetchLoanApplicationListByStatus({ user_id: userId, status });
      expect(reply.status).toBe(true);
      // This has to stand beside the next check, because every() is true for an empty list and
      // would pass with no applications at all.
      expect(reply.data?.length).toBeGreaterThan(0);
      expect(reply.data?.every((a) => a.status === status)).toBe(true);
    },
  );

  it('fetchLoanApplication, fetchTimeLine and fetchTransaction read one application', async () => {
    const [first] =
      (await fetchLoanApplicationListByStatus({ user_id: userId, status: 'active' })).data ?? [];
    const id = first?.id ?? -1;
    const detail = await fetchLoanApplication(id);
    expect(detail.data?.id).toBe(id);
    const timeline = await fetchTimeLine(id);
    expect(timeline.status).toBe(true);
    const payments = await fetchTransaction({ user_id: userId, loan_application_id: id });
    expect(payments.status).toBe(true);
    expect(payments.data?.length).toBeGreaterThan(0);
  });

  it('fetchArea, fetchShareHolder, fetchFinanceCompany and fetchVersionList read their records', async () => {
    const areaId = (await fetchCustomer(userId)).data?.area_id ?? -1;
    expect((await fetchArea(areaId)).data?.id).toBe(areaId);
    expect((await fetchShareHolder()).data?.length).toBeGreaterThan(0);
    expect((await fetchFinanceCompany()).data?.currency).toBe('inr');
    const versions = await fetchVersionList();
    expect(versions.data?.some((v) => v.app_type === 'customer')).toBe(true);
  });

  it('fetchLoanList reads the products; requestLoanApplication opens one under review', async () => {
    const products = (await fetchLoanList()).data ?? [];
    // An array comparison, so the order of the products counts as well as their names.
    expect(products.map((p) => p.name)).toEqual([
      'Home Loan',
      'Finance',
      'Personal Loan',
      'Gold Loan',
    ]);
    const reply = await requestLoanApplication({
      loan: 'Gold Loan',
      amount: 120000.75,
      employment_type: 'Self-employed',
      monthly_income: 42000,
      salary_bank_account: 'Canara Bank 1234',
    });
    expect(reply.message).toMatch(/received/);
    expect(reply.data?.status).toBe('processing');
    const processing = await fetchLoanApplicationListByStatus({
      user_id: userId,
      status: 'processing',
    });
    // The new application must come first in the list. Looking only for its id somewhere in the
    // list would not show that.
    expect(processing.data?.[0]?.id).toBe(reply.data?.id);
    expect(processing.data?.[0]?.loan?.name).toBe('Gold Loan');
  });

  it("requestLoanApplication fails with the server's message naming the bad field", async () => {
    const refused = requestLoanApplication({
      loan: 'Gold Loan',
      amount: 0,
      employment_type: 'Salaried',
      monthly_income: 42000,
      salary_bank_account: 'SBI 1',
    });
    // Anchored at both ends with the full stop escaped, so the borrower's text must be exactly
    // this sentence with nothing added around it.
    await expect(refused).rejects.toThrow(/^The amount field must be more than 0\.$/);
  });

  it('fetchEmailList and fetchEmail read the mail', async () => {
    const list = await fetchEmailList();
    const id = list.data?.[0]?.id ?? -1;
    const one = await fetchEmail(id);
    expect(one.data?.id).toBe(id);
    expect(one.data?.subject).toBe(list.data?.[0]?.subject);
  });
});

describe('every reply of the seeded server reads through its record and writes back', () => {
  // Each record class writes its own record type. With never as the parameter, all of them fit
  // this one interface, at the price of the cast in roundTrip.
  interface Model {
    fromJson(decoded: unknown): object;
    toJson(record: never): JsonValue;
  }

  // Fetches the raw decoded reply without going through a record. handleResponse throws for any
  // status but 200, so a refused call stops the test instead of being compared.
  async function decoded(endpoint: string, method = HttpMethod.get, request?: RequestMap) {
    return handleResponse(await buildHttpResponse(endpoint, method, request));
  }

  /** A key holding null reads as a missing one, and the writers leave some of those out. */
  function withoutNulls(value: JsonValue): JsonValue {
    // Only object members holding null are dropped; nulls inside an array stay, so the positions
    // still match. For example {a: null, b: [null, 1]} becomes {b: [null, 1]}.
    if (Array.isArray(value)) return value.map(withoutNulls);
    if (!isJsonObject(value)) return value;
    const out: JsonObject = {};
    for (const [key, item] of Object.entries(value))
      if (item !== null) out[key] = withoutNulls(item);
    return out;
  }

  /**
   * The reply as a record writes it back: a member read in text form may
   * have come as a number or a boolean and is written as its text, and one
   * where the empty text means none may have come as "".
   */
  function asWrittenBack(reply: JsonValue, written: JsonValue | undefined): JsonValue {
    // The null returned here is removed later by withoutNulls, so "" in the reply matches a member
    // left out. If the record did write "", the reply's "" is kept and the two are compared as
    // they are.
    if (reply === '' && (written === null || written === undefined)) return null;
    // A reply of 42 written back as "42" is compared by its text form. An object or array written
    // as a string is left unchanged, so that mismatch still fails the test.
    if (typeof written === 'string' && typeof reply !== 'string' && reply !== null) {
      return isJsonObject(reply) || Array.isArray(reply) ? reply : textForm(reply);
    }
    if (Array.isArray(reply)) {
      return reply.map((item, i) =>
        asWrittenBack(item, Array.isArray(written) ? written[i] : undefined),
      );
    }
    if (!isJsonObject(reply)) return reply;
    const out: JsonObject = {};
    // Goes by the keys of the reply, not of the written record. A non-null member that the record
    // forgets therefore stays on the expected side and makes the comparison fail.
    for (const [key, item] of Object.entries(reply)) {
      out[key] = asWrittenBack(item, isJsonObject(written) ? written[key] : undefined);
    }
    return out;
  }

  function roundTrip(model: Model, reply: JsonValue): void {
    const read = model.fromJson(reply);
    // The record passes through JSON text and back, so the comparison sees what would really be
    // sent and not the in-memory object.
    const written = decodeJson(encodeJson((model.toJson as (r: object) => JsonValue)(read)));
    expect(withoutNulls(written)).toStrictEqual(withoutNulls(asWrittenBack(reply, written)));
  }

  /** Every call the app makes, with the record its reply is read into. */
  async function everyReply(): Promise<[string, Model, JsonValue][]> {
    const out: [string, Model, JsonValue][] = [];
    const add = async (
      label: string,
      model: Model,
      endpoint: string,
      method?: HttpMethod,
      request?: RequestMap,
    ) => {
      // The entry is added only once its reply has arrived. As each add is awaited, out.at(-1) is
      // the reply of the call just before, which the loops below rely on.
      out.push([label, model, await decoded(endpoint, method, request)]);
    };
    await add('user/list/<id>', CustomerDetalsModel, `user/list/${userId}`);
    await add('user/list', CustomerModel, 'user/list');
    await add('shareholder/list', ShareHolderModel, 'shareholder/list');
    await add('company', CompanyModel, 'company');
    await add('version/list', VersionModel, 'version/list?app=customer');
    await add('loan/list', LoanListModel, 'loan/list');
    // Index 0 is the borrower's own record, so that call must remain the first one added. Its
    // area_id gives the address of the next call but one step.
    const customer = CustomerDetalsModel.fromJson(out[0]![2]);
    await add('area/list/<id>', AreaDetailModel, `area/list/${customer.data?.area_id}`);
    await add('email/list', EmailModel, 'email/list');
    for (const mail of EmailModel.fromJson(out.at(-1)?.[2]).data ?? []) {
      await add(`email/list/${mail.id}`, EmailDetailModel, `email/list/${mail.id}`);
    }
    await add(
      'payment/fetch-transaction',
      TransactionModel,
      'payment/fetch-transaction',
      HttpMethod.post,
      {
        user_id: userId,
      },
    );
    for (const status of statuses) {
      await add(
        `by-status ${status}`,
        LoanApplciationByStatusModel,
        'loan-application/list/by-status',
        HttpMethod.post,
        {
          user_id: userId,
          status,
        },
      );
      // The list is read once before the loop starts, so the entries added inside do not disturb
      // it. Each application brings three more replies: its detail, its timeline and its
      // transactions.
      for (const application of LoanApplciationByStatusModel.fromJson(out.at(-1)?.[2]).data ?? []) {
        const id = application.id ?? -1;
        await add(
          `loan-application/list/${id}`,
          LoanApplicationDetailModel,
          `loan-application/list/${id}`,
        );
        await add(`fetch-timeline/${id}`, TimeLineModel, `fetch-timeline/${id}`);
        await add(
          `transactions of ${id}`,
          TransactionModel,
          'payment/fetch-transaction',
          HttpMethod.post,
          {
            user_id: userId,
            loan_application_id: id,
          },
        );
      }
    }
    return out;
  }

  it('for every endpoint, status and id', async () => {
    const replies = await everyReply();
    // Guards against a sweep that quietly covers too little. There are 9 fixed calls and 4
    // by-status calls; with one application per status, 4 × 3 more make 25 even without any mail.
    expect(replies.length).toBeGreaterThan(20);
    for (const [label, model, reply] of replies) {
      try {
        roundTrip(model, reply);
      } catch (error) {
        // The loop runs many replies in one test, so the label is added to say which of them
        // failed.
        throw new Error(`${label}: ${String(error)}`);
      }
    }
  });

  it('for sign-in and sign-out', async () => {
    roundTrip(LoginModel, await decoded('login', HttpMethod.post, { ...demoBorrower }));
    // The raw login above stores nothing itself. A proper sign-in gives the raw logout a token to
    // send, and the last sign-in replaces that token for the tests that follow.
    await pointAppAt(server.origin);
    await logInApi(demoBorrower);
    roundTrip(BaseModel, await decoded('logout', HttpMethod.post));
    await logInApi(demoBorrower);
  });
});

describe('the profile upload', () => {
  async function form(fields: Record<string, string>, photo?: string): Promise<MultipartRequest> {
    const request = await getMultiPartRequest();
    // The id comes from the stored session, or is the text null when there is none. It is set
    // before the given fields are copied in, so a test could override it.
    request.fields.id = String(sharedPref.get('USER_ID') ?? 'null');
    Object.assign(request.fields, fields);
    if (photo) request.files.push(await multipartFileFromPath('profile_picture', photo));
    return request;
  }

  const names = { first_name: 'Aarav', last_name: 'Sharma', phone: '9876543210' };

  it('without a photo updates the names and keeps the picture', async () => {
    const before = (await fetchCustomer(userId)).data;
    const { lines, errors } = await sendAndCollect(
      await form({ ...names, first_name: 'Aaravv', email: 'aarav.new@inbox.test' }),
    );
    expect(errors).toEqual([]);
    // The reply of an upload arrives as lines, and a success must be a single line that holds the
    // whole JSON value.
    expect(lines).toHaveLength(1);
    expect(BaseModel.fromJson(lines[0]).status).toBe(true);
    const after = (await fetchCustomer(userId)).data;
    expect([after?.first_name, after?.email]).toEqual(['Aaravv', 'aarav.new@inbox.test']);
    expect(after?.profile_picture).toBe(before?.profile_picture);
  });

  it('with a photo stores the new picture', async () => {
    const photo = path.join(dir, 'profile.png');
    await writeFile(photo, png);
    const before = (await fetchCustomer(userId)).data;
    const { lines, errors } = await sendAndCollect(
      await form({ ...names, email: 'aarav@inbox.test' }, photo),
    );
    expect(errors).toEqual([]);
    expect(BaseModel.fromJson(lines[0]).status).toBe(true);
    const after = (await fetchCustomer(userId)).data;
    expect(after?.profile_picture).not.toBe(before?.profile_picture);
    const served = await fetch(`${server.origin}${after?.profile_picture}`);
    // Compares the served bytes with those uploaded, so a picture that was cut short or altered on
    // its way would fail.
    expect(Buffer.from(await served.arrayBuffer())).toEqual(png);
  });

  it('a refused field comes back as a reply line with the message', async () => {
    // Unlike the JSON calls, where a refusal rejects with a RequestError, the upload hands the
    // refusal over as an ordinary line whose status is false.
    const { lines } = await sendAndCollect(
      await form({ ...names, phone: '12', email: 'aarav@inbox.test' }),
    );
    const reply = BaseModel.fromJson(lines[0]);
    expect(reply.status).toBe(false);
    expect(reply.message).toMatch(/phone/);
  });
});

// Stands last because it leaves the app signed out, and nothing signs in again afterwards.
describe('sign-out', () => {
  it('revokes the token: the next call ends the session and opens sign-in', async () => {
    // The spy records the call and still runs the real navigation.
    const go = jest.spyOn(router, 'go');
    const reply = await logoutApi();
    expect(reply.status).toBe(true);
    // A 401 whose message is "Unauthenticated." in any letter case runs the handler registered in
    // beforeAll before the error is thrown. That is why the navigation and the emptied store can
    // be checked straight after the rejection.
    await expect(fetchFinanceCompany()).rejects.toThrow(new RequestError('Unauthenticated.'));
    expect(go).toHaveBeenCalledWith('/signin');
    expect(sharedPref.get('TOKEN')).toBeUndefined();
    expect(sharedPref.get('USER_ID')).toBeUndefined();
  });
});
