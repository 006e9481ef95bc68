// The rules of the loan request form, checked before anything is sent: the same bounds the
// lender's server holds a request to, with a message for the field that breaks one.

import type { BaseLanguage } from '@/language/base_language';
import type { Loan } from '@/network/model/loan_model';
import type { LoanApplicationRequest } from '@/hooks/actions';
import { formatAmount } from '@/utils/common/app_common';
import { validate } from '@/utils/extension/string_extension';

export const requestFields = [
  'product',
  'desiredLoanAmount',
  'employmentType',
  'netMonthlyIncome',
  'salaryBankAccount',
] as const;
export type RequestField = (typeof requestFields)[number];
export type TypedRequest = Record<RequestField, string>;
export type RequestErrors = Partial<Record<RequestField, string>>;

export const requestLimits = {
  maxAmount: 100_000_000,
  maxMonthlyIncome: 10_000_000,
  maxProductName: 100,
  maxEmploymentType: 60,
  maxSalaryBankAccount: 60,
} as const;

type Texts = BaseLanguage['loanRequest'];

// Digits with at most two decimals, once the blanks and grouping commas are gone.
const amountPattern = /^\d+(\.\d{1,2})?$/;
const controlCharacters = /[\u0000-\u001f\u007f]/;

type Checked<T> = { value: T } | { error: string };

function amount(typed: string, max: number, required: string, texts: Texts): Checked<number> {
  const plain = typed.replace(/[\s,]/g, '');
  if (plain === '') return { error: required };
  if (!amountPattern.test(plain)) return { error: texts.notAnAmount };
  const value = Number(plain);
  if (value <= 0) return { error: texts.notPositive };
  if (value > max) return { error: texts.tooLarge(formatAmount(max)) };
  return { value };
}

function line(typed: string, max: number, required: string, texts: Texts): Checked<string> {
  const value = typed.trim();
  if (value === '') return { error: required };
  if (value.length > max) return { error: texts.tooLong(max) };
  if (controlCharacters.test(value)) return { error: texts.oneLine };
  return { value };
}

/** The product a typed name stands for, in any letter case; undefined when none does. */
export function offeredProduct(typed: string, products: readonly Loan[]): Loan | undefined {
  const wanted = typed.trim().toLowerCase();
  return products.find((p) => validate(p.name).toLowerCase() === wanted);
}

/**
 * The request the form's texts make, or a message per field that is wrong. With the products
 * on offer known, the product must be one of them (and is sent under its own name); without
 * them, the typed name goes as it is and the server decides.
 */
export function checkLoanRequest(
  typed: TypedRequest,
  products: readonly Loan[],
  texts: Texts,
): { request: LoanApplicationRequest } | { errors: RequestErrors } {
  const errors: RequestErrors = {};
  const product = line(typed.product, requestLimits.maxProductName, texts.productRequired, texts);
  let loan = '';
  if ('error' in product) errors.product = product.error;
  else if (products.length === 0) loan = product.value;
  else {
    const found = offeredProduct(product.value, products);
    if (found === undefined) {
      errors.product = texts.productNotOffered(products.map((p) => validate(p.name)).join(', '));
    } else loan = validate(found.name);
  }
  const checks = {
    desiredLoanAmount: amount(
      typed.desiredLoanAmount,
      requestLimits.maxAmount,
      texts.amountRequired,
      texts,
    ),
    employmentType: line(
      typed.employmentType,
      requestLimits.maxEmploymentType,
      texts.employmentRequired,
      texts,
    ),
    netMonthlyIncome: amount(
      typed.netMonthlyIncome,
      requestLimits.maxMonthlyIncome,
      texts.incomeRequired,
      texts,
    ),
    salaryBankAccount: line(
      typed.salaryBankAccount,
      requestLimits.maxSalaryBankAccount,
      texts.bankAccountRequired,
      texts,
    ),
  };
  for (const [field, check] of Object.entries(checks)) {
    if ('error' in check) errors[field as RequestField] = check.error;
  }
  const { desiredLoanAmount, employmentType, netMonthlyIncome, salaryBankAccount } = checks;
  if (
    Object.keys(errors).length > 0 ||
    'error' in desiredLoanAmount ||
    'error' in employmentType ||
    'error' in netMonthlyIncome ||
    'error' in salaryBankAccount
  ) {
    return { errors };
  }
  return {
    request: {
      loan,
      amount: desiredLoanAmount.value,
      employment_type: employmentType.value,
      monthly_income: netMonthlyIncome.value,
      salary_bank_account: salaryBankAccount.value,
    },
  };
}
