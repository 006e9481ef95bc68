import type { LanguageEn } from './language_en';

export type LanguageCode = 'en' | 'hi';

// Every text becomes `string` and every text-with-a-value keeps its parameters,
// so another catalogue must supply the same members with the same shapes.
type Widen<T> = T extends string
  ? string
  : T extends (...args: infer A) => string
    ? (...args: A) => string
    : { readonly [K in keyof T]: Widen<T[K]> };

export type BaseLanguage = { readonly code: LanguageCode } & Widen<Omit<typeof LanguageEn, 'code'>>;

/** Whether a view should draw the Hindi form of its texts. */
export function isHindi(catalogue: BaseLanguage): boolean {
  return catalogue.code === 'hi';
}
