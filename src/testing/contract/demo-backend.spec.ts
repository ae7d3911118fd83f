import { provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { inject } from 'vitest';

import { environment } from '../../environments/environment';
import { BASE_URL } from '../../providers/backend/backend';
import { SETTINGS } from '../../providers/settings/settings';
import { PhotoUpload, UploadNames } from '../../providers/upload/upload';
import { ANY, list, mismatches, obj, TEXT, type Shape } from './shapes';
import { injectModels, type Models } from '../models';

/**
 * The contract between the providers and the demo backend: every operation, sent by the real
 * provider over real HTTP, gets an answer of the shape its readers expect. The requests go
 * through fetch (Node's, which does not enforce CORS), since the demo backend serves the app on
 * its own origin and need not allow others.
 */
const demo = inject('demoBackend');
const DEMO_URL = 'url' in demo ? demo.url : '';

// records, by the members their readers use
const SUBMIT = obj(['result', 'status_text']);
const STORED_USER = obj(['u_id', 'fullname', 'email', 'username']);
const CARD_LINE = obj([
  'title_left',
  'title_left_color',
  'title_left_font_size',
  'title_right',
  'title_right_color',
  'title_right_font_size',
]);
const PRODUCT_CARD = ['title1_left', 'title1_left_color', 'title1_right', 'title1_right_color', 'addi_info'];
const card = (...extra: string[]) => obj([...PRODUCT_CARD, ...extra], { card_det: list(CARD_LINE) });
const CLAIM_ROW = ['claim_id', 'title', 'body', 'body2', 'body3', 'body4'];
const VOUCHER = [
  'list_img',
  'list_title',
  'list_body',
  'list_footer_1',
  'list_footer_2',
  'list_footer_2_color',
];
const SHOP_HISTORY = obj(['title_left', 'title_right', 'body_text', 'footer_bottom1', 'footer_bottom2']);
const USER_DET = obj(
  [
    'u_id',
    'fullname',
    'cus_is_vip',
    'cus_vip_extension',
    'incentive_points',
    'wallet_text',
    'overwrite_prof_pic',
    'prof_pic_src',
    'verify_needed',
    'verify_dob',
    'verify_title',
    'verify_text',
    'verify_left_text',
    'verify_right_text',
    'customer_points',
    'customer_points_text',
  ],
  {
    list_cards: list(card('card_number', 'cus_name', 'footer_title', 'footer_title_2')),
    purchase_history: list(
      card(
        'list_title',
        'list_body_right',
        'list_body_1',
        'list_body_2',
        'list_body_3',
        'list_footer_1',
        'list_footer_2',
        'list_footer_3',
      ),
    ),
    dealer_shop_history: list(SHOP_HISTORY, false),
    customer_shop_history: list(SHOP_HISTORY, false),
  },
);
const DEALER_DET = obj(['incentive_points', 'wallet_text', 'overwrite_prof_pic', 'prof_pic_src'], {
  dealer_shop_history: list(SHOP_HISTORY),
});
const QR_DETAILS = obj(
  [
    'authentic',
    'title1_left',
    'title1_right',
    'title2_left',
    'title2_right',
    'title3_right',
    'is_activated',
    'enable_normal',
    'is_care',
    'is_vip',
    'is_membership',
    'cms_category_expiry',
  ],
  { authentic_check: card() },
);
const PROFILE_FIELDS = [
  ...['u_id', 'fullname', 'email', 'email_status', 'phonenum', 'phonenum_status', 'dob', 'dob_status'],
  ...['phonebrand_id', 'phonemodel', 'phonemodel_status', 'can_change_profile_photo', 'user_has_image'],
  ...['get_user_profile_photo', 'is_dealer', 'realname', 'realname_status', 'icnumber', 'icnumber_status'],
  ...['bankid', 'bank_account', 'bank_account_status', 'main_text', 'sub_text', 'd_main_text', 'd_sub_text'],
  ...['badge_main_text', 'badge_sub_text', 'badge_title_1', 'badge_title_2', 'badge_title_3'],
  ...['badge_content_1', 'badge_content_2', 'badge_content_3', 'unlocked_1', 'unlocked_2', 'unlocked_3'],
];
const LOCATOR_STORE = obj(
  [
    ...['id', 'lat', 'lng', 'list_title', 'list_body', 'list_footer1', 'list_footer2', 'claim_status'],
    ...['det_title_1', 'det_body_1', 'det_title_2', 'det_body_2_1', 'det_body_2_2', 'det_title_3'],
    ...['det_ratings', 'det_ratings_outof', 'det_reviews'],
  ],
  {
    cate_true: list(obj(['description', 'bgcolor']), false),
    list_reviews: list(
      obj([
        'avatar',
        'left_title',
        'content',
        'right_title',
        'review_score',
        'review_score_outof',
        'show_date',
      ]),
      false,
    ),
  },
);
const STORE_TYPE_0 = obj(['store_id', 'store_text'], {
  claim_data: list(obj([...CLAIM_ROW, 'footer1', 'footer2']), false),
  voucher_report: list(
    obj([
      'list_hdr',
      'list_img',
      'list_title',
      'list_footer_1',
      'list_footer_2',
      'list_footer_3',
      'list_footer_4',
    ]),
    false,
  ),
  list_vouchers: list(
    obj([
      'list_img',
      'list_title',
      'list_body',
      'list_footer_1_left',
      'list_footer_2_left',
      'list_footer_2_right',
      'is_expired',
    ]),
    false,
  ),
});
const STORE_TYPE_1 = obj([
  ...[
    'store_id',
    'store_title_text',
    'store_body_text',
    'store_footer_text',
    'store_footer_color',
    'can_edit',
  ],
  ...['lat', 'lng', 'address', 'name', 'cms_dealer_name', 'cms_store_contact', 'tel', 'email', 'postcode'],
  ...['state_id', 'city_id', 'cms_distributor_id'],
]);
const salesperson = (store: Shape) => obj(['salesperson', 'salesperson_id'], { result: list(store) });
const CHALLENGE_DETAIL = [
  ...['claimImage', 'claimTitle', 'claimText', 'claimBody', 'claimFooter1', 'claimFooter2', 'claimFooter3'],
  ...['claimFooter4', 'claimBtn', 'apps_challenge_id'],
];

/** name, the signed-in user, the call, the shape of what it yields. Reads first: writes change the data. */
type Row = [string, string, (m: Models) => Observable<unknown>, Shape];

const OWNER = '2001'; // owner of stores 501 and 502, salesman at 504
const CUSTOMER = '1001';
const STORE = 501;
const STORE_VALUES = [
  3.1178,
  101.6776,
  'Lot 1, Jalan Contract',
  'Contract Store',
  'Contract Sdn. Bhd.',
] as const;
const STORE_CONTACTS = ['0312345678', '0123456789', 'contract@example.com', '59200', 14, 140, 1] as const;

const ROWS: Row[] = [
  // reads
  [
    'getSmallDet',
    OWNER,
    (m) => m.user.getSmallDet(),
    obj([
      'role_text',
      'notification_count',
      'has_dealer_mode',
      'verify_needed',
      'overwrite_prof_pic',
      'prof_pic_src',
    ]),
  ],
  [
    'getActivationDet',
    OWNER,
    (m) => m.user.getActivationDet(),
    obj(
      [
        'enable_vip_status',
        'vip_text_1',
        'vip_text_2',
        'vip_text_3',
        'measurement',
        'sms_tac_text_1',
        'timer',
      ],
      { country: list(obj(['country_phone_code'])), model: list(obj(['model_id', 'description'])) },
    ),
  ],
  ['getUserDet of a customer', CUSTOMER, (m) => m.user.getUserDet(), USER_DET],
  ['getUserDet of a dealer', OWNER, (m) => m.user.getUserDet(), DEALER_DET],
  ['getUserGroup', OWNER, (m) => m.user.getUserGroup(), obj(['group', 'u_id'])],
  ['getOthersDet by QR', OWNER, (m) => m.user.getOthersDet(CUSTOMER, null), obj(['u_id', 'fullname'])],
  ['getOthersDet by phone', OWNER, (m) => m.user.getOthersDet(null, '123456789'), obj(['u_id', 'fullname'])],
  ['getUserStoreRole', OWNER, (m) => m.user.getUserStoreRole(STORE), ANY],
  ['getClaimList', CUSTOMER, (m) => m.user.getClaimList(), list(obj([...CLAIM_ROW, 'title_right', 'body5']))],
  [
    'getFrameSrc',
    CUSTOMER,
    (m) => m.user.getFrameSrc(),
    obj([
      ...['consumer_agreement', 'dealer_agreement', 'lucky_draw', 'fortune_wheel', 'dealer_report'],
      ...['enable_lucky_draw', 'enable_fortune_wheel'],
    ]),
  ],
  [
    'getUserProfile',
    OWNER,
    (m) => m.user.getUserProfile(),
    obj([], {
      bank_det: list(obj(['cms_bank_id', 'description'])),
      phone_model: list(obj(['model_id', 'description'])),
      profile_det: obj(PROFILE_FIELDS),
    }),
  ],
  [
    'getNotificationList',
    CUSTOMER,
    (m) => m.user.getNotificationList(20),
    list(
      obj([
        ...['noti_id', 'had_read', 'list_hdr_left', 'list_hdr_right', 'list_body', 'notiTitle', 'notiText'],
        ...['notiBody', 'notiFooter1', 'notiFooter2', 'notiFooter3', 'notiFooter4'],
      ]),
    ),
  ],
  [
    'getUserPoints',
    CUSTOMER,
    (m) => m.user.getUserPoints(),
    obj([], {
      voucher_active: list(obj([...VOUCHER, 'item_expand', 'content_voucher', 'content_tnc'])),
      voucher_used: list(obj(VOUCHER), false),
      voucher_expired: list(obj(VOUCHER), false),
    }),
  ],
  [
    'getUserTransaction',
    OWNER,
    (m) => m.user.getUserTransaction(15),
    list(obj(['list_color', 'transaction_title', 'transaction_text', 'date_1', 'date_2'])),
  ],
  [
    'cutterList',
    '2003',
    (m) => m.user.cutterList('', 20),
    list(obj(['list_title', 'list_body', 'list_img', 'claim_status', 'express_item_layout_plt_content'])),
  ],
  [
    'checkProduct of a genuine product',
    OWNER,
    (m) => m.activation.checkProduct('100000000002', '731054', ''),
    QR_DETAILS,
  ],
  [
    'checkUser of a scanned customer',
    OWNER,
    (m) => m.activation.checkUser('1003'),
    obj(['u_id', 'fullname', 'cus_is_vip', 'cus_vip_extension']),
  ],
  [
    'checkImei',
    OWNER,
    (m) => m.claim.checkImei('aisyah.rahman@example.com', STORE),
    list(
      obj([
        ...['title', 'body', 'body2', 'body3', 'body4', 'body5', 'footer1', 'footer2', 'is_expired'],
        ...['care_activation_id', 'care_customer_id'],
      ]),
    ),
  ],
  [
    'getClaimById',
    OWNER,
    (m) => m.claim.getClaimById(9001),
    obj([], {
      courier: list(obj(['courier_id', 'courier_short_name'])),
      receive: obj(['text']),
      accept: obj(['title', 'text']),
      check_stock: obj(['title', 'opt1', 'opt2']),
      scan_qr: obj(['title']),
      result: list(
        obj(
          [
            ...[
              'det_title',
              'title',
              'det_title2',
              'det_title3',
              'dealer_upd_tracking',
              'dealer_upd_receive',
            ],
            ...['dealer_upd_acceptance', 'dealer_upd_check_stock', 'enable_qr', 'dealer_upd_btn'],
          ],
          {
            det_active: list(obj(['det2_title', 'det2_body', 'det2_footer'])),
            det_inactive: list(obj(['det2_title', 'det2_body']), false),
          },
        ),
      ),
    }),
  ],
  ['testMav', OWNER, (m) => m.claim.testMav(), ANY],
  ['testMav2', OWNER, (m) => m.claim.testMav2(), ANY],
  [
    'getShopItems',
    OWNER,
    (m) => m.shop.getShopItems('dealer'),
    list(
      obj([
        ...['item_id', 'item_image', 'item_type_text', 'item_type_color', 'item_name', 'item_price_text'],
        ...['currency', 'item_price', 'item_desc', 'item_inner_btn'],
      ]),
    ),
  ],
  [
    'checkSalespersonStore, type 0',
    OWNER,
    (m) => m.shop.checkSalespersonStore(1, 0),
    salesperson(STORE_TYPE_0),
  ],
  [
    'checkSalespersonStore, type 1',
    OWNER,
    (m) => m.shop.checkSalespersonStore(1, 1),
    salesperson(STORE_TYPE_1),
  ],
  [
    'voucherPreForm',
    OWNER,
    (m) => m.shop.voucherPreForm(STORE),
    obj(['voucher_name', 'incentive_points', 'wallet_text'], {
      audience: list(obj(['au_id', 'audience', 'audience_num'])),
      validity: list(obj(['value', 'validity_days'])),
      voucher_type: list(obj(['voucher_type_id', 'voucher_type_text'])),
      voucher_ftr: obj(['cost', 'btn_text']),
    }),
  ],
  [
    'verify_v2_voucher',
    OWNER,
    (m) => m.shop.verify_v2_voucher('VMC-7Q4K-2M9X', STORE, CUSTOMER),
    obj(['can_use', 'status_text', 'voucher_name', 'voucher_id', 'user_id', 'store_id']),
  ],
  [
    'locatorList',
    CUSTOMER,
    (m) => m.locator.locatorList(3.1178, 101.6776, '', '', '', 20, 0),
    list(LOCATOR_STORE),
  ],
  [
    'getLocation',
    OWNER,
    (m) => m.locator.getLocation('Mid Valley'),
    obj([], {
      results: list(obj(['formatted_address'], { geometry: obj([], { location: obj(['lat', 'lng']) }) })),
    }),
  ],
  [
    'getAddStoreReq',
    OWNER,
    (m) => m.locator.getAddStoreReq(),
    obj([], {
      state: list(obj(['id', 'name'])),
      city: list(obj(['id', 'state_id', 'city'])),
      distributor: list(obj(['distributor_id', 'distributor_name'])),
    }),
  ],
  [
    'storeDetails',
    OWNER,
    (m) => m.locator.storeDetails(STORE),
    obj(
      [
        ...['det_title', 'det_title2_left', 'det_title3_left', 'det_title2_right', 'det_title3_right'],
        ...['enable_det_body', 'det_body_title', 'det_body_title2_left', 'det_body_title3_left'],
        ...['det_body_title2_right', 'det_body_title3_right', 'user_can_edit_store'],
      ],
      {
        footer_buttons: list(
          obj(['id', 'title', 'can_add'], {
            det: list(obj(['imgsrc', 'title', 'body_text', 'fullname', 'can_remove_this_member']), false),
          }),
        ),
      },
    ),
  ],
  [
    'getUserAchievements',
    OWNER,
    (m) => m.achievement.getUserAchievements(),
    obj([], {
      available: list(
        obj([
          ...CHALLENGE_DETAIL,
          ...['title_text', 'color', 'body_name', 'body_price', 'currency', 'footer_right', 'price'],
          'require_store',
        ]),
      ),
      purchased: list(
        obj([
          ...CHALLENGE_DETAIL,
          ...['title', 'btnText', 'body_left', 'body_right', 'perc_text', 'footer1', 'footer2'],
          ...['apps_challenge_accepted_id', 'is_claimmable'],
        ]),
      ),
    }),
  ],
  ['getRandToken', OWNER, (m) => m.token.getRandToken(), ANY],
  // writes
  [
    'login',
    CUSTOMER,
    (m) => m.user.login('aisyah.rahman@example.com', 'vemo1234'),
    obj(['authentication'], { result: STORED_USER }),
  ],
  [
    'login refused',
    CUSTOMER,
    (m) => m.user.login('aisyah.rahman@example.com', 'wrong'),
    obj(['authentication', 'error_message']),
  ],
  [
    'register',
    '',
    (m) => m.user.register('Contract Tester', 'contract.tester@example.com', 'pw'),
    obj(['proceed'], { result: STORED_USER }),
  ],
  ['updPassword', '', (m) => m.user.updPassword('+60', '123456789', 'vemo1234'), SUBMIT],
  [
    'registerFb',
    '',
    (m) => m.user.registerFb('fb-contract-1', 'Contract Tester', 'fb.contract@example.com'),
    STORED_USER,
  ],
  ['verifyPhoneNumber', '1002', (m) => m.user.verifyPhoneNumber('+60', '198765432', 0), SUBMIT],
  ['requestTac', '1002', (m) => m.user.requestTac('+60', '198765432'), ANY],
  ['verifyCode', '1002', (m) => m.user.verifyCode('+60', '198765432', '000000', 0), SUBMIT],
  [
    'updUserProfile',
    OWNER,
    (m) =>
      m.user.updUserProfile(
        'Tan Wei Ming',
        'tan@example.com',
        1,
        'Galaxy S24',
        '1988-02-03',
        'Tan Wei Ming',
        '880203-14-5555',
        1,
        '1234567890',
      ),
    SUBMIT,
  ],
  [
    'updUserProfilePic',
    CUSTOMER,
    (m) => m.user.updUserProfilePic('Profile_2026-01-01T00:00:00.000Z.jpg'),
    SUBMIT,
  ],
  ['markAsRead', CUSTOMER, (m) => m.user.markAsRead(70001), ANY],
  ['updatePlayerId', CUSTOMER, (m) => m.user.updatePlayerId('player-1', 'token-1'), ANY],
  ['submitReview', CUSTOMER, (m) => m.user.submitReview('2002', 5, 'Great service', 'Friendly,'), TEXT],
  ['testPrinter', '2003', (m) => m.user.testPrinter('IN;PU0,0;\nPD10,10;'), TEXT],
  [
    'submitActivation',
    OWNER,
    (m) =>
      m.activation.submitActivation(
        2,
        '1004',
        '100000000007',
        '540128',
        '',
        '',
        '',
        '',
        '',
        '',
        '',
        '',
        0,
        STORE,
        0,
      ),
    TEXT,
  ],
  [
    'addClaim',
    OWNER,
    (m) => m.claim.addClaim(3100101, 'Corner lifting', '', STORE, CUSTOMER, ['Claim_0_T.jpg']),
    SUBMIT,
  ],
  ['submitTracking', OWNER, (m) => m.claim.submitTracking(9001, 1, 'MY123456'), SUBMIT],
  ['submitReceived', OWNER, (m) => m.claim.submitReceived(9001), SUBMIT],
  ['submitAccept', OWNER, (m) => m.claim.submitAccept(9001), SUBMIT],
  ['submitStockCheck', OWNER, (m) => m.claim.submitStockCheck(9001, '1'), SUBMIT],
  ['sbmtReplaceProduct', OWNER, (m) => m.claim.sbmtReplaceProduct(9001, '100000000008', '119384'), SUBMIT],
  ['dealerPurchase', OWNER, (m) => m.shop.dealerPurchase(301), SUBMIT],
  [
    'customerGoods',
    CUSTOMER,
    (m) => m.shop.customerGoods(301, 'No. 1, Jalan Contract\n59200 Kuala Lumpur'),
    SUBMIT,
  ],
  ['customerVoucher', CUSTOMER, (m) => m.shop.customerVoucher(301, STORE), SUBMIT],
  ['customerGenerateVoucher', CUSTOMER, (m) => m.shop.customerGenerateVoucher(301), SUBMIT],
  ['verifyVoucher', OWNER, (m) => m.shop.verifyVoucher('VMC-7Q4K-2M9X', STORE), SUBMIT],
  ['purcVoucher', OWNER, (m) => m.shop.purcVoucher(STORE, 'RM10 OFF', 7, 60, 2, 150, 10), SUBMIT],
  ['addStore', OWNER, (m) => m.locator.addStore(OWNER, ...STORE_VALUES, ...STORE_CONTACTS), SUBMIT],
  ['editStore', OWNER, (m) => m.locator.editStore(502, ...STORE_VALUES, ...STORE_CONTACTS), SUBMIT],
  ['claimStore', OWNER, (m) => m.locator.claimStore(1, 'Contract Sdn. Bhd.', 1, 'ClaimStore_T.jpg'), SUBMIT],
  ['submitAchi', OWNER, (m) => m.achievement.submitAchi(9101), SUBMIT],
  ['purcAchievement', OWNER, (m) => m.achievement.purcAchievement(71, STORE), SUBMIT],
  ['delAchievement', OWNER, (m) => m.achievement.delAchievement(71), SUBMIT],
  ['addMemberRole', OWNER, (m) => m.team.addMemberRole('1004', STORE, 1), SUBMIT],
];

function answerOf<T>(answer: Observable<T>): Promise<{ value?: T; answered: boolean }> {
  return new Promise((resolve) => {
    let result: { value?: T; answered: boolean } = { answered: false };
    answer.subscribe({
      next: (value) => (result = { value, answered: true }),
      complete: () => resolve(result),
    });
  });
}

describe('the demo backend', () => {
  it('is running', () =>
    expect(demo).toEqual({ url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/$/) }));

  describe.skipIf(!DEMO_URL)('answers every operation in the shape its readers expect', () => {
    const origin = DEMO_URL.replace(/\/$/, '');
    let models: Models;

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
      models = injectModels();
    });
    afterEach(() => vi.restoreAllMocks());

    it.each(ROWS)('%s', async (_name, userId, call, shape) => {
      if (userId) localStorage.setItem('vemo_users', JSON.stringify({ u_id: userId }));
      const { value, answered } = await answerOf(call(models));
      expect(answered, 'an answer').toBe(true);
      expect(mismatches(value, shape)).toEqual([]);
    });

    it('takes a cut job at the cutter address of the demo build', async () => {
      const layout = 'IN;SP1;\nPU0,0; PD10,10;';
      await answerOf(models.user.testPrinter(layout));
      const log = (await (await fetch(`${origin}/__demo/cutter-log`)).json()) as { jobs: { plt: string }[] };
      expect(log.jobs.map((job) => job.plt)).toContain(layout);
    });
  });

  describe.skipIf(!DEMO_URL)('takes a photo upload', () => {
    it("through the DOM's XHR, as the app sends it", async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      TestBed.configureTestingModule({
        providers: [provideHttpClient(), { provide: BASE_URL, useValue: DEMO_URL }],
      });
      const name = new UploadNames().claim(0);
      const origin = DEMO_URL.replace(/\/$/, '');
      await expect(
        TestBed.inject(PhotoUpload).upload(`${origin}/demo/img/avatar/1001.svg`, name),
      ).resolves.toBe(true);
      const stored = (await (await fetch(`${origin}/__demo/uploads`)).json()) as {
        files: { name: string }[];
      };
      expect(stored.files.map((file) => file.name)).toContain(name);
      vi.restoreAllMocks();
    });
  });
});
