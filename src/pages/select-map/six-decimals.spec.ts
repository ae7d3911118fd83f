/*
 * Checks the text sixDecimals() returns for numbers and decimal strings, and that other input
 * yields undefined.
 */
import { sixDecimals } from './six-decimals';

describe('sixDecimals', () => {
  // 0.0000005 leaves a seventh digit of 5, which rounds up to 0.000001; -1e-7 rounds to zero and
  // loses its minus sign.
  it.each([
    [3.1390036, '3.139004'],
    [101.5, '101.500000'],
    // The binary number lies just below the half; its decimal text does not.
    [3.1390035, '3.139004'],
    [-3.1390035, '-3.139004'],
    [101.6869995, '101.687000'],
    [0.0000005, '0.000001'],
    [1e-7, '0.000000'],
    [-1e-7, '0.000000'],
    ['3.1390035', '3.139004'],
    ['101', '101.000000'],
    [0, '0.000000'],
  ])('%s is written %s', (value, text) => {
    expect(sixDecimals(value)).toBe(text);
  });

  it.each([[NaN], [Infinity], ['abc'], [''], ['3.1 N'], [undefined], [null], [true]])(
    '%s is no coordinate',
    (value) => {
      expect(sixDecimals(value)).toBeUndefined();
    },
  );
});
