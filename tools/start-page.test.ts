// The start pages' Content-Security-Policy, build by build as angular.json puts them together: what
// the production page admits, and that the kit's frame check agrees with each page's frame-src.
// Run: node --import tsx --test tools/*.test.ts
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { frameSchemes } from '../src/app/kit/web-address.ts';

const ROOT = join(import.meta.dirname, '..');
const POLICY = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/?>/;

/** The policy of a start page, by directive. */
function policyOf(file: string): Map<string, string[]> {
  const policy = POLICY.exec(readFileSync(join(ROOT, file), 'utf8'))?.[1];
  assert.ok(policy, `${file} has no Content-Security-Policy`);
  return new Map(
    policy
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );
}

interface BuildOptions {
  index?: string | { input: string };
  fileReplacements?: { replace: string; with: string }[];
}
const build = (
  JSON.parse(readFileSync(join(ROOT, 'angular.json'), 'utf8')) as {
    projects: {
      vemo: { architect: { build: { options: BuildOptions; configurations: Record<string, BuildOptions> } } };
    };
  }
).projects.vemo.architect.build;

/** A configuration's start page and environment file, as the builder resolves them. */
function partsOf(configuration: string): { index: string; environment: string } {
  const own = build.configurations[configuration];
  const index = own.index ?? build.options.index ?? 'src/index.html';
  const ENVIRONMENT = 'src/environments/environment.ts';
  return {
    index: typeof index === 'string' ? index : index.input,
    environment: own.fileReplacements?.find((row) => row.replace === ENVIRONMENT)?.with ?? ENVIRONMENT,
  };
}

describe('start page policy per build', () => {
  for (const configuration of Object.keys(build.configurations)) {
    it(`${configuration}: the kit frames what the page's frame-src admits, and no more`, async () => {
      const { index, environment } = partsOf(configuration);
      const { environment: settings } = (await import(join(ROOT, environment))) as {
        environment: { production: boolean };
      };
      const frames = policyOf(index).get('frame-src') ?? [];
      assert.deepEqual([...frames].sort(), [...frameSchemes(settings.production)].sort(), index);
    });
  }

  it('production builds on the production start page and environment', () => {
    assert.deepEqual(partsOf('production'), {
      index: 'src/index.html',
      environment: 'src/environments/environment.ts',
    });
  });

  describe('the production page', () => {
    const policy = policyOf('src/index.html');

    it("shows pictures from any HTTPS host, data: and blob: ones, and the app's own", () => {
      assert.deepEqual(policy.get('img-src'), ["'self'", 'https:', 'data:', 'blob:']);
    });

    it('frames HTTPS only', () => {
      assert.deepEqual(policy.get('frame-src'), ['https:']);
    });

    it('admits no plain-HTTP address: not the film cutter, which a phone reaches natively', () => {
      for (const [directive, sources] of policy) {
        const plain = sources.filter((source) => /^http:/i.test(source));
        assert.deepEqual(plain, [], directive);
      }
    });

    it('compiles no WebAssembly: the phone scanner is native', () => {
      assert.ok(!policy.get('script-src')?.includes("'wasm-unsafe-eval'"));
    });
  });

  it("the demo page lets the browser scanner's decoder compile", () => {
    assert.ok(policyOf('src/index.demo.html').get('script-src')?.includes("'wasm-unsafe-eval'"));
  });
});
