/*
 * Runs names through validateUsername and compares the exact result, which pins both length
 * bounds, 3 and 9, and the order of the two checks.
 */
import { validateUsername } from './username';

describe('validateUsername', () => {
  it.each([
    ['ab', 'Use 3 to 9 characters'],
    ['abcdefghij', 'Use 3 to 9 characters'],
    ['abc', undefined],
    ['abcdefghi', undefined],
    ['a!%$&^*()', undefined],
    ["_+{}[]:;'", undefined],
    ['",.<>?|~-', undefined],
    ['a b', 'Use letters and numbers only'],
    ['ab#', 'Use letters and numbers only'],
    ['élan', 'Use letters and numbers only'],
    ['a/b=c', 'Use letters and numbers only'],
    ['a`b\\c', 'Use letters and numbers only'],
    ['', 'Use letters and numbers only'],
    ['a b c d e f g', 'Use letters and numbers only'],
  ])('%p gives %p', (name, error) => {
    // Characters are checked before length, so '' and the 13-character 'a b c d e f g' expect the
    // character error.
    expect(validateUsername(name)).toBe(error);
  });
});
