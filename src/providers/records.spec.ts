import { isOne, isSet, isSuccess, leadingNumber } from './records';

describe('backend value readers', () => {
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
