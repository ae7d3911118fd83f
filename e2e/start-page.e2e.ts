/*
 * Guards the Content-Security-Policy of the two start pages. The first tests read the HTML files
 * from the source folder and compare their policies with the production settings and with each
 * other, without a browser. The nested group then opens a phone and provokes a refused picture and
 * a dead request, to show that the harness records both in phone.refused and phone.blocked.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { environment as production } from '../src/environments/environment.ts';
import { useSuite } from './harness.ts';
import { screen } from './ui.ts';

const SRC = join(import.meta.dirname, '..', 'src');
/**
 * The pattern expects http-equiv before content, double quotes around both and a self-closed tag.
 * Group 1 ends at the next double quote, so single-quoted sources such as 'self' stay inside it.
 */
const POLICY = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/>/;

/** The policy of a start page, by directive. */
function policyOf(file: string): Map<string, string[]> {
  const policy = POLICY.exec(readFileSync(join(SRC, file), 'utf8'))?.[1];
  assert.ok(policy, `${file} has no Content-Security-Policy`);
  // For example "img-src 'self' https:;" gives the key img-src with the list ['self', https:]. The
  // empty piece after a closing semicolon splits into one empty name and is filtered out.
  return new Map(
    policy
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );
}

const origin = (address: string) => new URL(address).origin;

describe('start page policy', () => {
  it('admits every host that the production settings name, where the app uses it', () => {
    const policy = policyOf('index.html');
    const { baseUrl, settings } = production;
    // [directive, source]
    const needed: [string, string][] = [
      ['connect-src', origin(baseUrl)],
      ['img-src', origin(baseUrl)],
      ['connect-src', settings.testHostOrigin],
      ['script-src', origin(settings.mapsScriptUrl)],
      ['script-src', origin(settings.socialSdkUrl)],
      ['img-src', origin(settings.profilePictureBase)],
    ];
    for (const [directive, source] of needed) {
      // A scheme source (img-src https:) admits every host of that scheme.
      const sources = policy.get(directive) ?? [];
      // The protocol of a URL keeps its colon, so an https address yields "https:", the very form
      // in which a policy writes a scheme source.
      const admitted = sources.includes(source) || sources.includes(new URL(source).protocol);
      assert.ok(admitted, `${directive} lacks ${source}`);
    }
  });

  // The upload reads the picture that the camera or the gallery gave (a blob: address in a
  // browser) through the HTTP client before posting it.
  for (const file of ['index.html', 'index.demo.html']) {
    it(`${file} lets the app read the pictures it was given`, () => {
      assert.ok(policyOf(file).get('connect-src')?.includes('blob:'), 'connect-src lacks blob:');
    });
  }

  it('admits no host in the demo build: the page origin serves everything', () => {
    for (const [directive, sources] of policyOf('index.demo.html')) {
      // Quoted keywords such as 'self' and bare schemes such as blob: are dropped. What remains, a
      // host name, a full origin or a lone *, counts as a host and fails the test.
      const hosts = sources.filter((source) => !/^'.*'$|^[a-z]+:$/.test(source));
      assert.deepEqual(hosts, [], directive);
    }
  });

  it('is the only difference between the demo and the production start page', () => {
    // Only the policy tag and the HTML comments are cut out. Everything else is compared character
    // by character, white space included, so an edit to one page must be made in the other too.
    const page = (file: string) =>
      readFileSync(join(SRC, file), 'utf8')
        .replace(POLICY, '')
        .replace(/<!--[\s\S]*?-->/, '');
    assert.equal(page('index.demo.html'), page('index.html'));
  });

  describe('in the browser', () => {
    const s = useSuite();

    it('reports what it refuses, so that a test fails on it', async () => {
      const phone = await s.open();
      const { page } = phone;
      await page.goto(s.suite.backend.url);
      await screen(page).getByText('Track and Claim Warranty').waitFor();
      await page.evaluate(() => {
        const picture = new Image();
        picture.src = 'http://127.0.0.2:9/refused.png';
        document.body.append(picture);
      });
      // The browser reports the refusal after the script has returned, so the list is read only
      // after a short pause.
      await page.waitForTimeout(300);
      assert.ok(
        phone.refused.some((text) => text.includes('127.0.0.2')),
        `nothing reported: ${phone.refused.join('; ')}`,
      );
      // This refusal was wanted, so it must not count against the test. Setting the length empties
      // the same array instead of replacing it.
      phone.refused.length = 0;
    });

    it('keeps a phone with the HTTP cache on the machine too', async () => {
      const phone = await s.open({ httpCache: true });
      const { page } = phone;
      await page.goto(s.suite.backend.url);
      await screen(page).getByText('Track and Claim Warranty').waitFor();
      // The listener is set before the frame exists and awaited only afterwards; the failure could
      // otherwise happen before anyone listens.
      const failed = page.waitForEvent('requestfailed', (request) => request.url().includes('192.0.2.1'));
      // A frame may load any http address, so only the dead proxy stops this one.
      await page.evaluate(() => {
        const frame = document.createElement('iframe');
        frame.src = 'http://192.0.2.1/';
        document.body.append(frame);
      });
      // The error text has to name the proxy, which tells this failure from a refusal by the
      // policy or a plain connection error.
      assert.match((await failed).failure()?.errorText ?? '', /PROXY/);
      assert.deepEqual(phone.blocked, ['http://192.0.2.1/']);
      phone.blocked.length = 0;
    });
  });
});
