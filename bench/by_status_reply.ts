// A by-status reply shaped like the lender's, for when no seeded server is at hand.
// Amounts are whole rupees for most applications and paise for some, as a server sends them.

const DECIMAL_KEYS = [
  'amount',
  'processing_fee',
  'total_payble_amount',
  'late_fine',
  'emi',
  'interest_rate',
  'total_due_amount',
  'total_paid_amount',
  'total_pending_amount',
  'total_principal_paid',
  'total_interest_paid',
  'total_principal_due',
  'total_interest_due',
  'total_principal_amount_pending',
  'total_interest_amount_pending',
];

/**
 * Counts days from a fixed 1 January 2024 in UTC, so the result depends on neither the clock nor
 * the machine's time zone: day 30 gives 2024-01-31.
 */
function date(day: number): string {
  return new Date(Date.UTC(2024, 0, 1) + day * 86_400_000).toISOString().slice(0, 10);
}

/**
 * Same day count as date(), but keeps the time part: day 1 gives 2024-01-02T00:00:00.000Z.
 */
function stamp(day: number): string {
  return new Date(Date.UTC(2024, 0, 1) + day * 86_400_000).toISOString();
}

/**
 * Only the fields built from the id vary; id 7 gives customer_id LV000007. Scores and coordinates
 * are strings while the ids are numbers, so a reader of the reply meets both kinds.
 */
function user(id: number) {
  return {
    id,
    area_id: 3,
    first_name: 'Asha',
    last_name: 'Verma',
    username: `asha${id}`,
    customer_id: `LV${String(id).padStart(6, '0')}`,
    dob: '1990-04-12',
    phone: '9876543210',
    email: `asha${id}@example.in`,
    role: 'customer',
    gender: 'female',
    profile_picture: `/storage/users/${id}/profile.jpg`,
    status: 'active',
    qvr_score: '712',
    cibil_score: '745',
    permanent_latitude: '26.8467',
    permanent_longitude: '80.9462',
    current_latitude: '26.8500',
    current_longitude: '80.9500',
    live_latitude: '26.8512',
    live_longitude: '80.9489',
    created_by: 1,
    update_by: [{ action: 'created', user_id: 1, username: 'admin', updated_at: stamp(0) }],
    last_updated_by: 1,
    deleted_at: null,
    deleted_by: null,
    created_at: stamp(0),
    updated_at: stamp(1),
  };
}

/**
 * Everything is derived from n and emis, so equal arguments give an equal record. emis must be at
 * least 1, as it is used as a divisor.
 */
function application(n: number, emis: number) {
  // Amounts cycle through 40 steps from 50,000 to 147,500, and each seventh application gains half
  // a rupee: n = 7 gives 67,500.5.
  const amount = 50_000 + (n % 40) * 2_500 + (n % 7 === 0 ? 0.5 : 0);
  // Adds a flat 12% and splits it evenly, rounded to whole rupees; each third application then
  // gains 0.25. For n = 3 and 12 instalments, 64,400 / 12 rounds to 5,367 and becomes 5,367.25.
  const emi = Math.round((amount * 1.12) / emis) + (n % 3 === 0 ? 0.25 : 0);
  // The remainder stays below emis, so at least one instalment is still pending, and
  // schedule[paid], counted from zero, is the first of those. late_payment relies on that entry
  // existing.
  const paid = Math.min(emis, n % emis);
  const schedule = [];
  for (let k = 1; k <= emis; k++) {
    // due_amount is an empty string once paid, and payment_id is one until then, so both fields
    // switch between text and number within one schedule.
    schedule.push({
      emi_no: k,
      status: k <= paid ? 'paid' : 'pending',
      currency: 'INR',
      due_date: date(30 * k),
      due_amount: k <= paid ? '' : emi,
      emi_amount: emi,
      payment_id: k <= paid ? 9_000 + k : '',
    });
  }
  // The totals follow from emi, so paid plus due equals total_payble_amount. For n = 14 and 12
  // instalments, emi is 7,933 with 2 paid: 15,866 + 79,330 = 95,196.
  return {
    id: n,
    user_id: 7,
    loan_application_id: 100_000 + n,
    loan_id: 1 + (n % 4),
    amount,
    currency: 'INR',
    processing_fee: 1_000,
    tenure: emis,
    tenure_frequency: 'month',
    payment_frequency: 'monthly',
    payment_schedule: schedule,
    payment_schedule_end_date: date(30 * emis),
    total_payble_amount: emi * emis,
    late_payment: n % 5 === 0 ? [{ ...schedule[paid], days_late: '12', late_fine: '250' }] : [],
    interest_rate: 12.5,
    late_fine: 250,
    emi,
    disbursal_method: 'bank_transfer',
    date_of_disbursal: date(2),
    bank_detail: {
      first_name: 'Asha',
      last_name: 'Verma',
      ifsc_code: 'SBIN0001234',
      account_number: 30_012_345_678 + n,
    },
    product_detail: [
      { item_name: 'Tractor', item_quantity: 1, item_price: amount, down_payment: 0 },
    ],
    cheque_detail: { cheque_number: 123_456 + n, payee_name: 'Loanvara', bank_name: 'SBI' },
    guarantor_detail: [
      {
        id: 2 * n,
        user_id: 9,
        loan_application_id: 100_000 + n,
        first_name: 'Ravi',
        last_name: 'Kumar',
        username: 'ravi',
        email: 'ravi@example.in',
        phone: '9123456780',
        gender: 'male',
        dob: '1985-02-01',
        profile_picture: null,
        signature: null,
        house_picture: null,
        status: 'active',
        permanent_address: {
          street: '12 MG Road',
          city: 'Lucknow',
          state: 'Uttar Pradesh',
          country: 'India',
          pin_code: '226001',
          latitude: '26.8467',
          longitude: '80.9462',
        },
        current_address: null,
        created_at: stamp(0),
        updated_at: stamp(0),
        deleted_at: null,
        documents: [{ id: '1', name: 'aadhaar', back_image: '/d/b.jpg', front_image: '/d/f.jpg' }],
        user: null,
      },
    ],
    status: 'active',
    created_by: 1,
    updated_by: { action: 'approved', user_id: 1, username: 'admin', updated_at: stamp(1) },
    last_updated_by: 1,
    created_at: stamp(0),
    updated_at: stamp(1),
    deleted_at: null,
    loan: {
      id: 1 + (n % 4),
      name: 'Tractor loan',
      interest_rate: '12.5',
      late_fine: 250,
      created_by: 1,
      update_by: [],
      last_updated_by: 1,
      created_at: stamp(0),
      updated_at: stamp(0),
      deleted_at: null,
    },
    user: user(7),
    total_due_amount: emi * (emis - paid),
    total_paid_amount: emi * paid,
    total_emis: emis,
    total_emis_pending: emis - paid,
    total_pending_amount: emi * (emis - paid),
    total_emis_paid: paid,
    total_emis_due: 1,
    total_principal_paid: 0,
    total_interest_paid: 0,
    total_principal_due: 0,
    total_interest_due: 0,
    total_principal_amount_pending: 0,
    total_interest_amount_pending: 0,
  };
}

/**
 * Ids run from 1 to apps; with apps at 0 the reply is still valid and data is an empty array.
 */
export function syntheticByStatusText(apps: number, emis: number): string {
  const data = [];
  for (let n = 1; n <= apps; n++) data.push(application(n, emis));
  return JSON.stringify({ status: true, message: 'Loan applications fetched', data });
}

/** The same reply with every whole amount written as a double ("12500.0"). */
export function withWholeDoubles(text: string): string {
  const keys = [...DECIMAL_KEYS, 'emi_amount', 'due_amount'].join('|');
  // The lookahead demands a comma or brace right after the digits, so 67500.5 is left alone, and
  // quoted or empty values never match. The quotes around the key keep "amount" from matching
  // inside "emi_amount". The text itself is edited because JSON.stringify would write 12500.0 back
  // as 12500.
  return text.replace(new RegExp(`"(${keys})":(-?\\d+)(?=[,}])`, 'g'), '"$1":$2.0');
}
