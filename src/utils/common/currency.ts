// The lender's currency: home stores it from the company record, and every amount is read in it.
import { sharedPref } from '@/utils/common/shared_pref';
import { validate } from '@/utils/extension/string_extension';

/** The stored currency code as the lender wrote it ("inr", "USD"); "INR" until one is stored. */
export function lenderCurrency(): string {
  return sharedPref.get('CURRENCY') ?? 'INR';
}

/** Keeps the company record's currency, "inr" when the record has none. */
export function storeLenderCurrency(currency: string | null | undefined): Promise<void> {
  return sharedPref.set('CURRENCY', validate(currency) || 'inr');
}
