/*
 * Pins down the readers that turn loosely typed backend values into flags, numbers, lists and
 * texts. Tables pair an input with the expected reading, many of them at edges where JavaScript's
 * own conversion would answer differently.
 */
import {
  isOne,
  isSet,
  isSuccess,
  leadingNumber,
  listOf,
  listOr,
  numberText,
  recordsOf,
  sixDecimals,
  textOf,
} from './records';

// The list readers log a value that is not a list, which would clutter the test output.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('backend value readers', () => {
  // '0' is set because only the number 0 counts as unset. '0x1' is not 1, although Number('0x1')
  // is, since the text must first pass the decimal pattern.
  it.each<[unknown, boolean, boolean]>([
    // value, set, is 1
    [1, true, true],
    [true, true, true],
    ['1', true, true],
    ['01', true, true],
    [' 1 ', true, true],
    ['1.0', true, true],
    [2, true, false],
    ['0', true, false],
    ['x', true, false],
    ['0x1', true, false],
    [0, false, false],
    ['', false, false],
    [false, false, false],
    [null, false, false],
    [undefined, false, false],
  ])('%j: set %s, is 1 %s', (value, set, one) => {
    expect(isSet(value)).toBe(set);
    expect(isOne(value)).toBe(one);
  });

  // toBe compares with Object.is, so the NaN rows can match.
  it.each<[unknown, number]>([
    [12, 12],
    ['12.5 pts', 12.5],
    ['-3', -3],
    ['.5', 0.5],
    ['RM 10', NaN],
    [null, NaN],
  ])('leadingNumber(%j) = %s', (value, n) => expect(leadingNumber(value)).toBe(n));

  it.each([
    [{ result: 'Success' }, true],
    [{ result: 'success' }, false],
    [{ result: 'Error' }, false],
    [null, false],
  ])('isSuccess(%j) = %s', (status, ok) => expect(isSuccess(status)).toBe(ok));
});

describe('listOf', () => {
  // An object with index keys is refused like any other non-array.
  it.each([
    [
      [1, 2],
      [1, 2],
    ],
    [[], []],
    [null, undefined],
    [{ 0: 'a' }, undefined],
    ['1,2', undefined],
  ])('%j reads as %j', (value, expected) => {
    expect(listOf(value, 'rows')).toEqual(expected);
  });
});

describe('listOr', () => {
  // Missing values give an empty list without a log; '1,2' passes through listOf, which logs it,
  // and then falls back to empty.
  it.each([
    [
      [1, 2],
      [1, 2],
    ],
    [undefined, []],
    [null, []],
    ['1,2', []],
  ])('%j reads as %j', (value, expected) => {
    expect(listOr(value, 'rows')).toEqual(expected);
  });
});

describe('recordsOf', () => {
  // Elements that are not objects are dropped one by one, and the remaining records keep their
  // order.
  it.each([
    [
      [{ a: 1 }, 'x', null, { b: 2 }],
      [{ a: 1 }, { b: 2 }],
    ],
    [undefined, []],
    [null, []],
    ['not a list', []],
  ])('%j reads as %j', (value, expected) => {
    expect(recordsOf(value, 'rows')).toEqual(expected);
  });
});

describe('numberText', () => {
  // 1.5e-9 has the digits 15 and its point at 1 - 9 = -8, so eight zeros go between "0." and 15.
  // For 1e21 the point is at 22, so 21 zeros follow the 1.
  it.each([
    [20, '20'],
    [3.5, '3.5'],
    [0.25, '0.25'],
    [60123456789, '60123456789'],
    [-0.0001, '-0.0001'],
    [1e-7, '0.0000001'],
    [1.5e-9, '0.0000000015'],
    [1e21, '1000000000000000000000'],
    [-0, '0'],
  ])('%s -> %s', (value, text) => expect(numberText(value)).toBe(text));
});

describe('textOf', () => {
  it.each<[unknown, string]>([
    ['05000', '05000'],
    ['', ''],
    [60123456789, '60123456789'],
    [1e21, '1000000000000000000000'],
    [2.5, '2.5'],
    [NaN, ''],
    [Infinity, ''],
    [null, ''],
    [undefined, ''],
    [true, ''],
    [{ id: 1 }, ''],
  ])('%j reads as %j', (value, text) => expect(textOf(value)).toBe(text));
});

describe('sixDecimals', () => {
  // 3.1390035 becomes the integer 31390035; adding 5 and dividing by 10 gives 3139004, read as
  // 3.139004. The sign is kept apart, so negatives round away from zero as well, and it is dropped
  // when no digit but 0 is left, as for -1e-7.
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

  // The empty text does match the pattern, whose parts are all optional; the check for at least
  // one digit refuses it.
  it.each([[NaN], [Infinity], ['abc'], [''], ['3.1 N'], [undefined], [null], [true]])(
    '%s is no coordinate',
    (value) => {
      expect(sixDecimals(value)).toBeUndefined();
    },
  );
});
