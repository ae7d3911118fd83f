/*
 * Runs the two framed screens through the same checks, since they share their base class and
 * differ in their mode tables. The helper renders either page with a mode and a chosen backend
 * answer, and returns the harness, the mock and a reader for the iframe's address. Covered are the
 * title and address per mode, refused addresses, waiting, failure with retry, and the back button
 * both as a pushed screen and as a modal.
 */
import type { Type } from '@angular/core';
import { Subject } from 'rxjs';

import { FAILURE_TEXT } from '../../app/kit/failure-notice';
import { IframeTncPage } from '../iframe-tnc/iframe-tnc.page';
import { failing, type MockAnswers } from '../../providers/backend/backend.mock';
import { UserModel } from '../../providers/user-model/user-model';
import { createUserModelMock } from '../../providers/user-model/user-model.mock';
import type { FrameDet } from '../../providers/user-model/user-records';
import { renderPage } from '../../testing/page';
import type { FramedPage } from '../../components/framed-page/framed-page';
import { IframeWheelPage } from './iframe-wheel.page';

/**
 * Each field has a different address, so a mode that picked the wrong field would fail the
 * comparison.
 */
const FRAMES: FrameDet = {
  lucky_draw: 'http://127.0.0.1:9/demo/pages/lucky-draw.html',
  fortune_wheel: 'https://127.0.0.1:9/wheel',
  consumer_agreement: 'http://127.0.0.1:9/terms',
  dealer_agreement: 'http://127.0.0.1:9/dealer',
};

/**
 * Passing null for `frames` means no prepared answer; passing undefined would bring back the
 * default `FRAMES`.
 */
async function render(
  page: Type<FramedPage>,
  mode: number,
  frames: FrameDet | null = FRAMES,
  answer?: MockAnswers<UserModel>['getFrameSrc'],
  asModal = false,
) {
  // `answer` wins over `frames`, which is how a test can supply a pending or failing request. With
  // neither, the mock is built without an answer for `getFrameSrc`.
  const model = createUserModelMock(answer ? { getFrameSrc: answer } : frames ? { getFrameSrc: frames } : {});
  const h = await renderPage(page, {
    asModal,
    inputs: { mode },
    providers: [{ provide: UserModel, useValue: model }],
  });
  // Gives undefined when there is no iframe, whereas an iframe lacking the attribute would give
  // null, so `toBeUndefined` checks that the element itself is absent.
  return { h, model, src: () => h.el.querySelector('iframe.iframe-css')?.getAttribute('src') };
}

describe('The framed backend pages', () => {
  it.each([
    [IframeWheelPage, 1, 'Lucky Draw', FRAMES.lucky_draw],
    [IframeWheelPage, 2, 'Fortune Wheel', FRAMES.fortune_wheel],
    [IframeTncPage, 1, 'Terms and Condition', FRAMES.consumer_agreement],
    [IframeTncPage, 2, 'Dealer Agreement', FRAMES.dealer_agreement],
  ])('%o mode %i: "%s" frames its address', async (page, mode, title, address) => {
    const { h, src } = await render(page, mode);
    expect(h.text('ion-title')).toBe(title);
    expect(src()).toBe(address);
    expect(h.service.loading).toEqual(['present', 'dismiss']);
  });

  it.each([
    ['empty', ''],
    ['relative', 'terms.html'],
    ['a script', 'javascript:alert(1)'],
    ['not a text', 5],
  ])('an address that is %s leaves the frame empty', async (_, address) => {
    // The cast lets the number 5 past the compiler, standing for a backend value that breaks its
    // declared type.
    const { src } = await render(IframeTncPage, 1, { consumer_agreement: address as string });
    expect(src()).toBeUndefined();
  });

  it('without an answer the frame stays empty and the back button pops', async () => {
    const { h, src } = await render(IframeWheelPage, 1, null);
    expect(src()).toBeUndefined();
    await h.tap(h.el.querySelector('ion-header ion-button')!);
    expect(h.nav.pops).toBe(1);
  });

  it.each([
    [IframeWheelPage, 2, FRAMES.fortune_wheel],
    [IframeTncPage, 1, FRAMES.consumer_agreement],
  ])('%o mode %i shows a spinner until the addresses arrive, then the frame', async (page, mode, address) => {
    // Held open so that the spinner can be seen; the emission alone brings the frame, without the
    // Subject completing.
    const held = new Subject<FrameDet>();
    const { h, src } = await render(page, mode, null, () => held);
    expect(h.all('app-first-load ion-spinner')).toHaveLength(1);
    held.next(FRAMES);
    await h.settle();
    expect(h.all('app-first-load ion-spinner')).toHaveLength(0);
    expect(src()).toBe(address);
  });

  it.each([IframeWheelPage, IframeTncPage])(
    '%o: a failed address load shows the failure and "TRY AGAIN", which loads the frame',
    async (page) => {
      const { h, model, src } = await render(page, 1, null, failing());
      expect(h.text('app-first-load p')).toBe(FAILURE_TEXT);
      expect(h.notice.shown).toBe(1);
      expect(src()).toBeUndefined();
      // The mock must answer properly before the tap, as the retry calls `getFrameSrc` a second
      // time.
      model.answers.getFrameSrc = FRAMES;
      await h.tap('TRY AGAIN');
      expect(model.callsOf('getFrameSrc')).toHaveLength(2);
      // A pattern instead of one address, because mode 1 frames a different field on each of the
      // two pages.
      expect(src()).toMatch(/^http/);
      expect(h.button('TRY AGAIN')).toBeUndefined();
    },
  );

  // The same button pops the navigation when the page was pushed, so zero pops here shows that
  // just one of the two ways back was taken.
  it('opened as a modal, the back button closes the modal', async () => {
    const { h } = await render(IframeTncPage, 1, FRAMES, undefined, true);
    await h.tap(h.el.querySelector('ion-header ion-button')!);
    expect(h.modals.dismissals).toHaveLength(1);
    expect(h.nav.pops).toBe(0);
  });
});
