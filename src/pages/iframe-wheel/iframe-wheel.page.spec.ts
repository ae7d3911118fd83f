import type { Type } from '@angular/core';

import { IframeTncPage } from '../iframe-tnc/iframe-tnc.page';
import { UserModel } from '../../providers/user-model/user-model';
import { createUserModelMock } from '../../providers/user-model/user-model.mock';
import type { FrameDet } from '../../providers/user-model/user-records';
import { renderPage } from '../../testing/page';
import { IframeWheelPage, type FramedPage } from './iframe-wheel.page';

const FRAMES: FrameDet = {
  lucky_draw: 'http://127.0.0.1:9/demo/pages/lucky-draw.html',
  fortune_wheel: 'https://127.0.0.1:9/wheel',
  consumer_agreement: 'http://127.0.0.1:9/terms',
  dealer_agreement: 'http://127.0.0.1:9/dealer',
};

async function render(page: Type<FramedPage>, mode: number, frames: FrameDet | null = FRAMES) {
  const model = createUserModelMock(frames ? { getFrameSrc: frames } : {});
  const h = await renderPage(page, {
    inputs: { mode },
    providers: [{ provide: UserModel, useValue: model }],
  });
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
    const { src } = await render(IframeTncPage, 1, { consumer_agreement: address as string });
    expect(src()).toBeUndefined();
  });

  it('without an answer the frame stays empty and the back button pops', async () => {
    const { h, src } = await render(IframeWheelPage, 1, null);
    expect(src()).toBeUndefined();
    await h.tap(h.el.querySelector('ion-header ion-button')!);
    expect(h.nav.pops).toBe(1);
  });

  it('opened as a modal, the back button closes the modal', async () => {
    const { h } = await render(IframeTncPage, 1);
    const modal = document.createElement('ion-modal');
    document.body.appendChild(modal);
    modal.appendChild(h.el);
    await h.tap(h.el.querySelector('ion-header ion-button')!);
    expect(h.modals.dismissals).toHaveLength(1);
    expect(h.nav.pops).toBe(0);
    modal.remove();
  });
});
