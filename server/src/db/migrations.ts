// Versioned schema steps. A step, once released, is never edited: changes
// come as a new step with the next version number.
// Money is kept in paise (integers) so running totals add up exactly.

export interface Migration {
  /**
   * Decides both the order and whether a step runs: migrate sorts by it and takes only versions
   * above the highest one recorded. It must therefore be above 0, the value an empty database
   * starts from, and above every version already applied; a step numbered 3 added to a database at
   * 5 would be skipped without an error. It is also the primary key of schema_migrations, so when
   * two pending steps share a number, the first commits and the second fails on its record, rolls
   * back and stops the opening of the database.
   */
  version: number;
  /**
   * Stored beside the version in schema_migrations for people who read that table. No decision
   * rests on it, since migrate compares versions alone, so changing a name leaves the rows of
   * databases that already ran the step as they were.
   */
  name: string;
  sql: string;
}

/**
 * Later steps build on the tables earlier ones leave. Step 3 rebuilds instalments with day
 * numbers: due on 2024-03-05 gives 19787 and paid on 2024-03-08 gives 19790, so 3 days late, while
 * an unpaid row has a null paid_day. Its INSERT names the columns because generated ones cannot be
 * written. Step 4 then hangs its triggers on the rebuilt table; SQLite drops triggers with their
 * table, so a later step that rebuilds instalments or loan_applications has to create them again,
 * or stored plans would outlive the rows they were made from.
 */
export const migrations: Migration[] = [
  {
    version: 1,
    name: 'initial schema',
    sql: `
CREATE TABLE meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE company (
  id INTEGER PRIMARY KEY,
  company_name TEXT NOT NULL,
  company_logo TEXT,
  gstin TEXT,
  pan TEXT,
  cin TEXT,
  currency TEXT NOT NULL,
  cost_per_share_paise INTEGER NOT NULL,
  address TEXT NOT NULL,
  email TEXT NOT NULL,
  phone TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  role TEXT NOT NULL,
  area_id INTEGER REFERENCES areas(id),
  first_name TEXT,
  last_name TEXT,
  username TEXT NOT NULL UNIQUE,
  customer_id TEXT UNIQUE,
  dob TEXT,
  phone TEXT UNIQUE,
  email TEXT,
  gender TEXT,
  profile_picture TEXT,
  signature TEXT,
  house_picture TEXT,
  status TEXT NOT NULL,
  permanent_latitude TEXT,
  permanent_longitude TEXT,
  current_latitude TEXT,
  current_longitude TEXT,
  live_latitude TEXT,
  live_longitude TEXT,
  qvr_score TEXT,
  cibil_score TEXT,
  password_hash TEXT,
  created_by INTEGER REFERENCES users(id),
  last_updated_by INTEGER REFERENCES users(id),
  deleted_at TEXT,
  deleted_by TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE user_updates (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  action TEXT NOT NULL,
  actor_id INTEGER NOT NULL REFERENCES users(id),
  updated_at TEXT NOT NULL
);
CREATE INDEX user_updates_user ON user_updates(user_id);

CREATE TABLE areas (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  created_by INTEGER REFERENCES users(id),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE kyc (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
  permanent_street TEXT,
  permanent_city TEXT,
  permanent_state TEXT,
  permanent_country TEXT,
  permanent_pin_code TEXT,
  current_street TEXT,
  current_city TEXT,
  current_state TEXT,
  current_country TEXT,
  current_pin_code TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE kyc_documents (
  id INTEGER PRIMARY KEY,
  kyc_id INTEGER NOT NULL REFERENCES kyc(id) ON DELETE CASCADE,
  document_number TEXT NOT NULL,
  name TEXT NOT NULL,
  front_image TEXT,
  back_image TEXT,
  position INTEGER NOT NULL
);
CREATE INDEX kyc_documents_kyc ON kyc_documents(kyc_id, position);

CREATE TABLE loan_products (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  interest_rate REAL NOT NULL,
  late_fine_paise INTEGER NOT NULL,
  created_by INTEGER REFERENCES users(id),
  last_updated_by INTEGER REFERENCES users(id),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  deleted_at TEXT
);

CREATE TABLE loan_product_updates (
  id INTEGER PRIMARY KEY,
  loan_id INTEGER NOT NULL REFERENCES loan_products(id) ON DELETE CASCADE,
  action TEXT NOT NULL,
  actor_id INTEGER NOT NULL REFERENCES users(id),
  updated_at TEXT NOT NULL
);

CREATE TABLE loan_applications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  loan_application_id INTEGER NOT NULL UNIQUE,
  loan_id INTEGER NOT NULL REFERENCES loan_products(id),
  amount_paise INTEGER NOT NULL,
  currency TEXT NOT NULL,
  processing_fee_paise INTEGER NOT NULL,
  tenure INTEGER NOT NULL,
  tenure_frequency TEXT NOT NULL,
  payment_frequency TEXT NOT NULL,
  interest_rate REAL NOT NULL,
  late_fine_paise INTEGER NOT NULL,
  emi_paise INTEGER NOT NULL,
  planned_total_paise INTEGER NOT NULL,
  disbursal_method TEXT,
  date_of_disbursal TEXT,
  payment_schedule_end_date TEXT,
  bank_first_name TEXT,
  bank_last_name TEXT,
  bank_ifsc_code TEXT,
  bank_account_number TEXT,
  cheque_number TEXT,
  cheque_payee_name TEXT,
  cheque_bank_name TEXT,
  status TEXT NOT NULL CHECK (status IN ('active', 'completed', 'processing', 'rejected')),
  created_by INTEGER REFERENCES users(id),
  last_updated_by INTEGER REFERENCES users(id),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  deleted_at TEXT
);
CREATE INDEX loan_applications_user ON loan_applications(user_id, status, id);

CREATE TABLE application_updates (
  id INTEGER PRIMARY KEY,
  application_id INTEGER NOT NULL REFERENCES loan_applications(id) ON DELETE CASCADE,
  action TEXT NOT NULL,
  actor_id INTEGER NOT NULL REFERENCES users(id),
  updated_at TEXT NOT NULL
);
CREATE INDEX application_updates_app ON application_updates(application_id, id);

CREATE TABLE application_products (
  id INTEGER PRIMARY KEY,
  application_id INTEGER NOT NULL REFERENCES loan_applications(id) ON DELETE CASCADE,
  item_name TEXT NOT NULL,
  item_quantity INTEGER NOT NULL,
  item_price_paise INTEGER NOT NULL,
  down_payment_paise INTEGER NOT NULL,
  position INTEGER NOT NULL
);
CREATE INDEX application_products_app ON application_products(application_id, position);

CREATE TABLE guarantors (
  id INTEGER PRIMARY KEY,
  application_id INTEGER NOT NULL REFERENCES loan_applications(id) ON DELETE CASCADE,
  first_name TEXT,
  last_name TEXT,
  username TEXT,
  email TEXT,
  phone TEXT,
  gender TEXT,
  dob TEXT,
  status TEXT,
  profile_picture TEXT,
  signature TEXT,
  house_picture TEXT,
  permanent_street TEXT,
  permanent_city TEXT,
  permanent_state TEXT,
  permanent_country TEXT,
  permanent_pin_code TEXT,
  permanent_latitude TEXT,
  permanent_longitude TEXT,
  current_street TEXT,
  current_city TEXT,
  current_state TEXT,
  current_country TEXT,
  current_pin_code TEXT,
  current_latitude TEXT,
  current_longitude TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  deleted_at TEXT
);
CREATE INDEX guarantors_app ON guarantors(application_id, id);

CREATE TABLE guarantor_documents (
  id INTEGER PRIMARY KEY,
  guarantor_id INTEGER NOT NULL REFERENCES guarantors(id) ON DELETE CASCADE,
  document_number TEXT NOT NULL,
  name TEXT NOT NULL,
  front_image TEXT,
  back_image TEXT,
  position INTEGER NOT NULL
);
CREATE INDEX guarantor_documents_guarantor ON guarantor_documents(guarantor_id, position);

CREATE TABLE transactions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  loan_application_id INTEGER NOT NULL REFERENCES loan_applications(id) ON DELETE CASCADE,
  transaction_ref TEXT NOT NULL UNIQUE,
  amount_paise INTEGER NOT NULL,
  payment_method TEXT NOT NULL,
  payment_gateway TEXT NOT NULL,
  payment_datetime TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('success', 'processing', 'failed')),
  payment_description TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX transactions_user ON transactions(user_id, payment_datetime);
CREATE INDEX transactions_app ON transactions(loan_application_id);

CREATE TABLE instalments (
  id INTEGER PRIMARY KEY,
  application_id INTEGER NOT NULL REFERENCES loan_applications(id) ON DELETE CASCADE,
  emi_no INTEGER NOT NULL,
  due_date TEXT NOT NULL,
  emi_paise INTEGER NOT NULL,
  principal_paise INTEGER NOT NULL,
  interest_paise INTEGER NOT NULL,
  paid_at TEXT,
  transaction_id INTEGER REFERENCES transactions(id),
  late_fine_paise INTEGER NOT NULL DEFAULT 0,
  paid_late_fine_paise INTEGER NOT NULL DEFAULT 0,
  UNIQUE (application_id, emi_no)
);

CREATE TABLE activities (
  id INTEGER PRIMARY KEY,
  application_id INTEGER NOT NULL REFERENCES loan_applications(id) ON DELETE CASCADE,
  event TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX activities_app ON activities(application_id, created_at);

CREATE TABLE share_holdings (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  no_of_shares INTEGER NOT NULL,
  cost_per_share_paise INTEGER NOT NULL,
  issue_date TEXT NOT NULL
);
CREATE INDEX share_holdings_user ON share_holdings(user_id);

CREATE TABLE emails (
  id INTEGER PRIMARY KEY,
  sender_id INTEGER REFERENCES users(id),
  sender_name TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  deleted_at TEXT,
  deleted_by INTEGER REFERENCES users(id)
);

CREATE TABLE email_recipients (
  id INTEGER PRIMARY KEY,
  email_id INTEGER NOT NULL REFERENCES emails(id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('to', 'cc', 'bcc')),
  address TEXT NOT NULL,
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  position INTEGER NOT NULL
);
CREATE INDEX email_recipients_email ON email_recipients(email_id, kind, position);
CREATE INDEX email_recipients_user ON email_recipients(user_id);

CREATE TABLE app_versions (
  id INTEGER PRIMARY KEY,
  app_type TEXT NOT NULL,
  version TEXT NOT NULL,
  is_active INTEGER NOT NULL CHECK (is_active IN (0, 1)),
  path TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE access_tokens (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  revoked_at INTEGER
);

CREATE TABLE login_attempts (
  id INTEGER PRIMARY KEY,
  key TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX login_attempts_key ON login_attempts(key, at);

CREATE TABLE uploads (
  name TEXT PRIMARY KEY,
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  content_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
`,
  },
  {
    version: 2,
    name: 'uploads by a lasting id',
    // Signed picture addresses name a file by this id; AUTOINCREMENT never hands
    // a removed file's id to a new one.
    sql: `
CREATE TABLE upload_files (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL UNIQUE,
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  content_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
INSERT INTO upload_files (name, user_id, content_type, size, created_at)
  SELECT name, user_id, content_type, size, created_at FROM uploads ORDER BY created_at, name;
DROP TABLE uploads;
ALTER TABLE upload_files RENAME TO uploads;
`,
  },
  {
    version: 3,
    name: 'instalment days as numbers',
    // Days since 1970-01-01 of the due date and the payment, kept by SQLite itself, so the
    // days late of thousands of instalments are a subtraction rather than a date parse each.
    sql: `
CREATE TABLE instalments_by_day (
  id INTEGER PRIMARY KEY,
  application_id INTEGER NOT NULL REFERENCES loan_applications(id) ON DELETE CASCADE,
  emi_no INTEGER NOT NULL,
  due_date TEXT NOT NULL,
  emi_paise INTEGER NOT NULL,
  principal_paise INTEGER NOT NULL,
  interest_paise INTEGER NOT NULL,
  paid_at TEXT,
  transaction_id INTEGER REFERENCES transactions(id),
  late_fine_paise INTEGER NOT NULL DEFAULT 0,
  paid_late_fine_paise INTEGER NOT NULL DEFAULT 0,
  due_day INTEGER GENERATED ALWAYS AS (unixepoch(substr(due_date, 1, 10)) / 86400) STORED,
  paid_day INTEGER GENERATED ALWAYS AS (unixepoch(substr(paid_at, 1, 10)) / 86400) STORED,
  UNIQUE (application_id, emi_no)
);
INSERT INTO instalments_by_day (id, application_id, emi_no, due_date, emi_paise, principal_paise,
    interest_paise, paid_at, transaction_id, late_fine_paise, paid_late_fine_paise)
  SELECT id, application_id, emi_no, due_date, emi_paise, principal_paise, interest_paise,
    paid_at, transaction_id, late_fine_paise, paid_late_fine_paise FROM instalments;
DROP TABLE instalments;
ALTER TABLE instalments_by_day RENAME TO instalments;
`,
  },
  {
    version: 4,
    name: 'instalment plans kept as sent',
    // Each application's plan as the JSON its replies carry, with its sums: none of it depends
    // on the day, so it is made once and then read as one row, instead of from every instalment
    // on every request. A row is dropped whenever an instalment of the application, or its
    // currency, changes, and made again when next asked for.
    sql: `
CREATE TABLE application_plans (
  application_id INTEGER PRIMARY KEY REFERENCES loan_applications(id) ON DELETE CASCADE,
  schedule_json TEXT NOT NULL,
  emis INTEGER NOT NULL,
  payble_paise INTEGER NOT NULL,
  principal_paise INTEGER NOT NULL,
  interest_paise INTEGER NOT NULL,
  emis_paid INTEGER NOT NULL,
  paid_paise INTEGER NOT NULL,
  principal_paid_paise INTEGER NOT NULL,
  interest_paid_paise INTEGER NOT NULL
);
CREATE TRIGGER instalment_added_drops_plan AFTER INSERT ON instalments BEGIN
  DELETE FROM application_plans WHERE application_id = NEW.application_id;
END;
CREATE TRIGGER instalment_changed_drops_plan AFTER UPDATE ON instalments BEGIN
  DELETE FROM application_plans WHERE application_id IN (OLD.application_id, NEW.application_id);
END;
CREATE TRIGGER instalment_removed_drops_plan AFTER DELETE ON instalments BEGIN
  DELETE FROM application_plans WHERE application_id = OLD.application_id;
END;
CREATE TRIGGER currency_changed_drops_plan AFTER UPDATE OF currency ON loan_applications BEGIN
  DELETE FROM application_plans WHERE application_id = NEW.id;
END;
`,
  },
  {
    version: 5,
    name: 'loan requests from borrowers',
    // What a borrower tells about themselves when asking for a loan through the app, beside the
    // application it opened (under review, its terms still to be set by the lender).
    sql: `
CREATE TABLE loan_requests (
  application_id INTEGER PRIMARY KEY REFERENCES loan_applications(id) ON DELETE CASCADE,
  employment_type TEXT NOT NULL,
  monthly_income_paise INTEGER NOT NULL,
  salary_bank_account TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`,
  },
  {
    version: 6,
    name: 'devices known to an account',
    // The devices that have signed in to an account, by the SHA-256 of the key each keeps,
    // so its owner still signs in from them when strangers have spent the phone's budget.
    sql: `
CREATE TABLE known_devices (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  key_hash TEXT NOT NULL,
  last_seen INTEGER NOT NULL,
  PRIMARY KEY (user_id, key_hash)
) WITHOUT ROWID;
`,
  },
  {
    version: 7,
    name: 'password reset codes and the text outbox',
    // One live code per borrower, kept as a hash, with the wrong tries it has had. Texts sent
    // without an SMS gateway wait in the outbox, for demos and tests.
    sql: `
CREATE TABLE password_codes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  tries INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE sms_outbox (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL,
  text TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
`,
  },
  {
    version: 8,
    name: 'payments by UPI through the payment provider',
    // An intent is the borrower's announced payment, named by a reference the provider echoes
    // back; only a signed provider event makes a payment. Each event is kept once by its id, so
    // a redelivery changes nothing. An instalment paid in part keeps what of its own amount has
    // come in; its late fine paid so far stays in paid_late_fine_paise as for a paid one.
    sql: `
CREATE TABLE payment_intents (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  application_id INTEGER NOT NULL REFERENCES loan_applications(id) ON DELETE CASCADE,
  reference TEXT NOT NULL UNIQUE,
  amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
  status TEXT NOT NULL CHECK (status IN ('created', 'submitted', 'success', 'failed')),
  claimed_utr TEXT,
  failure_reason TEXT,
  transaction_id INTEGER REFERENCES transactions(id),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX payment_intents_user ON payment_intents(user_id, id);

CREATE TABLE psp_events (
  event_id TEXT PRIMARY KEY,
  intent_id INTEGER REFERENCES payment_intents(id) ON DELETE CASCADE,
  reference TEXT NOT NULL,
  status TEXT NOT NULL,
  amount_paise INTEGER NOT NULL,
  utr TEXT,
  paid_at TEXT NOT NULL,
  outcome TEXT NOT NULL,
  received_at INTEGER NOT NULL
);

ALTER TABLE instalments ADD COLUMN paid_part_paise INTEGER NOT NULL DEFAULT 0;
`,
  },
];
