// The four letters of an application, made on request from its data: the
// welcome letter, the no-due certificate, the loan summary and the interest
// certificate; and its account statement for a period.
import type { AppBundle } from '../domain/applications.ts';
import { addMonths, longDate } from '../domain/dates.ts';
import { rupeeLabel } from '../domain/money.ts';
import type { StatementFigures } from '../domain/statement.ts';
import type { CompanyRow, KycRow, LoanProductRow, UserRow } from '../store/rows.ts';
import { maskAccount } from '../views/loans.ts';

import { PageWriter } from './layout.ts';

/**
 * Adding a kind here makes the compiler ask for its entry in LETTER_FILE_PREFIX and MAKERS,
 * because both are Records over this type.
 */
export type LetterKind = 'welcome-letter' | 'ndc' | 'loan-summary' | 'interest-certificate';

/**
 * The array type does not demand completeness: a new kind left out of this list still compiles, so
 * it has to be added by hand.
 */
export const LETTER_KINDS: LetterKind[] = [
  'welcome-letter',
  'ndc',
  'loan-summary',
  'interest-certificate',
];

export const LETTER_FILE_PREFIX: Record<LetterKind, string> = {
  'welcome-letter': 'welcome_letter',
  ndc: 'ndc',
  'loan-summary': 'loan_summary',
  'interest-certificate': 'interest_certificate',
};

/**
 * What every letter and the statement are made from. A missing kyc leaves the address out, and a
 * missing product prints as "Loan". The figures come ready-made in the bundle; the makers format
 * them, and only the interest certificate adds any up.
 */
export interface LetterInput {
  company: CompanyRow;
  logoPng?: Buffer;
  borrower: UserRow;
  kyc: KycRow | undefined;
  bundle: AppBundle;
  product: LoanProductRow | undefined;
  /**
   * The date printed at the top of the page and in the "as on" phrases, so the makers never read
   * the clock themselves.
   */
  today: string;
}

/** Why a letter cannot be issued for this application, or undefined when it can. */
export function letterRefusal(kind: LetterKind, bundle: AppBundle): string | undefined {
  // Only the no-due certificate depends on the loan's status; the other kinds are issued at any
  // stage. The makers do not repeat this test, so it must be asked before makeLetter is called.
  if (kind === 'ndc' && bundle.app.status !== 'completed') {
    return 'A No Due Certificate is issued only for a loan that has been fully repaid and closed.';
  }
  return undefined;
}

/**
 * A missing first or last name is dropped together with its space; with both missing the result is
 * an empty string.
 */
function fullName(u: UserRow): string {
  return [u.first_name, u.last_name].filter(Boolean).join(' ');
}

/**
 * One line each for the street, the city with state and pin code, and the country. Empty parts are
 * filtered at both levels, so a record holding only the state and pin code gives "Kerala, 682001"
 * with no stray commas or blank lines.
 */
function addressLines(k: KycRow | undefined): string {
  if (!k) return '';
  return [
    k.permanent_street,
    [k.permanent_city, k.permanent_state, k.permanent_pin_code].filter(Boolean).join(', '),
    k.permanent_country,
  ]
    .filter(Boolean)
    .join('\n');
}

function productName(input: LetterInput): string {
  return input.product?.name ?? 'Loan';
}

function tenureText(b: AppBundle): string {
  return `${b.app.tenure} ${b.app.tenure_frequency}`;
}

/**
 * Words for the borrower in place of the stored status. A status without an entry is printed as
 * stored, by the fallback in keyTerms.
 */
const STATUS_WORDS: Record<string, string> = {
  active: 'Active',
  completed: 'Closed',
  processing: 'Under review',
  rejected: 'Declined',
};

/**
 * Every document begins here: the company's details go to the page writer, then date, reference
 * and addressee are written in that order. The caller adds its own content to the returned writer
 * and must end with finish(), which yields the PDF's bytes.
 */
async function start(input: LetterInput, title: string): Promise<PageWriter> {
  const c = input.company;
  const w = await PageWriter.create(
    {
      companyName: c.company_name,
      address: c.address,
      contact: `${c.email}   ${c.phone}`,
      registration: `CIN ${c.cin ?? ''}   GSTIN ${c.gstin ?? ''}`,
      logoPng: input.logoPng,
    },
    title,
  );
  w.paragraph(`Date: ${longDate(input.today)}`, { gap: 4 });
  w.paragraph(`Ref: LV/${input.bundle.app.loan_application_id}`, { gap: 14 });
  w.paragraph(`To\n${fullName(input.borrower)}\n${addressLines(input.kyc)}`, { gap: 14 });
  return w;
}

/**
 * Label and value pairs shared by the welcome letter and the loan summary, so a change here shows
 * in both. Amounts are held in paise and become rupee text only through rupeeLabel.
 */
function keyTerms(input: LetterInput): [string, string][] {
  const a = input.bundle.app;
  // The first due date is worked out from the disbursal, not read from the instalment plan: a
  // disbursal on 2024-01-15 gives 2024-02-15. Before disbursal there is nothing to count from, and
  // the row shows "-".
  const first = a.date_of_disbursal ? addMonths(a.date_of_disbursal, 1) : undefined;
  return [
    ['Loan application', String(a.loan_application_id)],
    ['Customer number', input.borrower.customer_id ?? ''],
    ['Product', productName(input)],
    ['Amount', rupeeLabel(a.amount_paise)],
    ['Interest rate', `${a.interest_rate}% per annum (reducing balance)`],
    ['Tenure', tenureText(input.bundle)],
    ['EMI', `${rupeeLabel(a.emi_paise)} (${a.payment_frequency})`],
    ['Processing fee', rupeeLabel(a.processing_fee_paise)],
    ['Late payment fine', `${rupeeLabel(a.late_fine_paise)} per late instalment`],
    ['Date of disbursal', a.date_of_disbursal ? longDate(a.date_of_disbursal) : 'Not disbursed'],
    ['First EMI due', first ? longDate(first) : '-'],
    ['Last EMI due', a.payment_schedule_end_date ? longDate(a.payment_schedule_end_date) : '-'],
    ['Disbursed by', a.disbursal_method === 'cheque' ? 'Cheque' : 'Bank transfer'],
    [
      'Bank account',
      `${maskAccount(a.bank_account_number) ?? '-'} (IFSC ${a.bank_ifsc_code ?? '-'})`,
    ],
    ['Status', STATUS_WORDS[a.status] ?? a.status],
  ];
}

/**
 * Closes the two certificates and the welcome letter; the loan summary and the account statement
 * end without it. It has to come after all other content, just before finish().
 */
function signOff(w: PageWriter, company: CompanyRow): void {
  w.space(10);
  w.paragraph(`For ${company.company_name}`, { bold: true, gap: 24 });
  w.paragraph('Authorised Signatory', { gap: 4 });
}

async function welcomeLetter(input: LetterInput): Promise<Buffer> {
  const w = await start(input, 'Welcome Letter');
  const a = input.bundle.app;
  w.title('Welcome Letter');
  w.paragraph(`Dear ${input.borrower.first_name ?? 'Customer'},`);
  w.paragraph(
    `Thank you for choosing ${input.company.company_name}. We are pleased to welcome you as our customer. ` +
      `This letter confirms the key terms of your ${productName(input)} (application ${a.loan_application_id}).`,
  );
  w.facts(keyTerms(input));
  w.paragraph(
    'Please pay each instalment by its due date to avoid late fines and to keep your credit record healthy. ' +
      'You can follow your instalments, payments and letters in the Loanvara app at any time.',
  );
  signOff(w, input.company);
  return w.finish();
}

/**
 * The wording states full repayment as a fact and nothing in here tests it, so this may run only
 * after letterRefusal has returned undefined for the application.
 */
async function noDueCertificate(input: LetterInput): Promise<Buffer> {
  const w = await start(input, 'No Due Certificate');
  const a = input.bundle.app;
  const t = input.bundle.totals;
  // The latest payment date stands for the closing date. Unpaid instalments carry no paid_at and
  // are filtered out first; the rest sort as text, which is date order because the year comes
  // first: of "2024-03-05" and "2023-12-05", pop() takes "2024-03-05". With no payment at all the
  // row shows "-".
  const lastPaid = input.bundle.instalments
    .map((s) => s.row.paid_at)
    .filter((d): d is string => !!d)
    .sort()
    .pop();
  w.title('No Due Certificate');
  w.paragraph(
    `This is to certify that ${fullName(input.borrower)} (customer number ${input.borrower.customer_id ?? '-'}) ` +
      `has repaid in full the ${productName(input)} granted under application ${a.loan_application_id}, ` +
      `and that no amount is outstanding against it as on ${longDate(input.today)}.`,
  );
  w.facts([
    ['Amount', rupeeLabel(a.amount_paise)],
    ['Date of disbursal', a.date_of_disbursal ? longDate(a.date_of_disbursal) : '-'],
    ['Instalments paid', `${t.totalEmisPaid} of ${t.totalEmis}`],
    ['Total repaid', rupeeLabel(t.totalPaidPaise)],
    ['Principal repaid', rupeeLabel(t.totalPrincipalPaidPaise)],
    ['Interest paid', rupeeLabel(t.totalInterestPaidPaise)],
    ['Loan closed on', lastPaid ? longDate(lastPaid) : '-'],
  ]);
  w.paragraph(
    'Any charge, lien or post-dated cheque held by us against this loan stands released. ' +
      'This certificate is issued at the request of the customer.',
  );
  signOff(w, input.company);
  return w.finish();
}

/**
 * The key terms and the running totals go into one fact list, followed by the whole instalment
 * plan, paid or not.
 */
async function loanSummary(input: LetterInput): Promise<Buffer> {
  const w = await start(input, 'Loan Summary');
  const t = input.bundle.totals;
  w.title('Loan Summary');
  w.facts([
    ...keyTerms(input),
    ['Total payable', rupeeLabel(t.totalPayblePaise)],
    ['Total paid', rupeeLabel(t.totalPaidPaise)],
    ['Total pending', rupeeLabel(t.totalPendingPaise)],
    ['Overdue now', `${rupeeLabel(t.totalDuePaise)} (${t.totalEmisDue} instalments)`],
  ]);
  // An application can exist before its plan does; a sentence then takes the place of a table with
  // headings and no rows.
  if (input.bundle.instalments.length === 0) {
    w.paragraph('No instalment plan has been drawn up for this application yet.');
  } else {
    w.paragraph('Instalment plan', { bold: true, gap: 6 });
    // The column shares add up to 1, so widening one means narrowing another. The cells of each
    // row below must stay in the order of these headings.
    w.table(
      [
        ['EMI', 0.07],
        ['Due date', 0.15],
        ['EMI amount', 0.16],
        ['Principal', 0.16],
        ['Interest', 0.14],
        ['Status', 0.12],
        ['Paid on', 0.2],
      ],
      input.bundle.instalments.map((s) => [
        String(s.row.emi_no),
        longDate(s.row.due_date),
        rupeeLabel(s.row.emi_paise),
        rupeeLabel(s.row.principal_paise),
        rupeeLabel(s.row.interest_paise),
        s.status,
        s.row.paid_at ? longDate(s.row.paid_at) : '-',
      ]),
    );
  }
  return w.finish();
}

/** Financial years run from 1 April to 31 March: "2024-25". */
function financialYear(date: string): string {
  // Relies on a date that starts with year and month. "2025-03-31" has month 3, so the year starts
  // in 2024 and gives "2024-25"; "2025-04-01" gives "2025-26".
  const year = Number(date.slice(0, 4));
  const start = Number(date.slice(5, 7)) >= 4 ? year : year - 1;
  // The remainder and the padding keep the second part at two digits: a start of 2008 gives
  // "2008-09", and 1999 gives "1999-00".
  return `${start}-${String((start + 1) % 100).padStart(2, '0')}`;
}

/**
 * Groups the paid instalments by financial year and certifies principal and interest for each,
 * adding up the instalment rows instead of using the bundle's totals.
 */
async function interestCertificate(input: LetterInput): Promise<Buffer> {
  const w = await start(input, 'Interest Certificate');
  const a = input.bundle.app;
  w.title('Interest Certificate');
  // Sums per financial year, in whole paise until they are printed, so no rounding creeps in while
  // adding.
  const years = new Map<string, { principal: number; interest: number; count: number }>();
  for (const s of input.bundle.instalments) {
    if (!s.row.paid_at) continue;
    // The day of payment decides the year, not the due date: an instalment due on 28 March 2025
    // but paid on 2 April 2025 counts in "2025-26".
    const fy = financialYear(s.row.paid_at);
    const y = years.get(fy) ?? { principal: 0, interest: 0, count: 0 };
    y.principal += s.row.principal_paise;
    y.interest += s.row.interest_paise;
    y.count += 1;
    // Needed for the first instalment of a year, whose fresh sums are not in the map yet; for
    // later ones it stores the same object again.
    years.set(fy, y);
  }
  w.paragraph(
    `This is to certify that ${fullName(input.borrower)} has paid the following amounts of principal and interest ` +
      `on the ${productName(input)} under application ${a.loan_application_id} ` +
      `(amount ${rupeeLabel(a.amount_paise)}, interest rate ${a.interest_rate}% per annum).`,
  );
  if (years.size === 0) {
    w.paragraph('No instalment has been paid on this application so far.');
  } else {
    // The labels begin with a four-digit year, so text order is also time order.
    const rows = [...years.entries()].sort(([x], [y]) => x.localeCompare(y));
    w.table(
      [
        ['Financial year', 0.22],
        ['Instalments', 0.16],
        ['Principal paid', 0.22],
        ['Interest paid', 0.2],
        ['Total paid', 0.2],
      ],
      rows.map(([fy, y]) => [
        fy,
        String(y.count),
        rupeeLabel(y.principal),
        rupeeLabel(y.interest),
        rupeeLabel(y.principal + y.interest),
      ]),
    );
    w.paragraph(
      `Principal outstanding as on ${longDate(input.today)}: ${rupeeLabel(input.bundle.totals.totalPrincipalPendingPaise)}.`,
    );
  }
  w.paragraph('This certificate is issued for the customer’s income tax records.');
  signOff(w, input.company);
  return w.finish();
}

/**
 * The Record type makes the compiler refuse a kind that has no maker.
 */
const MAKERS: Record<LetterKind, (input: LetterInput) => Promise<Buffer>> = {
  'welcome-letter': welcomeLetter,
  ndc: noDueCertificate,
  'loan-summary': loanSummary,
  'interest-certificate': interestCertificate,
};

/**
 * Does not consult letterRefusal; the caller has to do that before asking for a letter.
 */
export function makeLetter(kind: LetterKind, input: LetterInput): Promise<Buffer> {
  return MAKERS[kind](input);
}

/** The account statement of an application for a period. */
export async function makeStatement(
  input: LetterInput,
  figures: StatementFigures,
): Promise<Buffer> {
  // Uses the same heading and addressee block as the letters, which is why a full LetterInput is
  // needed besides the period's figures.
  const w = await start(input, 'Account Statement');
  w.title('Account Statement');
  w.facts([
    ['Loan application', String(input.bundle.app.loan_application_id)],
    ['Product', productName(input)],
    ['Period', `${longDate(figures.from)} to ${longDate(figures.to)}`],
    ['Opening outstanding', rupeeLabel(figures.openingPaise)],
    ['Closing outstanding', rupeeLabel(figures.closingPaise)],
  ]);
  if (figures.lines.length === 0) {
    w.paragraph('No instalment fell due and no payment was made in this period.');
  } else {
    // A line normally concerns a sum due or a sum paid; an amount of zero or none is shown as "-"
    // instead of a zero rupee figure.
    w.table(
      [
        ['Date', 0.18],
        ['Details', 0.46],
        ['Due', 0.18],
        ['Paid', 0.18],
      ],
      figures.lines.map((l) => [
        longDate(l.date),
        l.text,
        l.duePaise ? rupeeLabel(l.duePaise) : '-',
        l.paidPaise ? rupeeLabel(l.paidPaise) : '-',
      ]),
    );
  }
  w.paragraph(
    'Outstanding is the instalment plan’s total with the late fines charged, less the payments received.',
    { size: 8 },
  );
  return w.finish();
}
