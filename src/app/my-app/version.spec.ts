/*
 * Checks by tables how the update check compares versions, how a version is shown, and which
 * target a push's data leads to. Inputs are typed `unknown`, so malformed ones such as null are
 * covered too.
 */
import { pushTarget } from './push-routing';
import { isUpdateDue, versionText } from './version';

describe('isUpdateDue against "303010"', () => {
  it.each<[unknown, boolean]>([
    ['303011', true],
    [303011, true],
    ['303010', false],
    [303010, false],
    ['303009', false],
    ['1000000', false], // text order: "1" < "3"
    [1000000, true],
    ['3030100', true], // the longer text above its own prefix
    ['', false],
    [null, false],
    [undefined, false],
    [true, false],
  ])('%j -> %s', (min, due) => expect(isUpdateDue(min, '303010')).toBe(due));

  it('shows the version with every 0 as a full stop', () => expect(versionText('303010')).toBe('3.3.1.'));
});

describe('pushTarget', () => {
  // The text "0" counts as set and the number 0 does not: row two stops at activation, row three
  // goes on to info.
  it.each<[unknown, string | undefined]>([
    [{ activation: 1, info: 1 }, 'activation'],
    [{ activation: '0' }, 'activation'],
    [{ activation: 0, info: true }, 'info'],
    [{ activation: '', info: null, notificationpage: 'yes' }, 'notificationpage'],
    [{ heading: 'x' }, undefined],
    [{ activation: false, info: 0, notificationpage: '' }, undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%j -> %s', (data, target) => expect(pushTarget(data as never)).toBe(target));
});
