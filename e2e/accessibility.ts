import { appendFileSync, mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

/**
 * The axe pass every saved screen goes through: serious and critical violations fail the test that
 * took the screenshot, unless the exception list below names them.
 */

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** A violation that stays on purpose. */
export interface Exception {
  rule: string;
  /** Text colour on background, as axe reports them (lower-case hex); colour contrast only. */
  colours?: string;
  /** Screenshot names it applies to; absent: every screen. */
  screens?: RegExp;
  why: string;
}

const BRAND_BLUE = 'the brand blue #4e8ef7 (the theme colour, "primary")';

/**
 * What the palette costs: text below 4.5:1 where its colour is the brand's own or one that the
 * layout or the backend gives. The brand blue stands on every screen's buttons and links; the others
 * are held to the screens they were found on, so the same colour elsewhere is a new finding.
 */
export const EXCEPTIONS: readonly Exception[] = [
  { rule: 'color-contrast', colours: '#ffffff on #4e8ef7', why: `white on ${BRAND_BLUE}: 3.2:1` },
  { rule: 'color-contrast', colours: '#4e8ef7 on #ffffff', why: `${BRAND_BLUE} on white: 3.2:1` },
  {
    rule: 'color-contrast',
    colours: '#4e8ef7 on #f9f9f9',
    screens: /^(activation|home|login|stores-position|dealer)-(refused|prompt)$/,
    why: `${BRAND_BLUE} on the iOS-style alert's grey: 3.0:1`,
  },
  {
    rule: 'color-contrast',
    colours: '#4e8ef7 on #f2f7fe',
    screens: /^customer-vouchers-/,
    why: `${BRAND_BLUE} on its own tint (the checked segment): 3.0:1`,
  },
  {
    rule: 'color-contrast',
    colours: '#4e8ef7 on #f6f9ff',
    screens: /^rewards-my-rewards$/,
    why: `${BRAND_BLUE} on its own tint (the checked segment): 3.0:1`,
  },
  {
    rule: 'color-contrast',
    colours: '#c84fcb on #ffffff',
    screens: /^(claims-(customer|dealer)-(detail|done)|customer-purchases)$/,
    why: "the accent colour #C84FCB (the timeline heading, a purchase's right-hand texts) on white: 3.9:1",
  },
  {
    rule: 'color-contrast',
    colours: '#ffffff on #c84fcb',
    screens: /^stores-detail/,
    why: 'white on the accent colour #C84FCB (the "VIP Store" badge): 3.9:1',
  },
  {
    rule: 'color-contrast',
    colours: '#ffb547 on #ffffff',
    screens:
      /^(claims-new-claim|claims-upload-failed|fault-addClaim-.+|rewards-my-rewards|stores-claim|fault-store_submit_claim-.+)$/,
    why: 'the orange ("warning") of claim footers, reward histories and the claim warning on white: 1.8:1',
  },
  {
    rule: 'color-contrast',
    colours: '#ff8a00 on #ffffff',
    screens: /^rewards-voucher-report$/,
    why: "the orange of the voucher report's fourth line on white: 2.3:1",
  },
  {
    rule: 'color-contrast',
    colours: '#ffa400 on #ffffff',
    screens: /^customer-(purchases|vouchers-expired)$/,
    why: "the orange #FFA400 of a purchase's footer and of expired vouchers on white: 2.0:1",
  },
  {
    rule: 'color-contrast',
    colours: '#ffc866 on #ffffff',
    screens: /^customer-vouchers-expired$/,
    why: 'the orange #FFA400 of expired vouchers at their 60% opacity: 1.5:1',
  },
  {
    rule: 'color-contrast',
    colours: '#98b3f2 on #ffffff',
    screens: /^customer-card-details$/,
    why: "the product card's additional text in the backend's `title1_left_color` (the demo's light blue): 2.1:1",
  },
];

export interface Finding {
  screen: string;
  rule: string;
  impact: string;
  target: string;
  detail: string;
  colours?: string;
}

const FAILING = new Set(['serious', 'critical']);

/** Where AXE_REPORT is set, every finding (also the excepted ones) is appended there as JSON lines. */
const REPORT = process.env['AXE_REPORT'];

export async function axeFindings(page: Page, screen: string): Promise<Finding[]> {
  const injected = await page.evaluate(() => 'axe' in window);
  if (!injected) await page.evaluate(AXE_SOURCE);
  const results = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(options: object): Promise<AxeResults> } }).axe;
    const run = await axe.run({ resultTypes: ['violations'] });
    return run.violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      nodes: violation.nodes.map((node) => ({
        target: node.target.map((part) => (Array.isArray(part) ? part.join(' >> ') : part)).join(' >> '),
        detail: node.failureSummary ?? '',
        data: (node.any[0]?.data ?? null) as { fgColor?: string; bgColor?: string } | null,
      })),
    }));
    interface AxeResults {
      violations: {
        id: string;
        impact?: string;
        nodes: { target: (string | string[])[]; failureSummary?: string; any: { data?: unknown }[] }[];
      }[];
    }
  });
  const findings: Finding[] = [];
  for (const violation of results)
    for (const node of violation.nodes) {
      const colours =
        node.data?.fgColor && node.data.bgColor ? `${node.data.fgColor} on ${node.data.bgColor}` : undefined;
      findings.push({
        screen,
        rule: violation.rule,
        impact: violation.impact,
        target: node.target,
        detail: node.detail.replace(/\s+/g, ' ').slice(0, 300),
        ...(colours ? { colours } : {}),
      });
    }
  findings.push(...(await smallTargets(page, screen)));
  if (REPORT) {
    mkdirSync(join(REPORT, '..'), { recursive: true });
    for (const finding of findings) appendFileSync(REPORT, JSON.stringify(finding) + '\n');
  }
  return findings.filter((finding) => FAILING.has(finding.impact) && !excepted(finding));
}

/** Controls a finger taps: each needs a hit box of at least 44 x 44 CSS pixels. */
const TAPPABLE = [
  'button',
  'a[href]',
  '[role="button"]',
  'ion-button',
  'ion-back-button',
  'ion-tab-button',
  'ion-segment-button',
  'ion-item[button]',
  'ion-item[href]',
  'ion-checkbox',
  'ion-radio',
  'ion-toggle',
  'ion-select',
].join(',');

export const MIN_TARGET = 44;

/**
 * Tappable controls in view whose box is smaller than a fingertip. A link inside running text is
 * exempt (its line decides its height), and so is a control inside another one that is counted.
 */
async function smallTargets(page: Page, screen: string): Promise<Finding[]> {
  const small = await page.evaluate(
    ({ selector, min }) => {
      const found: { target: string; detail: string }[] = [];
      // No named functions in here: tsx would wrap them in a helper that the page does not have.
      for (const element of document.querySelectorAll<HTMLElement>(selector)) {
        if (element.parentElement?.closest(selector)) continue;
        if (element.closest('[aria-hidden="true"], .ion-page-hidden, ion-modal.overlay-hidden')) continue;
        if (element.matches('[disabled], .button-disabled') || element.hasAttribute('disabled')) continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) continue;
        const style = getComputedStyle(element);
        if (style.visibility === 'hidden' || style.pointerEvents === 'none' || Number(style.opacity) === 0)
          continue;
        const inText =
          element.localName === 'a' &&
          [...(element.parentElement?.childNodes ?? [])].some(
            (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
          );
        if (inText) continue;
        // What is drawn on top at the centre decides whether the control is reachable at all.
        const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        if (top && !element.contains(top) && !top.contains(element) && !element.shadowRoot?.contains(top))
          continue;
        if (box.width >= min && box.height >= min) continue;
        // Ionic moves a host's aria-label onto its inner native control.
        const label =
          element.getAttribute('aria-label') ??
          element.shadowRoot?.querySelector('[aria-label]')?.getAttribute('aria-label');
        const name = (label ?? element.textContent ?? '').trim().slice(0, 40);
        const classes = [...element.classList].filter((c) => !/^(ion-|md|ios|hydrated|sc-|in-)/.test(c));
        found.push({
          target: `${element.localName}${classes.length ? '.' + classes.slice(0, 3).join('.') : ''} "${name}"`,
          detail: `hit box ${Math.round(box.width)} x ${Math.round(box.height)} px`,
        });
      }
      return found;
    },
    { selector: TAPPABLE, min: MIN_TARGET },
  );
  return small.map((entry) => ({ screen, rule: 'target-size-44', impact: 'serious', ...entry }));
}

export function excepted(finding: Finding): boolean {
  return EXCEPTIONS.some(
    (exception) =>
      exception.rule === finding.rule &&
      (!exception.colours || exception.colours === finding.colours) &&
      (!exception.screens || exception.screens.test(finding.screen)),
  );
}

export function describeFindings(findings: readonly Finding[]): string {
  return findings
    .map(
      (finding) =>
        `${finding.screen}: ${finding.rule} (${finding.impact}) at ${finding.target}` +
        (finding.colours ? ` [${finding.colours}]` : '') +
        `\n    ${finding.detail}`,
    )
    .join('\n');
}
