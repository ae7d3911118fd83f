/*
 * Collects a customer's typed details and shows a tick or a cross beside each, worked out again as
 * the signals change. The four customer values are two-way signals shared with the parent, and the
 * checks are computed from them through `customerChecks`. The results stay inside the form: they
 * colour the marks but are not emitted, so a parent that needs them must run the checks on the
 * same values itself. The store works the other way round, in as an input and out as an event.
 */
import { ChangeDetectionStrategy, Component, computed, input, model, output } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { COUNTRY_POPOVER, countryFlagClass } from '../../../app/kit/country-code';
import { FieldText } from '../../../app/kit/forms';
import type { Id } from '../../../providers/records';
import type { SalespersonStore } from '../../../providers/shop-model/shop-records';
import type { CountryEntry } from '../../../providers/user-model/user-records';
import { customerChecks } from '../activation-rules';
import { ActivationMark } from './activation-mark.component';
import { StoreRow } from './store-row.component';

/**
 * The rows of a non-app member's activation (type 2), inside the screen's form list: the store
 * and the customer's typed name, e-mail and phone number, each marked by its check.
 */
@Component({
  selector: 'app-non-member-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonInput, FieldText, IonSelect, IonSelectOption, StoreRow, ActivationMark],
  template: `
    <app-store-row [stores]="stores()" [storeId]="storeId()" (chosen)="storeChosen.emit($event)" />
    <ion-item>
      <ion-input
        label="Customer Name"
        labelPlacement="floating"
        autocapitalize="words"
        name="cusName"
        [appText]="cusName"
      ></ion-input>
      <app-activation-mark slot="end" [ok]="checkCusName()" />
    </ion-item>
    <ion-item>
      <ion-input
        label="Customer Email"
        labelPlacement="floating"
        type="email"
        name="cusEmail"
        [appText]="cusEmail"
      ></ion-input>
      <app-activation-mark slot="end" [ok]="checkCusEmail()" />
    </ion-item>
    <ion-item class="phone-box">
      <ion-select
        class="country-code"
        [class]="flagClass()"
        aria-label="Country code"
        interface="popover"
        [interfaceOptions]="countryPopover"
        [value]="countryCode()"
        (ionChange)="countryCode.set($event.detail.value)"
      >
        @for (entry of countries(); track $index) {
          <ion-select-option [value]="entry.country_phone_code">{{
            entry.country_phone_code
          }}</ion-select-option>
        }
      </ion-select>
      <ion-input
        label="Customer Phone No."
        labelPlacement="floating"
        type="tel"
        inputmode="numeric"
        name="cusPhoneNum"
        [appText]="cusPhoneNum"
      ></ion-input>
      <app-activation-mark slot="end" [ok]="checkCusPhoneNum()" />
    </ion-item>
  `,
  styles: `
    :host {
      display: contents;
    }

    // The phone box has no end padding of its own: its tick stands where the other rows' do.
    .phone-box > .mark {
      margin-inline-end: 12px;
    }

    .phone-box > .country-code {
      display: flex;
      align-items: center;
      max-width: 96px;
    }
  `,
})
export class NonMemberForm {
  readonly stores = input.required<readonly SalespersonStore[]>();
  readonly storeId = input<Id | undefined>();
  /**
   * Used twice: for the options of the select and for finding the flag class of the chosen code.
   */
  readonly countries = input.required<readonly CountryEntry[]>();
  /**
   * Holds the `country_phone_code` of the chosen entry, so entries that share a code cannot be
   * told apart by it. It may be undefined, and both the phone check and the flag lookup are then
   * called with undefined.
   */
  readonly countryCode = model<string | undefined>();
  /**
   * Starts as an empty text, and its mark is drawn from the first rendering on, before anything is
   * typed. The e-mail and the phone number behave alike.
   */
  readonly cusName = model('');
  readonly cusEmail = model('');
  /** The number as typed, without the country code. */
  readonly cusPhoneNum = model('');

  /**
   * Passes on the id from the store row; `storeId` itself changes only when the parent sets it.
   */
  readonly storeChosen = output<Id>();

  /**
   * The check reads the signal inside `computed`, so it runs again only after the name has
   * changed.
   */
  protected readonly checkCusName = computed(() => customerChecks.name(this.cusName()));
  protected readonly checkCusEmail = computed(() => customerChecks.email(this.cusEmail()));
  /**
   * Depends on two signals: choosing another country checks the same digits again, so the mark can
   * change although the number was not touched.
   */
  protected readonly checkCusPhoneNum = computed(() =>
    customerChecks.phone(this.countryCode(), this.cusPhoneNum()),
  );
  /**
   * A template can read only members of its class, so the imported constant needs this field.
   */
  protected readonly countryPopover = COUNTRY_POPOVER;
  /** The chosen code shows the flag its entry shows in the pop-over. */
  protected readonly flagClass = computed(() => countryFlagClass(this.countries(), this.countryCode()));
}
