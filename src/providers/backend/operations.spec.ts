/*
 * Fixes the contract between the models and the backend: the exact address each listed call sends,
 * which part of the answer it yields, and what it writes to the log. One table drives the success
 * cases; a smaller set of operations is crossed with the ways a request can fail. Each test stores
 * a signed-in user, replaces the base address and the second host, builds the models and then
 * answers requests by hand through the testing controller. Answers arrive synchronously, so
 * results are collected in a plain object and compared directly. A last group builds each provider
 * on its own.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  type TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import type { MockInstance } from 'vitest';

import { environment } from '../../environments/environment';
import { AchievementModel } from '../achievement-model/achievement-model';
import { ActivationModel } from '../activation-model/activation-model';
import { ClaimModel } from '../claim-model/claim-model';
import { LocatorModel, type StoreFields } from '../locator-model/locator-model';
import { ReportModel } from '../report-model/report-model';
import { SETTINGS } from '../settings/settings';
import { ShopModel } from '../shop-model/shop-model';
import { TeamModel } from '../team-model/team-model';
import { TokenModel } from '../token-model/token-model';
import { passwordDigest, UserModel } from '../user-model/user-model';
import { BASE_URL, REQUEST_TIMEOUT_MS } from './backend';
import { injectModels, type Models } from '../../testing/models';

/**
 * Base address plus the version segment. The tests provide only the base, so the segment has to
 * come from the code under test.
 */
const API = 'https://backend.test/api_v7/';
/**
 * Given to the models as the testHostOrigin setting. It differs from the main host so that the
 * testMav rows show those two calls leave the usual base address and its version segment behind.
 */
const SECOND_HOST = 'https://second.test';

/**
 * With 'result' the subscriber gets just the member of that name; with 'whole' it gets the
 * complete body.
 */
type Yields = 'result' | 'whole';
/** name, call, the address that must go out, what the answer yields, the log line of the address if any */
type Row = [string, (m: Models) => Observable<unknown>, string, Yields, string?];

/** One activation's values, each different; each option picks its own. */
const activate = (m: Models, opt: 1 | 2 | 3 | 4 | 5) =>
  m.activation.submitActivation({
    opt,
    cusId: 501,
    serKey: 'SK&1',
    serCode: 'SC=2',
    cusName: 'Ali Abu',
    cusEmail: 'ali@x.my',
    cusPhoneBrand: 7,
    cusPhoneNum: '60123456789',
    cusPhoneSerial: 'SN 1',
    cusPhoneModel: 'Note 9',
    cusPhoneImei: '3569',
    setFileName: 'Activation_T.jpg',
    totalExtension: 3.5,
    storeId: 12,
    vId: 0,
  });
/**
 * The start shared by the five options: "SK&1" becomes "SK%261", "SC=2" becomes "SC%3D2", and the
 * seller is the stored user 77. After it, opt 1 sends the customer's name, contact and e-mail,
 * while opts 2 to 5 send buyerId=501 and a voucherId, which stays in the address even when it is
 * 0.
 */
const SERIALS = `${API}json_activate?serialcode=SK%261&serialpass=SC%3D2&seller_id=77`;

/** A store's values written against the wire order: the request alone decides the order. */
const STORE_VALUES: StoreFields = {
  distributor: 3,
  city: 140,
  state: 14,
  postcode: '50000',
  email: 's@a.my',
  contact: '0198',
  storeContact: '0312',
  business: 'Biz Sdn Bhd',
  store: 'Store A',
  address: 'Lot 1',
  userLng: 101.2,
  userLat: 3.1,
};
/**
 * STORE_VALUES as they must appear on the wire. The object starts with distributor and the query
 * ends with it, so code that simply walked the object's keys would fail. addStore and editStore
 * share this middle part and differ in what they put around it.
 */
const STORE_QUERY =
  'userLat=3.1&userLng=101.2&address=Lot%201&store=Store%20A&business=Biz%20Sdn%20Bhd&storeContact=0312' +
  '&contact=0198&email=s%40a.my&postcode=50000&state=14&city=140&distributor=3';
/** editStore's log line: the keys without their values (no e-mail, no contact number). */
const EDIT_STORE_LOGGED =
  `${API}editStore?userLat=&userLng=&address=&store=&business=&storeContact=` +
  '&contact=&email=&postcode=&state=&city=&distributor=&storeId=';

/**
 * Addresses are compared as whole strings, so key order, empty values and encoding all count. A
 * userId of 77 comes from the stored user, not from an argument. Arguments mostly differ from each
 * other so that a swap shows: purcVoucher(12, 'RM10 off', 7, 30, 3, 150, 1200) must send
 * voucherValue=3, audId=7, voucherValid=30, audReached=1200 and cost=150. Some calls translate or
 * drop an argument: a salesperson id of 1 becomes 77, the VIP choice 1 becomes filterBrand=14, a
 * missing phone number is sent as the text null, and cutterList leaves its 40 out. Add a row when
 * adding an operation.
 */
const ROWS: Row[] = [
  // sign-in and verification
  [
    'login',
    (m) => m.user.login('siti@vemo.my', 'pw'),
    `${API}userLogin/siti%40vemo.my/${passwordDigest('pw')}`,
    'whole',
  ],
  [
    'register',
    (m) => m.user.register('Siti A', 'a+b@c.my', ''),
    `${API}register_user?name=Siti%20A&email=a%2Bb%40c.my&pass=d41d8cd98f00b204e9800998ecf8427e`,
    'whole',
  ],
  [
    'updPassword',
    (m) => m.user.updPassword('+60', '0123', 'x'),
    `${API}upd_password?country=%2B60&number=0123&pass=${passwordDigest('x')}`,
    'whole',
  ],
  [
    'registerFb',
    (m) => m.user.registerFb('fb/1', 'Ali & Abu', ''),
    `${API}social_register?identifier=fb%2F1&display_name=Ali%20%26%20Abu&email=`,
    'whole',
  ],
  [
    'verifyPhoneNumber',
    (m) => m.user.verifyPhoneNumber('+60', '123', 0),
    `${API}verify_number?country=%2B60&number=123&mode=0`,
    'whole',
  ],
  [
    'requestTac',
    (m) => m.user.requestTac('+60', '12'),
    `${API}request_tac?country=%2B60&number=12&userId=77`,
    'whole',
  ],
  [
    'verifyCode',
    (m) => m.user.verifyCode('+60', '12', '0042', 1),
    `${API}tac_check?country=%2B60&number=12&userId=77&tac=0042&mode=1`,
    'whole',
  ],
  ['getSmallDet', (m) => m.user.getSmallDet(), `${API}get_user_small_det?userId=77&appVer=303010`, 'result'],
  ['getActivationDet', (m) => m.user.getActivationDet(), `${API}loadActivationDetails`, 'result'],
  // user data
  ['getUserDet', (m) => m.user.getUserDet(), `${API}get_user/77`, 'result'],
  ['getUserGroup', (m) => m.user.getUserGroup(), `${API}get_user_group/77`, 'result'],
  [
    'getOthersDet after a scan',
    (m) => m.user.getOthersDet('7&8', undefined),
    `${API}get_others_det?userId=7%268&phoneNum=null`,
    'result',
  ],
  [
    'getOthersDet by phone number',
    (m) => m.user.getOthersDet(null, '012 345'),
    `${API}get_others_det?userId=null&phoneNum=012%20345`,
    'result',
  ],
  [
    'getUserStoreRole',
    (m) => m.user.getUserStoreRole(5),
    `${API}get_user_store_role?storeId=5&userId=77`,
    'result',
  ],
  ['getClaimList', (m) => m.user.getClaimList(), `${API}get_user_claim_list?userId=77`, 'result'],
  ['getFrameSrc', (m) => m.user.getFrameSrc(), `${API}list_all_iframes/77`, 'result'],
  ['getUserProfile', (m) => m.user.getUserProfile(), `${API}get_user_profile_det/77`, 'result'],
  [
    'updUserProfile: the date of birth goes last',
    (m) =>
      m.user.updUserProfile({
        cName: 'Siti',
        cEmail: 's@v.my',
        cPhoneBrandId: 3,
        cPhoneModel: 'X 10',
        cDob: '1990-01-31',
        dRealName: 'Siti binti A',
        dIcNum: '900131-14-5678',
        dBankId: 2,
        dBankAcc: '',
      }),
    `${API}upd_user_profile?userId=77&cName=Siti&cEmail=s%40v.my&cPhoneBrandId=3&cPhoneModel=X%2010` +
      '&dRealName=Siti%20binti%20A&dIcNum=900131-14-5678&dBankId=2&dBankAcc=&cDob=1990-01-31',
    'whole',
  ],
  [
    'updUserProfilePic',
    (m) => m.user.updUserProfilePic('Profile_2019-09-25T03:04:05.678Z.jpg'),
    `${API}upd_prof_pic?filename=Profile_2019-09-25T03%3A04%3A05.678Z.jpg&userId=77`,
    'whole',
  ],
  [
    'getNotificationList',
    (m) => m.user.getNotificationList(20),
    `${API}list_notifications?userId=77&limit=20`,
    'result',
  ],
  ['markAsRead: no user id', (m) => m.user.markAsRead('n1'), `${API}mark_as_read?notiId=n1`, 'whole'],
  ['getUserPoints', (m) => m.user.getUserPoints(), `${API}user_points_history/77`, 'result'],
  [
    'getUserTransaction',
    (m) => m.user.getUserTransaction(15),
    `${API}json_incentive_show_transaction?userId=77&limit=15`,
    'result',
  ],
  [
    'updatePlayerId',
    (m) => m.user.updatePlayerId('p-1', 'tok:en'),
    `${API}updatePlayerId?userId=77&id=p-1&token=tok%3Aen`,
    'result',
  ],
  [
    'submitReview',
    (m) => m.user.submitReview(9, 5, 'Great!\nThanks', 'Friendly,Good environment'),
    `${API}submitReview?userId=77&sellerId=9&sellerRating=5&reviewContent=Great%21%0AThanks` +
      '&submitText=Friendly%2CGood%20environment',
    'result',
  ],
  [
    'cutterList: only q',
    (m) => m.user.cutterList('iPhone 15', 40),
    `${API}cutter_list?q=iPhone%2015`,
    'result',
  ],
  // activation
  [
    'checkProduct',
    (m) => m.activation.checkProduct('K&1=2', 'C+3', ''),
    `${API}json_qr_details?code=K%261%3D2&pass=C%2B3&userId=77&unrelated=`,
    'result',
  ],
  ['checkUser: one segment', (m) => m.activation.checkUser('12/34'), `${API}get_user/12%2F34`, 'result'],
  [
    'submitActivation opt 1 (non-app member)',
    (m) => activate(m, 1),
    `${SERIALS}&cusName=Ali%20Abu&cusContact=60123456789&cusEmail=ali%40x.my&storeId=12&opt=1`,
    'result',
  ],
  [
    'submitActivation opt 2 (app member)',
    (m) => activate(m, 2),
    `${SERIALS}&buyerId=501&storeId=12&voucherId=0&opt=2`,
    'result',
  ],
  [
    'submitActivation opt 3 (care)',
    (m) => activate(m, 3),
    `${SERIALS}&buyerId=501&phoneImei=3569&phoneSerial=SN%201&phoneBrand=7&phoneModel=Note%209` +
      '&attachment=Activation_T.jpg&storeId=12&voucherId=0&opt=3',
    'result',
  ],
  [
    'submitActivation opt 4 (warranty)',
    (m) => activate(m, 4),
    `${SERIALS}&buyerId=501&ext=3.5&storeId=12&voucherId=0&opt=4`,
    'result',
  ],
  [
    'submitActivation opt 5 (VIP membership)',
    (m) => activate(m, 5),
    `${SERIALS}&buyerId=501&storeId=12&voucherId=0&opt=5`,
    'result',
  ],
  // claims
  [
    'checkImei',
    (m) => m.claim.checkImei('a+b@c.my', 12),
    `${API}checkImei?imei=a%2Bb%40c.my&storeId=12`,
    'result',
  ],
  [
    'addClaim with three photos',
    (m) =>
      m.claim.addClaim(31, 'Cracked & peeling', '', 12, 501, [
        'Claim_0_T.jpg',
        'Claim_1_T.jpg',
        'Claim_2_T.jpg',
      ]),
    `${API}addClaim?careId=31&incident=Cracked%20%26%20peeling&contact=&submitBy=77&storeId=12&cusId=501` +
      '&image_0=Claim_0_T.jpg&image_1=Claim_1_T.jpg&image_2=Claim_2_T.jpg',
    'whole',
  ],
  [
    'addClaim without photos',
    (m) => m.claim.addClaim(31, 'x', '0123', 12, 501, []),
    `${API}addClaim?careId=31&incident=x&contact=0123&submitBy=77&storeId=12&cusId=501`,
    'whole',
  ],
  ['getClaimById', (m) => m.claim.getClaimById(88), `${API}getClaimById?claimId=88`, 'whole'],
  [
    'submitTracking: the user last',
    (m) => m.claim.submitTracking(88, 2, 'MY 123/4'),
    `${API}submitTracking?claimId=88&courierId=2&trackingNo=MY%20123%2F4&userId=77`,
    'whole',
  ],
  ['submitReceived', (m) => m.claim.submitReceived(88), `${API}submitReceived?claimId=88&userId=77`, 'whole'],
  ['submitAccept', (m) => m.claim.submitAccept(88), `${API}submitAccepted?claimId=88&userId=77`, 'whole'],
  [
    'submitStockCheck',
    (m) => m.claim.submitStockCheck(88, '2'),
    `${API}submitStockCheck?claimId=88&userId=77&opt=2`,
    'whole',
  ],
  [
    'sbmtReplaceProduct',
    (m) => m.claim.sbmtReplaceProduct(88, 'K1', 'C&2'),
    `${API}submitReplaceProduct?claimId=88&userId=77&serKey=K1&serCode=C%262`,
    'whole',
  ],
  ['testMav', (m) => m.claim.testMav(), `${SECOND_HOST}/api/api_test_print/9`, 'whole'],
  ['testMav2', (m) => m.claim.testMav2(), `${SECOND_HOST}/api/read`, 'whole'],
  // shop and vouchers
  [
    'getShopItems',
    (m) => m.shop.getShopItems('dealer'),
    `${API}json_list_shop?userId=77&mode=dealer`,
    'result',
  ],
  ['dealerPurchase', (m) => m.shop.dealerPurchase(4), `${API}dealerPurchase?userId=77&itemId=4`, 'whole'],
  [
    'customerGoods: line breaks kept',
    (m) => m.shop.customerGoods(4, 'No. 1, Jalan 2\n50000 KL'),
    `${API}customerGoods?userId=77&itemId=4&delAddress=No.%201%2C%20Jalan%202%0A50000%20KL`,
    'whole',
  ],
  [
    'customerVoucher',
    (m) => m.shop.customerVoucher(4, 12),
    `${API}customerVoucher?userId=77&itemId=4&storeId=12`,
    'whole',
  ],
  [
    'checkSalespersonStore: 1 is the signed-in dealer',
    (m) => m.shop.checkSalespersonStore(1, 0),
    `${API}checkSalesperson?salesId=77&type=0`,
    'whole',
  ],
  [
    'checkSalespersonStore: another id unchanged',
    (m) => m.shop.checkSalespersonStore(9, 1),
    `${API}checkSalesperson?salesId=9&type=1`,
    'whole',
  ],
  [
    'customerGenerateVoucher',
    (m) => m.shop.customerGenerateVoucher(4),
    `${API}generateVoucher?itemId=4&userId=77`,
    'whole',
  ],
  [
    'verifyVoucher',
    (m) => m.shop.verifyVoucher('V&1+2', 12),
    `${API}verifyVoucher?voucherCode=V%261%2B2&storeId=12&userId=77`,
    'whole',
  ],
  [
    'voucherPreForm',
    (m) => m.shop.voucherPreForm(12),
    `${API}pre_form_voucher?storeId=12&userId=77`,
    'whole',
  ],
  [
    'purcVoucher: voucher type before member type',
    (m) => m.shop.purcVoucher(12, 'RM10 off', 7, 30, 3, 150, 1200),
    `${API}submit_pre_voucher?storeId=12&userId=77&voucherName=RM10%20off&voucherValue=3&audId=7` +
      '&voucherValid=30&audReached=1200&cost=150',
    'whole',
  ],
  [
    'verify_v2_voucher: code third, buyer last',
    (m) => m.shop.verify_v2_voucher('V&1+2', 12, 501),
    `${API}apply_voucher?storeId=12&userId=77&voucherCode=V%261%2B2&buyerId=501`,
    'result',
  ],
  // stores
  [
    'locatorList, all stores',
    (m) => m.locator.locatorList(3.139, 101.6869, '', '', '', 20, 0),
    `${API}json_location_list?lat=3.139&lon=101.6869&search=&filter=&sort=&default=20&filterBrand=`,
    'result',
  ],
  [
    'locatorList, VIP stores',
    (m) => m.locator.locatorList(-0.0001, 1e-7, 'Mid Valley & KL', '', '', 30, 1),
    `${API}json_location_list?lat=-0.0001&lon=0.0000001&search=Mid%20Valley%20%26%20KL&filter=&sort=` +
      '&default=30&filterBrand=14',
    'result',
  ],
  [
    'getLocation',
    (m) => m.locator.getLocation('Jalan 1 & 2'),
    `${API}getLocation?keyword=Jalan%201%20%26%202`,
    'whole',
  ],
  ['getAddStoreReq', (m) => m.locator.getAddStoreReq(), `${API}getAddStoreReq`, 'result'],
  [
    'addStore: the owner first, the acting user last',
    (m) => m.locator.addStore({ ...STORE_VALUES, ownerId: 501 }),
    `${API}addStore?ownerId=501&${STORE_QUERY}&added_by=77`,
    'whole',
  ],
  [
    'editStore: store id last, no owner, logged',
    (m) => m.locator.editStore({ storeId: 12, ...STORE_VALUES }),
    `${API}editStore?${STORE_QUERY}&storeId=12`,
    'whole',
    EDIT_STORE_LOGGED,
  ],
  ['storeDetails', (m) => m.locator.storeDetails(12), `${API}storeDetails?storeId=12&userId=77`, 'result'],
  [
    'claimStore',
    (m) => m.locator.claimStore(40, 'Biz & Co', 3, 'ClaimStore_T.jpg'),
    `${API}store_submit_claim?storeId=40&userId=77&comName=Biz%20%26%20Co&distributor=3&filename=ClaimStore_T.jpg`,
    'whole',
  ],
  // challenges, team, token
  [
    'getUserAchievements',
    (m) => m.achievement.getUserAchievements(),
    `${API}list_rewards?userId=77`,
    'whole',
  ],
  ['submitAchi', (m) => m.achievement.submitAchi(55), `${API}submitAchievement?achiId=55&userId=77`, 'whole'],
  [
    'purcAchievement: the user between challenge and store',
    (m) => m.achievement.purcAchievement(6, 12),
    `${API}purcAchievement?challengeId=6&userId=77&storeId=12`,
    'whole',
  ],
  [
    'delAchievement',
    (m) => m.achievement.delAchievement(6),
    `${API}delAchievement?challengeId=6&userId=77`,
    'whole',
  ],
  [
    'addMemberRole: store first, the member as userId, logged',
    (m) => m.team.addMemberRole(501, 12, 3),
    `${API}add_member_role?storeId=12&userId=501&role=3`,
    'whole',
    `${API}add_member_role?storeId=&userId=&role=`,
  ],
  ['getRandToken', (m) => m.token.getRandToken(), `${API}json_request_token/77`, 'result'],
];

/**
 * The inner object and the body around it differ, so a call that yields the wrong one of the two
 * cannot pass.
 */
const X = { picked: 'result member' };
const FIXTURE = { result: X, other: 1 };

/**
 * Subscribes at once, which is what sends the request, and returns a live record that later
 * answers fill in. Callers can therefore check the same object before and after they flush. It has
 * no error handler, because these streams are expected to complete rather than fail.
 */
function collect<T>(answer: Observable<T>): { values: T[]; done: boolean } {
  const seen = { values: [] as T[], done: false };
  answer.subscribe({ next: (v) => seen.values.push(v), complete: () => (seen.done = true) });
  return seen;
}

describe('backend operations', () => {
  let http: HttpTestingController;
  let log: MockInstance<typeof console.log>;
  let models: Models;

  beforeEach(() => {
    // Must come before the calls, which take the user id from this entry. The id 77 is the one in
    // the expected addresses.
    localStorage.setItem(
      'vemo_users',
      JSON.stringify({ u_id: 77, fullname: 'Siti', email: 's@v.my', username: '' }),
    );
    // Spreads the real settings and replaces one field, so the models still find the other
    // settings they may read.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: BASE_URL, useValue: 'https://backend.test/' },
        { provide: SETTINGS, useValue: { ...environment.settings, testHostOrigin: SECOND_HOST } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // The spy is installed before the models are built because their constructors log a line each.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    models = injectModels();
    // Forgets the construction lines. Without this, the exact comparisons of the log in the tests
    // below would count them.
    log.mockClear();
  });
  afterEach(() => {
    // A call that sent more requests than its test matched fails here, even if its own assertions
    // passed.
    http.verify();
    log.mockRestore();
  });

  it.each(ROWS)('%s', (_name, call, url, yields, logged) => {
    const seen = collect(call(models));
    // Given a string, expectOne compares it with the full address including the query, and it
    // throws unless exactly one request matches.
    const req = http.expectOne(url);
    expect(req.request.method).toBe('GET');
    expect(req.request.body).toBeNull();
    // These operations add no headers of their own. A custom header would make a browser send a
    // preflight request to another origin first.
    expect(req.request.headers.keys()).toEqual([]);
    expect(req.request.withCredentials).toBe(false);
    expect(req.request.timeout).toBe(REQUEST_TIMEOUT_MS);
    // Nothing may be emitted before the answer, such as a cached or initial value.
    expect(seen.values).toEqual([]);
    req.flush(FIXTURE);
    // For the 'result' rows the expected value is X alone; for the others it is the body with both
    // members. Completion is part of the contract, so a stream that stayed open would fail.
    expect(seen).toEqual({ values: [yields === 'result' ? X : FIXTURE], done: true });
    // Each inner array is the argument list of one console call, so [[logged]] means one call with
    // one argument. Rows without a fifth element must log nothing on success.
    expect(log.mock.calls).toEqual(logged ? [[logged]] : []);
  });

  it('sends two requests for two calls, and each gets its own answer', () => {
    const first = collect(models.user.getUserDet());
    const second = collect(models.user.getUserDet());
    // match returns the open requests in the order they were sent and, unlike expectOne, accepts
    // several. If the calls shared one request, b would be undefined and the test would fail.
    const [a, b] = http.match(`${API}get_user/77`);
    // Answered in reverse order, so a mix-up between the two subscribers would show in the values.
    b.flush({ result: 'second' });
    a.flush({ result: 'first' });
    expect([first.values, second.values]).toEqual([['first'], ['second']]);
  });

  it('takes the user id at the moment of the call', () => {
    // Changes the stored user after the models exist. An id kept from construction would still
    // send 77 here.
    localStorage.setItem('vemo_users', JSON.stringify({ u_id: 'u-2' }));
    models.shop.dealerPurchase(4).subscribe();
    http.expectOne(`${API}dealerPurchase?userId=u-2&itemId=4`).flush({});
    // With no stored user the id is sent as an empty value: the key stays and the request still
    // goes out.
    localStorage.removeItem('vemo_users');
    models.shop.dealerPurchase(4).subscribe();
    http.expectOne(`${API}dealerPurchase?userId=&itemId=4`).flush({});
  });

  // how the HTTP client reports each failure, a request that sends its address to the log among them
  const failures: [string, (req: TestRequest) => void, string][] = [
    [
      'HTTP 500',
      (req) => req.flush('oops', { status: 500, statusText: 'Internal Server Error' }),
      'HTTP 500',
    ],
    [
      'a body that is not JSON',
      (req) => req.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' }),
      'not JSON',
    ],
    ['a network error', (req) => req.error(new ProgressEvent('error')), 'no answer'],
    [
      'a time-out',
      (req) => req.error(new DOMException('Request timed out', 'TimeoutError') as unknown as ProgressEvent),
      'no answer (TimeoutError)',
    ],
  ];
  // Covers a path-style call, a query-style call and one that also logs its address before
  // sending. The optional fourth element is that expected address line.
  const failing: [string, (m: Models) => Observable<unknown>, string, string?][] = [
    ['getUserDet', (m) => m.user.getUserDet(), `${API}get_user/77`],
    [
      'checkSalespersonStore',
      (m) => m.shop.checkSalespersonStore(1, 0),
      `${API}checkSalesperson?salesId=77&type=0`,
    ],
    [
      'editStore',
      (m) => m.locator.editStore({ storeId: 12, ...STORE_VALUES }),
      `${API}editStore?${STORE_QUERY}&storeId=12`,
      EDIT_STORE_LOGGED,
    ],
  ];
  // Four failures times three operations give twelve tests, each carrying what it needs to trigger
  // and recognise its failure.
  const cases = failures.flatMap(([failure, fail, says]) =>
    failing.map(([op, call, url, logged]) => [`${op}, ${failure}`, fail, says, call, url, logged] as const),
  );

  // A failed request must look like an empty stream to the caller: no value and no error, just
  // completion. The caller can tell it from a success only by the missing value.
  it.each(cases)(
    '%s: no value, completes, one line without the address',
    (_n, fail, says, call, url, logged) => {
      // Declared outside the callback so that the record can still be read after the check for
      // exceptions.
      let seen: { values: unknown[]; done: boolean } | undefined;
      expect(() => {
        seen = collect(call(models));
        fail(http.expectOne(url));
      }).not.toThrow();
      expect(seen).toEqual({ values: [], done: true });
      const lines = log.mock.calls.map((args) => String(args[0]));
      // editStore writes its address line first, so that line is cut off and checked separately.
      // What remains must be the failure line alone.
      const failureLines = logged ? lines.slice(1) : lines;
      if (logged) expect(lines[0]).toBe(logged);
      expect(failureLines).toHaveLength(1);
      expect(failureLines[0]).toContain(says);
      expect(failureLines[0]).not.toContain('backend.test');
      // A question mark would mean that a query string, and with it the argument values, had
      // reached the line, even if the host had been left out.
      expect(failureLines[0]).not.toContain('?');
    },
  );

  // The body is valid and not empty, yet it has no result member, so this 'result' operation
  // treats it as a failure and logs one line. A 'whole' operation would pass such a body on.
  it('ends without a value when an answer that should hold `result` has none', () => {
    const seen = collect(models.user.getSmallDet());
    http.expectOne(`${API}get_user_small_det?userId=77&appVer=303010`).flush({ other: 1 });
    expect(seen).toEqual({ values: [], done: true });
    expect(log).toHaveBeenCalledTimes(1);
  });
});

// Kept apart from the group above because that one builds the models and clears their lines in its
// setup, while here the construction itself is under test.
describe('provider construction', () => {
  it.each([
    [UserModel, 'User Model Success'],
    [ActivationModel, 'ActivationModel Success'],
    [ClaimModel, 'ClaimModel Success'],
    [ShopModel, 'ShopModel Success'],
    [LocatorModel, 'LocatorModel Success'],
    [AchievementModel, 'AchievementModel Success'],
    [TeamModel, 'TeamModel Success'],
    [TokenModel, 'Token Model Success'],
    [ReportModel, 'ReportModel Success'],
  ] as const)('%o logs its line once and is shared', (model, line) => {
    // No base address, settings or stored user are given, so construction has to work without the
    // replacements used above.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    // Must precede the first inject, since that is when the constructor runs and logs.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Typed as unknown because the table mixes unrelated classes; just the identity of the
    // instance matters.
    const first: unknown = TestBed.inject(model);
    // The second inject has to return the same instance. It comes before the count below, so a
    // second construction would also show up as a second line.
    expect(TestBed.inject(model)).toBe(first);
    // Filters by the exact text, so lines from other providers created along the way do not affect
    // the count.
    expect(log.mock.calls.filter(([text]) => text === line)).toHaveLength(1);
    log.mockRestore();
  });
});
