/*
 * Renders the dealer report screen over a mocked user model and checks which addresses become an
 * iframe, how often each request runs and how a failed request is retried. The shared helper
 * stores a dealer, builds the mock and renders, and the tests then steer the outcome through the
 * answer given for `getFrameSrc`. A Subject as that answer, or as the gate of a failing one, holds
 * the screen in its waiting state until the test moves it on.
 */
import { Subject } from 'rxjs';

import { FAILURE_TEXT } from '../../app/kit/failure-notice';
import { environment } from '../../environments/environment';
import { failing } from '../../providers/backend/backend.mock';
import type { StoredUser } from '../../providers/records';
import { SETTINGS } from '../../providers/settings/settings';
import { writeStoredUser } from '../../providers/user-model/stored-user';
import type { FrameDet } from '../../providers/user-model/user-records';
import { UserModel } from '../../providers/user-model/user-model';
import { createUserModelMock } from '../../providers/user-model/user-model.mock';
import { renderPage } from '../../testing/page';
import { IframeDealerReportPage } from './iframe-dealer-report.page';

/**
 * Later keys win in a spread, so these two values replace whatever the environment's settings hold
 * under the same names.
 */
const TEST_SETTINGS = {
  ...environment.settings,
  profilePictureBase: 'http://127.0.0.1:9/p/',
  cutterAddress: '127.0.0.1:9',
};
const dan: StoredUser = { u_id: 21, fullname: 'Dealer Dan', username: '' };
const REPORT = 'http://127.0.0.1:9/demo/pages/dealer-report.html?u=21';

/**
 * The stored user is written before rendering because the screen reads it when it is entered.
 * `answers` is spread last, so a test that passes its own `getFrameSrc` replaces the default
 * report address and keeps the default wallet text.
 */
async function show(answers: Parameters<typeof createUserModelMock>[0] = {}) {
  writeStoredUser(dan);
  const userModel = createUserModelMock({
    getUserDet: { wallet_text: '2,500 DP' },
    getFrameSrc: { dealer_report: REPORT },
    ...answers,
  });
  const harness = await renderPage(IframeDealerReportPage, {
    providers: [
      { provide: UserModel, useValue: userModel },
      { provide: SETTINGS, useValue: TEST_SETTINGS },
    ],
  });
  // A function rather than an element: the iframe is absent until an address is accepted, so each
  // call has to query the DOM again.
  const frame = () => harness.el.querySelector('iframe');
  return { harness, userModel, frame };
}

describe('IframeDealerReportPage', () => {
  it('frames the report address with the flash of the indicator, under the greeting', async () => {
    const { harness, frame } = await show();
    expect(frame()?.getAttribute('src')).toBe(REPORT);
    expect(frame()?.classList).toContain('iframe-css');
    // One present and one dismiss, although two requests ran: the address request shows the
    // indicator, the header's details request does not.
    expect(harness.service.loading).toEqual(['present', 'dismiss']);
    expect(harness.text('.user-datails .subtitle')).toBe('2,500 DP');
  });

  it('asks for the address once; each showing reloads only the header', async () => {
    const { harness, userModel } = await show();
    // Changed in storage only, so the new name in the greeting proves that entering reads the
    // stored user again.
    writeStoredUser({ ...dan, fullname: 'Dan Again' });
    await harness.enter();
    expect(userModel.callsOf('getFrameSrc')).toHaveLength(1);
    // Rendering already includes the first showing, so one more `enter` makes two details calls,
    // while the address call stays at one.
    expect(userModel.callsOf('getUserDet')).toHaveLength(2);
    expect(harness.text('.user-datails .hello')).toBe('Hi, Dan Again !');
  });

  it.each([
    ['a javascript: address', 'javascript:alert(1)'],
    ['a relative path', 'report.html'],
    ['no address', undefined],
  ])('%s never reaches the frame', async (_c, address) => {
    const { frame } = await show({ getFrameSrc: { dealer_report: address } as FrameDet });
    expect(frame()).toBeNull();
  });

  it('before the answer, and after a failed request, the frame stays empty', async () => {
    const answer = new Subject<FrameDet | null>();
    const { harness, frame } = await show({ getFrameSrc: () => answer });
    expect(frame()).toBeNull();
    // Completes without having emitted, so no address was ever delivered and there is nothing to
    // frame.
    answer.complete();
    await harness.settle();
    expect(frame()).toBeNull();
  });

  it('shows a spinner until the address fails, then "TRY AGAIN", which asks again and frames the report', async () => {
    // The request stays pending until `gate` emits and then fails, which lets the test see the
    // spinner first.
    const gate = new Subject<void>();
    const { harness, userModel, frame } = await show({ getFrameSrc: failing(gate) });
    expect(harness.all('app-first-load ion-spinner')).toHaveLength(1);
    gate.next();
    await harness.settle();
    expect(harness.text('app-first-load p')).toBe(FAILURE_TEXT);
    expect(harness.notice.shown).toBe(1);
    // Replaced before the tap, because the retry makes a second `getFrameSrc` call and must find a
    // working answer.
    userModel.answers.getFrameSrc = { dealer_report: REPORT };
    await harness.tap('TRY AGAIN');
    expect(userModel.callsOf('getFrameSrc')).toHaveLength(2);
    expect(frame()?.getAttribute('src')).toBe(REPORT);
    expect(harness.button('TRY AGAIN')).toBeUndefined();
  });
});
