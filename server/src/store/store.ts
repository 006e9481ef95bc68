// Every read and write of the lender's data, as prepared statements. Reads
// that take a borrower's id return only that borrower's rows.
import type { Statement } from 'better-sqlite3';

import type { Db } from '../db/database.ts';

import type {
  ActivityRow,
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

export class Store {
  private readonly cache = new Map<string, Statement>();

  constructor(readonly db: Db) {}

  private q(sql: string): Statement {
    let st = this.cache.get(sql);
    if (!st) {
      st = this.db.prepare(sql);
      this.cache.set(sql, st);
    }
    return st;
  }

  private all<T>(sql: string, ...params: unknown[]): T[] {
    return this.q(sql).all(...params) as T[];
  }

  private one<T>(sql: string, ...params: unknown[]): T | undefined {
    return this.q(sql).get(...params) as T | undefined;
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

  instalments(scope: AppScope): InstalmentRow[] {
    return this.all<InstalmentRow>(
      `SELECT application_id, emi_no, due_date, emi_paise, principal_paise, interest_paise,
         paid_at, transaction_id, late_fine_paise, paid_late_fine_paise
       FROM instalments WHERE application_id IN (${APPS_OF}) ORDER BY application_id, emi_no`,
      scope,
    );
  }

  instalmentsOf(appId: number): InstalmentRow[] {
    return this.all<InstalmentRow>(
      `SELECT application_id, emi_no, due_date, emi_paise, principal_paise, interest_paise,
         paid_at, transaction_id, late_fine_paise, paid_late_fine_paise
       FROM instalments WHERE application_id = ? ORDER BY emi_no`,
      appId,
    );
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
