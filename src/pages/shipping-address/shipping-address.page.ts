/*
 * Declares a static form component: the class only hands its template two constants, the country
 * names and an options object with a CSS class, and logs when it is created. It holds no signals,
 * inputs or services, so it has nowhere to keep what is typed into the form.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** A sample contact form; nothing in the app opens it, and its buttons do nothing. */
@Component({
  selector: 'app-shipping-address',
  templateUrl: './shipping-address.page.html',
  styleUrl: '../list/sample.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
  ],
})
export class ShippingAddressPage {
  /**
   * Protected members can be read from the template, but not by code outside the class and its
   * subclasses.
   */
  protected readonly countryOptions = { cssClass: 'course-popover' };
  protected readonly countries = ['Malaysia', 'Brunei', 'Singapore'];

  constructor() {
    console.log('ShippingAddressPage loaded');
  }
}
