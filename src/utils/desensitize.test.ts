/*
 * Runs the masking over phone-like texts and mail addresses, including those too short or
 * irregular to mask fully.
 */
import { desensitize } from './desensitize';

// For "138-1234-5678" the search starts after "138", so "1234" is the first run of four and "5678"
// stays. "12345" leaves only "45" to search.
test.each([
  ['11-digit mobile', '13812345678', '138****5678'],
  ['7-digit number', '1234567', '123****'],
  ['separators after the third digit', '138-1234-5678', '138-****-5678'],
  ['a run of four only before index 3 stays', '12345', '12345'],
  ['no run of four digits', '138-12-34', '138-12-34'],
  ['the text "null" of a missing record', 'null', 'null'],
  ['shorter than three characters', '12', '12'],
  ['empty text', '', ''],
  ['one-character local part', 'a@example.com', 'a*@example.com'],
  ['two-character local part', 'ab@example.com', 'a*@example.com'],
  ['three-character local part', 'abc@example.com', 'a*c@example.com'],
  ['longer local part', 'abcdef@example.com', 'a****f@example.com'],
  ['only the piece after the first "@" is the domain', 'abc@one.com@two.com', 'a*c@one.com'],
  ['empty local part', '@example.com', '*@example.com'],
])('%s: %s -> %s', (_case, input, expected) => {
  expect(desensitize(input)).toBe(expected);
});
