// Every read and write of the lender's data, as prepared statements. Reads
// that take a borrower's id return only that borrower's rows.
import type { Statement } from 'better-sqlite3';

import type { Db } from '../db/database.ts';

import type {
  ActivityRow,
  ApplicationLateRow,
  ApplicationPlanRow,
  ApplicationRow,
  ApplicationStatus,
  AreaRow,
  AuditRow,
  CompanyRow,
  DocumentRow,
  EmailRow,
  GuarantorRow,
  InstalmentRow,
  KycRow,
  LoanProductRow,
  ProductItemRow,
  RecipientRow,
  ShareHoldingRow,
  TransactionRow,
  UserRow,
  VersionRow,
} from './rows.ts';

export function groupBy<T, K>(rows: T[], key: (row: T) => K): Map<K, T[]> {
  const map = new Map<K, T[]>();
  for (const row of rows) {
    const k = key(row);
    const list = map.get(k);
    if (list) list.push(row);
    else map.set(k, [row]);
  }
  return map;
}

/** Applications of one borrower, optionally of one status: the scope of the list queries. */
const APPS_OF = `SELECT id FROM loan_applications
  WHERE user_id = @userId AND deleted_at IS NULL AND (@status IS NULL OR status = @status)
    AND (@appId IS NULL OR id = @appId)`;

export interface AppScope {
  userId: number;
  status: ApplicationStatus | null;
  appId: number | null;
}

/** Days from the due date to the payment, or to @today while unpaid; never negative. */
const DAYS_LATE = 'MAX(0, COALESCE(i.paid_day, @todayDay) - i.due_day)';

/**
 * The instalments of the applications in scope with their state on @today, in paise. An
 * unpaid instalment past its due date is overdue and owes the application's late fine; a paid
 * one keeps the fine it was charged and what of it was paid. An unpaid one may be paid in part
 * (part_paise), its fine first. Worked out here, in one place,
 * for the replies, the letters and the totals alike.
 */
const STATES = `SELECT s.*,
    s.paid_at IS NOT NULL AS paid,
    s.paid_at IS NULL AND s.days_late > 0 AS overdue,
    CASE WHEN s.paid_at IS NOT NULL THEN s.charged_fine_paise
      WHEN s.days_late > 0 THEN s.app_fine_paise ELSE 0 END AS fine_paise,
    CASE WHEN s.paid_at IS NOT NULL OR s.days_late > 0 THEN s.charged_paid_fine_paise ELSE 0 END
      AS paid_fine_paise,
    CASE WHEN s.paid_at IS NOT NULL THEN 0 ELSE s.paid_part_paise END AS part_paise
  FROM (SELECT i.application_id, i.emi_no, i.due_date, i.emi_paise, i.principal_paise,
      i.interest_paise, i.paid_at, i.transaction_id, i.paid_part_paise,
      i.late_fine_paise AS charged_fine_paise,
      i.paid_late_fine_paise AS charged_paid_fine_paise, a.late_fine_paise AS app_fine_paise,
      a.currency, ${DAYS_LATE} AS days_late
    FROM instalments i JOIN loan_applications a ON a.id = i.application_id
    WHERE i.application_id IN (${APPS_OF})) s`;

/** Rupees as JSON writes them (12500, 5378.11) from paise, in SQL; its text of a REAL is JSON's. */
const rupeesSql = (paise: string) =>
  `(CASE WHEN (${paise}) % 100 = 0 THEN (${paise}) / 100 ELSE (${paise}) / 100.0 END)`;

const PLAN_COLUMNS = `emis, payble_paise, principal_paise, interest_paise, emis_paid, paid_paise,
  principal_paid_paise, interest_paid_paise`;

/**
 * Makes the missing plans of the applications in scope (see migration 4): the plan as the
 * JSON the replies carry (the record "PaymentSchedule", key by key), made by SQLite, and the
 * sums that do not depend on the day.
 */
const FILL_PLANS = `INSERT INTO application_plans (application_id, schedule_json, ${PLAN_COLUMNS})
  SELECT i.application_id,
    '[' || group_concat(printf(
      '{"emi_no":%d,"status":"%s","currency":%s,"due_date":%s,"due_amount":%s,"emi_amount":%s,"payment_id":%s}',
      i.emi_no, CASE WHEN i.paid_at IS NULL THEN 'pending' ELSE 'paid' END, json_quote(a.currency),
      json_quote(i.due_date), CASE WHEN i.paid_at IS NULL THEN ${rupeesSql('i.emi_paise - i.paid_part_paise')} ELSE '""' END,
      ${rupeesSql('i.emi_paise')}, COALESCE(i.transaction_id, '""')), ',' ORDER BY i.emi_no) || ']',
    COUNT(*), SUM(i.emi_paise), SUM(i.principal_paise), SUM(i.interest_paise),
    SUM(i.paid_at IS NOT NULL),
    SUM(CASE WHEN i.paid_at IS NOT NULL THEN i.emi_paise ELSE i.paid_part_paise END),
    SUM((i.paid_at IS NOT NULL) * i.principal_paise), SUM((i.paid_at IS NOT NULL) * i.interest_paise)
  FROM instalments i JOIN loan_applications a ON a.id = i.application_id
  WHERE i.application_id IN (SELECT id FROM (${APPS_OF})
    WHERE id NOT IN (SELECT application_id FROM application_plans))
  GROUP BY i.application_id`;

/**
 * What depends on the day, from the instalments paid late or overdue on @today: the overdue
 * figures (their late fines in the due amount) and the late instalments as the JSON the replies
 * carry (the record "LatePayment", key by key).
 */
const LATE = `SELECT application_id, SUM(overdue) AS emis_due,
    SUM(overdue * (emi_paise - part_paise + fine_paise - paid_fine_paise)) AS due_paise,
    SUM(overdue * principal_paise) AS principal_due_paise,
    SUM(overdue * interest_paise) AS interest_due_paise,
    '[' || group_concat(printf(
      '{"emi_no":%d,"status":"%s","currency":%s,"due_date":%s,"days_late":%d,"late_fine":%s,"due_amount":%s,"emi_amount":%s}',
      emi_no, CASE WHEN paid THEN 'paid' ELSE 'pending' END, json_quote(currency),
      json_quote(due_date), days_late, ${rupeesSql('fine_paise')},
      ${rupeesSql('(1 - paid) * (emi_paise - part_paise) + fine_paise - paid_fine_paise')},
      ${rupeesSql('emi_paise')}), ',' ORDER BY emi_no) || ']' AS late_json
  FROM (${STATES}) WHERE days_late > 0 GROUP BY application_id`;

/** A borrower's request for a loan, checked, as it is stored. */
export interface LoanRequest {
  userId: number;
  product: LoanProductRow;
  amountPaise: number;
  currency: string;
  employmentType: string;
  monthlyIncomePaise: number;
  salaryBankAccount: string;
  at: string;
}

/** Days since 1970-01-01 of a "YYYY-MM-DD" date, as the instalments keep their days. */
function dayNumber(date: string): number {
  return Math.round(Date.parse(`${date.slice(0, 10)}T00:00:00Z`) / 86_400_000);
}

interface Reader {
  statement: Statement;
  /** Makes a row object of the values, in the order of the statement's columns. */
  row: (values: unknown[]) => unknown;
}

/**
 * Rows are read as arrays and made into objects by a function written for the statement's
 * columns: better-sqlite3 builds its row objects key by key, which is twice as slow, and
 * objects made by one literal share one shape, which JSON.stringify also writes faster. The
 * keys are the column names of this file's own SQL.
 */
function rowMaker(columns: string[]): (values: unknown[]) => unknown {
  const fields = columns.map((c, i) => `${JSON.stringify(c)}: v[${i}]`).join(', ');
  return new Function('v', `return { ${fields} };`) as (values: unknown[]) => unknown;
}

export class Store {
  private readonly cache = new Map<string, Statement>();
  private readonly readers = new Map<string, Reader>();

  constructor(readonly db: Db) {}

  private q(sql: string): Statement {
    let st = this.cache.get(sql);
    if (!st) {
      st = this.db.prepare(sql);
      this.cache.set(sql, st);
    }
    return st;
  }

  private reader(sql: string): Reader {
    let r = this.readers.get(sql);
    if (!r) {
      const statement = this.db.prepare(sql).raw(true);
      r = { statement, row: rowMaker(statement.columns().map((c) => c.name)) };
      this.readers.set(sql, r);
    }
    return r;
  }

  private all<T>(sql: string, ...params: unknown[]): T[] {
    const { statement, row } = this.reader(sql);
    return (statement.all(...params) as unknown[][]).map(row) as T[];
  }

  private one<T>(sql: string, ...params: unknown[]): T | undefined {
    const { statement, row } = this.reader(sql);
    const values = statement.get(...params) as unknown[] | undefined;
    return values ? (row(values) as T) : undefined;
  }

  // Users

  userByPhone(phone: string): UserRow | undefined {
    return this.one<UserRow>(
      "SELECT * FROM users WHERE phone = ? AND role = 'customer' AND deleted_at IS NULL",
      phone,
    );
  }

  customer(id: number): UserRow | undefined {
    return this.one<UserRow>(
      "SELECT * FROM users WHERE id = ? AND role = 'customer' AND deleted_at IS NULL",
      id,
    );
  }

  usersByIds(ids: number[]): UserRow[] {
    if (ids.length === 0) return [];
    return this.all<UserRow>(
      'SELECT * FROM users WHERE id IN (SELECT value FROM json_each(?))',
      JSON.stringify(ids),
    );
  }

  /** The lender's staff, as the mail address book offers them. */
  staff(): UserRow[] {
    return this.all<UserRow>(
      "SELECT * FROM users WHERE role <> 'customer' AND deleted_at IS NULL ORDER BY id",
    );
  }

  userAudit(userIds: number[]): AuditRow[] {
    if (userIds.length === 0) return [];
    return this.all<AuditRow>(
      `SELECT h.user_id AS subject_id, h.action, h.actor_id, a.username AS actor_username, h.updated_at
       FROM user_updates h JOIN users a ON a.id = h.actor_id
       WHERE h.user_id IN (SELECT value FROM json_each(?)) ORDER BY h.id`,
      JSON.stringify(userIds),
    );
  }

  kycOf(userId: number): KycRow | undefined {
    return this.one<KycRow>('SELECT * FROM kyc WHERE user_id = ?', userId);
  }

  kycDocuments(kycId: number): DocumentRow[] {
    return this.all<DocumentRow>(
      `SELECT kyc_id AS owner_id, document_number, name, front_image, back_image
       FROM kyc_documents WHERE kyc_id = ? ORDER BY position`,
      kycId,
    );
  }

  phoneTakenByOther(phone: string, userId: number): boolean {
    return !!this.one('SELECT 1 FROM users WHERE phone = ? AND id <> ?', phone, userId);
  }

  updateProfile(
    userId: number,
    fields: { first_name: string; last_name: string; phone: string; email: string },
    picture: string | undefined,
    at: string,
  ): void {
    this.q(
      `UPDATE users SET first_name = @first_name, last_name = @last_name, phone = @phone,
         email = @email, profile_picture = COALESCE(@picture, profile_picture),
         last_updated_by = @userId, updated_at = @at
       WHERE id = @userId`,
    ).run({ ...fields, picture: picture ?? null, userId, at });
    this.q(
      'INSERT INTO user_updates (user_id, action, actor_id, updated_at) VALUES (?, ?, ?, ?)',
    ).run(userId, 'profile_updated', userId, at);
  }

  recordUpload(name: string, userId: number, contentType: string, size: number, at: string): void {
    this.q(
      'INSERT INTO uploads (name, user_id, content_type, size, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(name, userId, contentType, size, at);
  }

  /** Drops the row of a file that is removed. */
  dropUpload(name: string): void {
    this.q('DELETE FROM uploads WHERE name = ?').run(name);
  }

  /** Gives files found in the upload folder without a row (seeded or older ones) their row. */
  registerFiles(files: { name: string; size: number; contentType: string }[], at: string): void {
    const insert = this.q(
      'INSERT OR IGNORE INTO uploads (name, user_id, content_type, size, created_at) VALUES (?, NULL, ?, ?, ?)',
    );
    this.db.transaction(() => {
      for (const f of files) insert.run(f.name, f.contentType, f.size, at);
    })();
  }

  setPasswordHash(userId: number, hash: string): void {
    this.q('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, userId);
  }

  // Reference data

  company(): CompanyRow | undefined {
    return this.one<CompanyRow>('SELECT * FROM company ORDER BY id LIMIT 1');
  }

  area(id: number): AreaRow | undefined {
    return this.one<AreaRow>('SELECT * FROM areas WHERE id = ?', id);
  }

  products(): LoanProductRow[] {
    return this.all<LoanProductRow>('SELECT * FROM loan_products ORDER BY id');
  }

  /** The products a borrower may ask for: those not withdrawn, in catalogue order. */
  productsOnOffer(): LoanProductRow[] {
    return this.all<LoanProductRow>(
      'SELECT * FROM loan_products WHERE deleted_at IS NULL ORDER BY id',
    );
  }

  productAudit(): AuditRow[] {
    return this.all<AuditRow>(
      `SELECT h.loan_id AS subject_id, h.action, h.actor_id, a.username AS actor_username, h.updated_at
       FROM loan_product_updates h JOIN users a ON a.id = h.actor_id ORDER BY h.id`,
    );
  }

  shareHoldings(userId: number): ShareHoldingRow[] {
    return this.all<ShareHoldingRow>(
      'SELECT * FROM share_holdings WHERE user_id = ? ORDER BY issue_date, id',
      userId,
    );
  }

  // Applications

  applications(scope: AppScope): ApplicationRow[] {
    return this.all<ApplicationRow>(
      `SELECT * FROM loan_applications WHERE id IN (${APPS_OF}) ORDER BY created_at DESC, id DESC`,
      scope,
    );
  }

  /** One application, only when it belongs to the borrower. */
  application(userId: number, id: number): ApplicationRow | undefined {
    return this.one<ApplicationRow>(
      'SELECT * FROM loan_applications WHERE id = ? AND user_id = ? AND deleted_at IS NULL',
      id,
      userId,
    );
  }

  /**
   * Opens an application under review for a borrower's request, with its first life event and
   * audit line, all or nothing. Its terms (tenure, instalment, fee) are the lender's to set, so
   * they start at zero. Returns the application's id.
   */
  addLoanRequest(request: LoanRequest): number {
    return this.db.transaction(() => {
      const next = this.one<{ n: number }>(
        'SELECT COALESCE(MAX(loan_application_id), 100100) + 1 AS n FROM loan_applications',
      );
      const product = request.product;
      const id = Number(
        this.q(
          `INSERT INTO loan_applications (user_id, loan_application_id, loan_id, amount_paise,
             currency, processing_fee_paise, tenure, tenure_frequency, payment_frequency,
             interest_rate, late_fine_paise, emi_paise, planned_total_paise, status, created_by,
             last_updated_by, created_at, updated_at)
           VALUES (@userId, @number, @loanId, @amountPaise, @currency, 0, 0, 'months', 'monthly',
             @interestRate, @lateFinePaise, 0, 0, 'processing', @userId, @userId, @at, @at)`,
        ).run({
          userId: request.userId,
          number: next?.n ?? 100101,
          loanId: product.id,
          amountPaise: request.amountPaise,
          currency: request.currency,
          interestRate: product.interest_rate,
          lateFinePaise: product.late_fine_paise,
          at: request.at,
        }).lastInsertRowid,
      );
      this.q(
        `INSERT INTO loan_requests (application_id, employment_type, monthly_income_paise,
           salary_bank_account, created_at) VALUES (?, ?, ?, ?, ?)`,
      ).run(
        id,
        request.employmentType,
        request.monthlyIncomePaise,
        request.salaryBankAccount,
        request.at,
      );
      this.q(
        'INSERT INTO activities (application_id, event, created_at, updated_at) VALUES (?, ?, ?, ?)',
      ).run(id, 'applied', request.at, request.at);
      this.q(
        'INSERT INTO application_updates (application_id, action, actor_id, updated_at) VALUES (?, ?, ?, ?)',
      ).run(id, 'created', request.userId, request.at);
      return id;
    })();
  }

  /** How many of the borrower's own requests are still under review. */
  requestsUnderReview(userId: number): number {
    return (
      this.one<{ n: number }>(
        `SELECT COUNT(*) AS n FROM loan_requests r JOIN loan_applications a ON a.id = r.application_id
         WHERE a.user_id = ? AND a.status = 'processing' AND a.deleted_at IS NULL`,
        userId,
      )?.n ?? 0
    );
  }

  /** The borrower's requests sent after `since` (an ISO time): how many, and the first one's time. */
  requestsSince(userId: number, since: string): { count: number; first: string | null } {
    const row = this.one<{ n: number; first: string | null }>(
      `SELECT COUNT(*) AS n, MIN(r.created_at) AS first FROM loan_requests r
       JOIN loan_applications a ON a.id = r.application_id
       WHERE a.user_id = ? AND r.created_at > ?`,
      userId,
      since,
    );
    return { count: row?.n ?? 0, first: row?.first ?? null };
  }

  /** The instalments in scope with their state on `today`, by application and number. */
  instalments(scope: AppScope, today: string): InstalmentRow[] {
    return this.all<InstalmentRow>(
      `SELECT application_id, emi_no, due_date, emi_paise, principal_paise, interest_paise,
         paid_at, transaction_id, days_late, paid, overdue, fine_paise, paid_fine_paise, part_paise
       FROM (${STATES}) ORDER BY application_id, emi_no`,
      { ...scope, todayDay: dayNumber(today) },
    );
  }

  /**
   * The plans of the applications in scope (made first where missing), with the plan's JSON
   * when asked for. Applications without instalments have none.
   */
  plans(scope: AppScope, withJson: boolean): ApplicationPlanRow[] {
    this.q(FILL_PLANS).run(scope);
    return this.all<ApplicationPlanRow>(
      `SELECT application_id, ${withJson ? 'schedule_json, ' : ''}${PLAN_COLUMNS}
       FROM application_plans WHERE application_id IN (${APPS_OF})`,
      scope,
    );
  }

  /** The overdue figures and late instalments on `today` of the applications in scope that have any. */
  lateFigures(scope: AppScope, today: string): ApplicationLateRow[] {
    return this.all<ApplicationLateRow>(LATE, { ...scope, todayDay: dayNumber(today) });
  }

  /**
   * A borrower's totals on `today`: the number of applications, and what is still to be
   * paid on the running ones and its overdue part with late fines, in paise.
   */
  borrowerSums(
    userId: number,
    today: string,
  ): { count: number; outstanding_paise: number; overdue_paise: number } {
    return this.one(
      `SELECT (SELECT COUNT(*) FROM loan_applications WHERE user_id = @userId AND deleted_at IS NULL)
           AS count,
         COALESCE(SUM(CASE WHEN paid THEN 0 ELSE emi_paise - part_paise END), 0) AS outstanding_paise,
         COALESCE(SUM(CASE WHEN overdue THEN emi_paise - part_paise + fine_paise - paid_fine_paise
           ELSE 0 END), 0)
           AS overdue_paise
       FROM (${STATES})`,
      { userId, status: 'active', appId: null, todayDay: dayNumber(today) },
    ) as { count: number; outstanding_paise: number; overdue_paise: number };
  }

  productItems(scope: AppScope): ProductItemRow[] {
    return this.all<ProductItemRow>(
      `SELECT application_id, item_name, item_quantity, item_price_paise, down_payment_paise
       FROM application_products WHERE application_id IN (${APPS_OF}) ORDER BY application_id, position`,
      scope,
    );
  }

  productItemsOf(appId: number): ProductItemRow[] {
    return this.all<ProductItemRow>(
      `SELECT application_id, item_name, item_quantity, item_price_paise, down_payment_paise
       FROM application_products WHERE application_id = ? ORDER BY position`,
      appId,
    );
  }

  guarantors(scope: AppScope): GuarantorRow[] {
    return this.all<GuarantorRow>(
      `SELECT * FROM guarantors WHERE application_id IN (${APPS_OF}) AND deleted_at IS NULL
       ORDER BY application_id, id`,
      scope,
    );
  }

  guarantorsOf(appId: number): GuarantorRow[] {
    return this.all<GuarantorRow>(
      'SELECT * FROM guarantors WHERE application_id = ? AND deleted_at IS NULL ORDER BY id',
      appId,
    );
  }

  guarantorDocuments(scope: AppScope): DocumentRow[] {
    return this.all<DocumentRow>(
      `SELECT d.guarantor_id AS owner_id, d.document_number, d.name, d.front_image, d.back_image
       FROM guarantor_documents d JOIN guarantors g ON g.id = d.guarantor_id
       WHERE g.application_id IN (${APPS_OF}) ORDER BY d.guarantor_id, d.position`,
      scope,
    );
  }

  /** The latest change of each application in scope. */
  latestApplicationUpdates(scope: AppScope): AuditRow[] {
    return this.all<AuditRow>(
      `SELECT h.application_id AS subject_id, h.action, h.actor_id, a.username AS actor_username, h.updated_at
       FROM application_updates h JOIN users a ON a.id = h.actor_id
       WHERE h.id IN (SELECT MAX(id) FROM application_updates
                      WHERE application_id IN (${APPS_OF}) GROUP BY application_id)`,
      scope,
    );
  }

  activitiesOf(appId: number): ActivityRow[] {
    return this.all<ActivityRow>(
      'SELECT * FROM activities WHERE application_id = ? ORDER BY created_at, id',
      appId,
    );
  }

  // Payments

  transactions(userId: number, appId: number | null): TransactionRow[] {
    return this.all<TransactionRow>(
      `SELECT t.* FROM transactions t JOIN loan_applications a ON a.id = t.loan_application_id
       WHERE t.user_id = @userId AND a.user_id = @userId AND (@appId IS NULL OR t.loan_application_id = @appId)
       ORDER BY t.payment_datetime DESC, t.id DESC`,
      { userId, appId },
    );
  }

  /** How many rows a reply of the scope holds, counted on the indexes without reading them. */
  replyRows(scope: AppScope): { applications: number; instalments: number; payments: number } {
    const row = this.one<{ applications: number; instalments: number; payments: number }>(
      `SELECT (SELECT COUNT(*) FROM (${APPS_OF})) AS applications,
         (SELECT COUNT(*) FROM instalments WHERE application_id IN (${APPS_OF})) AS instalments,
         (SELECT COUNT(*) FROM transactions WHERE user_id = @userId
            AND loan_application_id IN (${APPS_OF})) AS payments`,
      scope,
    );
    return row ?? { applications: 0, instalments: 0, payments: 0 };
  }

  versions(appType: string | null): VersionRow[] {
    return this.all<VersionRow>(
      'SELECT * FROM app_versions WHERE (@appType IS NULL OR app_type = @appType) ORDER BY id DESC',
      { appType },
    );
  }

  // Mail

  /** Messages the borrower sent or is a recipient of, newest first. */
  emails(userId: number): EmailRow[] {
    return this.all<EmailRow>(
      `SELECT * FROM emails WHERE deleted_at IS NULL AND (sender_id = @userId OR id IN
         (SELECT email_id FROM email_recipients WHERE user_id = @userId))
       ORDER BY created_at DESC, id DESC`,
      { userId },
    );
  }

  email(userId: number, id: number): EmailRow | undefined {
    return this.one<EmailRow>(
      `SELECT * FROM emails WHERE id = @id AND deleted_at IS NULL AND (sender_id = @userId OR id IN
         (SELECT email_id FROM email_recipients WHERE user_id = @userId))`,
      { userId, id },
    );
  }

  recipients(emailIds: number[]): RecipientRow[] {
    if (emailIds.length === 0) return [];
    return this.all<RecipientRow>(
      `SELECT email_id, kind, address, user_id FROM email_recipients
       WHERE email_id IN (SELECT value FROM json_each(?)) ORDER BY email_id, kind, position`,
      JSON.stringify(emailIds),
    );
  }
}
