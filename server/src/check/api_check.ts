// Holds a running lender server to the API document: signs in as a borrower,
// makes every call the app makes (and the refusals it must understand), and
// reads each reply against the document's schema for its route and status.
// Used by the contract test against the reference server and by lenders
// against their own (check_cli.ts).
import { Ajv2020, type ValidateFunction } from 'ajv/dist/2020.js';

import { signPayload } from '../payments/psp_signature.ts';

type Json = { [key: string]: unknown };

export interface Credentials {
  phone: string;
  password: string;
}

export interface CheckOptions {
  /** Also send the borrower's profile back unchanged (a write, though to the same values). */
  profileUpdate?: boolean;
  /** Also ask for a small loan of the first product on offer (opens an application). */
  loanRequest?: boolean;
  /**
   * Also ask for a code by SMS and set the same password again with it; gives the code that
   * reached the borrower's phone. Every session of the borrower ends.
   */
  resetCode?: (phone: string) => Promise<string>;
  /** Also change the password to the same one (the borrower's other sessions end). */
  passwordChange?: boolean;
  /**
   * Also start a payment of 1 rupee on a running application, read it back and send a made-up
   * UTR for it (no money moves: only the provider's word makes a payment).
   */
  payment?: boolean;
  /** With `payment`: also play the provider with this secret, reporting that payment failed. */
  pspSecret?: string;
  /** At most this many applications and messages are read one by one. */
  maxItems?: number;
  /** Each call as it is checked. */
  onCall?: (call: CheckedCall) => void;
}

export interface CheckedCall {
  operationId: string;
  method: string;
  path: string;
  status: number;
  /** Where the reply differs from the document; empty when it is as described. */
  problems: string[];
}

interface Operation {
  method: string;
  template: string;
  responses: Record<string, { content?: Record<string, unknown> }>;
}

/** The document, ready to read replies against. */
export class ApiDocument {
  private readonly ajv = new Ajv2020({
    strict: false,
    allErrors: true,
    allowUnionTypes: true,
    validateFormats: false,
  });
  private readonly operations = new Map<string, Operation>();
  private readonly validators = new Map<string, ValidateFunction>();

  constructor(readonly document: Json) {
    if (typeof document.openapi !== 'string' || !document.openapi.startsWith('3.1')) {
      throw new Error('not an OpenAPI 3.1 document');
    }
    this.ajv.addSchema({ $id: 'openapi', components: document.components });
    const paths = (document.paths ?? {}) as Record<string, Record<string, Json>>;
    for (const [template, item] of Object.entries(paths)) {
      for (const [method, op] of Object.entries(item)) {
        if (typeof op.operationId !== 'string') continue;
        this.operations.set(op.operationId, {
          method: method.toUpperCase(),
          template,
          responses: (op.responses ?? {}) as Operation['responses'],
        });
      }
    }
  }

  /** Every operation of the document, by id. */
  operationIds(): string[] {
    return [...this.operations.keys()];
  }

  operation(id: string): Operation {
    const op = this.operations.get(id);
    if (!op) throw new Error(`the document has no operation ${id}`);
    return op;
  }

  /** Where a reply of this status and type differs from what the document says of it. */
  problems(id: string, status: number, contentType: string, body: unknown): string[] {
    const op = this.operation(id);
    const key = op.responses[String(status)] ? String(status) : 'default';
    const response = op.responses[key];
    if (!response) return [`status ${status} is not one the document gives`];
    const types = Object.keys(response.content ?? {});
    const type = contentType.split(';')[0].trim().toLowerCase();
    const media = types.find(
      (t) => t === type || (t.endsWith('/*') && type.startsWith(t.slice(0, -1))),
    );
    if (!media) {
      return [
        `content type "${contentType}" where the document gives ${types.join(', ') || 'none'}`,
      ];
    }
    if (media !== 'application/json') return [];
    if (body === undefined) return ['the body is not JSON'];
    const validate = this.validator(id, key, op);
    if (validate(body)) return [];
    return (validate.errors ?? [])
      .slice(0, 8)
      .map((e) => `${e.instancePath || '(the reply)'} ${e.message ?? 'is not as described'}`);
  }

  private validator(id: string, key: string, op: Operation): ValidateFunction {
    const name = `${id} ${key}`;
    let validate = this.validators.get(name);
    if (!validate) {
      const content = op.responses[key].content as Record<string, { schema?: Json }>;
      // The document's references are to its own components.
      const schema = JSON.parse(
        JSON.stringify(content['application/json'].schema ?? {}).replaceAll(
          '"#/components/',
          '"openapi#/components/',
        ),
      ) as Json;
      validate = this.ajv.compile(schema);
      this.validators.set(name, validate);
    }
    return validate;
  }
}

interface Reply {
  status: number;
  contentType: string;
  json: unknown;
}

const record = (v: unknown): Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Json) : {};
const records = (v: unknown): Json[] => (Array.isArray(v) ? v.map(record) : []);
const dataOf = (reply: Reply) => record(reply.json).data;

/** The headers the app sends with every JSON request. */
function appHeaders(token: string | null): Record<string, string> {
  return {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-cache',
    accept: 'application/json; charset=utf-8',
    'Access-Control-Allow-Headers': '*',
    'Access-Control-Allow-Origin': '*',
    authorization: `Bearer ${token ?? 'null'}`,
  };
}

type Call = (
  operationId: string,
  init: {
    params?: Record<string, string | number>;
    body?: unknown;
    token?: string | null;
    headers?: Record<string, string>;
  },
) => Promise<Reply>;

/** A payment of 1 rupee started, read back and claimed paid; with the secret, reported failed. */
async function checkPayment(
  call: Call,
  signed: { token: string },
  applicationId: number,
  pspSecret: string | undefined,
): Promise<void> {
  await call('createPaymentIntent', { ...signed, body: { loan_application_id: applicationId } });
  const started = await call('createPaymentIntent', {
    ...signed,
    body: { loan_application_id: applicationId, amount: 1 },
  });
  const intent = record(dataOf(started));
  if (started.status !== 200) return;
  const params = { id: String(intent.id) };
  await call('fetchPaymentIntent', { ...signed, params });
  await call('submitPaymentUtr', { ...signed, params, body: { utr: '12' } });
  await call('submitPaymentUtr', { ...signed, params, body: { utr: '000000000000' } });
  const event = {
    event_id: `check-${String(intent.reference)}`,
    reference: intent.reference,
    status: 'failed',
    amount: 1,
    paid_at: new Date().toISOString(),
  };
  await call('pspWebhook', { body: event, headers: { 'x-psp-signature': 't=1,v1=00' } });
  if (!pspSecret) return;
  const seconds = Math.floor(Date.now() / 1000);
  const signature = signPayload(pspSecret, seconds, JSON.stringify(event));
  await call('pspWebhook', { body: event, headers: { 'x-psp-signature': signature } });
}

/**
 * Makes the app's calls against `origin` as the borrower with these credentials and reads every
 * reply against the document. Returns each call with what was found.
 */
export async function checkServer(
  origin: string,
  who: Credentials,
  doc: ApiDocument,
  options: CheckOptions = {},
): Promise<CheckedCall[]> {
  const base = origin.replace(/\/+$/, '');
  const maxItems = options.maxItems ?? 50;
  const calls: CheckedCall[] = [];

  async function call(
    operationId: string,
    init: {
      params?: Record<string, string | number>;
      query?: string;
      body?: unknown;
      form?: FormData;
      token?: string | null;
      accept?: string;
      /** The address itself, for the addresses replies hand out. */
      path?: string;
      /** Headers beside the app's (the provider's signature). */
      headers?: Record<string, string>;
    } = {},
  ): Promise<Reply> {
    const op = doc.operation(operationId);
    const filled =
      init.path ??
      op.template.replace(/\{([^}]+)\}/g, (_m, name: string) =>
        encodeURIComponent(String(init.params?.[name] ?? '')),
      ) + (init.query ? `?${init.query}` : '');
    const headers = appHeaders(init.token ?? null);
    if (init.accept) headers.accept = init.accept;
    Object.assign(headers, init.headers);
    let body: string | FormData | undefined;
    if (init.form) {
      body = init.form;
      delete headers['content-type'];
    } else if (op.method === 'POST') {
      body = JSON.stringify(init.body ?? null);
    } else {
      delete headers['content-type'];
    }
    const res = await fetch(base + filled, { method: op.method, headers, body });
    const contentType = res.headers.get('content-type') ?? '';
    let json: unknown;
    if (/json/i.test(contentType)) {
      try {
        json = JSON.parse(await res.text());
      } catch {
        json = undefined;
      }
    } else {
      // Only the type of other replies is read (a package may be large).
      await res.body?.cancel();
    }
    const found = { operationId, method: op.method, path: filled, status: res.status };
    const checked = {
      ...found,
      problems: doc.problems(operationId, res.status, contentType, json),
    };
    calls.push(checked);
    options.onCall?.(checked);
    return { status: res.status, contentType, json };
  }

  const served = (reply: Reply, what: string) => {
    if (reply.status !== 200) throw new Error(`${what} answered ${reply.status}; the check stops`);
    return reply;
  };

  // Before signing in: refusals the app must understand.
  await call('fetchCustomerList');
  await call('welcomeLetter', { params: { id: 1 }, accept: 'application/pdf' });
  await call('logInApi', { body: { phone: who.phone, password: `${who.password}-not` } });

  // A wrong code spends a try of the borrower's live code: only when asked to.
  if (options.resetCode) {
    await call('resetPasswordApi', { body: { phone: who.phone, code: '1', password: 'short' } });
    await call('resetPasswordApi', {
      body: { phone: who.phone, code: 'not-a-code', password: who.password },
    });
    served(await call('forgotPasswordApi', { body: { phone: who.phone } }), 'password/forgot');
    const code = await options.resetCode(who.phone);
    await call('resetPasswordApi', { body: { phone: who.phone, code, password: who.password } });
  }

  const login = dataOf(served(await call('logInApi', { body: who }), 'Signing in'));
  const token = String(record(login).token);
  const id = Number(record(login).id);
  const signed = { token };

  const customer = record(
    dataOf(served(await call('fetchCustomer', { ...signed, params: { id } }), 'user/list/{id}')),
  );
  await call('fetchCustomer', { ...signed, params: { id: 'x' } });
  await call('fetchCustomerList', signed);
  if (customer.area_id != null) {
    await call('fetchArea', { ...signed, params: { id: String(customer.area_id) } });
  }
  await call('fetchShareHolder', signed);
  await call('fetchFinanceCompany', signed);
  const versions = await call('fetchVersionList', { ...signed, query: 'app=customer' });
  await call('fetchVersionList', { ...signed, query: 'unknown=1' });

  const mail = records(dataOf(await call('fetchEmailList', signed)));
  for (const m of mail.slice(0, maxItems)) {
    await call('fetchEmail', { ...signed, params: { id: String(m.id) } });
  }

  const applications: Json[] = [];
  for (const status of ['active', 'completed', 'processing', 'rejected']) {
    const reply = await call('fetchLoanApplicationListByStatus', {
      ...signed,
      body: { user_id: id, status },
    });
    applications.push(...records(dataOf(reply)));
  }
  await call('fetchLoanApplicationListByStatus', { ...signed, body: { user_id: id, status: 5 } });
  for (const a of applications.slice(0, maxItems)) {
    await call('fetchLoanApplication', { ...signed, params: { id: String(a.id) } });
    await call('fetchTimeLine', { ...signed, params: { id: String(a.id) } });
  }
  await call('fetchTimeLine', { ...signed, params: { id: '999999999999' } });
  await call('fetchTransaction', { ...signed, body: { user_id: id } });
  if (applications[0]) {
    await call('fetchTransaction', {
      ...signed,
      body: { user_id: null, loan_application_id: applications[0].id },
    });
  }

  // The letters of a running and of a closed application (a certificate of a running one is refused).
  const pdf = { ...signed, accept: 'application/pdf' };
  const running = applications.find((a) => a.status === 'active') ?? applications[0];
  const closed = applications.find((a) => a.status === 'completed');
  for (const letter of [
    'welcomeLetter',
    'loanSummary',
    'interestCertificate',
    'noDueCertificate',
  ]) {
    for (const a of [running, closed]) {
      if (a) await call(letter, { ...pdf, params: { id: String(a.id) } });
    }
  }

  for (const a of [running, closed]) {
    if (a)
      await call('accountStatement', {
        ...pdf,
        params: { id: String(a.id) },
        query: 'from=2025-01-01&to=2029-12-31',
      });
  }
  await call('accountStatement', {
    ...pdf,
    params: { id: String(running?.id ?? 1) },
    query: 'from=2020-01-01&to=2019-12-31',
  });
  const active = applications.find((a) => a.status === 'active');
  if (active) {
    const address = { ...signed, params: { id: String(active.id) } };
    await call('fetchPayoffQuote', address);
    await call('fetchPayoffQuote', { ...address, query: 'date=2000-01-01' });
    if (options.payment) await checkPayment(call, signed, Number(active.id), options.pspSecret);
  }

  await call('privacyPolicy');
  await call('termCondition');
  await call('apiDocument');
  await call('favicon');
  if (typeof customer.profile_picture === 'string' && customer.profile_picture) {
    await call('picture', { path: customer.profile_picture });
  }
  await call('picture', { path: '/uploads/0000000000000000000000000000000.png' });
  const published = records(dataOf(versions)).find((v) => v.app_type === 'customer');
  const downloads = record(versions.json).base_url;
  if (published && typeof downloads === 'string' && downloads.startsWith(base)) {
    await call('customerPackage', {
      path: `${downloads.slice(base.length)}/${String(published.path)}`,
    });
  }

  const offered = records(dataOf(await call('fetchLoanList', signed)));
  if (options.loanRequest && offered[0]) {
    const request = {
      loan: String(offered[0].name),
      amount: 10000,
      employment_type: 'Salaried',
      monthly_income: 50000,
      salary_bank_account: 'A salary account',
    };
    await call('requestLoanApplication', { ...signed, body: { ...request, amount: '10000' } });
    await call('requestLoanApplication', { ...signed, body: request });
  }

  if (options.profileUpdate) {
    const form = new FormData();
    form.set('id', String(id));
    for (const key of ['first_name', 'last_name', 'phone', 'email']) {
      form.set(key, String(customer[key] ?? ''));
    }
    await call('sendMultiPartRequest', { ...signed, form });
  }

  if (options.passwordChange) {
    const passwords = (current: string) => ({
      current_password: current,
      new_password: who.password,
    });
    await call('changePasswordApi', { ...signed, body: passwords(`${who.password}-not`) });
    await call('changePasswordApi', { ...signed, body: passwords(who.password) });
  }

  await call('logoutApi', signed);
  // The token is revoked now: the refusal that signs the app out.
  await call('fetchFinanceCompany', signed);
  return calls;
}
