/*
 * Loads one store's details and shows them as cards and as roles with members, from which the
 * dealer can add a member or edit the store. Loading goes through `init`: on opening, on
 * pull-to-refresh, on "TRY AGAIN" and after the staff modal closes. Its answer fills `det`,
 * `footer_buttons` and `role`, from which the computed values follow. Editing takes another path:
 * it starts from the `res` record, not from the loaded details, and writes the saved values back
 * into that record.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  Injector,
  input,
  type OnInit,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';

import { ScreenHeader } from '../../components/screen-header/screen-header.component';
import { actionSheetController, lazyInject } from '../../app/lazy';
import { injectRequests } from '../../app/kit/requests';
import { FirstLoadView } from '../../components/first-load/first-load.component';
import { AppNavigation, injectScreenClose, injectScreenNav } from '../../app/navigation';
import { Screens } from '../../app/screens';
import type { RoleMember, RoleSegment, StoreManageDet } from '../../providers/locator-model/locator-records';
import { LocatorModel } from '../../providers/locator-model/locator-model';
import { isOne, isRecord, isSet, leadingNumber, recordsOf } from '../../providers/records';
import type { SalespersonStore } from '../../providers/shop-model/shop-records';
import type { StoreValues } from '../add-store/add-store.page';
import { completeRefresher } from '../../app/kit/refresher';

/** One store's cards, its roles with their members, adding a member and editing the store. */
@Component({
  selector: 'app-manage-store',
  templateUrl: './manage-store.page.html',
  styleUrl: './manage-store.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeader,
    FirstLoadView,
    IonButtons,
    IonButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonLabel,
    IonSegment,
    IonSegmentButton,
  ],
})
export class ManageStorePage implements OnInit {
  private readonly locatorModel = inject(LocatorModel);
  private readonly navigation = inject(AppNavigation);
  private readonly injector = inject(Injector);
  private readonly nav = injectScreenNav();
  protected readonly close = injectScreenClose();
  private readonly requests = injectRequests();
  private readonly details = this.requests.latest();

  readonly res = input<SalespersonStore | undefined>(undefined);
  readonly storeId = computed(() => this.res()?.store_id);

  /**
   * Starts as an empty record, so the computed values can read its fields before an answer has
   * come; the edit button and the second card are then off.
   */
  readonly det = signal<StoreManageDet>({});
  readonly enable_det_body = computed(() => isSet(this.det().enable_det_body));
  /**
   * Undefined while no roles are loaded, an empty array when the answer held none.
   */
  readonly footer_buttons = signal<RoleSegment[] | undefined>(undefined);
  readonly can_edit = computed(() => isSet(this.det().user_can_edit_store));
  readonly role = signal<string | undefined>(undefined);

  /**
   * Matches by title, so two segments with the same title would be shown together. Roles not
   * loaded yet count as an empty list.
   */
  protected readonly shownRoles = computed(() =>
    (this.footer_buttons() ?? []).filter((segment) => segment.title === this.role()),
  );

  /** The spinner until the store's first details; "TRY AGAIN" when their request failed. */
  protected readonly firstLoad = this.requests.firstLoad(() => this.init());

  /** The first load, once the navigation parameters are set. */
  ngOnInit(): void {
    this.init();
  }

  init(): void {
    // Clears the roles but not `det`, so the cards stay readable during a reload and after one
    // that fails.
    this.footer_buttons.set(undefined);
    this.details.send(
      () => this.locatorModel.storeDetails(this.storeId()),
      (det) => {
        // A null answer stops here: the earlier cards remain and the roles stay cleared.
        if (!isRecord(det)) return;
        this.det.set(det);
        const roles = recordsOf<RoleSegment>(det.footer_buttons, 'footer_buttons');
        this.footer_buttons.set(roles);
        // Every load selects the first segment.
        this.role.set(roles[0]?.title);
      },
      { loading: true, first: this.firstLoad },
    );
  }

  /**
   * `init` only starts the request, so the refresher is completed straight away and not when the
   * answer arrives.
   */
  doRefresh(event: CustomEvent): void {
    this.init();
    completeRefresher(event);
  }

  protected canAdd(segment: RoleSegment): boolean {
    return isOne(segment.can_add);
  }

  protected members(segment: RoleSegment): RoleMember[] {
    // A missing or malformed list counts as no members, and entries that are not records are
    // dropped, so the rest can be read field by field.
    return (Array.isArray(segment.det) ? segment.det : []).filter((e) => isRecord(e));
  }

  async addRole(segment: RoleSegment): Promise<void> {
    const modal = await this.navigation.modal(Screens.ManageStaffPage, {
      cssClass: 'rating-modal',
      params: { res: segment, storeId: this.storeId() },
    });
    // Without a modal nothing can have changed, so there is no reload.
    if (!modal) return;
    // The reload has to wait for the modal to close, or it would fetch the members as they were
    // before the addition. It follows a plain close too.
    await this.requests.whileOpen(modal.closed);
    // The screen shown again reloads; not quietly: the load clears the roles first, so a failure
    // must say why they are gone.
    this.init();
  }

  /** No backend operation removes a member: the button only closes its sheet. */
  async removeMember(member: RoleMember): Promise<void> {
    const sheets = await lazyInject(this.injector, actionSheetController);
    // A member who cannot be removed still gets a sheet, with his title and no buttons.
    const sheet = await sheets.create({
      header: member.title,
      buttons: isSet(member.can_remove_this_member) ? [{ text: 'Remove ' + (member.fullname ?? '') }] : [],
    });
    await sheet.present();
  }

  async edit(): Promise<void> {
    // Kept in a variable across the wait, so the result is written to the record the form was
    // opened with, even if the input has changed by then.
    const store = this.res();
    if (!store) return;
    // Coordinates may be text in the record: "3.117839" is passed as the number 3.117839. The
    // other fields go as they are.
    const values = await this.nav.pushForResult(Screens.AddStorePage, {
      opt: 1,
      storeId: store.store_id,
      storeLat: leadingNumber(store.lat),
      storeLng: leadingNumber(store.lng),
      address: store.address,
      store: store.name,
      business: store.cms_dealer_name,
      contact: store.cms_store_contact,
      storeContact: store.tel,
      email: store.email,
      postcode: store.postcode,
      state: store.state_id,
      city: store.city_id,
      distributor: store.cms_distributor_id,
    });
    // No values come back when the form is left without saving, and the record then stays as it
    // was.
    if (values) this.saved(store, values);
  }

  /** A successful edit is what the store now holds: the next edit starts from it. */
  private saved(store: SalespersonStore, values: StoreValues): void {
    // Changes the record in place, so any holder of the same object sees the edit, and fields not
    // listed, such as `store_id`, are kept. The `res` signal is not notified, as its reference
    // stays the same; the cards read `det` and change with the next load. The names are mapped
    // back in reverse of `edit`, so a field added there needs its line here.
    Object.assign(store, {
      lat: values.userLat,
      lng: values.userLng,
      address: values.address,
      name: values.store,
      cms_dealer_name: values.business,
      cms_store_contact: values.contact,
      tel: values.storeContact,
      email: values.email,
      postcode: values.postcode,
      state_id: values.state,
      city_id: values.city,
      cms_distributor_id: values.distributor,
    });
  }
}
