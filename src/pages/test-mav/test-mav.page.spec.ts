/*
 * Renders the page over a mocked claim model and checks that a tap stores the answer in `testRes`
 * without drawing it or raising an alert.
 */
import { ClaimModel } from '../../providers/claim-model/claim-model';
import { createClaimModelMock } from '../../providers/claim-model/claim-model.mock';
import { renderPage } from '../../testing/page';
import { TestMavPage } from './test-mav.page';

describe('TestMavPage', () => {
  it.each([
    ['an answer', { printed: 1 }, { printed: 1 }],
    ['no answer', undefined, undefined],
  ])('"Test Printer" sends the test request and shows nothing of %s', async (_, answer, kept) => {
    const model = createClaimModelMock(answer === undefined ? {} : { testMav: answer });
    const h = await renderPage(TestMavPage, { providers: [{ provide: ClaimModel, useValue: model }] });
    expect(model.calls).toEqual([]);
    await h.tap('Test Printer');
    // One call with an empty argument list: the outer array holds calls, the inner one their
    // arguments.
    expect(model.callsOf('testMav')).toEqual([[]]);
    expect(h.page.testRes()).toEqual(kept);
    expect(h.service.alerts).toEqual([]);
    expect(h.text('ion-content')).toBe('');
  });
});
