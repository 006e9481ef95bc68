/*
 * Drives the loan request route through the router, from the address it is opened with to the page
 * the borrower ends on. The first group talks to one reference server, started and signed in to
 * once; each setup stores that session before it renders, and the test then types, presses
 * Continue and reads messages, toasts and the path. Whether a request was created is checked by
 * asking the server for its applications, not only by looking at the screen. The last group runs
 * against a second server with fixed failing replies.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import LoanApplyRoute from '../../../app/applyloan';

import { MyApp } from '@/app';
import { LanguageEn } from '@/language/language_en';
import { LocaleProviderRoot } from '@/provider/locale_provider';
import * as toastAdapter from '@/platform/toast';
import { router } from '@/router';
import { sharedPref } from '@/utils/common/shared_pref';

import { AppLayout, page } from '../../../test/support/app_layout';
import { onBothClocks } from '../../../test/support/clocks';
import { json, startRawServer } from '../../../test/support/raw_server';
import type { RawServer } from '../../../test/support/raw_server';
import { pointAppAt, startRefServer } from '../../../test/support/ref_server';
import type { RefServer } from '../../../test/support/ref_server';

/**
 * Test id, drawn label and placeholder. The product field is left out because its label comes from
 * other texts and it has checks of its own.
 */
const fields = [
  ['desiredLoanAmount', 'Desired Loan Amount', 'Enter loan amount'],
  ['employmentType', 'Employment Type', 'Enter employment type'],
  ['netMonthlyIncome', 'Net Monthly Income', 'Enter monthly income'],
  ['salaryBankAccount', 'Salary Bank Account', 'Enter salary bank account'],
] as const;

/**
 * Expected messages are read from the language class, so a reworded message does not break the
 * table below.
 */
const m = LanguageEn.loanRequest;

let server: RefServer;
let session: { token: string; id: number };

// Signed in on the real clock: the harness's fake one starts with the first screen.
beforeAll(async () => {
  server = await startRefServer();
  session = await server.signIn();
});
afterAll(() => server.stop());
// Takes the showToast spy off again, so the next setup counts toasts from zero.
afterEach(() => jest.restoreAllMocks());

/**
 * Stands in for AppLayout in setup, so that the whole app below it runs with the language code hi.
 */
function HindiLayout() {
  return (
    <LocaleProviderRoot languageCode="hi">
      <MyApp />
    </LocaleProviderRoot>
  );
}

/**
 * The server address and the session must be stored before renderRouter, because the screen asks
 * for the products as soon as it mounts. The spy goes in first too, or a toast from that first
 * request would be missed.
 */
async function setup(address = '/applyloan', { origin = server.origin, hindi = false } = {}) {
  await pointAppAt(origin);
  await sharedPref.set('TOKEN', session.token);
  await sharedPref.set('IS_LOGGED_IN', true);
  await sharedPref.set('USER_ID', session.id);
  const toasts = jest.spyOn(toastAdapter, 'showToast');
  const view = renderRouter(
    {
      _layout: hindi ? HindiLayout : AppLayout,
      applyloan: LoanApplyRoute,
      home: page('home_screen'),
      'loanApplication-list': page('loan_application_list_screen'),
    },
    { initialUrl: address },
  );
  await act(async () => undefined);
  // Waits until the product request has ended, well or badly. While the list is still empty,
  // checkLoanRequest lets through any product name, so a test that pressed Continue earlier could
  // send what it expects to be refused.
  await onBothClocks(() => screen.queryByTestId('loan-apply-offers-loading') === null);
  // A function rather than a list, so that a test reads the toasts shown up to the moment it asks.
  return { ...view, toasts: () => toasts.mock.calls.map(([text]) => text) };
}

const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`loan-apply-${field}`), text);
/**
 * Gives null when the field has no message, which lets a test assert that there is none.
 */
const errorOf = (field: string) => screen.queryByTestId(`loan-apply-${field}-error`);
const title = () => screen.getByRole('header');

/** A call to the server outside the app, while the harness's fake clock follows the real one. */
async function outside<T>(call: () => Promise<T>): Promise<T> {
  // The value is wrapped in an object, so a call that resolves to undefined still counts as
  // finished.
  let outcome: { value: T } | { failure: unknown } | undefined;
  // Not awaited here: the wait below has to move the fake clock as well. Taking the failure as the
  // second handler also keeps a rejection from going unhandled.
  call().then(
    (value) => (outcome = { value }),
    (failure: unknown) => (outcome = { failure }),
  );
  await onBothClocks(() => outcome !== undefined);
  if (outcome === undefined || 'failure' in outcome) throw new Error(`no answer: ${outcome}`);
  return outcome.value;
}

async function serverJson<T>(method: string, apiPath: string, body?: unknown): Promise<T> {
  // The body is read inside the callback because reading it is asynchronous too and needs the same
  // clock handling as the call.
  return outside(async () => {
    const reply = await server.call(method, apiPath, session.token, body);
    return (await reply.json()) as T;
  });
}

/**
 * Ids in the order the server lists them. Tests take this list before and after pressing Continue
 * and compare the two.
 */
async function processingIds(): Promise<number[]> {
  const reply = await serverJson<{ data: { id: number }[] }>(
    'POST',
    'loan-application/list/by-status',
    { user_id: null, status: 'processing' },
  );
  return reply.data.map((a) => a.id);
}

/**
 * Types valid values into the four fields other than the product; the product is typed only when
 * values names it. Given values replace the defaults because they are spread last.
 */
function fillIn(values: Partial<Record<string, string>> = {}) {
  const all = {
    desiredLoanAmount: '2,50,000.50',
    employmentType: 'Salaried',
    netMonthlyIncome: '85000',
    salaryBankAccount: 'HDFC Bank 5010',
    ...values,
  };
  for (const [field, text] of Object.entries(all)) type(field, text);
}

describe('the loan request form', () => {
  it('is titled with the product asked for and holds the product and four labelled fields', async () => {
    // The encoded blank arrives decoded, and the one parameter fills both the title and the
    // product field.
    await setup('/applyloan?loan=Home%20Loan');
    expect(title()).toHaveTextContent('Home Loan');
    expect(screen.getByText('Provide basic information about your requirements')).toBeOnTheScreen();
    expect(screen.getByLabelText('Loan product').props.value).toBe('Home Loan');
    for (const [id, label, hint] of fields) {
      const input = screen.getByTestId(`loan-apply-${id}`);
      expect(input.props.placeholder).toBe(hint);
      expect(screen.getByText(label, { exact: false })).toBeOnTheScreen();
      // The label must lead to the very input that the test id finds, not merely to some element
      // with that text.
      expect(screen.getByLabelText(label)).toBe(input);
    }
  });

  it('without a product, the title is empty; choosing one of the lender’s products titles it', async () => {
    await setup();
    // With exact, the title has to equal the empty string, not just contain it.
    expect(title()).toHaveTextContent('', { exact: true });
    const chips = screen.getAllByTestId('loan-apply-offer');
    expect(chips.map((chip) => within(chip).getByText(/./).props.children)).toEqual([
      'Home Loan',
      'Finance',
      'Personal Loan',
      'Gold Loan',
    ]);
    fireEvent.press(chips[2]!);
    expect(title()).toHaveTextContent('Personal Loan');
    expect(screen.getByTestId('loan-apply-product').props.value).toBe('Personal Loan');
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
    // Matching ignores letter case, so "gold loan" checks the Gold Loan chip, while the title
    // keeps the letters as typed.
    type('product', 'gold loan');
    expect(title()).toHaveTextContent('gold loan');
    expect(within(chips[3]!).getByText('Gold Loan')).toBeOnTheScreen();
    expect(chips[3]!.props.accessibilityState).toMatchObject({ checked: true });
  });

  // Each row gives a name, the texts typed over valid defaults, and the messages expected; a field
  // without an expected message must show none. Some rows sit right at a rule: 10,00,00,000.01 is
  // one hundredth above the 100,000,000 limit, 10000001 is one above the income limit, and 61
  // letters are one above 60. "1e5" and "-5000" fail the digit pattern before their value is
  // looked at, so they give notAnAmount, not notPositive. The tab in the account survives trimming
  // because it stands inside the text.
  it.each<[string, Record<string, string>, Record<string, string>]>([
    [
      'nothing typed',
      {
        product: '',
        desiredLoanAmount: '',
        employmentType: '',
        netMonthlyIncome: '',
        salaryBankAccount: '',
      },
      {
        product: m.productRequired,
        desiredLoanAmount: m.amountRequired,
        employmentType: m.employmentRequired,
        netMonthlyIncome: m.incomeRequired,
        salaryBankAccount: m.bankAccountRequired,
      },
    ],
    [
      'blanks only',
      { product: '  ', employmentType: '   ', salaryBankAccount: ' ' },
      {
        product: m.productRequired,
        employmentType: m.employmentRequired,
        salaryBankAccount: m.bankAccountRequired,
      },
    ],
    [
      'a product the lender does not offer',
      { product: 'Car Loan' },
      { product: m.productNotOffered('Home Loan, Finance, Personal Loan, Gold Loan') },
    ],
    [
      'amounts that are no amounts',
      { desiredLoanAmount: 'fifty thousand', netMonthlyIncome: '1e5' },
      { desiredLoanAmount: m.notAnAmount, netMonthlyIncome: m.notAnAmount },
    ],
    [
      'three decimals and a minus sign',
      { desiredLoanAmount: '100.005', netMonthlyIncome: '-5000' },
      { desiredLoanAmount: m.notAnAmount, netMonthlyIncome: m.notAnAmount },
    ],
    [
      'zero',
      { desiredLoanAmount: '0', netMonthlyIncome: '0.00' },
      { desiredLoanAmount: m.notPositive, netMonthlyIncome: m.notPositive },
    ],
    [
      'more than the bounds',
      { desiredLoanAmount: '10,00,00,000.01', netMonthlyIncome: '10000001' },
      {
        desiredLoanAmount: m.tooLarge('₹10,00,00,000.00'),
        netMonthlyIncome: m.tooLarge('₹1,00,00,000.00'),
      },
    ],
    [
      'texts too long or with a tab',
      { employmentType: 'e'.repeat(61), salaryBankAccount: 'SBI\t1234' },
      { employmentType: m.tooLong(60), salaryBankAccount: m.oneLine },
    ],
  ])('%s: a message under each wrong field, nothing sent', async (_name, typed, messages) => {
    const before = await processingIds();
    await setup('/applyloan?loan=Finance');
    fillIn(typed);
    if (typed.product !== undefined) type('product', typed.product);
    fireEvent.press(screen.getByTestId('loan-apply-continue'));
    for (const field of ['product', ...fields.map(([id]) => id)]) {
      const shown = errorOf(field);
      if (messages[field] === undefined) expect(shown).toBeNull();
      else expect(shown).toHaveTextContent(messages[field]!);
    }
    // An equal list shows that the press created no application.
    expect(await processingIds()).toEqual(before);
  });

  it('typing in a field clears its message', async () => {
    await setup('/applyloan?loan=Finance');
    // Only the product is filled, from the address, so the other four fields get a message.
    fireEvent.press(screen.getByTestId('loan-apply-continue'));
    expect(errorOf('employmentType')).toHaveTextContent(m.employmentRequired);
    type('employmentType', 'S');
    expect(errorOf('employmentType')).toBeNull();
    // Typing does not run the checks again: only the message of the edited field goes, the rest
    // stay until the next Continue.
    expect(errorOf('salaryBankAccount')).toHaveTextContent(m.bankAccountRequired);
  });

  it('a good request reaches the lender, the borrower reads its answer and lands on "Processing"', async () => {
    const before = await processingIds();
    // Typed in lower case on purpose: the form finds the offered product and sends its own name,
    // "Home Loan".
    const view = await setup('/applyloan?loan=home%20loan');
    fillIn();
    fireEvent.press(screen.getByTestId('loan-apply-continue'));
    await onBothClocks(() => screen.queryByTestId('loan_application_list_screen') !== null);
    expect(view.getPathname()).toBe('/loanApplication-list');
    expect(view.getSearchParams()).toEqual({ userId: String(session.id), status: 'processing' });
    expect(view.toasts()).toEqual([
      'Your loan application has been received. We will review it and let you know.',
    ]);
    const after = await processingIds();
    // The server lists the newest first, so the new application is the first id and the rest must
    // be the old list unchanged.
    expect(after.slice(1)).toEqual(before);
    const { data } = await serverJson<{
      data: { amount: number; status: string; loan: { name: string } };
    }>('GET', `loan-application/list/${after[0]}`);
    expect(data).toMatchObject({
      amount: 250000.5,
      status: 'processing',
      loan: { name: 'Home Loan' },
    });
    // Home lies below the list, not the filled-in form.
    act(() => router.back());
    await screen.findByTestId('home_screen');
  });

  it('in Hindi, the product field and the messages are Hindi; the form’s own texts stay English', async () => {
    // Opened without a product, so that Continue gives a message for that field too.
    await setup('/applyloan', { hindi: true });
    fireEvent.press(screen.getByTestId('loan-apply-continue'));
    expect(screen.getByText('ऋण का प्रकार')).toBeOnTheScreen();
    expect(errorOf('product')).toHaveTextContent('ऋण का प्रकार चुनें या लिखें');
    expect(errorOf('desiredLoanAmount')).toHaveTextContent('ऋण राशि दर्ज करें');
    expect(screen.getByText('Continue')).toBeOnTheScreen();
  });
});

describe('when the lender does not answer as hoped', () => {
  let raw: RawServer;
  beforeAll(async () => {
    // The product list fails with 500 and the request is refused with 422, so both failure paths
    // of the screen run in one test.
    raw = await startRawServer({
      '/api/loan/list': json(500, { status: false, message: 'Products are resting' }),
      '/api/loan-application/request': json(422, {
        status: false,
        message: '<p>The loan field must name one of our loan products: Home Loan.</p>',
      }),
    });
  });
  afterAll(() => raw.close());

  it('without the products a typed one is sent, and a refusal is read out with the form kept', async () => {
    const view = await setup('/applyloan', { origin: raw.origin });
    // The first toast belongs to the failed product request; waiting for it keeps it apart from
    // the refusal that comes second.
    await onBothClocks(() => view.toasts().length > 0);
    expect(view.toasts()).toEqual(['Products are resting']);
    expect(screen.queryAllByTestId('loan-apply-offer')).toHaveLength(0);
    // With products known this name would be stopped in the form. With none, it is only trimmed
    // and the server decides.
    type('product', ' Car Loan ');
    fillIn();
    fireEvent.press(screen.getByTestId('loan-apply-continue'));
    await onBothClocks(() => view.toasts().length > 1);
    // The paragraph tags in the server's message do not reach the toast.
    expect(view.toasts()[1]).toBe('The loan field must name one of our loan products: Home Loan.');
    const sent = raw.requests.find((r) => r.url === '/api/loan-application/request');
    // If no request was sent, the fallback parses to null and the comparison fails with a readable
    // difference. The amounts go out as numbers: "2,50,000.50" becomes 250000.5.
    expect(JSON.parse(sent?.body.toString() ?? 'null')).toEqual({
      loan: 'Car Loan',
      amount: 250000.5,
      employment_type: 'Salaried',
      monthly_income: 85000,
      salary_bank_account: 'HDFC Bank 5010',
    });
    // A refusal neither navigates nor clears what was typed, so the borrower can correct it and
    // send again.
    expect(view.getPathname()).toBe('/applyloan');
    expect(screen.getByTestId('loan-apply-employmentType').props.value).toBe('Salaried');
  });
});
