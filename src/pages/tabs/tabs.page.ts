import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  inject,
  signal,
  type Type,
} from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';

import { StackDepth } from './stack-depth.directive';
import { DEALER_TABS, type DealerTab } from './tabs';

// The plain `ion-tabs` element: Ionic's Angular wrapper of it is tied to the router, which the app
// does not use.
defineTabs();

/**
 * Dealer mode: a bar of tabs, each with its own navigation stack, built when the tab is first
 * chosen and kept while dealer mode lasts. A screen pushed in a tab covers the bar.
 */
@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTab, IonTabBar, IonTabButton, IonNav, StackDepth],
  // For `ion-tabs` alone, defined above.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class TabsPage {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  protected readonly tabs = inject(DEALER_TABS);

  /** The root screen class of each tab built so far. */
  protected readonly roots = signal<Readonly<Record<string, Type<unknown>>>>({});
  protected readonly selected = signal<string | undefined>(undefined);
  /** How many screens stand on each tab's stack. */
  private readonly depths = signal<Readonly<Record<string, number>>>({});
  protected readonly covered = computed(() => {
    const tab = this.selected();
    return tab !== undefined && (this.depths()[tab] ?? 0) > 1;
  });

  protected async tabChosen(event: Event): Promise<void> {
    const { tab } = (event as CustomEvent<{ tab: string }>).detail;
    this.selected.set(tab);
    if (this.roots()[tab]) return this.rootWillEnter(tab);
    const entry = this.tabs.find((t) => t.tab === tab);
    if (!entry) return;
    const root = await entry.root();
    this.roots.update((roots) => ({ ...roots, [tab]: root }));
  }

  protected depthChanged(tab: DealerTab, depth: number): void {
    this.depths.update((depths) => ({ ...depths, [tab.tab]: depth }));
  }

  /** A tab chosen again: its root screen hears that it is about to be shown, as on a return to it. */
  private async rootWillEnter(tab: string): Promise<void> {
    const nav = this.host.nativeElement.querySelector<HTMLIonNavElement>(`ion-nav[data-tab="${tab}"]`);
    const root = await nav?.getByIndex(0);
    root?.element?.dispatchEvent(new CustomEvent('ionViewWillEnter'));
  }
}
