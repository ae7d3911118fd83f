/*
 * Checks how the stored user record is read back and how the avatar address is chosen, each with a
 * small table of inputs and expected results.
 */
import { avatarFor, DEFAULT_AVATAR, readStoredUser } from './stored-user';

describe('readStoredUser', () => {
  it.each<[string | null, object | undefined]>([
    [null, undefined],
    ['{"u_id":5,"fullname":"A","extra":[1]}', { u_id: 5, fullname: 'A', extra: [1] }],
    ['{broken', undefined],
    ['[1]', undefined],
    ['null', undefined],
    ['"text"', undefined],
  ])('%j -> %j', (text, user) => {
    // The null row stands for an absent key, so it writes nothing; it comes first, before another
    // row has stored a text.
    if (text !== null) localStorage.setItem('vemo_users', text);
    expect(readStoredUser()).toEqual(user);
  });
});

describe('avatarFor', () => {
  it.each([
    ['', DEFAULT_AVATAR],
    ['10203', 'https://pics.test/10203/picture?type=large'],
    ['a/b?c#d', 'https://pics.test/a%2Fb%3Fc%23d/picture?type=large'],
  ])('username %j -> %s', (username, src) => expect(avatarFor({ username }, 'https://pics.test/')).toBe(src));

  it('without a username member shows the default picture', () =>
    expect(avatarFor({}, 'https://pics.test/')).toBe(DEFAULT_AVATAR));
});
