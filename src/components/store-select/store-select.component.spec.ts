import { sameStore } from './store-select.component';

describe('sameStore', () => {
  it.each<[unknown, unknown, boolean]>([
    [501, '501', true],
    ['501', 501, true],
    ['502', '502', true],
    [501, 502, false],
    [501, '501 ', false],
    [undefined, undefined, false],
    [null, null, false],
    [undefined, 'undefined', false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameStore(a, b)).toBe(same);
  });
});
