/*
 * Checks that a stored user's id travels from storage through `readStored` into the parameters
 * `openMyQr` pushes, with a mocked `push` recording the call.
 */
import type { LatestAnswer } from '../../app/kit/requests';
import type { ScreenNav } from '../../app/navigation';
import { Screens } from '../../app/screens';
import { writeStoredUser } from '../../providers/user-model/stored-user';
import type { UserModel } from '../../providers/user-model/user-model';
import { DealerGreeting } from './dealer-greeting';

describe('DealerGreeting', () => {
  it("the QR button pushes the stored user's personal QR code on the screen's own stack", () => {
    const push = vi.fn(() => Promise.resolve(true));
    // Empty objects suffice for the user model and the requests: only `loadDetails` uses them, and
    // it is not called here.
    const greeting = new DealerGreeting(
      'http://127.0.0.1:9/pictures/',
      { push } as unknown as ScreenNav,
      {} as UserModel,
      {} as LatestAnswer,
    );
    writeStoredUser({ u_id: 2001, fullname: 'Tan Wei Ming', username: '' });
    greeting.readStored();
    greeting.openMyQr();
    expect(push).toHaveBeenCalledExactlyOnceWith(Screens.MyQrPage, { userId: 2001 });
  });
});
