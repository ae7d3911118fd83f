/*
 * Renders the dealer home screen against mocked user, position and settings providers and checks
 * its greeting, tiles, requests and pushes. Each test goes through the show helper, which stores a
 * user, renders the page and so runs its first showing; harness.enter() then stands for a later
 * showing. Answers come from the user model mock as plain values, as functions run per request, or
 * as subjects whose timing the test controls. The stored user lives in localStorage, which is
 * cleared after each test.
 */
import { EMPTY, Subject } from 'rxjs';

import { environment } from '../../environments/environment';
import { POSITION } from '../../native/position';
import { failing } from '../../providers/backend/backend.mock';
import { createPositionMock } from '../../native/position.mock';
import type { StoredUser } from '../../providers/records';
import { SETTINGS } from '../../providers/settings/settings';
import { DEFAULT_AVATAR, writeStoredUser } from '../../providers/user-model/stored-user';
import type { UserDet, UserGroup } from '../../providers/user-model/user-records';
import { UserModel } from '../../providers/user-model/user-model';
import { createUserModelMock } from '../../providers/user-model/user-model.mock';
import { renderPage } from '../../testing/page';
import { DealerHomePage } from './dealer-home.page';

const PICTURES = 'http://127.0.0.1:9/pictures/';
/**
 * The overrides follow the spread, so they win over the environment's own values.
 */
const TEST_SETTINGS = { ...environment.settings, profilePictureBase: PICTURES, cutterAddress: '127.0.0.1:9' };
const dan: StoredUser = { u_id: 21, fullname: 'Dealer Dan', email: 'dan@example.test', username: '' };

/**
 * Tile lists are compared with toEqual, so their order counts as well as their titles.
 */
const FIVE = ['Activation', 'Manage Store', 'Claim List', 'Voucher Report', 'Dealer Agreement'];
/**
 * Generate Voucher and Add Store sit before Dealer Agreement, so this list can't be built by
 * appending to FIVE.
 */
const SEVEN = [
  'Activation',
  'Manage Store',
  'Claim List',
  'Voucher Report',
  'Generate Voucher',
  'Add Store',
  'Dealer Agreement',
];
const WITH_CUTTER = [...FIVE, 'Cutter'];

/**
 * Pass null for no stored user; undefined would bring the default dealer back.
 */
async function show(
  answers: Parameters<typeof createUserModelMock>[0] = {},
  position = createPositionMock(),
  user: StoredUser | null = dan,
) {
  // Must come before the render, because the page reads the stored user while entering its first
  // showing.
  if (user) writeStoredUser(user);
  const userModel = createUserModelMock(answers);
  const harness = await renderPage(DealerHomePage, {
    providers: [
      { provide: UserModel, useValue: userModel },
      { provide: POSITION, useValue: position },
      { provide: SETTINGS, useValue: TEST_SETTINGS },
    ],
  });
  // Functions rather than values, so each call queries the DOM as it stands after later showings.
  const tiles = () => harness.texts('.tiles .tile-title');
  const avatar = () => harness.el.querySelector('app-greeting-header img.avatar')?.getAttribute('src');
  return { harness, userModel, position, tiles, avatar };
}

// Without this, the dealer stored by one test would still be greeted in the test that expects no
// record.
afterEach(() => localStorage.clear());

describe('DealerHomePage greeting', () => {
  it('greets the stored dealer; the subtitle is empty until the details bring wallet_text', async () => {
    // A subject holds the answer back, so the subtitle can be seen empty before the details
    // arrive.
    const det = new Subject<UserDet | null>();
    const { harness } = await show({ getUserDet: det });
    expect(harness.text('.user-datails .hello')).toBe('Hi, Dealer Dan !');
    expect(harness.text('.user-datails .subtitle')).toBe('');
    det.next({ wallet_text: 'RM 120.00 in your wallet' });
    await harness.settle();
    expect(harness.text('.user-datails .subtitle')).toBe('RM 120.00 in your wallet');
  });

  // The flag is judged by more than its numeric value: the number 0 leaves the stored picture,
  // while the string '0' counts as set and lets prof_pic_src replace it.
  it.each<[string, UserDet | undefined, string]>([
    ['no answer: the picture of the stored record', undefined, DEFAULT_AVATAR],
    [
      'overwrite_prof_pic unset: the stored picture',
      { overwrite_prof_pic: 0, prof_pic_src: 'x.png' },
      DEFAULT_AVATAR,
    ],
    [
      'overwrite_prof_pic set: prof_pic_src',
      { overwrite_prof_pic: '0', prof_pic_src: 'http://127.0.0.1:9/own.png' },
      'http://127.0.0.1:9/own.png',
    ],
  ])('avatar with %s', async (_case, det, shown) => {
    const { avatar } = await show({ getUserDet: det });
    expect(avatar()).toBe(shown);
  });

  it('without a stored record greets nobody and still asks the backend', async () => {
    const { harness, userModel } = await show({}, createPositionMock(), null);
    expect(harness.text('.user-datails .hello')).toBe('Hi, !');
    expect(userModel.callsOf('getUserDet')).toHaveLength(1);
  });
});

// Groups 5 and 6 add the two voucher and store tiles and group 1 adds the cutter, whether sent as
// number or string. Tiles once raised stay: 6 then 3 still shows SEVEN.
describe('DealerHomePage tiles by user group', () => {
  it.each<[string, (UserGroup | undefined)[], string[]]>([
    ['group 1', [{ group: 1 }], WITH_CUTTER],
    ['group "1"', [{ group: '1' }], WITH_CUTTER],
    ['group 3', [{ group: 3 }], FIVE],
    ['group 5', [{ group: 5 }], SEVEN],
    ['group "6"', [{ group: '6' }], SEVEN],
    ['group 7', [{ group: 7 }], FIVE],
    ['no answer', [undefined], FIVE],
    ['group 6 then 3: the group tiles stay', [{ group: 6 }, { group: 3 }], SEVEN],
    ['group 1 then 5: both kinds shown', [{ group: 1 }, { group: 5 }], [...SEVEN, 'Cutter']],
  ])('%s', async (_case, groups, tiles) => {
    // Copied because shift() empties the array while the loop below reads groups.length. With two
    // groups, shifting the original would leave length 1 after the first showing, and the second
    // would never run.
    const answers = [...groups];
    const view = await show({ getUserGroup: () => answers.shift() as UserGroup });
    // Starts at 1 because show() has already used the first group; two groups mean one more
    // showing.
    for (let i = 1; i < groups.length; i++) await view.harness.enter();
    expect(view.tiles()).toEqual(tiles);
  });
});

describe('DealerHomePage showing', () => {
  it('every showing reads the record again, asks the position and reloads details and group', async () => {
    // Counts the requests, so "visit 2" in the subtitle proves that the second answer was
    // rendered.
    let visits = 0;
    const { harness, userModel, position } = await show({
      getUserDet: () => ({ wallet_text: `visit ${++visits}` }),
      getUserGroup: { group: 3 },
    });
    // Changed between the showings, so the new name appears only if the page reads the record
    // again.
    writeStoredUser({ ...dan, fullname: 'Dan Again' });
    await harness.enter();
    expect(userModel.callsOf('getUserDet')).toHaveLength(2);
    expect(userModel.callsOf('getUserGroup')).toHaveLength(2);
    expect(position.asked).toBe(2);
    expect(harness.text('.user-datails .hello')).toBe('Hi, Dan Again !');
    expect(harness.text('.user-datails .subtitle')).toBe('visit 2');
  });

  it('each showing sends the details, then asks the position, then sends the group', async () => {
    const order: string[] = [];
    const position = createPositionMock();
    // Kept before the method is replaced; calling position.current inside the replacement would
    // recurse without end.
    const ask = position.current;
    position.current = () => {
      order.push('position');
      return ask();
    };
    // Records the operation when the request is made, then completes with no value, so only the
    // sending order matters here.
    const answer = (op: string) => () => {
      order.push(op);
      return EMPTY;
    };
    const { harness } = await show(
      { getUserDet: answer('getUserDet'), getUserGroup: answer('getUserGroup') },
      position,
    );
    await harness.enter();
    expect(order).toEqual([
      'getUserDet',
      'position',
      'getUserGroup',
      'getUserDet',
      'position',
      'getUserGroup',
    ]);
  });

  it('a refused position shows nothing', async () => {
    const { harness } = await show({}, createPositionMock(new Error('denied')));
    await harness.settle();
    expect(harness.service.alerts).toEqual([]);
  });

  it('an older details answer that arrives after a newer one is dropped', async () => {
    const first = new Subject<UserDet | null>();
    const second = new Subject<UserDet | null>();
    // Requests take the subjects in turn: the first showing gets first, the second showing gets
    // second.
    const replies = [first, second];
    const { harness } = await show({ getUserDet: () => replies.shift()! });
    await harness.enter();
    // Answers arrive in reverse order of the requests; the late one must not overwrite "new".
    second.next({ wallet_text: 'new' });
    first.next({ wallet_text: 'old' });
    await harness.settle();
    expect(harness.text('.user-datails .subtitle')).toBe('new');
  });
});

describe('DealerHomePage failures', () => {
  type Op = 'getUserDet' | 'getUserGroup';
  // The first list fails from the first showing on, the second from the later one. Only a group
  // request of the first showing is sent without the quiet option, so that row alone expects a
  // toast.
  it.each<[string, Op[], Op[], number]>([
    ["the first showing's group: the toast", ['getUserGroup'], [], 1],
    ["the greeting's details, at every showing: quiet", ['getUserDet'], ['getUserDet'], 0],
    ["a later showing's group and details, in the background: quiet", [], ['getUserGroup', 'getUserDet'], 0],
  ])('a request that fails, %s; the tiles stay usable', async (_case, first, later, toasts) => {
    const answers: Parameters<typeof createUserModelMock>[0] = { getUserDet: { wallet_text: 'RM 1' } };
    for (const op of first) answers[op] = failing();
    const { harness, userModel, tiles } = await show(answers);
    // Set after show() has finished its first showing, so these failures reach only the next one.
    for (const op of later) userModel.answers[op] = failing();
    await harness.enter();
    expect(harness.notice.shown).toBe(toasts);
    expect(tiles()).toEqual(FIVE);
    await harness.tap('Activation');
    expect(harness.nav.pushes).toHaveLength(1);
  });
});

describe('DealerHomePage openings', () => {
  it('"Activation" pushes the activation screen on the tab\'s own stack, without parameters', async () => {
    const { harness } = await show();
    await harness.tap('Activation');
    expect(harness.nav.pushes).toEqual([{ screen: 'DealerActivationPage', params: undefined }]);
    expect(harness.navigation.pushes).toEqual([]);
  });

  it.each<[string, string, unknown]>([
    ['Manage Store', 'DealerStorePage', undefined],
    ['Claim List', 'DealerClaimlistPage', undefined],
    ['Add Store', 'LocatorListPage', { is_add_store: 1 }],
    ['Dealer Agreement', 'IframeTncPage', { mode: 2 }],
    ['My QR code', 'MyQrPage', { userId: 21 }],
  ])('"%s" pushes %s on the tab\'s own stack', async (caption, screen, params) => {
    // Group 5 is needed for Add Store; the other captions don't depend on it. The expected userId
    // 21 is the stored dealer's u_id.
    const { harness } = await show({ getUserGroup: { group: 5 } });
    await harness.tap(caption);
    expect(harness.nav.pushes).toEqual([{ screen, params }]);
    expect(harness.navigation.pushes).toEqual([]);
  });

  it.each([
    ['Voucher Report', { group: 3 }, 'DealerVoucherPage'],
    ['Generate Voucher', { group: 5 }, 'VoucherListPage'],
    ['Cutter', { group: 1 }, 'CutterListPage'],
  ])('"%s" pushes its screen on the tab\'s own stack, without parameters', async (tile, group, screen) => {
    const { harness } = await show({ getUserGroup: group });
    await harness.tap(tile);
    expect(harness.nav.pushes).toEqual([{ screen, params: undefined }]);
    expect(harness.navigation.pushes).toEqual([]);
  });

  it('the greeting block opens nothing, and is no button', async () => {
    const { harness } = await show();
    expect(harness.el.querySelector('.user-datails button.greeting')).toBeNull();
    // Tapped even though it is no button, to prove that no click handler sits on the block either.
    await harness.tap(harness.el.querySelector('.user-datails .greeting')!);
    expect(harness.nav.pushes).toEqual([]);
    expect(harness.navigation.pushes).toEqual([]);
  });
});
