/*
 * Drives a running demo backend through the providers and compares what each call yields with a
 * shape. Vitest hands over the backend's address while the tests are being collected; without one
 * the table and the upload are skipped and only the check that the backend runs is left, which
 * then fails. For a table row, beforeEach builds fresh models, the row's user is stored, answerOf
 * turns the call into a promise, and mismatches lists the differences. The backend itself is not
 * restarted between tests, so its data carries over from row to row. Two more tests read back what
 * it recorded.
 */
import { provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { inject } from 'vitest';

import { environment } from '../../environments/environment';
import { USER_ACHIEVEMENTS_SHAPE } from '../../providers/achievement-model/achievement-records';
import { QR_DETAILS_SHAPE } from '../../providers/activation-model/activation-records';
import { CARE_ACTIVATION_LIST_SHAPE, CLAIM_DETAIL_SHAPE } from '../../providers/claim-model/claim-records';
import {
  ADD_STORE_REQ_SHAPE,
  LOCATION_SEARCH_SHAPE,
  LOCATOR_LIST_SHAPE,
  STORE_MANAGE_DET_SHAPE,
} from '../../providers/locator-model/locator-records';
import type { StoreFields } from '../../providers/locator-model/locator-model';
import { CLAIM_LIST_SHAPE, STORED_USER_SHAPE, SUBMIT_STATUS_SHAPE } from '../../providers/records';
import { ANY, mismatches, TEXT, type Shape } from '../../providers/shape';
import {
  SALESPERSON_REPLY_TYPE_0_SHAPE,
  SALESPERSON_REPLY_TYPE_1_SHAPE,
  SHOP_ITEM_LIST_SHAPE,
  VOUCHER_PRE_FORM_SHAPE,
  VOUCHER_STATUS_SHAPE,
} from '../../providers/shop-model/shop-records';
import {
  ACTIVATION_DET_SHAPE,
  CUTTER_LIST_SHAPE,
  DEALER_USER_DET_SHAPE,
  FRAME_DET_SHAPE,
  LOGIN_REFUSED_SHAPE,
  LOGIN_SHAPE,
  NOTI_LIST_SHAPE,
  OTHERS_DET_SHAPE,
  PROFILE_DET_SHAPE,
  REGISTER_SHAPE,
  SCANNED_USER_DET_SHAPE,
  SMALL_DET_SHAPE,
  TRANSACTION_LIST_SHAPE,
  USER_DET_SHAPE,
  USER_GROUP_SHAPE,
  USER_VOUCHERS_SHAPE,
} from '../../providers/user-model/user-records';
import { BASE_URL } from '../../providers/backend/backend';
import { SETTINGS } from '../../providers/settings/settings';
import { PhotoUpload, UploadNames } from '../../providers/upload/upload';
import { injectModels, type Models } from '../models';

/**
 * The contract between the providers and the demo backend: every operation, sent by the real
 * provider over real HTTP, gets an answer of the shape its readers expect. The requests go
 * through fetch (Node's, which does not enforce CORS), since the demo backend serves the app on
 * its own origin and need not allow others.
 */
const demo = inject('demoBackend');
/**
 * Empty when the injected value carries no url. It is worked out at module level because skipIf
 * needs it while the tests are still being declared.
 */
const DEMO_URL = 'url' in demo ? demo.url : '';

/** name, the signed-in user, the call, the shape of what it yields. Reads first: writes change the data. */
type Row = [string, string, (m: Models) => Observable<unknown>, Shape];

/**
 * User ids are kept as text here and go into the stored record as u_id, the one member getUserId
 * reads.
 */
const OWNER = '2001'; // owner of stores 501 and 502, salesman at 504
const CUSTOMER = '1001';
const STORE = 501;
/**
 * Shared by addStore and editStore; the first row adds an ownerId to it, the second a storeId.
 */
const STORE_VALUES: StoreFields = {
  userLat: 3.1178,
  userLng: 101.6776,
  address: 'Lot 1, Jalan Contract',
  store: 'Contract Store',
  business: 'Contract Sdn. Bhd.',
  storeContact: '0312345678',
  contact: '0123456789',
  email: 'contract@example.com',
  postcode: '59200',
  state: 14,
  city: 140,
  distributor: 1,
};

/**
 * The order of the rows counts, because they run from top to bottom against one set of data. Claim
 * 9001 is read by getClaimById before the rows further down submit tracking, receipt, acceptance,
 * stock check and replacement for it, in that order. The voucher code is looked up by
 * verify_v2_voucher before verifyVoucher sends it, and achievement 71 is purchased before it is
 * deleted. A new row that changes data belongs among the writes, after whatever reads the same
 * record.
 */
const ROWS: Row[] = [
  // reads
  ['getSmallDet', OWNER, (m) => m.user.getSmallDet(), SMALL_DET_SHAPE],
  ['getActivationDet', OWNER, (m) => m.user.getActivationDet(), ACTIVATION_DET_SHAPE],
  ['getUserDet of a customer', CUSTOMER, (m) => m.user.getUserDet(), USER_DET_SHAPE],
  ['getUserDet of a dealer', OWNER, (m) => m.user.getUserDet(), DEALER_USER_DET_SHAPE],
  ['getUserGroup', OWNER, (m) => m.user.getUserGroup(), USER_GROUP_SHAPE],
  ['getOthersDet by QR', OWNER, (m) => m.user.getOthersDet(CUSTOMER, null), OTHERS_DET_SHAPE],
  ['getOthersDet by phone', OWNER, (m) => m.user.getOthersDet(null, '123456789'), OTHERS_DET_SHAPE],
  ['getUserStoreRole', OWNER, (m) => m.user.getUserStoreRole(STORE), ANY],
  ['getClaimList', CUSTOMER, (m) => m.user.getClaimList(), CLAIM_LIST_SHAPE],
  ['getFrameSrc', CUSTOMER, (m) => m.user.getFrameSrc(), FRAME_DET_SHAPE],
  ['getUserProfile', OWNER, (m) => m.user.getUserProfile(), PROFILE_DET_SHAPE],
  ['getNotificationList', CUSTOMER, (m) => m.user.getNotificationList(20), NOTI_LIST_SHAPE],
  ['getUserPoints', CUSTOMER, (m) => m.user.getUserPoints(), USER_VOUCHERS_SHAPE],
  ['getUserTransaction', OWNER, (m) => m.user.getUserTransaction(15), TRANSACTION_LIST_SHAPE],
  ['cutterList', '2003', (m) => m.user.cutterList('', 20), CUTTER_LIST_SHAPE],
  [
    'checkProduct of a genuine product',
    OWNER,
    (m) => m.activation.checkProduct('100000000002', '731054', ''),
    QR_DETAILS_SHAPE,
  ],
  ['checkUser of a scanned customer', OWNER, (m) => m.activation.checkUser('1003'), SCANNED_USER_DET_SHAPE],
  [
    'checkImei',
    OWNER,
    (m) => m.claim.checkImei('aisyah.rahman@example.com', STORE),
    CARE_ACTIVATION_LIST_SHAPE,
  ],
  ['getClaimById', OWNER, (m) => m.claim.getClaimById(9001), CLAIM_DETAIL_SHAPE],
  ['testMav', OWNER, (m) => m.claim.testMav(), ANY],
  ['testMav2', OWNER, (m) => m.claim.testMav2(), ANY],
  ['getShopItems', OWNER, (m) => m.shop.getShopItems('dealer'), SHOP_ITEM_LIST_SHAPE],
  [
    'checkSalespersonStore, type 0',
    OWNER,
    (m) => m.shop.checkSalespersonStore(1, 0),
    SALESPERSON_REPLY_TYPE_0_SHAPE,
  ],
  [
    'checkSalespersonStore, type 1',
    OWNER,
    (m) => m.shop.checkSalespersonStore(1, 1),
    SALESPERSON_REPLY_TYPE_1_SHAPE,
  ],
  ['voucherPreForm', OWNER, (m) => m.shop.voucherPreForm(STORE), VOUCHER_PRE_FORM_SHAPE],
  [
    'verify_v2_voucher',
    OWNER,
    (m) => m.shop.verify_v2_voucher('VMC-7Q4K-2M9X', STORE, CUSTOMER),
    VOUCHER_STATUS_SHAPE,
  ],
  [
    'locatorList',
    CUSTOMER,
    (m) => m.locator.locatorList(3.1178, 101.6776, '', '', '', 20, 0),
    LOCATOR_LIST_SHAPE,
  ],
  ['getLocation', OWNER, (m) => m.locator.getLocation('Mid Valley'), LOCATION_SEARCH_SHAPE],
  ['getAddStoreReq', OWNER, (m) => m.locator.getAddStoreReq(), ADD_STORE_REQ_SHAPE],
  ['storeDetails', OWNER, (m) => m.locator.storeDetails(STORE), STORE_MANAGE_DET_SHAPE],
  ['getUserAchievements', OWNER, (m) => m.achievement.getUserAchievements(), USER_ACHIEVEMENTS_SHAPE],
  ['getRandToken', OWNER, (m) => m.token.getRandToken(), ANY],
  // writes
  ['login', CUSTOMER, (m) => m.user.login('aisyah.rahman@example.com', 'vemo1234'), LOGIN_SHAPE],
  ['login refused', CUSTOMER, (m) => m.user.login('aisyah.rahman@example.com', 'wrong'), LOGIN_REFUSED_SHAPE],
  [
    'register',
    '',
    (m) => m.user.register('Contract Tester', 'contract.tester@example.com', 'pw'),
    REGISTER_SHAPE,
  ],
  ['updPassword', '', (m) => m.user.updPassword('+60', '123456789', 'vemo1234'), SUBMIT_STATUS_SHAPE],
  [
    'registerFb',
    '',
    (m) => m.user.registerFb('fb-contract-1', 'Contract Tester', 'fb.contract@example.com'),
    STORED_USER_SHAPE,
  ],
  ['verifyPhoneNumber', '1002', (m) => m.user.verifyPhoneNumber('+60', '198765432', 0), SUBMIT_STATUS_SHAPE],
  ['requestTac', '1002', (m) => m.user.requestTac('+60', '198765432'), ANY],
  ['verifyCode', '1002', (m) => m.user.verifyCode('+60', '198765432', '000000', 0), SUBMIT_STATUS_SHAPE],
  [
    'updUserProfile',
    OWNER,
    (m) =>
      m.user.updUserProfile({
        cName: 'Tan Wei Ming',
        cEmail: 'tan@example.com',
        cPhoneBrandId: 1,
        cPhoneModel: 'Galaxy S24',
        cDob: '1988-02-03',
        dRealName: 'Tan Wei Ming',
        dIcNum: '880203-14-5555',
        dBankId: 1,
        dBankAcc: '1234567890',
      }),
    SUBMIT_STATUS_SHAPE,
  ],
  [
    'updUserProfilePic',
    CUSTOMER,
    (m) => m.user.updUserProfilePic('Profile_2026-01-01T00:00:00.000Z.jpg'),
    SUBMIT_STATUS_SHAPE,
  ],
  ['markAsRead', CUSTOMER, (m) => m.user.markAsRead(70001), ANY],
  ['updatePlayerId', CUSTOMER, (m) => m.user.updatePlayerId('player-1', 'token-1'), ANY],
  ['submitReview', CUSTOMER, (m) => m.user.submitReview('2002', 5, 'Great service', 'Friendly,'), TEXT],
  ['testPrinter', '2003', (m) => m.user.testPrinter('IN;PU0,0;\nPD10,10;'), TEXT],
  [
    'submitActivation',
    OWNER,
    (m) =>
      m.activation.submitActivation({
        opt: 2,
        cusId: '1004',
        serKey: '100000000007',
        serCode: '540128',
        cusName: '',
        cusEmail: '',
        cusPhoneBrand: '',
        cusPhoneNum: '',
        cusPhoneSerial: '',
        cusPhoneModel: '',
        cusPhoneImei: '',
        setFileName: '',
        totalExtension: 0,
        storeId: STORE,
        vId: 0,
      }),
    TEXT,
  ],
  [
    'addClaim',
    OWNER,
    (m) => m.claim.addClaim(3100101, 'Corner lifting', '', STORE, CUSTOMER, ['Claim_0_T.jpg']),
    SUBMIT_STATUS_SHAPE,
  ],
  ['submitTracking', OWNER, (m) => m.claim.submitTracking(9001, 1, 'MY123456'), SUBMIT_STATUS_SHAPE],
  ['submitReceived', OWNER, (m) => m.claim.submitReceived(9001), SUBMIT_STATUS_SHAPE],
  ['submitAccept', OWNER, (m) => m.claim.submitAccept(9001), SUBMIT_STATUS_SHAPE],
  ['submitStockCheck', OWNER, (m) => m.claim.submitStockCheck(9001, '1'), SUBMIT_STATUS_SHAPE],
  [
    'sbmtReplaceProduct',
    OWNER,
    (m) => m.claim.sbmtReplaceProduct(9001, '100000000008', '119384'),
    SUBMIT_STATUS_SHAPE,
  ],
  ['dealerPurchase', OWNER, (m) => m.shop.dealerPurchase(301), SUBMIT_STATUS_SHAPE],
  [
    'customerGoods',
    CUSTOMER,
    (m) => m.shop.customerGoods(301, 'No. 1, Jalan Contract\n59200 Kuala Lumpur'),
    SUBMIT_STATUS_SHAPE,
  ],
  ['customerVoucher', CUSTOMER, (m) => m.shop.customerVoucher(301, STORE), SUBMIT_STATUS_SHAPE],
  ['customerGenerateVoucher', CUSTOMER, (m) => m.shop.customerGenerateVoucher(301), SUBMIT_STATUS_SHAPE],
  ['verifyVoucher', OWNER, (m) => m.shop.verifyVoucher('VMC-7Q4K-2M9X', STORE), SUBMIT_STATUS_SHAPE],
  [
    'purcVoucher',
    OWNER,
    (m) => m.shop.purcVoucher(STORE, 'RM10 OFF', 7, 60, 2, 150, 10),
    SUBMIT_STATUS_SHAPE,
  ],
  ['addStore', OWNER, (m) => m.locator.addStore({ ownerId: OWNER, ...STORE_VALUES }), SUBMIT_STATUS_SHAPE],
  ['editStore', OWNER, (m) => m.locator.editStore({ storeId: 502, ...STORE_VALUES }), SUBMIT_STATUS_SHAPE],
  [
    'claimStore',
    OWNER,
    (m) => m.locator.claimStore(1, 'Contract Sdn. Bhd.', 1, 'ClaimStore_T.jpg'),
    SUBMIT_STATUS_SHAPE,
  ],
  ['submitAchi', OWNER, (m) => m.achievement.submitAchi(9101), SUBMIT_STATUS_SHAPE],
  ['purcAchievement', OWNER, (m) => m.achievement.purcAchievement(71, STORE), SUBMIT_STATUS_SHAPE],
  ['delAchievement', OWNER, (m) => m.achievement.delAchievement(71), SUBMIT_STATUS_SHAPE],
  ['addMemberRole', OWNER, (m) => m.team.addMemberRole('1004', STORE, 1), SUBMIT_STATUS_SHAPE],
];

/**
 * Settles only when the stream completes, and yields the last value it brought. The answered flag
 * tells a call that ended without a value, which is how UserModel's testPrinter reports a failure,
 * from one that really yielded undefined or null. Streams that stay open do not suit it, as the
 * promise would stay pending.
 */
function answerOf<T>(answer: Observable<T>): Promise<{ value?: T; answered: boolean }> {
  return new Promise((resolve) => {
    let result: { value?: T; answered: boolean } = { answered: false };
    answer.subscribe({
      // Builds a new object for each value, so value and flag change together and a later value
      // replaces an earlier one.
      next: (value) => (result = { value, answered: true }),
      complete: () => resolve(result),
    });
  });
}

describe('the demo backend', () => {
  // Stands outside the skipped groups, so a backend that did not start shows up as one clear
  // failure instead of a run in which everything was skipped. The pattern accepts any port but
  // insists on the closing slash, which the code below relies on when it cuts the origin out.
  it('is running', () =>
    expect(demo).toEqual({ url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/$/) }));

  // With an empty address the whole group is skipped, its beforeEach included.
  describe.skipIf(!DEMO_URL)('answers every operation in the shape its readers expect', () => {
    const origin = DEMO_URL.replace(/\/$/, '');
    let models: Models;

    // Runs before every row, so no provider keeps state from the row before; only the backend's
    // data does. The console is silenced first because building the models already logs.
    beforeEach(() => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      TestBed.configureTestingModule({
        providers: [
          provideHttpClient(withFetch()),
          { provide: BASE_URL, useValue: DEMO_URL },
          {
            provide: SETTINGS,
            useValue: {
              ...environment.settings,
              testHostOrigin: origin,
              cutterAddress: `${origin.replace('http://', '')}/cutter`,
            },
          },
        ],
      });
      // Has to follow configureTestingModule: once something has been injected, the testing module
      // can no longer be configured.
      models = injectModels();
    });
    // Puts the real console.log back after each row.
    afterEach(() => vi.restoreAllMocks());

    it.each(ROWS)('%s', async (_name, userId, call, shape) => {
      // Written after the models were built, which is soon enough because UserModel reads the
      // stored id at each call. Rows with an empty user, such as register and updPassword, store
      // nothing.
      if (userId) localStorage.setItem('vemo_users', JSON.stringify({ u_id: userId }));
      const { value, answered } = await answerOf(call(models));
      // Comes before the shape check so that a call that ended without a value is reported as a
      // missing answer and not as a list of mismatches.
      expect(answered, 'an answer').toBe(true);
      // Compared with an empty list, so that a failure prints the differences found and not merely
      // false.
      expect(mismatches(value, shape)).toEqual([]);
    });

    // The layout holds a line break and a space, so it comes back equal only if encoding by the
    // provider and decoding by the backend undo each other.
    it('takes a cut job at the cutter address of the demo build', async () => {
      const layout = 'IN;SP1;\nPU0,0; PD10,10;';
      // The yielded text is ignored here; what counts is the job the backend has recorded.
      await answerOf(models.user.testPrinter(layout));
      // Asked with plain fetch, past the providers, so the check does not lean on the code it is
      // testing.
      const log = (await (await fetch(`${origin}/__demo/cutter-log`)).json()) as { jobs: { plt: string }[] };
      // Looks for the layout among the jobs instead of comparing the whole log, since the
      // testPrinter row of the table has sent a job to the same backend.
      expect(log.jobs.map((job) => job.plt)).toContain(layout);
    });
  });

  // A group of its own, because the setup of the group above does not fit: this one leaves out
  // withFetch() and needs no settings.
  describe.skipIf(!DEMO_URL)('takes a photo upload', () => {
    it("through the DOM's XHR, as the app sends it", async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      TestBed.configureTestingModule({
        providers: [provideHttpClient(), { provide: BASE_URL, useValue: DEMO_URL }],
      });
      // Kept in a variable, since the same name is sent with the photo and looked up in the
      // backend's list afterwards.
      const name = new UploadNames().claim(0);
      const origin = DEMO_URL.replace(/\/$/, '');
      // The picture to send comes from the demo backend itself, so the test needs no image file of
      // its own.
      await expect(
        TestBed.inject(PhotoUpload).upload(`${origin}/demo/img/avatar/1001.svg`, name),
      ).resolves.toBe(true);
      // A result of true only tells what the provider reports; the backend's own list shows that
      // the file arrived under the chosen name.
      const stored = (await (await fetch(`${origin}/__demo/uploads`)).json()) as {
        files: { name: string }[];
      };
      expect(stored.files.map((file) => file.name)).toContain(name);
      vi.restoreAllMocks();
    });
  });
});
