/*
 * Opens the alert of `promptText` through mocked overlays, then reads what was created and taps
 * its buttons, to pin the input's form and what the confirm callback gets. The helper builds a new
 * mock for each call and returns it with the array the callback pushes into. An empty array
 * therefore means the callback never ran, while `['']` means it ran with the empty text.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { OverlaysMock } from '../../testing/overlays';
import { promptText } from './prompt';

describe('promptText', () => {
  async function prompt(phone: boolean) {
    const overlays = new OverlaysMock();
    TestBed.configureTestingModule({ providers: overlays.providers });
    const typed: string[] = [];
    const header = 'Please Key Member Phone Number';
    const texts = { header, name: 'phoneNum', placeholder: 'Member Phone Number', phone };
    await promptText(TestBed.inject(Injector), texts, (text) => typed.push(text));
    return { overlays, typed };
  }

  it.each<[string, boolean, object]>([
    ['a phone number: the numeric keypad', true, { type: 'tel', attributes: { inputmode: 'numeric' } }],
    ['any other text', false, { type: 'text' }],
  ])('%s', async (_case, phone, input) => {
    const { overlays } = await prompt(phone);
    expect(overlays.last()).toMatchObject({
      kind: 'alert',
      header: 'Please Key Member Phone Number',
      inputs: [{ name: 'phoneNum', placeholder: 'Member Phone Number', ...input }],
    });
    expect(overlays.captions()).toEqual(['Cancel', 'Confirm']);
  });

  // The last two rows take different ways to '': `{}` has no `phoneNum` key, and `undefined` stops
  // at the optional chaining; `?? ''` covers both.
  it.each<[string, unknown, string[]]>([
    ['as typed, a leading zero kept', { phoneNum: '0123456789' }, ['0123456789']],
    ['nothing typed: the empty text', {}, ['']],
    ['no values at all: the empty text', undefined, ['']],
  ])('Confirm hands the text over %s', async (_case, values, typed) => {
    const { overlays, typed: got } = await prompt(true);
    overlays.tap('Confirm', values);
    expect(got).toEqual(typed);
  });

  it('Cancel hands nothing over', async () => {
    const { overlays, typed } = await prompt(true);
    overlays.tap('Cancel');
    expect(typed).toEqual([]);
  });
});
