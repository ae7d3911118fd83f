/*
 * Renders the staff modal with mocked users, team, scanner and overlays, then checks what a
 * look-up leaves in the field, the mark and the "Add Member" button, and what is sent afterwards.
 * `show` builds the page and hands back its mocks, `lookUp` walks through the sheet and the phone
 * prompt as a dealer would, and `flush` lets pending work finish before the expectations. Several
 * tests swap an answer for a Subject, so that the test decides when, and in which order, look-ups
 * and submissions end.
 */
import { Subject, type Observable } from 'rxjs';

import { SCANNER } from '../../native/scanner';
import { failing } from '../../providers/backend/backend.mock';
import type { SubmitStatus } from '../../providers/records';
import { createScannerMock } from '../../native/scanner.mock';
import { TeamModel } from '../../providers/team-model/team-model';
import { createTeamModelMock } from '../../providers/team-model/team-model.mock';
import type { OthersDet } from '../../providers/user-model/user-records';
import { UserModel } from '../../providers/user-model/user-model';
import { createUserModelMock } from '../../providers/user-model/user-model.mock';
import { renderPage, type PageHarness } from '../../testing/page';
import { ManageStaffPage } from './manage-staff.page';
import { OverlaysMock } from '../../testing/overlays';

/**
 * The id is the text the scanner mock is created with in `show`, so a plain scan asks for this
 * user.
 */
const ALI: OthersDet = { u_id: '2002', fullname: 'Ali Hassan' };
/**
 * The title ends up in the page's heading ("Add Salesman"), and the id 2 is the last argument
 * expected in `addMemberRole`.
 */
const ROLE = { id: 2, title: 'Salesman', can_add: 1, det: [] };

/**
 * `lookups` maps what was asked, a user id or a phone number, to the answer. Left empty, it makes
 * a look-up find nobody.
 */
async function show(lookups: Record<string, unknown> = {}) {
  const overlays = new OverlaysMock();
  const scanner = createScannerMock('2002');
  const users = createUserModelMock({
    // A scan passes an id, a typed number passes undefined and then the phone, so one table serves
    // both. A key that is not in the table gives null, the answer for nobody found. The cast also
    // lets a Subject through as a value, which the held look-up test relies on.
    getOthersDet: (id, phone) => (lookups[String(id ?? phone)] ?? null) as OthersDet | null,
  });
  // The default answer is a success, which closes the modal; tests about refusals or failures
  // replace it.
  const team = createTeamModelMock({ addMemberRole: { result: 'Success', status_text: 'Added.' } });
  const h = await renderPage(ManageStaffPage, {
    asModal: true,
    inputs: { res: ROLE, storeId: 501 },
    providers: [
      { provide: UserModel, useValue: users },
      { provide: TeamModel, useValue: team },
      { provide: SCANNER, useValue: scanner },
      ...overlays.providers,
    ],
  });
  return { h, overlays, scanner, users, team };
}

const field = (h: PageHarness<ManageStaffPage>) => h.el.querySelector('ion-input')!.value;
/** The mark drawn, and only when a screen reader hears it as such: "check" or "cross". */
const mark = (h: PageHarness<ManageStaffPage>) => {
  // The drawn icon and the hidden text are read separately, so that one cannot stand in for the
  // other.
  const drawn = h.el.querySelector('.mark .vm-check')
    ? 'check'
    : h.el.querySelector('.mark .missing')
      ? 'cross'
      : 'none';
  const heard = h.text('.mark .sr-only');
  // A matching pair returns the plain mark. A mismatch returns both halves, for example: check,
  // heard "No user". That makes the caller's `toBe('check')` fail with the reason in its message.
  // With no mark drawn, no hidden text may exist either.
  return heard === { check: 'User found', cross: 'No user', none: undefined }[drawn]
    ? drawn
    : `${drawn}, heard "${heard}"`;
};

async function flush(h: PageHarness<ManageStaffPage>) {
  // A timer callback runs after the promise callbacks already queued, so awaited steps such as
  // opening a sheet have moved on before the page is settled.
  await new Promise((r) => setTimeout(r, 0));
  await h.settle();
}

/**
 * The word "scan" chooses the scanner; any other text is typed into the phone prompt as it stands.
 */
async function lookUp(h: PageHarness<ManageStaffPage>, overlays: OverlaysMock, how: 'scan' | string) {
  await h.tap(h.el.querySelector('ion-item ion-button')!);
  await flush(h);
  if (how === 'scan') overlays.tap('Scan Member QR Code');
  else {
    // The prompt opens only after the sheet's choice has been handled, hence the flush between
    // this tap and the next.
    overlays.tap('Enter Member Phone Number');
    await flush(h);
    // The key has to equal the name of the prompt's input, `phoneNum`, because the page reads the
    // number from there.
    overlays.tap('Confirm', { phoneNum: how });
  }
  await flush(h);
}

describe('ManageStaffPage', () => {
  it('opens empty: the role in its title, the red cross, "Add Member" disabled, nothing sent', async () => {
    const { h, users } = await show();
    expect(h.text('ion-title')).toBe('Add Salesman');
    expect(field(h)).toBe('');
    expect(mark(h)).toBe('cross');
    expect(h.disabled('Add Member')).toBe(true);
    // Opening the modal must not start a look-up by itself.
    expect(users.calls).toEqual([]);
  });

  it('offers the scan and the phone number, no cancel button', async () => {
    const { h, overlays } = await show();
    await h.tap(h.el.querySelector('ion-item ion-button')!);
    await flush(h);
    expect(overlays.last()).toMatchObject({ kind: 'sheet', header: 'Add Member' });
    expect(overlays.captions()).toEqual(['Scan Member QR Code', 'Enter Member Phone Number']);
  });

  it('finds a scanned member and gives him the role', async () => {
    const { h, overlays, users, team } = await show({ '2002': ALI });
    await lookUp(h, overlays, 'scan');
    // The scanned text goes in the first argument, the id; the phone stays undefined. A typed
    // number is the other way round.
    expect(users.callsOf('getOthersDet')).toEqual([['2002', undefined]]);
    expect(field(h)).toBe('Ali Hassan');
    expect(mark(h)).toBe('check');
    await h.tap('Add Member');
    await flush(h);
    // User id from the look-up, store id from the input, role id from `ROLE`, in that order.
    expect(team.callsOf('addMemberRole')).toEqual([['2002', 501, 2]]);
    expect(h.service.alerts).toEqual([{ title: 'Success', text: 'Added.', button: 'OK' }]);
    expect(h.modals.dismissals).toHaveLength(1);
  });

  it('sends a typed phone number as typed; "Cancel" sends nothing', async () => {
    const { h, overlays, users } = await show({ '0123456789': ALI });
    await lookUp(h, overlays, '0123456789');
    expect(users.callsOf('getOthersDet')).toEqual([[undefined, '0123456789']]);
    expect(overlays.last()).toMatchObject({
      kind: 'alert',
      header: 'Please Key Member Phone Number',
      inputs: [expect.objectContaining({ name: 'phoneNum', placeholder: 'Member Phone Number' })],
    });
    // Cancelling after a finished look-up must neither ask again nor disturb the result: still one
    // call, and still Ali in the field.
    overlays.tap('Cancel');
    await flush(h);
    expect(users.callsOf('getOthersDet')).toHaveLength(1);
    expect(field(h)).toBe('Ali Hassan');
  });

  // Both null and a record without a user id are answers that name nobody, so they must look the
  // same to the dealer.
  it.each([
    ['nobody found', null, 'User Not Found'],
    ['a record without a user', {}, 'User Not Found'],
  ])('%s: "User Not Found", red cross, disabled', async (_case, answer, text) => {
    const { h, overlays } = await show({ '2002': answer });
    await lookUp(h, overlays, 'scan');
    expect(field(h)).toBe(text);
    expect(mark(h)).toBe('cross');
    expect(h.disabled('Add Member')).toBe(true);
  });

  it('a look-up that ends without an answer leaves the field empty and the button disabled', async () => {
    const { h, overlays, users } = await show({ '2002': ALI });
    await lookUp(h, overlays, 'scan');
    // Undefined makes the next look-up end without an answer. Ali was found before it, so the
    // empty field shows that starting a look-up clears the earlier result, and that silence is not
    // reported as "User Not Found".
    users.answers.getOthersDet = undefined;
    await lookUp(h, overlays, '0199');
    expect(field(h)).toBe('');
    expect(h.disabled('Add Member')).toBe(true);
  });

  it('out-of-order look-ups: the one started later decides', async () => {
    const { h, overlays, users, team } = await show();
    const first = new Subject<OthersDet | null>();
    const second = new Subject<OthersDet | null>();
    // The scan carries an id and gets `first`; the typed number carries none and gets `second`.
    users.answers.getOthersDet = (id) => (id ? first : second);
    await lookUp(h, overlays, 'scan');
    await lookUp(h, overlays, '0177');
    // The later look-up is answered first. Ali's answer then arrives for the overtaken one and
    // must not replace Wong Kar Hoe.
    second.next({ u_id: '2005', fullname: 'Wong Kar Hoe' });
    first.next(ALI);
    await flush(h);
    expect(field(h)).toBe('Wong Kar Hoe');
    await h.tap('Add Member');
    await flush(h);
    expect(team.callsOf('addMemberRole')).toEqual([['2005', 501, 2]]);
  });

  it('a double tap sends one request; a refusal keeps the modal open with the user', async () => {
    const { h, overlays, team } = await show({ '2002': ALI });
    const answer = new Subject<{ result: string; status_text: string }>();
    team.answers.addMemberRole = () => answer;
    await lookUp(h, overlays, 'scan');
    // Two direct clicks with no wait between them, so the second lands before the page has been
    // drawn again. The page's guard has to stop it, not the disabled look of the button.
    h.button('Add Member')!.click();
    h.button('Add Member')!.click();
    await flush(h);
    expect(team.callsOf('addMemberRole')).toHaveLength(1);
    answer.next({ result: 'Error', status_text: 'Ali Hassan is already a member.' });
    answer.complete();
    await flush(h);
    expect(h.service.alerts).toEqual([
      { title: 'Error', text: 'Ali Hassan is already a member.', button: 'OK' },
    ]);
    // A refusal leaves the modal open and the found user in place, so the button is usable again.
    expect(h.modals.dismissals).toHaveLength(0);
    expect(h.disabled('Add Member')).toBe(false);
  });

  it('the close button closes without sending', async () => {
    const { h, team } = await show();
    await h.tap(h.el.querySelector('ion-header ion-button')!);
    expect(h.modals.dismissals).toHaveLength(1);
    expect(team.calls).toEqual([]);
  });

  const WONG: OthersDet = { u_id: '2005', fullname: 'Wong Kar Hoe' };

  /** The next scan waits until it is given a text or fails (the scanner still open). */
  function holdScan(scanner: ReturnType<typeof createScannerMock>) {
    // Both are assigned when the page calls `scan`, not when `holdScan` returns. Using them before
    // the scanner has been opened would call undefined.
    let read!: (text: string) => void;
    let fail!: (error: Error) => void;
    scanner.scan = () => new Promise<string>((resolve, reject) => ((read = resolve), (fail = reject)));
    // The wrappers look up `read` and `fail` at the moment they are called. Returning the
    // variables themselves would hand out undefined.
    return { read: (text: string) => read(text), fail: () => fail(new Error('camera refused')) };
  }

  // An undefined last column means nobody can be added. Cancelling the prompt is the one case that
  // starts nothing new, so the held look-up stays current and Ali is found; in the others his
  // answer comes too late.
  it.each<[string, string, string, string | undefined]>([
    // what the dealer does while the look-up of "0177" is held, then the field and who is added
    ['looks up another phone number', 'phone', 'Wong Kar Hoe', '2005'],
    ['opens the scanner', 'scan open', '', undefined],
    ['opens a scanner that fails', 'scan failed', '', undefined],
    ['scans a code', 'scan read', 'Wong Kar Hoe', '2005'],
    ['cancels the phone prompt', 'prompt cancelled', 'Ali Hassan', '2002'],
  ])(
    'a held look-up, then the dealer %s: only the current look-up decides',
    async (_case, then, name, added) => {
      const held = new Subject<OthersDet | null>();
      // "0177" stays unanswered until the test releases it, while "0199" and the scanned "2005"
      // both lead to Wong at once.
      const { h, overlays, team, scanner } = await show({ '0177': held, '0199': WONG, '2005': WONG });
      await lookUp(h, overlays, '0177');
      // The scanner has to be replaced before the look-up below opens it.
      const scan = then.startsWith('scan') ? holdScan(scanner) : undefined;
      if (then === 'phone') await lookUp(h, overlays, '0199');
      else if (scan) await lookUp(h, overlays, 'scan');
      else {
        // The steps of `lookUp` are repeated by hand here, because the prompt must end in "Cancel"
        // instead of "Confirm".
        await h.tap(h.el.querySelector('ion-item ion-button')!);
        await flush(h);
        overlays.tap('Enter Member Phone Number');
        await flush(h);
        overlays.tap('Cancel');
      }
      // The old answer arrives after the dealer's next step. In the scanner cases the scan is
      // still open at this point, so opening it must already have overtaken "0177", even if it
      // later fails.
      held.next(ALI);
      await flush(h);
      if (then === 'scan failed') scan!.fail();
      if (then === 'scan read') scan!.read('2005');
      await flush(h);
      expect(field(h)).toBe(name);
      expect(mark(h)).toBe(added ? 'check' : 'cross');
      expect(h.disabled('Add Member')).toBe(!added);
      // Tapped in the disabled cases too, so that an empty call list proves nothing was sent.
      await h.tap('Add Member');
      await flush(h);
      expect(team.callsOf('addMemberRole')).toEqual(added ? [[added, 501, 2]] : []);
    },
  );

  it.each<[string, OthersDet | null]>([
    ['nobody', null],
    ['a record without a user', {} as OthersDet],
  ])(
    'a found member, then a look-up that finds %s: "User Not Found", nothing can be added',
    async (_case, answer) => {
      const { h, overlays, users, team } = await show({ '2002': ALI });
      await lookUp(h, overlays, 'scan');
      expect(h.disabled('Add Member')).toBe(false);
      // Swaps the table for one fixed answer, whichever number is asked for.
      users.answers.getOthersDet = answer as never;
      await lookUp(h, overlays, '0199');
      expect(field(h)).toBe('User Not Found');
      expect(mark(h)).toBe('cross');
      expect(h.disabled('Add Member')).toBe(true);
      // Called directly, past the disabled button, to check that the method itself refuses when no
      // user is found.
      h.page.addMember();
      await flush(h);
      expect(team.callsOf('addMemberRole')).toEqual([]);
    },
  );

  it('an overtaken answer that comes first shows nobody; the newer one then decides', async () => {
    const { h, overlays, users } = await show();
    const first = new Subject<OthersDet | null>();
    const second = new Subject<OthersDet | null>();
    users.answers.getOthersDet = (id) => (id ? first : second);
    await lookUp(h, overlays, 'scan');
    await lookUp(h, overlays, '0177');
    first.next(ALI);
    await flush(h);
    // While the newer look-up is pending, the overtaken answer shows neither Ali nor "User Not
    // Found": the field stays as empty as at the start.
    expect([field(h), mark(h), h.disabled('Add Member')]).toEqual(['', 'cross', true]);
    second.next(WONG);
    await flush(h);
    expect([field(h), mark(h), h.disabled('Add Member')]).toEqual(['Wong Kar Hoe', 'check', false]);
  });

  // Each row gives the reply built around the held Subject, the step that ends it, and the number
  // of alerts and toasts expected afterwards. A refusal gives an alert, a failure a toast, and an
  // end without an answer gives neither.
  it.each<
    [
      string,
      (held: Subject<SubmitStatus>) => Observable<SubmitStatus>,
      (held: Subject<SubmitStatus>) => void,
      number,
      number,
    ]
  >([
    [
      'answered with a refusal',
      (held) => held,
      (held) => {
        held.next({ result: 'Error', status_text: 'Ali Hassan is already a member.' });
        held.complete();
      },
      1,
      0,
    ],
    ['ended without an answer', (held) => held, (held) => held.complete(), 0, 0],
    ['failing', (held) => failing(held), (held) => held.complete(), 0, 1],
  ])(
    '"Add Member" spins from the tap until its request is %s; the modal stays open and usable',
    async (_case, reply, end, alerts, toasts) => {
      const { h, overlays, team } = await show({ '2002': ALI });
      const held = new Subject<SubmitStatus>();
      team.answers.addMemberRole = () => reply(held);
      // A function, not a stored element, because the spinner comes and goes as the page is
      // redrawn.
      const spinning = () => !!h.button('Add Member')!.querySelector('app-busy ion-spinner');
      await lookUp(h, overlays, 'scan');
      expect(spinning()).toBe(false);
      await h.tap('Add Member');
      // The request is still held here, so the spinner and the disabled button belong to the
      // waiting time itself.
      expect(spinning()).toBe(true);
      expect(h.disabled('Add Member')).toBe(true);
      end(held);
      await flush(h);
      expect(spinning()).toBe(false);
      // The found user survives all three endings, so the dealer can try again without a new
      // look-up.
      expect(h.disabled('Add Member')).toBe(false);
      expect(h.service.alerts).toHaveLength(alerts);
      expect(h.notice.shown).toBe(toasts);
      expect(h.modals.dismissals).toHaveLength(0);
    },
  );
});
