import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { map } from 'rxjs';

import { ScreenHeader } from '../../components/screen-header/screen-header.component';
import { injectRequests } from '../../app/kit/requests';
import { showSubmitStatus } from '../../app/kit/status';
import { injectUploads, type PhotoFile } from '../../app/kit/uploads';
import { injectScreenClose, injectScreenNav } from '../../app/navigation';
import { BusySpinner } from '../../components/busy-spinner/busy-spinner.component';
import { CAMERA } from '../../native/camera';
import type { CareActivationRow } from '../../providers/claim-model/claim-records';
import { ClaimModel } from '../../providers/claim-model/claim-model';
import { isSet, type Id, recordsOf } from '../../providers/records';
import { Service } from '../../providers/service/service';
import { FieldText, typedText } from '../../app/kit/forms';

/** At most this many photos of the damaged device. */
export const MAX_PHOTOS = 3;

/**
 * Files a warranty claim in one store: the customer's activations by phone number or e-mail, the
 * one concerned, the incident, another contact number, one to three photos. The stages only go
 * forward; another customer or row means opening the form again.
 */
@Component({
  selector: 'app-dealer-claimform',
  templateUrl: './dealer-claimform.page.html',
  styleUrl: './dealer-claimform.page.scss',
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
    IonTextarea,
    BusySpinner,
  ],
})
export class DealerClaimformPage {
  private readonly claimModel = inject(ClaimModel);
  private readonly service = inject(Service);
  private readonly camera = inject(CAMERA);
  private readonly nav = injectScreenNav();
  protected readonly close = injectScreenClose();
  private readonly requests = injectRequests();
  private readonly uploads = injectUploads();
  /** Only the look-up of the text as it stands applies; typing outdates one under way. */
  private readonly lookups = this.requests.latest({ newestOnly: true });
  /** The text whose look-up is under way: "Check Details" waits for it, not for an older text's. */
  protected readonly lookingUp = signal<string | undefined>(undefined);
  protected readonly submitting = this.requests.guard();

  readonly storeId = input<Id>();
  readonly storeText = input<string>();

  readonly imei = signal('');
  readonly rows = signal<CareActivationRow[]>([]);
  readonly imeiCheck = signal(false);
  readonly picked = signal<CareActivationRow | undefined>(undefined);
  readonly rowPicked = computed(() => this.picked() !== undefined);
  readonly formShown = signal(false);
  readonly incident = signal('');
  /** Empty unless typed: the label says it is optional. */
  readonly contact = signal('');
  /** Local picture addresses, in the order chosen. */
  readonly pictures = signal<string[]>([]);
  readonly pictureCount = computed(() => this.pictures().length);

  /** The slide shown; the page dots follow the strip's scroll. */
  protected readonly current = signal(0);

  readonly canSubmit = computed(() => this.incident() !== '' && this.pictureCount() > 0);

  protected readonly shownRows = computed(() => {
    const picked = this.picked();
    return picked ? [picked] : this.rows();
  });

  /** A new text: whatever the look-up of the old one brings must not stand beside it. */
  typeImei(text: string): void {
    if (text === this.imei()) return;
    this.imei.set(text);
    this.lookups.drop();
    this.lookingUp.set(undefined);
  }

  /**
   * "Check Details": the customer's activations in this store; none found keeps the look-up open.
   * One look-up per text at a time: the button is busy until it has ended or the text changes.
   */
  checkDetails(): void {
    const imei = this.imei();
    if (!imei || this.imeiCheck() || this.lookingUp() !== undefined) return;
    const storeId = this.storeId();
    this.lookingUp.set(imei);
    void this.lookups
      .outcome(
        // A null result is the backend finding nobody: the same as an empty list.
        () => this.claimModel.checkImei(imei, storeId).pipe(map((found) => found ?? [])),
        { loading: true },
      )
      .then((outcome) => {
        // An outdated look-up was for another text; the current one holds the button now.
        if (outcome.status === 'outdated') return;
        this.lookingUp.set(undefined);
        if (outcome.status === 'unanswered') return;
        const found = recordsOf<CareActivationRow>(outcome.value, 'activation rows');
        if (!found.length) {
          this.service.showAlert('Error', 'No Details Found', 'OK');
          return;
        }
        this.rows.set(found);
        this.imeiCheck.set(true);
      });
  }

  pick(row: CareActivationRow): void {
    if (this.picked() || isSet(row.is_expired)) return;
    this.picked.set(row);
  }

  continueClaim(): void {
    this.formShown.set(true);
  }

  /** A new pick replaces the selection only when the picker gives pictures. */
  async selectPhotos(): Promise<void> {
    try {
      const chosen = await this.requests.whileOpen(this.camera.pickPhotos(MAX_PHOTOS));
      if (chosen.length) {
        this.pictures.set(chosen.slice(0, MAX_PHOTOS));
        this.current.set(0);
      }
    } catch (error) {
      console.log(`gallery pick failed: ${String(error)}`);
    }
  }

  /** Every photo is uploaded first; the claim goes out only once all of them arrived. */
  submitClaim(): void {
    const row = this.picked();
    if (!row || !this.canSubmit()) return;
    const files: PhotoFile[] = this.pictures().map((picture, j) => ({
      picture,
      fileName: this.uploads.names.claim(j),
    }));
    const incident = this.incident();
    const contact = this.contact();
    const storeId = this.storeId();
    this.submitting.run(async () => {
      if (!(await this.requests.whileOpen(this.uploads.all(files)))) return;
      const status = await this.requests.answer(
        () =>
          this.claimModel.addClaim(
            row.care_activation_id,
            incident,
            contact,
            storeId,
            row.care_customer_id,
            files.map((file) => file.fileName),
          ),
        { loading: true },
      );
      if (showSubmitStatus(this.service, status)) await this.nav.pop();
    });
  }

  protected readonly typed = typedText;

  protected onSlidesScroll(strip: HTMLElement): void {
    const width = strip.clientWidth || 1;
    this.current.set(Math.round(strip.scrollLeft / width));
  }
}
