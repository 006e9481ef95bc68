/*
 * Pins that `checkedFileName` returns a plain name unchanged and throws on separators, a NUL, an
 * empty name, `.` or `..`, though `..pdf` passes.
 */
import { checkedFileName } from '@/platform/files/types';

describe('checkedFileName', () => {
  it.each(['ndc_12.pdf', 'welcome_letter_7.pdf', 'loan summary 3.pdf', '..pdf'])(
    '%s is written as it is',
    (name) => {
      expect(checkedFileName(name)).toBe(name);
    },
  );

  it.each(['', '.', '..', '../ndc_1.pdf', 'a/b.pdf', 'a\\b.pdf', '/etc/passwd', 'x\0.pdf'])(
    '%j is refused',
    (name) => {
      expect(() => checkedFileName(name)).toThrow('Not a file name');
    },
  );
});
