// The loan applications of the seeded data set, described by their terms and
// history; the seed turns each into its instalments, payments and events.
import type { ApplicationStatus } from '../store/rows.ts';

export type ProductName = 'Home Loan' | 'Finance' | 'Personal Loan' | 'Gold Loan';

export interface ProductSeed {
  name: ProductName;
  interestRate: number;
  lateFineRupees: number;
}

export const PRODUCTS: ProductSeed[] = [
  { name: 'Home Loan', interestRate: 8.75, lateFineRupees: 1000 },
  { name: 'Finance', interestRate: 14, lateFineRupees: 300 },
  { name: 'Personal Loan', interestRate: 12.5, lateFineRupees: 500 },
  { name: 'Gold Loan', interestRate: 9.9, lateFineRupees: 250 },
];

export interface ItemSeed {
  name: string;
  quantity: number;
  priceRupees: number;
  downPaymentRupees: number;
}

export interface LoanPlan {
  product: ProductName;
  status: ApplicationStatus;
  amountRupees: number;
  interestRate: number;
  tenure: number;
  /** Running and closed loans: months since the money was paid out. */
  disbursedMonthsAgo?: number;
  /** Applications under review or declined: days since applying. */
  appliedDaysAgo?: number;
  /** Instalments paid late, with the days late. */
  latePaid?: [number, number][];
  /** How many of the latest instalments that fell due are still unpaid. */
  unpaidDue?: number;
  /** Declined payment attempts before an instalment went through. */
  failedAttempts?: number;
  /** A payment for the next instalment still awaiting the bank. */
  processingPayment?: boolean;
  items?: ItemSeed[];
  /** Indexes into the guarantor list. */
  guarantors?: number[];
  disbursal?: 'bank_transfer' | 'cheque';
  /** Staff events that the app's timeline does not show. */
  extraEvents?: string[];
}

export const DEMO_PLANS: LoanPlan[] = [
  {
    product: 'Home Loan',
    status: 'active',
    amountRupees: 1_500_000,
    interestRate: 8.75,
    tenure: 120,
    disbursedMonthsAgo: 14,
    latePaid: [[5, 6]],
    unpaidDue: 1,
    items: [
      {
        name: 'Residential flat, 2 BHK, Lokhandwala',
        quantity: 1,
        priceRupees: 1_850_000,
        downPaymentRupees: 350_000,
      },
    ],
    guarantors: [0, 1],
    disbursal: 'bank_transfer',
    extraEvents: ['document_verified'],
  },
  {
    product: 'Personal Loan',
    status: 'active',
    amountRupees: 300_000,
    interestRate: 12.5,
    tenure: 24,
    disbursedMonthsAgo: 8,
    latePaid: [[3, 12]],
    failedAttempts: 1,
    processingPayment: true,
    guarantors: [1],
    disbursal: 'bank_transfer',
  },
  {
    product: 'Finance',
    status: 'completed',
    amountRupees: 60_000,
    interestRate: 14,
    tenure: 12,
    disbursedMonthsAgo: 20,
    items: [
      {
        name: 'Samsung 253 L double-door refrigerator',
        quantity: 1,
        priceRupees: 32_990,
        downPaymentRupees: 4_990,
      },
      {
        name: 'LG 7 kg front-load washing machine',
        quantity: 1,
        priceRupees: 38_490,
        downPaymentRupees: 6_490,
      },
    ],
    guarantors: [0],
    disbursal: 'cheque',
  },
  {
    product: 'Gold Loan',
    status: 'completed',
    amountRupees: 120_000,
    interestRate: 9.9,
    tenure: 6,
    disbursedMonthsAgo: 30,
    items: [
      {
        name: '22 carat gold necklace and bangles, 32.5 g',
        quantity: 1,
        priceRupees: 160_000,
        downPaymentRupees: 0,
      },
    ],
    disbursal: 'bank_transfer',
  },
  {
    product: 'Personal Loan',
    status: 'processing',
    amountRupees: 200_000,
    interestRate: 13.5,
    tenure: 36,
    appliedDaysAgo: 5,
    guarantors: [1],
  },
  {
    product: 'Finance',
    status: 'rejected',
    amountRupees: 45_000,
    interestRate: 15,
    tenure: 12,
    appliedDaysAgo: 90,
    items: [
      {
        name: 'Apple iPhone 15, 128 GB',
        quantity: 1,
        priceRupees: 69_900,
        downPaymentRupees: 24_900,
      },
    ],
    guarantors: [0],
  },
];

export const OTHER_PLANS: LoanPlan[] = [
  {
    product: 'Finance',
    status: 'active',
    amountRupees: 150_000,
    interestRate: 14,
    tenure: 18,
    disbursedMonthsAgo: 6,
    latePaid: [[2, 4]],
    failedAttempts: 1,
    items: [
      {
        name: 'Dell Inspiron 15 laptop',
        quantity: 2,
        priceRupees: 87_500,
        downPaymentRupees: 25_000,
      },
    ],
    guarantors: [3],
    disbursal: 'bank_transfer',
  },
  {
    product: 'Personal Loan',
    status: 'completed',
    amountRupees: 50_000,
    interestRate: 12,
    tenure: 6,
    disbursedMonthsAgo: 12,
    guarantors: [2],
    disbursal: 'cheque',
  },
  {
    product: 'Gold Loan',
    status: 'rejected',
    amountRupees: 80_000,
    interestRate: 9.9,
    tenure: 12,
    appliedDaysAgo: 40,
  },
  {
    product: 'Home Loan',
    status: 'processing',
    amountRupees: 2_500_000,
    interestRate: 8.5,
    tenure: 180,
    appliedDaysAgo: 3,
    guarantors: [3, 2],
  },
];

/** An application as inserted: its id, its number and the plan it came from. */
export interface PlannedApplication {
  id: number;
  number: number;
  plan: LoanPlan;
}

const PATTERN: ApplicationStatus[] = [
  'active',
  'completed',
  'processing',
  'rejected',
  'active',
  'active',
  'active',
  'completed',
];

/** A deterministic stream of numbers in [0, 1). */
export function randomStream(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Many applications for benchmarks; the first four cover the four statuses. */
export function sizedPlans(loans: number, emis: number): LoanPlan[] {
  const random = randomStream(20240305);
  const plans: LoanPlan[] = [];
  for (let i = 0; i < Math.max(4, loans); i++) {
    const product = PRODUCTS[i % PRODUCTS.length];
    const status = PATTERN[i % PATTERN.length];
    const running = status === 'active' || status === 'completed';
    plans.push({
      product: product.name,
      status,
      amountRupees: 50_000 + Math.floor(random() * 40) * 25_000,
      interestRate: product.interestRate,
      tenure: emis,
      disbursedMonthsAgo:
        status === 'active'
          ? Math.min(emis - 1, Math.max(1, Math.floor(emis / 2) + (i % 3)))
          : status === 'completed'
            ? emis + 1 + (i % 6)
            : undefined,
      appliedDaysAgo: running ? undefined : 2 + (i % 60),
      latePaid: running && i % 3 === 0 ? [[1, 3 + (i % 9)]] : undefined,
      unpaidDue: status === 'active' && i % 5 === 0 ? 1 : 0,
      guarantors: [i % 4],
      disbursal: i % 2 === 0 ? 'bank_transfer' : 'cheque',
    });
  }
  return plans;
}
