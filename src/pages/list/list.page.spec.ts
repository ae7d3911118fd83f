/*
 * Checks a group of small screens through one render helper that swaps ClaimModel for a mock. The
 * tables cover what a screen shows and logs on opening, how its close button leaves, and which
 * buttons must cause no navigation. The last test covers the one button here that replaces the
 * root screen.
 */
import type { Type } from '@angular/core';

import { ClaimModel } from '../../providers/claim-model/claim-model';
import { createClaimModelMock } from '../../providers/claim-model/claim-model.mock';
import { renderPage } from '../../testing/page';
import { ClaimHistoryDetailsPage } from '../claim-history-details/claim-history-details.page';
import { CreateAnAccountPage } from '../create-an-account/create-an-account.page';
import { IframeUserReportPage } from '../iframe-user-report/iframe-user-report.page';
import { SearchItemsPage } from '../search-items/search-items.page';
import { ShippingAddressPage } from '../shipping-address/shipping-address.page';
import { TestMavPage } from '../test-mav/test-mav.page';
import { VoucherTncPage } from '../voucher-tnc/voucher-tnc.page';
import { ListPage } from './list.page';

/**
 * The mock is provided for whichever page is passed, since a provider that nobody injects does no
 * harm. The flag decides whether closing is recorded as a modal dismissal or as a pop.
 */
const render = (page: Type<unknown>, asModal = false) =>
  renderPage(page, { asModal, providers: [{ provide: ClaimModel, useValue: createClaimModelMock() }] });

describe('The sample screens', () => {
  it.each([
    [ClaimHistoryDetailsPage, 'Claim Details', 'ClaimHistoryDetailsPage loaded'],
    [SearchItemsPage, 'FILTERs', 'SearchItemsPage loaded'],
    [ShippingAddressPage, 'contact info', 'ShippingAddressPage loaded'],
    [TestMavPage, 'Test Page', 'TestMavPage loaded'],
    [CreateAnAccountPage, 'NEW REGISTER', 'CreateAnAccountPage loaded'],
    [ListPage, 'List', undefined],
    [IframeUserReportPage, 'User Report', undefined],
    [VoucherTncPage, 'Voucher Terms', undefined],
  ])('%o shows "%s" and logs %j', async (page, title, line) => {
    // The spy has to be in place before the page is rendered, because the expected line is logged
    // while it opens.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const h = await render(page);
    expect(h.text('ion-title')).toBe(title);
    // The whole list of logged texts is compared, so a row with undefined demands silence and a
    // second line would fail the others.
    expect(log.mock.calls.map(([text]) => text)).toEqual(line ? [line] : []);
    log.mockRestore();
  });

  it.each([
    [ClaimHistoryDetailsPage, 'Close', 'dismissed'],
    [SearchItemsPage, 'Close', 'popped'],
    [CreateAnAccountPage, 'Back', 'popped'],
  ])('%o: "%s" closes it (%s)', async (page, _, how) => {
    const h = await render(page, how === 'dismissed');
    // The button is found by its icon class, not by a caption: 'Close' looks for .vm-close, and
    // the remaining row looks for .vm-back-and.
    const button = h
      .all('ion-button')
      .find((b) => b.querySelector(_ === 'Close' ? '.vm-close' : '.vm-back-and'))!;
    await h.tap(button);
    // Pops are kept as a number and dismissals as a list, hence the length on one side only.
    expect(how === 'popped' ? h.nav.pops : h.modals.dismissals.length).toBe(1);
  });

  it.each([
    [SearchItemsPage, ['LOAD MORE']],
    [ShippingAddressPage, ['Continue', 'Back to menu']],
  ])('%o: %j open and send nothing', async (page, captions) => {
    const h = await render(page);
    for (const caption of captions) await h.tap(caption);
    // Checked once after all taps, so one stray push, modal or root change from any caption fails
    // the row.
    expect([h.nav.pushes, h.nav.roots, h.navigation.modals, h.navigation.roots]).toEqual([[], [], [], []]);
  });

  it('CreateAnAccountPage: "Continue" sets the dealer tab bar as root, sending nothing', async () => {
    const h = await render(CreateAnAccountPage);
    await h.tap('Continue');
    expect(h.navigation.roots).toEqual([{ screen: 'TabsPage', params: undefined }]);
    expect(h.nav.pushes).toEqual([]);
  });
});
