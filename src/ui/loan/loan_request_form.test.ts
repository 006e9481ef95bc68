/*
 * Checks the form's rules without a screen: each case changes some texts of a valid form and
 * compares the request or the messages that checkLoanRequest returns.
 */
import { LanguageEn } from '@/language/language_en';
import type { Loan } from '@/network/model/loan_model';

import { checkLoanRequest, type TypedRequest } from './loan_request_form';

const products: Loan[] = [
  { id: 1, name: 'Home Loan' },
  { id: 2, name: 'Gold Loan' },
];

/**
 * A form that passes every check, so a failure can only come from the texts a test replaces.
 */
const form = (typed: Partial<TypedRequest>): TypedRequest => ({
  product: 'Home Loan',
  desiredLoanAmount: '50000',
  employmentType: 'Salaried',
  netMonthlyIncome: '40000',
  salaryBankAccount: 'SBI 1234',
  ...typed,
});

describe('checkLoanRequest', () => {
  // Typed text on the left, the part of the request it must become on the right. " 85 000 " loses
  // all its blanks and gives 85000; 100000000 is still allowed because only a larger amount is
  // refused.
  it.each<[string, Partial<TypedRequest>, Record<string, unknown>]>([
    ['Indian grouping', { desiredLoanAmount: '2,50,000.50' }, { amount: 250000.5 }],
    ['blanks around and inside', { netMonthlyIncome: ' 85 000 ' }, { monthly_income: 85000 }],
    ['one decimal', { desiredLoanAmount: '0.5' }, { amount: 0.5 }],
    ['the bounds themselves', { desiredLoanAmount: '100000000' }, { amount: 100_000_000 }],
    ['a product in another letter case', { product: ' gold LOAN ' }, { loan: 'Gold Loan' }],
    [
      'texts with blanks around',
      { employmentType: '  Self-employed ' },
      { employment_type: 'Self-employed' },
    ],
  ])('takes %s', (_name, typed, sent) => {
    const checked = checkLoanRequest(form(typed), products, LanguageEn.loanRequest);
    expect(checked).toEqual({ request: expect.objectContaining(sent) });
  });

  it('without the products on offer, sends the typed name as it is', () => {
    const checked = checkLoanRequest(form({ product: ' Car Loan ' }), [], LanguageEn.loanRequest);
    expect(checked).toEqual({ request: expect.objectContaining({ loan: 'Car Loan' }) });
  });

  it('names every wrong field at once', () => {
    // Three fields are wrong in different ways; the two valid ones must be absent from the errors.
    const checked = checkLoanRequest(
      form({ product: 'Car Loan', desiredLoanAmount: '1.234', salaryBankAccount: '' }),
      products,
      LanguageEn.loanRequest,
    );
    expect(checked).toEqual({
      errors: {
        product: 'Choose one of our loan products: Home Loan, Gold Loan',
        desiredLoanAmount: 'Enter an amount in figures, such as 50000 or 50000.50',
        salaryBankAccount: 'Enter your salary bank account',
      },
    });
  });
});
