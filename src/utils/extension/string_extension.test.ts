/*
 * Runs the string helpers over tables of inputs and expected results, with absent, empty and
 * "null" texts beside ordinary ones.
 */
import {
  capitalizeFirstLetter,
  isEmptyOrNull,
  isJson,
  validate,
} from '@/utils/extension/string_extension';

type Text = string | null | undefined;

// The match is exact: " null", "NULL" and a lone space count as text and come back unchanged,
// untrimmed.
describe('isEmptyOrNull and validate', () => {
  it.each<[Text, boolean, string]>([
    [undefined, true, ''],
    [null, true, ''],
    ['', true, ''],
    ['null', true, ''],
    [' null', false, ' null'],
    ['NULL', false, 'NULL'],
    [' ', false, ' '],
    ['Rahul', false, 'Rahul'],
  ])('%p: empty or null is %p, validated %p', (text, empty, validated) => {
    expect(isEmptyOrNull(text)).toBe(empty);
    expect(validate(text)).toBe(validated);
  });
});

// The tail is lowercased too, so "pROCESSING" gives "Processing".
describe('capitalizeFirstLetter', () => {
  it.each<[Text, string]>([
    ['ADMIN', 'Admin'],
    ['customer', 'Customer'],
    ['a', 'A'],
    ['active', 'Active'],
    ['pROCESSING', 'Processing'],
    ['', ''],
    ['null', ''],
    [undefined, ''],
  ])('%p gives %p', (text, expected) => {
    expect(capitalizeFirstLetter(text)).toBe(expected);
  });
});

// "null" is valid JSON, yet gives false: validate turns it into an empty text, which returns
// before JSON.parse.
describe('isJson', () => {
  it.each<[Text, boolean]>([
    ['{"status":false,"message":"Invalid credentials"}', true],
    ['[1,2]', true],
    ['"text"', true],
    ['<html><body>Server Error</body></html>', false],
    ['{"status":', false],
    ['', false],
    ['null', false],
    [undefined, false],
  ])('%p is %p', (text, expected) => {
    expect(isJson(text)).toBe(expected);
  });
});
