// The READMEs list the demo accounts and labels from the fixtures, as the start banner does: the
// tables here are what the fixtures give, laid out as Prettier lays out a Markdown table.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { demoAccounts, labelsToTry } from './pages.ts';
import { DemoState } from './state.ts';

/**
 * Taken from the place of this module, so the tests do not depend on the working directory.
 */
const ROOT = join(import.meta.dirname, '..');
const READMES = ['README.md', 'demo-backend/README.md'];
const readme = (file: string) => readFileSync(join(ROOT, file), 'utf8');

/**
 * Pads each column to its longest cell or title, and to at least 3 for the dashes: "Phone" over a
 * 12-character number gives a width of 12. Each row needs a cell for every header.
 */
function markdownTable(header: string[], rows: string[][]): string {
  const widths = header.map((title, column) =>
    Math.max(3, title.length, ...rows.map((row) => row[column].length)),
  );
  const line = (cells: string[]) => `| ${cells.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  return [line(header), line(widths.map((width) => '-'.repeat(width))), ...rows.map(line)].join('\n');
}

/**
 * One state serves all the tests, which only read from it.
 */
const state = new DemoState();
const ACCOUNTS = markdownTable(
  ['Account', 'E-mail', 'Phone', 'What it shows'],
  demoAccounts(state).map((account) => [
    `${account.name} (${account.id})`,
    account.login,
    account.phone,
    account.role,
  ]),
);

describe('the READMEs and the fixtures', () => {
  for (const file of READMES) {
    it(`${file} lists the demo accounts as the fixtures have them`, () => {
      // An exact match, spacing included: one longer name in the fixtures widens the column and
      // changes every row.
      assert.ok(readme(file).includes(`${ACCOUNTS}\n`), `${file} should hold this table:\n${ACCOUNTS}`);
    });
  }

  it('README.md names the labels to try that the start banner names', () => {
    // Line breaks in the prose become single spaces, so the list is found wherever the text wraps.
    const text = readme('README.md').replace(/\s+/g, ' ');
    const labels = labelsToTry(state)
      .map((label) => `\`${label.key}\` / \`${label.code}\` (${label.shows})`)
      .join(', ');
    assert.ok(text.includes(labels), `README.md should name: ${labels}`);
  });

  it("demo-backend/README.md's product table has every label to try", () => {
    const text = readme('demo-backend/README.md');
    for (const label of labelsToTry(state)) {
      // The `m` flag ties the match to the start of a row, and `\s+` allows for padding. Only the
      // first column is checked.
      assert.match(text, new RegExp(`^\\| ${label.key} / ${label.code}\\s+\\|`, 'm'), label.key);
    }
  });
});
