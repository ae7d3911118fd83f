/*
 * Compiles the shared stylesheet with Sass and checks the resulting CSS text, so variables and
 * nesting are resolved before any size is read. The rules are parsed once into a map keyed by
 * selector, and each test case then looks up its selector there. A case fails when its selector is
 * absent or a listed size is under 44.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { compile } from 'sass';

import { THEME } from './lib/paths.ts';

/** The shared stylesheet's rules, by selector, as the browser gets them. */
function rules(file: string): Map<string, Record<string, string>> {
  const css = compile(join(THEME, file)).css;
  const found = new Map<string, Record<string, string>>();
  for (const [, selectors, body] of css.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    const declarations = Object.fromEntries(
      body
        .split(';')
        .map((part) => part.split(':').map((text) => text.trim()))
        .filter(([property, value]) => property && value),
    );
    // Selectors in a comma list share one declarations object; a repeated selector keeps only its
    // last rule.
    for (const selector of selectors.split(',')) found.set(selector.trim(), declarations);
  }
  return found;
}

/**
 * A missing property counts as 0 and so fails the minimum; '44px' parses to 44.
 */
const px = (value: string | undefined) => Number.parseFloat(value ?? '0');

describe('tap targets in the shared styles', () => {
  const targets = rules('_targets.scss');

  // Controls that are drawn smaller than a fingertip and rely on the shared rule for their hit box.
  const cases: [string, ('min-width' | 'min-height')[]][] = [
    ['ion-header ion-toolbar ion-buttons ion-button.button', ['min-width', 'min-height']],
    ['ion-header ion-back-button', ['min-width', 'min-height']],
    ['ion-item ion-button[slot]', ['min-width', 'min-height']],
    ['ion-footer ion-button', ['min-height']],
    ['ion-button[expand=block]', ['min-height']],
  ];
  for (const [selector, sizes] of cases)
    it(`gives ${selector} at least 44 px`, () => {
      const declarations = targets.get(selector);
      assert.ok(declarations, `no rule for ${selector}`);
      for (const size of sizes) assert.ok(px(declarations[size]) >= 44, `${size} of ${selector}`);
    });
});
