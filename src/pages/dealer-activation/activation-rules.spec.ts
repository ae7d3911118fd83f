/*
 * Checks `phoneNumber` against a table of country code, typed text and expected result, where
 * undefined stands for input that cannot be sent.
 */
import { phoneNumber } from './activation-rules';

describe('phoneNumber', () => {
  it.each<[string | undefined, string, string | undefined]>([
    ['+60', '123456789', '60123456789'],
    ['+60', '0123456789', '60123456789'],
    ['+60', '60123456789', '60123456789'],
    ['+60', '060123456789', '60123456789'],
    ['+65', '0123', '650123'],
    ['+65', '60123', '6560123'],
    ['+673', '7123456', '6737123456'],
    ['+60', '0', '60'],
    ['+60', '12 345', undefined],
    ['+60', '1e9', undefined],
    ['+60', '-123', undefined],
    ['+60', '', undefined],
    ['+60', '01234567890123456', undefined],
    ['+60', '12345678901234', '6012345678901234'],
    [undefined, '123456789', undefined],
    ['', '123456789', undefined],
    ['60', '123', '60123'],
  ])('%j with %j gives %j', (code, typed, sent) => {
    // With +60, 060123456789 loses its 0 and then its 60 before 60 goes in front; with +65 nothing
    // is dropped.
    expect(phoneNumber(code, typed)).toBe(sent);
  });
});
