/*
 * Builds a fixed set of rows when the page is created and hands them to the template. Nothing is
 * loaded, and the rows are not changed afterwards.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** A sample list; nothing in the app opens it. */
@Component({
  selector: 'app-list',
  templateUrl: './list.page.html',
  styleUrl: './sample.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel],
})
export class ListPage {
  /**
   * The index starts at 0 and the texts at 1, so the rows run from "Item 1" to "Item 10".
   */
  protected readonly items = Array.from({ length: 10 }, (_, i) => ({
    title: `Item ${i + 1}`,
    note: `This is item #${i + 1}`,
  }));
}
