// Builds the realistic, deterministic data set: the lender, its staff and
// areas, two borrowers with KYC, loans with their instalments, payments and
// events, share holdings, mail and the version list. Picture files are drawn
// into the upload folder.
import fs from 'node:fs';

import { hashPassword } from '../auth/passwords.ts';
import type { Credentials, ScryptCost, SeedSize } from '../config.ts';
import type { Db } from '../db/database.ts';
import { addDays, addMonths, at, daysBetween } from '../domain/dates.ts';
import { amortize } from '../domain/money.ts';
import { clearUploads, writeUpload } from '../files/uploads.ts';
import { DEMO_UPI_ID } from '../payments/payments.ts';

import { buildMail } from './mail.ts';
import {
  AREAS,
  DEMO_BORROWER,
  GUARANTORS,
  OTHER_BORROWER,
  STAFF,
  type AddressSeed,
  type BorrowerSeed,
  type StaffSeed,
} from './people.ts';
import {
  companyLogo,
  documentPicture,
  housePicture,
  profilePicture,
  signaturePicture,
} from './pictures.ts';
import {
  DEMO_PLANS,
  OTHER_PLANS,
  PRODUCTS,
  sizedPlans,
  type LoanPlan,
  type PlannedApplication,
} from './plans.ts';
import { publishCustomerVersion } from './versions.ts';

export interface SeedOptions {
  demo: Credentials;
  other: Credentials;
  scrypt: ScryptCost;
  uploadDir: string;
  /**
   * Setting even one of loans, emis or transactions switches the demo borrower from the hand-made
   * plans to generated ones and lets guarantors share picture files. The other borrower's plans
   * are not affected.
   */
  size: SeedSize;
  /** The day the data set is built around, "YYYY-MM-DD". */
  today: string;
  customerVersion: string;
  /**
   * Only the file's base name reaches the published entry, as customer/ followed by that name.
   * Without a path, the entry points to an .html page named after the version.
   */
  customerPackagePath?: string;
}

/**
 * Transactions are counted whatever their status, so declined and waiting payments are included
 * beside the successful ones.
 */
export interface SeedCounts {
  applications: number;
  instalments: number;
  transactions: number;
}

export interface SeedSummary {
  demoUserId: number;
  otherUserId: number;
  /** What the demo borrower has. */
  demo: SeedCounts;
  /** Everything seeded. */
  total: SeedCounts;
}

/**
 * Flags have to be written as 0 or 1 and absent values as null, because neither booleans nor
 * undefined fit this type.
 */
type Value = string | number | null;
type Row = Record<string, Value>;

/**
 * Methods and gateways are both picked with the transaction number modulo four, so they move in
 * step and only four pairings occur. Number 5 gives index 1 in both lists: Net Banking through
 * PayU.
 */
const METHODS = ['UPI', 'Net Banking', 'Debit Card', 'Auto Debit'];
const GATEWAYS = ['Razorpay', 'PayU', 'Cashfree', 'BillDesk'];
/**
 * An application's number modulo four picks the bank. The first application, 100101, leaves
 * remainder 1 and so gets ICICI Bank.
 */
const BANKS: [string, string][] = [
  ['HDFC Bank', 'HDFC0000240'],
  ['ICICI Bank', 'ICIC0001187'],
  ['State Bank of India', 'SBIN0006071'],
  ['Axis Bank', 'UTIB0000452'],
];

class Inserter {
  /**
   * Large seeds insert the same kind of row thousands of times, so each statement is prepared once
   * and then reused.
   */
  private readonly statements = new Map<string, ReturnType<Db['prepare']>>();

  constructor(private readonly db: Db) {}

  /** Table and column names come from this file only; values are bound. */
  row(table: string, values: Row): number {
    const columns = Object.keys(values);
    // The column list belongs in the key because rows for one table may carry different columns:
    // staff and borrowers both go into users, but with different fields.
    const key = `${table}:${columns.join(',')}`;
    let st = this.statements.get(key);
    if (!st) {
      st = this.db.prepare(
        `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
      );
      this.statements.set(key, st);
    }
    // The driver may report the row id as a bigint, hence the conversion. Callers store the result
    // as the foreign key of the rows they insert next.
    return Number(st.run(values).lastInsertRowid);
  }
}

/** Picture files: one set per person in the hand-made data, a shared pool for large data sets. */
class Pictures {
  /**
   * Maps a picture key to the stored upload. It lives as long as this object, which is one seeding
   * run.
   */
  private readonly pool = new Map<string, string>();

  constructor(private readonly dir: string) {}

  write(bytes: Buffer): string {
    return writeUpload(this.dir, bytes, { ext: 'png', contentType: 'image/png' });
  }

  /**
   * Calls make only on the first request for a key; later requests get the same file back. The key
   * must therefore say everything that changes the picture, or a row would end up with another
   * person's image.
   */
  pooled(key: string, make: () => Buffer): string {
    let p = this.pool.get(key);
    if (!p) {
      p = this.write(make());
      this.pool.set(key, p);
    }
    return p;
  }
}

function addressColumns(prefix: string, a: AddressSeed, withCoordinates: boolean): Row {
  const row: Row = {
    [`${prefix}_street`]: a.street,
    [`${prefix}_city`]: a.city,
    [`${prefix}_state`]: a.state,
    [`${prefix}_country`]: a.country,
    [`${prefix}_pin_code`]: a.pin_code,
  };
  // Guarantor rows hold coordinates beside each address. A borrower's coordinates are stored on
  // the users row instead, so the kyc insert leaves them out.
  if (withCoordinates) {
    row[`${prefix}_latitude`] = a.latitude;
    row[`${prefix}_longitude`] = a.longitude;
  }
  return row;
}

/** The 5th of the month `monthsAgo` months before today: instalments fall due on the 5th. */
function fifthOf(today: string, monthsAgo: number): string {
  // The slice keeps "YYYY-MM-" and the day is replaced. With today 2024-03-18 and monthsAgo 2, the
  // result is 2024-01-05.
  return `${addMonths(today, -monthsAgo).slice(0, 8)}05`;
}

interface Context {
  ins: Inserter;
  pictures: Pictures;
  today: string;
  staff: Record<StaffSeed['key'], number>;
  products: Map<string, { id: number; lateFinePaise: number }>;
  /**
   * The application and transaction counters also number the records, so they must keep rising
   * across both borrowers and never be reset during a run. The instalments and transactions
   * counters are only totals.
   */
  counters: { application: number; transaction: number; instalments: number; transactions: number };
  /**
   * Read for guarantor pictures only; borrowers get files of their own in either mode.
   */
  pooledPictures: boolean;
}

/**
 * The column argument is there because each audit table names its subject differently: user_id,
 * loan_id or application_id.
 */
function audit(
  ins: Inserter,
  table: string,
  column: string,
  subject: number,
  action: string,
  actor: number,
  when: string,
) {
  ins.row(table, { [column]: subject, action, actor_id: actor, updated_at: when });
}

interface Timing {
  disbursal: string | null;
  dueDates: string[];
  /**
   * Paid instalments form an unbroken run from the first one, so this single number splits the
   * schedule into paid and unpaid.
   */
  paidCount: number;
}

/** When a plan's money went out, when its instalments fall due and how many are paid. */
function timingOf(plan: LoanPlan, today: string): Timing {
  const running = plan.status === 'active' || plan.status === 'completed';
  if (!running) return { disbursal: null, dueDates: [], paidCount: 0 };
  const disbursal = fifthOf(today, plan.disbursedMonthsAgo ?? 1);
  // Each date is counted from the disbursal rather than from the date before it, and the first
  // falls one month after the money went out.
  const dueDates = Array.from({ length: plan.tenure }, (_, k) => addMonths(disbursal, k + 1));
  // An instalment due today does not count as fallen due. For a loan disbursed on 2024-01-05 with
  // today 2024-08-18, the dates from February to August count, which makes 7; an unpaidDue of 2
  // then leaves 5 paid.
  const fallenDue = dueDates.filter((d) => daysBetween(d, today) > 0).length;
  // A completed plan counts as fully paid whatever its dates, so it should have been disbursed
  // longer ago than its tenure; otherwise its payments would be dated after today. The lower bound
  // of zero covers an unpaidDue larger than the number fallen due.
  const paidCount =
    plan.status === 'completed' ? plan.tenure : Math.max(0, fallenDue - (plan.unpaidDue ?? 0));
  return { disbursal, dueDates, paidCount };
}

/**
 * Inserts the users row first, because the audit entries, the kyc row and the share holdings all
 * refer to its id. The staff ids must already be in the context.
 */
function insertBorrower(
  ctx: Context,
  b: BorrowerSeed,
  creds: Credentials,
  hash: string,
  areaIds: number[],
): number {
  // The variant selects the pictures and also shifts the dates, so borrowers do not all join on
  // one day. Variant 1 joins 900 + 200 = 1100 days before today and passes KYC 20 days later.
  const v = b.pictureVariant;
  const created = at(addDays(ctx.today, -900 - v * 200), 11, 15);
  const userId = ctx.ins.row('users', {
    role: 'customer',
    area_id: areaIds[b.areaIndex],
    first_name: b.first_name,
    last_name: b.last_name,
    username: b.username,
    customer_id: b.customer_id,
    dob: b.dob,
    phone: creds.phone,
    email: b.email,
    gender: b.gender,
    profile_picture: ctx.pictures.write(profilePicture(v)),
    signature: ctx.pictures.write(signaturePicture(v)),
    house_picture: ctx.pictures.write(housePicture(v)),
    status: 'active',
    permanent_latitude: b.permanent.latitude,
    permanent_longitude: b.permanent.longitude,
    current_latitude: b.current.latitude,
    current_longitude: b.current.longitude,
    live_latitude: b.live[0],
    live_longitude: b.live[1],
    qvr_score: b.qvr_score,
    cibil_score: b.cibil_score,
    password_hash: hash,
    created_by: ctx.staff.officer,
    last_updated_by: ctx.staff.officer,
    created_at: created,
    updated_at: at(addDays(ctx.today, -30), 9, 40),
  });
  audit(ctx.ins, 'user_updates', 'user_id', userId, 'created', ctx.staff.officer, created);
  audit(
    ctx.ins,
    'user_updates',
    'user_id',
    userId,
    'kyc_verified',
    ctx.staff.officer,
    at(addDays(ctx.today, -880 - v * 200), 16, 5),
  );
  const kycId = ctx.ins.row('kyc', {
    user_id: userId,
    ...addressColumns('permanent', b.permanent, false),
    ...addressColumns('current', b.current, false),
    created_at: created,
    updated_at: at(addDays(ctx.today, -880 - v * 200), 16, 5),
  });
  // Multiplying the variant by three keeps borrowers' document pictures apart for up to three
  // documents each: variant 0 uses 0 to 2 and variant 1 uses 3 to 5.
  b.documents.forEach((d, i) => {
    ctx.ins.row('kyc_documents', {
      kyc_id: kycId,
      document_number: d.number,
      name: d.name,
      front_image: ctx.pictures.write(documentPicture(v * 3 + i, 'front')),
      back_image: ctx.pictures.write(documentPicture(v * 3 + i, 'back')),
      position: i,
    });
  });
  // The price is 125.50 rupees in paise, the same figure the company row carries as its cost per
  // share.
  for (const [shares, issued] of b.shares) {
    ctx.ins.row('share_holdings', {
      user_id: userId,
      no_of_shares: shares,
      cost_per_share_paise: 12_550,
      issue_date: issued,
    });
  }
  return userId;
}

function insertGuarantor(ctx: Context, appId: number, index: number, when: string): void {
  // The index wraps around, so a plan may name any non-negative number and people repeat once the
  // list is used up.
  const g = GUARANTORS[index % GUARANTORS.length];
  // Computed from the wrapped index, so the same person gets the same variant each time. The
  // pooled keys below rely on that.
  const v = 2 + (index % GUARANTORS.length);
  const picture = (kind: string, make: () => Buffer) =>
    ctx.pooledPictures ? ctx.pictures.pooled(`${kind}${v}`, make) : ctx.pictures.write(make());
  const id = ctx.ins.row('guarantors', {
    application_id: appId,
    first_name: g.first_name,
    last_name: g.last_name,
    username: `${g.first_name}.${g.last_name}`.toLowerCase(),
    email: g.email,
    phone: g.phone,
    gender: g.gender,
    dob: g.dob,
    status: 'verified',
    profile_picture: picture('profile', () => profilePicture(v)),
    signature: picture('signature', () => signaturePicture(v)),
    house_picture: picture('house', () => housePicture(v)),
    ...addressColumns('permanent', g.permanent, true),
    ...addressColumns('current', g.current, true),
    created_at: when,
    updated_at: when,
  });
  g.documents.forEach((d, i) => {
    ctx.ins.row('guarantor_documents', {
      guarantor_id: id,
      document_number: d.number,
      name: d.name,
      front_image: picture(`front${i}`, () => documentPicture(v + i, 'front')),
      back_image: picture(`back${i}`, () => documentPicture(v + i, 'back')),
      position: i,
    });
  });
}

function insertTransaction(
  ctx: Context,
  userId: number,
  appId: number,
  amountPaise: number,
  when: string,
  status: 'success' | 'processing' | 'failed',
  description: string,
): number {
  // One number serves as the end of the reference and as the picker of method and gateway.
  // Transaction 17 on 2024-03-04 becomes TXN20240304000017, and since the number never repeats
  // within a run, neither does the reference.
  const n = ++ctx.counters.transaction;
  ctx.counters.transactions++;
  return ctx.ins.row('transactions', {
    user_id: userId,
    loan_application_id: appId,
    transaction_ref: `TXN${when.slice(0, 10).replaceAll('-', '')}${String(n).padStart(6, '0')}`,
    amount_paise: amountPaise,
    payment_method: METHODS[n % METHODS.length],
    payment_gateway: GATEWAYS[n % GATEWAYS.length],
    payment_datetime: when,
    status,
    payment_description: description,
    created_at: when,
    updated_at: when,
  });
}

/**
 * Writes one application with everything that hangs on it. Events and staff changes are first
 * collected in lists, because the closing time is known only after the instalments have been
 * worked through, and are inserted at the end.
 */
function insertApplication(
  ctx: Context,
  userId: number,
  holder: BorrowerSeed,
  plan: LoanPlan,
  extraTransactions: { failed: number; processing: number },
): PlannedApplication {
  const product = ctx.products.get(plan.product);
  // Throwing here happens inside the seeding transaction, so a misspelt product name undoes all
  // rows instead of leaving half a data set.
  if (!product) throw new Error(`unknown product ${plan.product}`);
  // The counter goes up before it is added, so the first number is 100101.
  const number = 100_100 + ++ctx.counters.application;
  const running = plan.status === 'active' || plan.status === 'completed';
  const { disbursal, dueDates, paidCount } = timingOf(plan, ctx.today);
  // A running loan was applied for a week before its money went out, which leaves room for
  // processing on day 2 and approval on day 4. Other applications count back from today.
  const applied = disbursal
    ? addDays(disbursal, -7)
    : addDays(ctx.today, -(plan.appliedDaysAgo ?? 1));
  const amountPaise = plan.amountRupees * 100;
  const { emiPaise, rows } = amortize(amountPaise, plan.interestRate, plan.tenure);
  // Summed from the schedule rows rather than computed as EMI times tenure, so the stored total
  // agrees with the instalments even if a row's amount differs from the regular EMI.
  const plannedTotal = rows.reduce((sum, r) => sum + r.emiPaise, 0);
  const [bankName, ifsc] = BANKS[number % BANKS.length];
  const useCheque = plan.disbursal === 'cheque';
  const lastDue = dueDates.length > 0 ? dueDates[dueDates.length - 1] : null;
  // The EMI and planned total are stored for every status, while the disbursal and cheque columns
  // stay null unless the loan is running. The processing fee is one percent: 50,000 rupees are
  // 5,000,000 paise and cost 50,000 paise. The late fine is copied from the product, so the
  // application has its own.
  const appId = ctx.ins.row('loan_applications', {
    user_id: userId,
    loan_application_id: number,
    loan_id: product.id,
    amount_paise: amountPaise,
    currency: 'inr',
    processing_fee_paise: Math.round(amountPaise * 0.01),
    tenure: plan.tenure,
    tenure_frequency: 'months',
    payment_frequency: 'monthly',
    interest_rate: plan.interestRate,
    late_fine_paise: product.lateFinePaise,
    emi_paise: emiPaise,
    planned_total_paise: plannedTotal,
    disbursal_method: running ? (useCheque ? 'cheque' : 'bank_transfer') : null,
    date_of_disbursal: disbursal,
    payment_schedule_end_date: lastDue,
    bank_first_name: holder.first_name,
    bank_last_name: holder.last_name,
    bank_ifsc_code: ifsc,
    bank_account_number: `50100${String(number * 7919).padStart(9, '0')}`,
    cheque_number: running ? String(400_000 + number).slice(-6) : null,
    cheque_payee_name: running ? `${holder.first_name} ${holder.last_name}` : null,
    cheque_bank_name: running ? bankName : null,
    status: plan.status,
    created_by: ctx.staff.officer,
    last_updated_by: plan.status === 'processing' ? ctx.staff.officer : ctx.staff.admin,
    created_at: at(applied, 10, 30),
    updated_at: at(applied, 10, 30),
  });
  (plan.items ?? []).forEach((item, i) => {
    ctx.ins.row('application_products', {
      application_id: appId,
      item_name: item.name,
      item_quantity: item.quantity,
      item_price_paise: item.priceRupees * 100,
      down_payment_paise: item.downPaymentRupees * 100,
      position: i,
    });
  });
  (plan.guarantors ?? []).forEach((g) => insertGuarantor(ctx, appId, g, at(applied, 10, 45)));

  // Life events, with the staff changes behind them.
  const events: [string, string][] = [['applied', at(applied, 10, 30)]];
  // Extra events belong to the day after applying, between applied and processed. The list is
  // built in time order, and the activity ids follow that order.
  for (const extra of plan.extraEvents ?? []) events.push([extra, at(addDays(applied, 1), 12, 0)]);
  events.push(['processed', at(addDays(applied, 2), 15, 20)]);
  // Each entry holds action, actor and time. The last entry later becomes the application's
  // updated_at, so new entries must be pushed in time order.
  const updates: [string, number, string][] = [['created', ctx.staff.officer, events[0][1]]];
  // A running plan has a disbursal date; testing it as well lets TypeScript treat it as a string.
  if (running && disbursal) {
    events.push(['approved', at(addDays(applied, 4), 11, 5)]);
    events.push(['disbursed', at(disbursal, 14, 0)]);
    updates.push(['approved', ctx.staff.admin, at(addDays(applied, 4), 11, 5)]);
    updates.push(['disbursed', ctx.staff.officer, at(disbursal, 14, 0)]);
  } else if (plan.status === 'rejected') {
    events.push(['rejected', at(addDays(applied, 5), 17, 45)]);
    updates.push(['rejected', ctx.staff.admin, at(addDays(applied, 5), 17, 45)]);
  } else {
    // Applications still being processed are the only ones with this staff entry, although the
    // processed event is recorded for every status.
    updates.push(['processed', ctx.staff.officer, at(addDays(applied, 2), 15, 20)]);
  }

  // Instalments and the payments that settled them.
  let lastPaid: string | null = null;
  if (running && disbursal) {
    const late = new Map(plan.latePaid ?? []);
    // A budget of declined attempts. Each paid instalment uses at most one and the loop after the
    // schedule writes the rest: with 5 attempts and 3 paid instalments, 3 go here and 2 there.
    let failedLeft = (plan.failedAttempts ?? 0) + extraTransactions.failed;
    rows.forEach((r, k) => {
      const emiNo = k + 1;
      const due = dueDates[k];
      let paidAt: string | null = null;
      let transactionId: number | null = null;
      let fine = 0;
      if (emiNo <= paidCount) {
        const daysLate = late.get(emiNo) ?? 0;
        // The fine is a flat amount per late instalment and does not grow with the number of days.
        fine = daysLate > 0 ? product.lateFinePaise : 0;
        // Payments on time arrive one to three days early, between 9:12 and 16:12. Instalment 4 is
        // paid two days before its due date at 13:12.
        paidAt = at(addDays(due, daysLate > 0 ? daysLate : -1 - (emiNo % 3)), 9 + (emiNo % 8), 12);
        // The declined attempt is placed at 8:02 on the day of the payment, ahead of the earliest
        // possible success at 9:12, so the history reads as a failure followed by a retry.
        if (failedLeft > 0) {
          failedLeft--;
          insertTransaction(
            ctx,
            userId,
            appId,
            r.emiPaise + fine,
            at(paidAt.slice(0, 10), 8, 2),
            'failed',
            `Payment for EMI ${emiNo} of ${plan.tenure} declined by the bank`,
          );
        }
        // The payment has to be inserted before its instalment, because the instalment row stores
        // the payment's id.
        transactionId = insertTransaction(
          ctx,
          userId,
          appId,
          r.emiPaise + fine,
          paidAt,
          'success',
          `EMI ${emiNo} of ${plan.tenure} for loan application ${number}`,
        );
        lastPaid = paidAt;
      }
      // Charged and paid fine are equal because the payment above covers the EMI and the whole
      // fine. Unpaid instalments get zero in both columns and null for the payment.
      ctx.ins.row('instalments', {
        application_id: appId,
        emi_no: emiNo,
        due_date: due,
        emi_paise: r.emiPaise,
        principal_paise: r.principalPaise,
        interest_paise: r.interestPaise,
        paid_at: paidAt,
        transaction_id: transactionId,
        late_fine_paise: fine,
        paid_late_fine_paise: fine,
      });
      ctx.counters.instalments++;
    });
    // Rows count from zero, so the index paidCount is the first unpaid instalment. It is undefined
    // once everything is paid, and then no waiting payment is written.
    const next = rows[paidCount];
    const processingCount =
      (plan.processingPayment ? 1 : 0) + (next ? extraTransactions.processing : 0);
    // Dates cycle through the last 20 days: the first attempt lies 1 day back, the twentieth 20
    // days, and the next one starts over at 1.
    for (let p = 0; p < processingCount && next; p++) {
      insertTransaction(
        ctx,
        userId,
        appId,
        next.emiPaise,
        at(addDays(ctx.today, -1 - (p % 20)), 18, 40),
        'processing',
        `EMI ${paidCount + 1} of ${plan.tenure}: awaiting confirmation from the bank`,
      );
    }
    // Attempts left over once every paid instalment has one are declined top-ups.
    for (let f = 0; f < failedLeft; f++) {
      // Dates cycle between 2 and 301 days back. A fully paid loan has no next instalment, so the
      // amount of its last one is used.
      insertTransaction(
        ctx,
        userId,
        appId,
        (next ?? rows[rows.length - 1]).emiPaise,
        at(addDays(ctx.today, -2 - (f % 300)), 7, 55),
        'failed',
        `Payment for loan application ${number} declined by the bank`,
      );
    }
  }
  if (plan.status === 'completed' && lastPaid) {
    // The value is assigned inside the forEach callback, which TypeScript's flow analysis does not
    // follow; the annotated constant gives the lines below a plain string.
    const closed: string = lastPaid;
    events.push(['completed', closed]);
    updates.push(['closed', ctx.staff.admin, closed]);
  }
  for (const [event, when] of events) {
    ctx.ins.row('activities', {
      application_id: appId,
      event,
      created_at: when,
      updated_at: when,
    });
  }
  for (const [action, actor, when] of updates) {
    audit(ctx.ins, 'application_updates', 'application_id', appId, action, actor, when);
  }
  const lastUpdate = updates[updates.length - 1][2];
  // Parks the time of the latest change under a temporary key. updateApplicationStamps copies it
  // into the application and then removes the key.
  ctx.ins.row('meta', { key: `app_updated:${appId}`, value: lastUpdate });
  return { id: appId, number, plan };
}

/**
 * Spreads the extra payment attempts that a requested transaction count
 * needs over the running loans: two declined attempts for each one awaiting the bank.
 */
function extrasFor(
  plans: LoanPlan[],
  wanted: number | undefined,
  today: string,
): { failed: number; processing: number }[] {
  // Each plan needs an object of its own, since the loop below changes them in place. Positions
  // match the plans as passed in, not the order in which they are inserted.
  const none = plans.map(() => ({ failed: 0, processing: 0 }));
  if (wanted === undefined) return none;
  const natural = plans.reduce((sum, p) => sum + naturalTransactions(p, today), 0);
  // A wanted count below what the plans already produce adds nothing and removes nothing.
  let extra = Math.max(0, wanted - natural);
  // Only running loans with an instalment still to pay take attempts for it.
  const active = plans
    .map((p, i) => (p.status === 'active' && timingOf(p, today).paidCount < p.tenure ? i : -1))
    .filter((i) => i >= 0);
  // With no loan to take them, the extras are dropped and the total stays below the wanted count.
  // Going on would divide by a length of zero and find no slot.
  if (active.length === 0) return none;
  let k = 0;
  // Goes round the loans one attempt at a time, and every third attempt is a waiting one. Five
  // extras on a single loan become 4 declined and 1 waiting.
  while (extra > 0) {
    const slot = none[active[k % active.length]];
    if (k % 3 === 2) slot.processing++;
    else slot.failed++;
    extra--;
    k++;
  }
  return none;
}

/** Payments a plan makes without extras, counted the way insertApplication makes them. */
function naturalTransactions(p: LoanPlan, today: string): number {
  if (p.status !== 'active' && p.status !== 'completed') return 0;
  const { paidCount } = timingOf(p, today);
  // A waiting payment is for the next unpaid instalment, so a fully paid plan makes none even when
  // it asks for one.
  const awaiting = p.processingPayment && paidCount < p.tenure ? 1 : 0;
  return paidCount + (p.failedAttempts ?? 0) + awaiting;
}

/**
 * Must run after the last insertApplication: an application without a parked entry would get NULL
 * from the subquery.
 */
function updateApplicationStamps(db: Db): void {
  // Each application's updated_at is the time of its latest change.
  db.exec(`UPDATE loan_applications SET updated_at =
    (SELECT value FROM meta WHERE key = 'app_updated:' || loan_applications.id)`);
  db.exec("DELETE FROM meta WHERE key LIKE 'app_updated:%'");
}

export async function seedDatabase(db: Db, options: SeedOptions): Promise<SeedSummary> {
  // Hashing is asynchronous while the transaction callback below runs synchronously, so both
  // hashes have to be ready before it starts.
  const [demoHash, otherHash] = await Promise.all([
    hashPassword(options.demo.password, options.scrypt),
    hashPassword(options.other.password, options.scrypt),
  ]);
  // Has to come before any picture is drawn; clearing later would delete files that the new rows
  // already point to.
  clearUploads(options.uploadDir);
  fs.mkdirSync(options.uploadDir, { recursive: true });
  const today = options.today;
  const sized =
    options.size.loans !== undefined ||
    options.size.emis !== undefined ||
    options.size.transactions !== undefined;
  // Sizes left out fall back to the number of hand-made plans and to 12 instalments, so asking
  // only for transactions still yields a full set of generated loans.
  const demoPlans = sized
    ? sizedPlans(options.size.loans ?? DEMO_PLANS.length, options.size.emis ?? 12)
    : DEMO_PLANS;

  // Either all rows are stored or none. The seeded_at marker is part of the same transaction, so
  // isSeeded cannot see a half-finished run.
  return db.transaction(() => {
    const ins = new Inserter(db);
    const pictures = new Pictures(options.uploadDir);
    const since = at(addDays(today, -2000), 9, 0);
    // The cast claims ids that exist only after the loop, so nothing may read this object earlier.
    const staff = {} as Record<StaffSeed['key'], number>;
    for (const s of STAFF) {
      staff[s.key] = ins.row('users', {
        role: s.role,
        first_name: s.first_name,
        last_name: s.last_name,
        username: s.username,
        email: s.email,
        status: 'active',
        created_at: since,
        updated_at: since,
      });
    }
    ins.row('company', {
      id: 1,
      company_name: 'Loanvara Finance Private Limited',
      company_logo: pictures.write(companyLogo()),
      gstin: '27AAHCL4821K1Z5',
      pan: 'AAHCL4821K',
      cin: 'U65929MH2019PTC321456',
      currency: 'inr',
      cost_per_share_paise: 12_550,
      address: '4th Floor, Raheja Chambers, Nariman Point, Mumbai, Maharashtra 400021',
      email: 'care@loanvara.test',
      phone: '+91 22 4890 1200',
      created_at: since,
      updated_at: at(addDays(today, -60), 10, 0),
    });
    // Keeps the order of AREAS, because a borrower names its area by position in that list.
    const areaIds = AREAS.map((a) =>
      ins.row('areas', {
        name: a.name,
        created_by: staff[a.creator],
        created_at: since,
        updated_at: since,
      }),
    );
    const products = new Map<string, { id: number; lateFinePaise: number }>();
    for (const p of PRODUCTS) {
      const id = ins.row('loan_products', {
        name: p.name,
        interest_rate: p.interestRate,
        late_fine_paise: p.lateFineRupees * 100,
        created_by: staff.admin,
        last_updated_by: staff.admin,
        created_at: since,
        updated_at: at(addDays(today, -400), 12, 0),
      });
      products.set(p.name, { id, lateFinePaise: p.lateFineRupees * 100 });
      audit(ins, 'loan_product_updates', 'loan_id', id, 'created', staff.admin, since);
      audit(
        ins,
        'loan_product_updates',
        'loan_id',
        id,
        'interest_rate_updated',
        staff.admin,
        at(addDays(today, -400), 12, 0),
      );
    }
    const ctx: Context = {
      ins,
      pictures,
      today,
      staff,
      products,
      counters: { application: 0, transaction: 0, instalments: 0, transactions: 0 },
      pooledPictures: sized,
    };
    // The demo borrower and its loans come before the other borrower's loans, which is what lets
    // the counters be read in between.
    const demoId = insertBorrower(ctx, DEMO_BORROWER, options.demo, demoHash, areaIds);
    const otherId = insertBorrower(ctx, OTHER_BORROWER, options.other, otherHash, areaIds);

    // Oldest first, so ids and application numbers grow with time.
    const ordered = (plans: LoanPlan[]) =>
      plans
        .map((plan, i) => ({ plan, i }))
        .sort((a, b) => ageOf(b.plan) - ageOf(a.plan) || a.i - b.i);
    // The wanted transaction count is met with the demo borrower's loans alone. The index i
    // carried through the sort finds each plan's extras again.
    const demoExtras = extrasFor(demoPlans, options.size.transactions, today);
    const demoApps = ordered(demoPlans).map(({ plan, i }) =>
      insertApplication(ctx, demoId, DEMO_BORROWER, plan, demoExtras[i]),
    );
    // Copies the numbers now, because the same counters go on rising with the other borrower's
    // loans.
    const demoCounts: SeedCounts = {
      applications: ctx.counters.application,
      instalments: ctx.counters.instalments,
      transactions: ctx.counters.transactions,
    };
    const noExtras = { failed: 0, processing: 0 };
    const otherApps = ordered(OTHER_PLANS).map(({ plan }) =>
      insertApplication(ctx, otherId, OTHER_BORROWER, plan, noExtras),
    );
    updateApplicationStamps(db);

    buildMail(ins, {
      today,
      staff,
      staffEmails: Object.fromEntries(STAFF.map((s) => [s.key, s.email])) as Record<
        StaffSeed['key'],
        string
      >,
      demo: {
        id: demoId,
        email: DEMO_BORROWER.email,
        name: DEMO_BORROWER.first_name,
        apps: demoApps,
      },
      other: {
        id: otherId,
        email: OTHER_BORROWER.email,
        name: OTHER_BORROWER.first_name,
        apps: otherApps,
      },
    });

    publishCustomerVersion(db, {
      version: options.customerVersion,
      packagePath: options.customerPackagePath,
      when: at(addDays(today, -10), 10, 0),
      history: [
        {
          app_type: 'customer',
          version: '0.9.0',
          is_active: 0,
          when: at(addDays(today, -200), 10, 0),
        },
        { app_type: 'admin', version: '2.3.0', is_active: 1, when: at(addDays(today, -45), 10, 0) },
      ],
    });
    // Taken from the real clock, unlike the dates built around today, so it differs between runs.
    ins.row('meta', { key: 'seeded_at', value: new Date().toISOString() });
    ins.row('meta', { key: 'seed_today', value: today });
    // A demo collection id, so payments work on a seeded database; LENDER_UPI_ID overrides it.
    ins.row('meta', { key: 'lender_upi_id', value: DEMO_UPI_ID });
    return {
      demoUserId: demoId,
      otherUserId: otherId,
      demo: demoCounts,
      total: {
        applications: ctx.counters.application,
        instalments: ctx.counters.instalments,
        transactions: ctx.counters.transactions,
      },
    };
  })();
}

/**
 * An approximate age in days, used only for sorting: months count as 31 days, plus the week
 * between applying and disbursal. Two months give 69, which sorts ahead of an application made 10
 * days ago.
 */
function ageOf(plan: LoanPlan): number {
  return plan.disbursedMonthsAgo !== undefined
    ? plan.disbursedMonthsAgo * 31 + 7
    : (plan.appliedDaysAgo ?? 0);
}

export function isSeeded(db: Db): boolean {
  // The query returns no row until a seeding has been committed. The meta table itself must exist
  // by then.
  return !!db.prepare("SELECT 1 FROM meta WHERE key = 'seeded_at'").get();
}
