import { computed, inject, signal } from '@angular/core';

import { ActivationModel } from '../../providers/activation-model/activation-model';
import type { QrDetails } from '../../providers/activation-model/activation-records';
import { isRecord, isSet } from '../../providers/records';
import { readProductLabel } from './product-label';
import type { ScreenRequests } from './requests';

/** A check's answer with the serials it was asked for. */
export interface CheckedProduct {
  serKey: string;
  serCode: string;
  details: QrDetails;
}

interface Serials {
  serKey: string;
  serCode: string;
}

const same = (a: Serials | undefined, b: Serials) => a?.serKey === b.serKey && a.serCode === b.serCode;

/**
 * A product's serial key and code, and the backend's verdict on exactly those serials. The
 * moment the serials change (typed, scanned, cleared) the verdict goes, so a genuine result never
 * stands beside serials it was not asked for; a check under way or one that failed shows none for
 * the new serials. Only the check sent last applies.
 */
export class ProductCheck {
  private readonly activationModel = inject(ActivationModel);
  private readonly checks;
  private readonly answered = signal<CheckedProduct | undefined>(undefined);
  private readonly asked = signal<Serials | undefined>(undefined);

  readonly serKey = signal('');
  readonly serCode = signal('');
  private readonly serials = computed<Serials>(() => ({ serKey: this.serKey(), serCode: this.serCode() }));

  /** The last answer, while the serials are still the ones it was asked for. */
  readonly checked = computed(() => {
    const answer = this.answered();
    return same(answer, this.serials()) ? answer : undefined;
  });
  readonly details = computed(() => this.checked()?.details);
  readonly genuine = computed(() => isSet(this.details()?.authentic));
  /** The serial fields' mark: genuine, not genuine, or none (no answer for these serials). */
  readonly verdict = computed(() => (this.details() ? this.genuine() : undefined));
  /** A check of the serials as they stand is under way. */
  readonly pending = computed(() => same(this.asked(), this.serials()));
  /** "Check Product" may be tapped: both serials hold text and their check is not under way. */
  readonly canCheck = computed(() => this.serKey() !== '' && this.serCode() !== '' && !this.pending());

  constructor(requests: ScreenRequests) {
    this.checks = requests.latest({ newestOnly: true });
  }

  /**
   * Checks the serials as they stand, unless their check is already under way (one tap, one
   * request). Resolves with the answer once it applies, or undefined (no answer, or overtaken).
   */
  async check(): Promise<QrDetails | undefined> {
    const asked = this.serials();
    if (this.pending()) return undefined;
    this.asked.set(asked);
    const { serKey, serCode } = asked;
    const outcome = await this.checks.outcome(() => this.activationModel.checkProduct(serKey, serCode, ''), {
      loading: true,
    });
    if (outcome.status === 'outdated') return undefined;
    this.asked.set(undefined);
    if (outcome.status === 'unanswered') return undefined;
    if (!isRecord(outcome.value)) {
      console.log('a product check answer that is no record was ignored');
      return undefined;
    }
    this.answered.set({ serKey, serCode, details: outcome.value });
    return outcome.value;
  }

  /**
   * A scanned text by the product-label rule: a label's serials are checked at once, any other
   * text leaves both serials "INVALID" (unchecked); an empty scan changes nothing.
   */
  scanned(text: string): void {
    const label = readProductLabel(text);
    if (!label) return;
    this.serKey.set(label.serKey);
    this.serCode.set(label.serCode);
    if (label.check) void this.check();
  }

  /** Outdates the checks under way: none of their answers applies any more. */
  drop(): void {
    this.checks.drop();
    this.asked.set(undefined);
  }
}

/** The screen's product check (call in a field initializer). */
export function injectProductCheck(requests: ScreenRequests): ProductCheck {
  return new ProductCheck(requests);
}
