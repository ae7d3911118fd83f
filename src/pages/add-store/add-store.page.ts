/*
 * Fills one set of form signals for two modes, creating a store or changing an existing one. On
 * init the signals are loaded from the inputs, then two requests go out: one for the user's group,
 * which decides who owns a new store, and one for the state, city and distributor lists. Choosing
 * a state narrows the cities, and the map picker writes coordinates and sometimes an address back
 * into the form. Both modes send through one shared path that takes no further send after a
 * success; an add then leaves two screens, while an edit closes with the values it sent.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  type OnInit,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ScreenHeader } from '../../components/screen-header/screen-header.component';
import { injectRequests } from '../../app/kit/requests';
import { showSubmitStatus } from '../../app/kit/status';
import { AppNavigation, injectScreenClose, injectScreenNav } from '../../app/navigation';
import { Screens } from '../../app/screens';
import { BusySpinner } from '../../components/busy-spinner/busy-spinner.component';
import type { CityEntry, DistributorEntry, StateEntry } from '../../providers/locator-model/locator-records';
import { LocatorModel } from '../../providers/locator-model/locator-model';
import { leadingNumber, type Id, type Json, recordsOf, sixDecimals, textOf } from '../../providers/records';
import { Service } from '../../providers/service/service';
import { UserModel } from '../../providers/user-model/user-model';
import { OWNER_TEXTS, UserLookup } from '../../app/kit/user-lookup';
import { FieldText } from '../../app/kit/forms';

/** What an edit sent, handed back to the opener once it succeeded. */
export interface StoreValues {
  userLat: number;
  userLng: number;
  address: string;
  store: string;
  business: string;
  storeContact: string;
  contact: string;
  email: string;
  postcode: string;
  state: string;
  city: string;
  distributor: string;
}

/** Empty: no value, the empty text, the number 0 or not a number. */
function isEmpty(value: string | number | undefined): boolean {
  // Zero counts as missing only as a number: a coordinate of exactly 0 holds the form back, while
  // the text '0' passes here.
  if (value === undefined || value === '') return true;
  return typeof value === 'number' && (value === 0 || Number.isNaN(value));
}

/** Adds a store (mode 0) or edits one (mode 1), placed with the map-pin picker. */
@Component({
  selector: 'app-add-store',
  templateUrl: './add-store.page.html',
  styleUrl: './add-store.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeader,
    IonToolbar,
    IonButton,
    IonContent,
    IonFooter,
    IonList,
    IonItem,
    IonInput,
    FieldText,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    BusySpinner,
  ],
})
export class AddStorePage implements OnInit {
  private readonly locatorModel = inject(LocatorModel);
  private readonly userModel = inject(UserModel);
  private readonly service = inject(Service);
  private readonly navigation = inject(AppNavigation);
  private readonly nav = injectScreenNav();
  /** An edit that succeeded hands back what it sent. */
  readonly close = injectScreenClose<StoreValues>();
  private readonly requests = injectRequests();
  protected readonly sending = this.requests.guard();
  /**
   * Set by the first accepted send and never cleared, so nothing more goes out while the screen is
   * closing.
   */
  private finished = false;

  /**
   * Only 1 selects edit mode; any other number behaves as add.
   */
  readonly opt = input<number>(0);
  /** Add mode: the locator's last fix, absent when it had none. */
  readonly userLat = input<number | undefined>(undefined);
  readonly userLng = input<number | undefined>(undefined);
  // Edit mode: the store's values.
  readonly storeId = input<Id | undefined>(undefined);
  readonly storeLat = input<number | undefined>(undefined);
  readonly storeLng = input<number | undefined>(undefined);
  /**
   * These values arrive as raw Json and go through textOf() in ngOnInit(), so the form signals
   * hold plain text.
   */
  readonly address = input<Json>(undefined);
  readonly store = input<Json>(undefined);
  readonly business = input<Json>(undefined);
  readonly contact = input<Json>(undefined);
  readonly storeContact = input<Json>(undefined);
  readonly email = input<Json>(undefined);
  readonly postcode = input<Json>(undefined);
  readonly state = input<Json>(undefined);
  readonly city = input<Json>(undefined);
  readonly distributor = input<Json>(undefined);

  readonly editMode = computed(() => this.opt() === 1);
  protected readonly title = computed(() => (this.editMode() ? 'Edit Store' : 'Add Store'));

  /**
   * Editable copies of the inputs. They are filled once in ngOnInit(), so an input that changes
   * later does not overwrite what was typed.
   */
  readonly form = {
    userLat: signal<number | undefined>(undefined),
    userLng: signal<number | undefined>(undefined),
    address: signal(''),
    store: signal(''),
    business: signal(''),
    contact: signal(''),
    storeContact: signal(''),
    email: signal(''),
    postcode: signal(''),
    state: signal(''),
    city: signal(''),
    distributor: signal(''),
  };

  readonly stateList = signal<StateEntry[]>([]);
  /**
   * The cities of all states as they came; newCityList holds just those of the chosen state and is
   * rebuilt by updState().
   */
  readonly cityList = signal<CityEntry[]>([]);
  readonly distributorList = signal<DistributorEntry[]>([]);
  readonly newCityList = signal<CityEntry[]>([]);
  /**
   * Stays undefined until the group request answers, and also when its answer has no leading
   * number.
   */
  readonly userGroup = signal<number | undefined>(undefined);
  /** The dealer's own id, the owner of what he adds (groups 6 and below 5). */
  private readonly groupOwner = signal<Id>(0);
  /**
   * The city the edited store came with, kept apart from the form so that updState() can put it
   * back once the lists are there.
   */
  private tmpCity = '';

  readonly lookup = new UserLookup(this.requests, OWNER_TEXTS);
  readonly showOwner = computed(() => this.userGroup() === 5);
  /**
   * Group 5 takes the owner from the lookup, the others from groupOwner. A group such as 7 fits
   * neither case, so its owner stays 0 and canSend() refuses an add.
   */
  readonly ownerId = computed<Id>(() => (this.showOwner() ? this.lookup.ownerId() : this.groupOwner()));

  /**
   * Empty as soon as one of the two coordinates cannot be formatted, so half a position is never
   * shown.
   */
  protected readonly position = computed(() => {
    const lat = sixDecimals(this.form.userLat());
    const lng = sixDecimals(this.form.userLng());
    return lat !== undefined && lng !== undefined ? `${lat},${lng}` : '';
  });

  /**
   * storeContact is not in this list, which makes it the one optional field.
   */
  readonly canSend = computed(() => {
    const f = this.form;
    const needed = [
      f.userLat(),
      f.userLng(),
      f.address(),
      f.store(),
      f.business(),
      f.contact(),
      f.email(),
      f.postcode(),
      f.state(),
      f.city(),
      f.distributor(),
    ];
    if (needed.some(isEmpty)) return false;
    // An edit sends the store's id instead of an owner, so the owner check below applies to adding
    // only.
    if (this.editMode()) return true;
    const owner = this.ownerId();
    // An id may be a number or a text, so "no owner" has to be tested in both forms: 0, '0' and
    // the empty text.
    return !(owner === 0 || owner === '' || owner === '0');
  });

  ngOnInit(): void {
    if (this.editMode()) {
      const f = this.form;
      f.userLat.set(this.storeLat());
      f.userLng.set(this.storeLng());
      f.address.set(textOf(this.address()));
      f.store.set(textOf(this.store()));
      f.business.set(textOf(this.business()));
      f.contact.set(textOf(this.contact()));
      f.storeContact.set(textOf(this.storeContact()));
      f.email.set(textOf(this.email()));
      f.postcode.set(textOf(this.postcode()));
      f.state.set(textOf(this.state()));
      this.tmpCity = textOf(this.city());
      f.city.set(this.tmpCity);
      f.distributor.set(textOf(this.distributor()));
    } else {
      this.form.userLat.set(this.userLat());
      this.form.userLng.set(this.userLng());
    }
    this.requests.send(
      () => this.userModel.getUserGroup(),
      (group) => {
        const number = leadingNumber(group.group);
        this.userGroup.set(Number.isNaN(number) ? undefined : number);
        // A group that is not a number fails both comparisons and leaves the owner at 0. Group 3
        // or 6 takes u_id, while group 5 is left to the lookup.
        if (number === 6 || number < 5) this.groupOwner.set(group.u_id ?? 0);
      },
    );
    this.requests.send(
      () => this.locatorModel.getAddStoreReq(),
      (req) => {
        const states = recordsOf<StateEntry>(req.state, 'state');
        const cities = recordsOf<CityEntry>(req.city, 'city');
        const distributors = recordsOf<DistributorEntry>(req.distributor, 'distributor');
        this.stateList.set(states);
        this.cityList.set(cities);
        this.distributorList.set(distributors);
        // Adding starts with the first state and distributor chosen; an edit keeps the values
        // loaded from the store.
        if (!this.editMode()) {
          this.form.state.set(textOf(states[0]?.id));
          this.form.distributor.set(textOf(distributors[0]?.distributor_id));
        }
        // Must follow the preselection above, because the cities are filtered by whatever state
        // the form holds now.
        this.updState(this.form.state(), true);
      },
    );
  }

  /** The cities of the chosen state; `arrived` when the lists have just come. */
  updState(stateId: string, arrived = false): void {
    // Ids are compared as text, so a number and a string with the same digits match. The test for
    // an empty state keeps cities without a state id from matching when no state is chosen.
    const cities = this.cityList().filter((c) => textOf(c.state_id) === stateId && stateId !== '');
    this.newCityList.set(cities);
    // Say city '12' is selected and the new state has cities 20 and 21: adding selects '20', while
    // editing clears the city, since '12' is not among them.
    if (!this.editMode()) {
      this.form.city.set(textOf(cities[0]?.id));
    } else if (arrived) {
      this.form.city.set(this.tmpCity);
    } else if (!cities.some((c) => textOf(c.id) === this.form.city())) {
      // A city of another state would be sent with the new state: the dealer picks again.
      this.form.city.set('');
    }
  }

  protected changeState(value: unknown): void {
    const id = textOf(value as Json);
    this.form.state.set(id);
    this.updState(id);
  }

  protected idOf(value: Json): string {
    return textOf(value);
  }

  async goToMaps(): Promise<void> {
    // The picker starts from the form's current point, which may be undefined when adding without
    // a fix.
    const modal = await this.navigation.modal(Screens.SelectMapPage, {
      params: { userLat: this.form.userLat(), userLng: this.form.userLng() },
    });
    if (!modal) return;
    const { data: picked } = await this.requests.whileOpen(modal.closed);
    // No data came back with the closing, so the form stays as it was.
    if (!picked) return;
    const lat = leadingNumber(picked.userLat);
    const lng = leadingNumber(picked.userLng);
    // Both numbers must be readable before either is stored; otherwise a new latitude could end up
    // beside an old longitude.
    if (!Number.isNaN(lat) && !Number.isNaN(lng)) {
      this.form.userLat.set(lat);
      this.form.userLng.set(lng);
    }
    // Moving only the pin keeps what the dealer typed.
    if (picked.address) this.form.address.set(picked.address);
  }

  showOpt(): void {
    void this.lookup.showOpt();
  }

  addStore(): void {
    if (!this.canSend() || this.finished) return;
    const v = this.values();
    this.submit(
      () => this.locatorModel.addStore({ ownerId: this.ownerId(), ...v }),
      async () => {
        // The form and the locator list under it.
        await this.nav.pop();
        await this.nav.pop();
      },
    );
  }

  editStore(): void {
    if (!this.canSend() || this.finished) return;
    // Taken once before sending: the same object goes into the request and back to the opener, so
    // typing during the request cannot make the two differ.
    const v = this.values();
    this.submit(
      () => this.locatorModel.editStore({ storeId: this.storeId(), ...v }),
      () => this.close(v),
    );
  }

  /**
   * The NaN fallbacks satisfy the number type. Both callers check canSend() first, and it refuses
   * a missing coordinate.
   */
  private values(): StoreValues {
    const f = this.form;
    return {
      userLat: f.userLat() ?? NaN,
      userLng: f.userLng() ?? NaN,
      address: f.address(),
      store: f.store(),
      business: f.business(),
      storeContact: f.storeContact(),
      contact: f.contact(),
      email: f.email(),
      postcode: f.postcode(),
      state: f.state(),
      city: f.city(),
      distributor: f.distributor(),
    };
  }

  /**
   * Runs a send inside the shared guard and calls `done` only after an accepted answer. What
   * differs between adding and editing is passed in as the two functions.
   */
  private submit(send: () => ReturnType<LocatorModel['addStore']>, done: () => Promise<void>): void {
    this.sending.run(async () => {
      const status = await this.requests.answer(send, { loading: true });
      // Without an answer `finished` stays false, so the user can try again with the form intact.
      if (status === undefined) return;
      // showSubmitStatus() stands first in the condition, so it runs for each answer that arrives,
      // refusals included.
      if (showSubmitStatus(this.service, status) && !this.finished) {
        // Set before awaiting done(), because leaving the screen takes time during which another
        // tap could arrive.
        this.finished = true;
        await done();
      }
    });
  }
}
