import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The end of an activation; "Close" goes back past the activation screen. */
@Component({
  selector: 'app-success',
  templateUrl: './success.page.html',
  styleUrl: './success.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
})
export class SuccessPage {
  private readonly nav = inject(IonNav);
  protected readonly closing = signal(false);

  /**
   * Removes this screen and the activation screen under it, once: the screen that pushed the
   * activation (the tab's root) always stays.
   */
  async close(): Promise<void> {
    if (this.closing()) return;
    this.closing.set(true);
    const success = await this.nav.getActive();
    const activation = success && (await this.nav.getPrevious(success));
    const opener = activation && (await this.nav.getPrevious(activation));
    if (opener) await this.nav.popTo(opener);
    else if (activation) await this.nav.pop();
  }
}
