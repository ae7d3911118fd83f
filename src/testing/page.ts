import type { Provider, Type } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';

import { FailureNotice } from '../app/kit/failure-notice';
import { createFailureNoticeMock } from '../app/kit/failure-notice.mock';
import { AppNavigation, offerHandBack, openingsDone, takeHandBack } from '../app/navigation';
import { createAppNavigationMock, createNavMock } from '../app/navigation.mock';
import type { ScreenParams } from '../app/screens';
import { SideMenu } from '../app/side-menu';
import { Service } from '../providers/service/service';
import { createServiceMock } from '../providers/service/service.mock';
import { createMenuControllerMock, createModalControllerMock } from './ionic';

export interface RenderOptions<C> {
  /** The navigation parameters, set as the screen's inputs. */
  inputs?: ScreenParams<C>;
  /** Providers over the defaults (the mocks of `Service`, the navigations and the controllers). */
  providers?: Provider[];
  /** Presented as a modal: its close dismisses it, recorded in `modals.dismissals` (default pushed). */
  asModal?: boolean;
  /** Tell the page it is about to be shown, as Ionic does before each showing (default true). */
  enter?: boolean;
  /** Runs once the test module is configured, before the page is created: the state it meets. */
  beforeCreate?: () => void;
}

/** Polls until `check` holds; Ionic components hydrate asynchronously in jsdom. */
export async function until(check: () => boolean, what: string, ms = 3000): Promise<void> {
  for (let waited = 0; !check(); waited += 5) {
    if (waited >= ms) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

const squash = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim();

/** An Ionic button hands its aria-label on to the native button inside its shadow root. */
const ariaLabel = (element: Element) =>
  element.getAttribute('aria-label') ??
  element.shadowRoot?.querySelector('button, a')?.getAttribute('aria-label') ??
  null;

/** What a page test needs: the page, its mocks, and the screen as the user sees it. */
export class PageHarness<C> {
  readonly service = TestBed.inject(Service) as ReturnType<typeof createServiceMock>;
  readonly navigation = TestBed.inject(AppNavigation) as ReturnType<typeof createAppNavigationMock>;
  readonly nav = TestBed.inject(IonNav) as ReturnType<typeof createNavMock>;
  readonly modals = TestBed.inject(ModalController) as ReturnType<typeof createModalControllerMock>;
  readonly menu = TestBed.inject(MenuController) as ReturnType<typeof createMenuControllerMock>;
  /** How often the page told the user that a request failed. */
  readonly notice = TestBed.inject(FailureNotice) as ReturnType<typeof createFailureNoticeMock>;

  /** What a pushed page handed back to its opener as it closed, in order. */
  constructor(
    readonly fixture: ComponentFixture<C>,
    readonly handedBack: unknown[] = [],
  ) {}

  get page(): C {
    return this.fixture.componentInstance;
  }

  get el(): HTMLElement {
    return this.fixture.nativeElement as HTMLElement;
  }

  all<T extends Element = HTMLElement>(selector: string): T[] {
    return Array.from(this.el.querySelectorAll<T>(selector));
  }

  /** The text of the first match, whitespace squashed; undefined when nothing matches. */
  text(selector: string): string | undefined {
    const found = this.el.querySelector(selector);
    return found ? squash(found.textContent) : undefined;
  }

  texts(selector: string): string[] {
    return this.all(selector).map((e) => squash(e.textContent));
  }

  /** The button (or tappable item) whose caption or aria-label is `caption`. */
  button(caption: string): HTMLElement | undefined {
    return this.all('ion-button, button, ion-item[button], ion-segment-button').find(
      (b) => squash(b.textContent) === caption || ariaLabel(b) === caption,
    );
  }

  /** Taps a button by caption (or an element), then lets the page settle. */
  async tap(target: string | Element): Promise<void> {
    const element = typeof target === 'string' ? this.button(target) : target;
    if (!element) throw new Error(`no button "${String(target)}"; buttons: ${this.captions().join(' | ')}`);
    (element as HTMLElement).click();
    await this.settle();
  }

  /**
   * The `ion-input` / `ion-textarea` whose label is `label` (a bound label is a property only), or
   * the first match of a selector; undefined when there is none.
   */
  field<T extends HTMLElement = HTMLIonInputElement>(label: string): T | undefined {
    const byLabel = this.all<HTMLElement & { label?: string }>('ion-input, ion-textarea').find(
      (f) => f.label === label || f.getAttribute('label') === label,
    );
    if (byLabel) return byLabel as T;
    try {
      return this.el.querySelector<T>(label) ?? undefined;
    } catch {
      return undefined; // a label that is no valid selector
    }
  }

  /** Types into a field found by its label (or a selector), as a user does. */
  async type(field: string, text: string): Promise<void> {
    const input = await this.nativeInput(field);
    input.value = text;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await this.settle();
  }

  /** Presses (`keydown`) or releases (`keyup`) a key in a field found by its label. */
  async key(field: string, key: string, kind: 'keydown' | 'keyup' = 'keydown'): Promise<void> {
    const input = await this.nativeInput(field);
    input.dispatchEvent(new KeyboardEvent(kind, { key, bubbles: true }));
    await this.settle();
  }

  /** Whether a control is disabled as the user meets it. */
  disabled(caption: string): boolean {
    const element = this.button(caption) as (HTMLElement & { disabled?: boolean }) | undefined;
    if (!element) throw new Error(`no button "${caption}"`);
    // The property: Ionic leaves a stale `disabled` attribute behind once it is enabled again.
    return element.disabled === true;
  }

  /** Tells the page that it is about to be shown again (a return to it). */
  async enter(): Promise<void> {
    (this.page as { ionViewWillEnter?: () => void }).ionViewWillEnter?.();
    await this.settle();
  }

  /** Renders, then waits for the page and for the screens it opens to load. */
  async settle(): Promise<void> {
    this.fixture.detectChanges();
    await this.fixture.whenStable();
    await openingsDone();
    await this.navigation.idle?.();
    // Answers travel through a few promise steps (request, guard, channel) before the page shows them.
    for (let step = 0; step < 10; step++) await Promise.resolve();
    await this.fixture.whenStable();
  }

  private async nativeInput(field: string): Promise<HTMLInputElement> {
    const host = this.field(field);
    if (!host) throw new Error(`no field "${field}"`);
    await until(() => !!host.querySelector('input, textarea'), `the native input of ${field}`);
    return host.querySelector<HTMLInputElement>('input, textarea')!;
  }

  private captions(): string[] {
    return this.all('ion-button, button').map((b) => squash(b.textContent) || ariaLabel(b) || '');
  }
}

/** The modal a screen stands in: its dismissal goes through the controller's mock, which records it. */
function modalElement(modals: ModalController): HTMLIonModalElement {
  return { dismiss: (data?: unknown, role?: string) => modals.dismiss(data, role) } as HTMLIonModalElement;
}

/**
 * Renders a page as Ionic shows it: created with its navigation parameters, then told that it is
 * about to be shown. `Service`, the failure notice, both navigations and the Ionic controllers are
 * mocks by default.
 */
export async function renderPage<C>(page: Type<C>, options: RenderOptions<C> = {}): Promise<PageHarness<C>> {
  TestBed.configureTestingModule({
    // Imported, so that compiling resolves the dependencies of the page's deferred blocks.
    imports: [page],
    providers: [
      { provide: Service, useFactory: createServiceMock },
      { provide: FailureNotice, useFactory: createFailureNoticeMock },
      { provide: AppNavigation, useFactory: createAppNavigationMock },
      { provide: IonNav, useFactory: createNavMock },
      { provide: ModalController, useFactory: createModalControllerMock },
      { provide: MenuController, useFactory: createMenuControllerMock },
      ...(options.asModal
        ? [{ provide: IonModalToken, useFactory: () => modalElement(TestBed.inject(ModalController)) }]
        : []),
      ...(options.providers ?? []),
    ],
  });
  await TestBed.compileComponents();
  // A page lives beside the app's side menu.
  TestBed.inject(SideMenu).created();
  options.beforeCreate?.();
  // The page is made as a pushed screen whose opener waits for what it hands back.
  const handedBack: unknown[] = [];
  const nav = TestBed.inject(IonNav);
  offerHandBack(nav, (result) => handedBack.push(result));
  const fixture = TestBed.createComponent(page);
  takeHandBack(nav);
  for (const [name, value] of Object.entries(options.inputs ?? {}))
    fixture.componentRef.setInput(name, value);
  const harness = new PageHarness(fixture, handedBack);
  if (options.enter ?? true)
    (fixture.componentInstance as { ionViewWillEnter?: () => void }).ionViewWillEnter?.();
  await harness.settle();
  return harness;
}
