// The lender's name: home stores it from the company record, and a shared receipt names it.
import { sharedPref } from '@/utils/common/shared_pref';
import { validate } from '@/utils/extension/string_extension';

/** The stored name of the lender; none until a company record has named one. */
export function lenderName(): string | undefined {
  return validate(sharedPref.get('COMPANY_NAME')) || undefined;
}

/** Keeps the company record's name; a record without one leaves the last name known. */
export async function storeLenderName(name: string | null | undefined): Promise<void> {
  const known = validate(name).trim();
  if (known !== '') await sharedPref.set('COMPANY_NAME', known);
}
