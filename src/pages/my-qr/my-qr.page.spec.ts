/*
 * Renders the page over a mocked user model and checks what reaches the DOM. `render` fixes the
 * summary answer before the page exists, because the page asks for it in its constructor. `look`
 * reads the signs of the unverified state together, so that a case compares them as one object.
 */
import { UserModel } from '../../providers/user-model/user-model';
import { createUserModelMock } from '../../providers/user-model/user-model.mock';
import type { SmallDet } from '../../providers/user-model/user-records';
import { renderPage } from '../../testing/page';
import { MyQrPage } from './my-qr.page';

async function render(
  smallDet: SmallDet | null | undefined,
  { userId }: { userId?: string | number } = { userId: 1001 },
) {
  // `undefined` leaves `getSmallDet` without a configured answer, while `null` is handed on as the
  // answer itself.
  const model = createUserModelMock(smallDet === undefined ? {} : { getSmallDet: smallDet });
  const h = await renderPage(MyQrPage, {
    inputs: { userId },
    providers: [{ provide: UserModel, useValue: model }],
  });
  const look = () => ({
    dimmed: h.all('.qr-card.unverify-box').length === 1,
    notice: h.text('.unverify-note'),
    verify: !!h.button('Verify Now'),
  });
  return { h, model, look };
}

const UNVERIFIED = { dimmed: true, notice: 'Please Verify Your Phone Number', verify: true };
const VERIFIED = { dimmed: false, notice: undefined, verify: false };

describe('MyQrPage', () => {
  // The look follows plain truthiness: the text "0" is not empty, so it counts as unverified,
  // while the number 0 does not.
  it.each([
    ['1', { verify_needed: 1 }, UNVERIFIED],
    ['the text "0"', { verify_needed: '0' }, UNVERIFIED],
    ['0', { verify_needed: 0 }, VERIFIED],
    ['missing', {}, VERIFIED],
    ['an empty text', { verify_needed: '' }, VERIFIED],
  ])('verify_needed %s gives its look', async (_, det, expected) => {
    const { h, look } = await render(det);
    expect(look()).toEqual(expected);
    expect(h.service.loading).toEqual(['present', 'dismiss']);
  });

  it.each([
    ['no answer', undefined],
    ['a null result', null],
  ])('keeps the unverified look with %s', async (_, det) => {
    // Either way `smallDet` holds no record, so `verify_needed` falls back to true.
    const { look } = await render(det);
    expect(look()).toEqual(UNVERIFIED);
  });

  it.each([
    [1001, 1],
    [undefined, 0],
  ])('draws a code for the user id %s: %i', async (userId, codes) => {
    const { h } = await render({ verify_needed: 0 }, { userId });
    expect(h.all('app-qr-code svg')).toHaveLength(codes);
    // A missing id must not be turned into the text "undefined" anywhere on the page.
    expect(h.el.textContent).not.toContain('undefined');
  });

  it('"Verify Now" opens the own-number verification in check-modal', async () => {
    const { h } = await render({ verify_needed: 1 });
    await h.tap('Verify Now');
    expect(h.navigation.modals).toEqual([
      { screen: 'SmsVerifyPage', params: { opt: 0 }, cssClass: 'check-modal' },
    ]);
  });

  it('the back button pops the screen', async () => {
    const { h } = await render({});
    await h.tap(h.el.querySelector('ion-header ion-button')!);
    expect(h.nav.pops).toBe(1);
  });
});
