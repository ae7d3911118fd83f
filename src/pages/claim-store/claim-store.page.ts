/*
 * Sends a claim for the store given as input, with a distributor, a business name and a picture.
 * Creating the screen requests the distributors, and the user's entries are held in signals from
 * which canClaim is derived. claimStore then works in a fixed order: upload the picture, send the
 * claim under the same file name, and leave the screen once the status is accepted. Photo choice
 * and sending share one requests object.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { ScreenHeader } from '../../components/screen-header/screen-header.component';
import { injectPhotoChoice } from '../../app/kit/photo-choice';
import { injectRequests } from '../../app/kit/requests';
import { showSubmitStatus } from '../../app/kit/status';
import { injectUploads } from '../../app/kit/uploads';
import { injectScreenClose, injectScreenNav } from '../../app/navigation';
import { BusySpinner } from '../../components/busy-spinner/busy-spinner.component';
import type { DistributorEntry, LocatorStore } from '../../providers/locator-model/locator-records';
import { LocatorModel } from '../../providers/locator-model/locator-model';
import { isRecord, listOr, textOf } from '../../providers/records';
import { Service } from '../../providers/service/service';
import { FieldText } from '../../app/kit/forms';

/** "Select Distributor": no distributor chosen. */
const NO_DISTRIBUTOR = '0';

/** Claims a listed store that nobody has claimed: distributor, registration name and an SSM photo. */
@Component({
  selector: 'app-claim-store',
  templateUrl: './claim-store.page.html',
  styleUrl: './claim-store.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeader,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    FieldText,
    IonSelect,
    IonSelectOption,
    BusySpinner,
  ],
})
export class ClaimStorePage {
  private readonly locatorModel = inject(LocatorModel);
  private readonly service = inject(Service);
  private readonly nav = injectScreenNav();
  protected readonly close = injectScreenClose();
  private readonly requests = injectRequests();
  private readonly photos = injectPhotoChoice(this.requests);
  private readonly uploads = injectUploads();
  protected readonly claiming = this.requests.guard();
  /**
   * Turns true once, after an accepted claim, and is not reset, so this instance sends no further
   * claim.
   */
  private finished = false;

  readonly store = input<LocatorStore | undefined>(undefined);

  readonly distributor = signal(NO_DISTRIBUTOR);
  readonly disList = signal<DistributorEntry[]>([]);
  readonly business = signal('');
  readonly selected_image = signal<string | undefined>(undefined);
  /** One name for every upload of this screen: a repeated claim names the same file. */
  readonly setFileName = this.uploads.names.file('ClaimStore');

  /**
   * All three parts must be present: with a name and a picture but the distributor still at '0',
   * the result is false.
   */
  readonly canClaim = computed(
    () => this.business() !== '' && !!this.selected_image() && this.distributor() !== NO_DISTRIBUTOR,
  );

  constructor() {
    this.requests.send(
      () => this.locatorModel.getAddStoreReq(),
      (req) => {
        // Entries that fail the record check are dropped before the list is set; until the answer
        // arrives disList stays empty.
        const list = listOr<DistributorEntry>(req.distributor, 'distributor');
        this.disList.set(list.filter((e) => isRecord(e)));
      },
    );
  }

  protected idOf(value: unknown): string {
    return textOf(value);
  }

  showOpt(): Promise<void> {
    return this.photos.showSheet((picture) => this.selected_image.set(picture));
  }

  async openImagePicker(): Promise<void> {
    const picture = await this.photos.fromGallery();
    // An empty result keeps the picture chosen before, so leaving the gallery without a choice
    // loses nothing.
    if (picture) this.selected_image.set(picture);
  }

  async openCamera(): Promise<void> {
    const picture = await this.photos.fromCamera();
    if (picture) this.selected_image.set(picture);
  }

  /** The claim names the uploaded document, so it goes out only once the upload has arrived. */
  claimStore(): void {
    // Read once, so the picture checked here is the one uploaded even if another is chosen while
    // the upload runs.
    const picture = this.selected_image();
    if (!this.canClaim() || !picture || this.finished) return;
    this.claiming.run(async () => {
      const uploaded = await this.requests.whileOpen(
        this.uploads.all([{ picture, fileName: this.setFileName }]),
      );
      // Without a finished upload no claim is sent, and a new tap starts again from the upload.
      if (!uploaded) return;
      // The name and the distributor are read when this request is built, after the upload;
      // without a store the id is passed as undefined.
      const status = await this.requests.answer(
        () =>
          this.locatorModel.claimStore(
            this.store()?.id,
            this.business(),
            this.distributor(),
            this.setFileName,
          ),
        { loading: true },
      );
      // Undefined means that no status came back, so there is nothing to show and the screen stays
      // open for another try.
      if (status === undefined) return;
      if (showSubmitStatus(this.service, status) && !this.finished) {
        // Set before the pop is awaited, so a claim started while the screen is closing returns
        // early.
        this.finished = true;
        await this.nav.pop();
      }
    });
  }
}
