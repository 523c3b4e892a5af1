/*
 * Plants small source trees, runs the layer check on them and compares its verdict, then does the
 * same with Biome for the part of the platform boundary that the script leaves to the lint
 * configuration. Table rows supply what is planted. `check` gives back a pass flag and the error
 * text, and a case expects either a pass with empty errors or an error that starts with the
 * planted file's path. The last group goes through its own `lint` helper, because a bare `fetch`
 * matches none of the script's patterns, which look for forms such as `globalThis.fetch`.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { checkProject } from './testing/check-project';

/**
 * Keys are paths relative to src/, which the script's messages print behind `src/`. The modules a
 * source imports need not be planted: the script resolves specifiers as text and does not open
 * their targets.
 */
const check = (files: Record<string, string>) => checkProject('check-layers.mjs', files);

describe('the screen rule of the layer check', () => {
  // The own-folder case resolves `../shell` to ui/views/main/shell, so both ends lie in the screen
  // folder `main`. router.tsx passes for another reason: it belongs to no layer, and the script
  // leaves such files before it compares ranks or screens.
  it.each([
    ['a screen through the table', 'ui/views/anime/page.tsx', "import { WatchScreen } from '@/ui/screens';"],
    ['a shared piece', 'ui/views/anime/page.tsx', "import { Header } from '@/ui/components/header';"],
    ['its own folder, one level down', 'ui/views/main/home/tab.tsx', "import { Shell } from '../shell';"],
    ['the table itself', 'ui/screens.ts', "const load = () => import('@/ui/views/watch/watch-screen');"],
    ['its start part', 'ui/start-screens.ts', "const load = () => import('@/ui/views/auth/login-page');"],
    ['the entry files', 'router.tsx', "import { InitScreen } from '@/ui/views/start/init-screen';"],
  ])('lets pass %s', (_, path, source) => {
    expect(check({ [path]: source })).toEqual({ ok: true, errors: '' });
  });

  // The folder is whatever follows ui/views/ in the path. So `../../library/x` from
  // ui/views/main/home gives `library` against `main`, and the loose file ui/views/base-view
  // counts as a folder `base-view` of its own, which differs from `anime`. Type-only and lazy
  // imports are matched by the same specifier pattern as plain ones.
  it.each([
    [
      'another screen folder',
      'ui/views/anime/page.tsx',
      "import { PaymentScreen } from '@/ui/views/payment/pay';",
    ],
    [
      'a type of another screen',
      'ui/views/watch/page.tsx',
      "import type { Props } from '@/ui/views/payment/pay';",
    ],
    ['another folder, lazily', 'ui/views/anime/page.tsx', "const p = () => import('../payment/pay');"],
    [
      'another folder from a sub-folder',
      'ui/views/main/home/tab.tsx',
      "import { X } from '../../library/x';",
    ],
    ['a loose file of the views', 'ui/views/anime/page.tsx', "import { View } from '@/ui/views/base-view';"],
    [
      'a screen from a shared piece',
      'ui/components/header.tsx',
      "import { Qr } from '@/ui/views/qr/qr-scan';",
    ],
  ])('refuses %s', (_, path, source) => {
    const { ok, errors } = check({ [path]: source });
    expect(ok).toBe(false);
    expect(errors).toContain(`src/${path}: `);
    expect(errors).toMatch(/screen/);
  });
});

describe('the service rule of the layer check', () => {
  // Going from ui down to core is allowed by rank, so these cases fail on the service rule alone.
  // It compares the module path and not the imported names, which is why `pathSegment` is refused
  // too, and it drops a .ts or .tsx ending first, which the last row needs.
  it.each([
    ['a screen', 'ui/views/qr/qr-scan.tsx', "import { NetworkUtil } from '@/core/utils/network-util';"],
    [
      'a shared piece, relatively',
      'ui/components/x.ts',
      "import { pathSegment } from '../../core/utils/network-util';",
    ],
    [
      'a type alone',
      'ui/views/auth/step.ts',
      "import type { NetworkUtil } from '@/core/utils/network-util.ts';",
    ],
  ])('refuses the HTTP wrapper in %s', (_, path, source) => {
    const { ok, errors } = check({ [path]: source });
    expect(ok).toBe(false);
    expect(errors).toContain(`src/${path}: ui imports NetworkUtil`);
  });

  it.each([
    ['a core service', 'core/services/x.ts', "import { NetworkUtil } from '@/core/utils/network-util';"],
    [
      'a screen test',
      'ui/views/qr/qr-scan.test.tsx',
      "import { NetworkUtil } from '@/core/utils/network-util';",
    ],
    [
      'a screen calling a service',
      'ui/views/auth/x.tsx',
      "import { checkPhoneNumber } from '@/core/services/sign-in-requests';",
    ],
  ])('lets pass %s', (_, path, source) => {
    expect(check({ [path]: source })).toEqual({ ok: true, errors: '' });
  });
});

describe('the test-kit rule of the layer check', () => {
  // The set-up file would be refused as production code importing a test kit, so its row also pins
  // down that test/ counts as test code. fake-cast.ts has a name that marks a kit, and the
  // testing/ segment in its path is what makes it acceptable.
  it.each([
    ['a test', 'core/viewmodels/x.test.ts', "import { listStandIn } from './testing/list-stand-in';"],
    ['a test kit', 'core/viewmodels/testing/kit.ts', "import { buildServer } from '../../../../server/app';"],
    [
      'the test set-up',
      'test/setup-node.ts',
      "import { createFakePlatform } from '@/platform/testing/fake-platform';",
    ],
    [
      'a kit in its testing/ folder',
      'platform/cast/testing/fake-cast.ts',
      "import type { CastFacility } from '../cast';",
    ],
  ])('lets pass %s', (_, path, source) => {
    expect(check({ [path]: source })).toEqual({ ok: true, errors: '' });
  });

  it.each([
    ['a fake', 'platform/app.ts', "import { FakeShare } from './share/testing/fake-share';", 'a test kit'],
    [
      'a kit by alias',
      'core/services/x.ts',
      "import { signInAccount } from '@/core/services/testing/session';",
      'a test kit',
    ],
    [
      'the stand-in',
      'core/viewmodels/x.ts',
      "import { buildServer } from '../../../server/app';",
      'the stand-in in server/',
    ],
    [
      'the stand-in from an entry file',
      'main.tsx',
      "import { ACCOUNTS } from '../server/fixtures/accounts';",
      'the stand-in in server/',
    ],
  ])('refuses %s in production code', (_, path, source, what) => {
    const { ok, errors } = check({ [path]: source });
    expect(ok).toBe(false);
    expect(errors).toContain(`src/${path}: production code imports ${what}`);
  });

  it.each([
    ['a fixture', 'core/viewmodels/stand-in-fixture.ts'],
    ['a test kit', 'core/controllers/payment-test-kit.ts'],
    ['a fake beside its facility', 'platform/share/fake-share.ts'],
    ['a fakes folder', 'platform/fakes/index.ts'],
  ])('refuses %s outside a testing/ folder', (_, path) => {
    // The planted module is empty, so nothing but its path can cause the refusal.
    // platform/fakes/index.ts is caught by its folder, the other three rows by their file names.
    const { ok, errors } = check({ [path]: 'export {};' });
    expect(ok).toBe(false);
    expect(errors).toContain(`src/${path}: a test kit outside a testing/ folder`);
  });
});

describe('the platform boundary of the layer check', () => {
  // Each row pairs the facility's label in the script with code that should give it away; a
  // renamed label must change in both places. Listeners match with or without an object in front,
  // and `?.postMessage(` still contains the `.postMessage(` being looked for.
  it.each([
    ['storage', 'const keys = window.localStorage.length;'],
    ['history and location', "addEventListener('popstate', onBack);"],
    ['history and location', 'const here = globalThis.location.href;'],
    ["navigator's services", 'void window.navigator.share({ text });'],
    ['full screen', 'await document.documentElement.requestFullscreen();'],
    ['full screen', "page.addEventListener('fullscreenchange', onLeft);"],
    ['page visibility', "if (document.visibilityState === 'hidden') pause();"],
    ['page visibility', "window.addEventListener('pagehide', pause);"],
    ['cross-window and cross-tab channels', "frame.contentWindow?.postMessage('{}', origin);"],
    ['cross-window and cross-tab channels', "const tabs = new globalThis.BroadcastChannel('x');"],
    ['network requests', 'const reply = await globalThis.fetch(url);'],
    ['Web Crypto', 'const key = await window.crypto.subtle.generateKey(spec, false, uses);'],
    ['Web Crypto', 'const digest = await crypto.subtle.digest("SHA-256", bytes);'],
  ])("refuses the browser's %s outside the platform layer", (what, source) => {
    const { ok, errors } = check({ 'ui/views/x/planted.tsx': source });
    expect(ok).toBe(false);
    expect(errors).toContain(`src/ui/views/x/planted.tsx: uses the browser's ${what}`);
  });

  // The comment row holds text that would count as storage if the script did not strip comments
  // before matching. In the last row `document.activeElement` has a watched prefix, but the
  // property is in none of the facility lists.
  it.each([
    ['the platform layer', 'platform/x/web-x.ts', "document.addEventListener('visibilitychange', onChange);"],
    ['a test', 'lumeno/src/core/x.test.tsx', 'await document.documentElement.requestFullscreen();'],
    ['a comment', 'core/x.ts', '// Reached as window.localStorage in the platform layer.\nexport {};'],
    [
      'the DOM a component renders and measures',
      'ui/components/x.tsx',
      'box.current?.focus();\nconst { height } = box.current!.getBoundingClientRect();\ndocument.activeElement;',
    ],
  ])('lets pass %s', (_, path, source) => {
    expect(check({ [path]: source })).toEqual({ ok: true, errors: '' });
  });
});

describe('the platform boundary in the lint configuration', () => {
  const repository = join(dirname(fileURLToPath(import.meta.url)), '..');
  // Two bare globals, which makes two findings per file where the rule applies. The assertions
  // below count on that number.
  const planted = 'export const saved = localStorage.getItem("x") ?? fetch("/x");\n';

  /** Biome's summary of the restricted globals in a project of the given files under this configuration. */
  function lint(files: Record<string, string>): string {
    const project = mkdtempSync(join(tmpdir(), 'globals-'));
    try {
      // Copying the repository's configuration at run time makes the test follow the settings in
      // force, so a change to biome.json shows up here.
      writeFileSync(join(project, 'biome.json'), readFileSync(join(repository, 'biome.json')));
      for (const [path, source] of Object.entries(files)) {
        mkdirSync(dirname(join(project, path)), { recursive: true });
        writeFileSync(join(project, path), source);
      }
      // The temporary project has no node_modules, so the binary comes from the repository, while
      // the working directory below makes `.` mean the planted tree.
      const biome = join(repository, 'node_modules', '.bin', 'biome');
      const args = ['lint', '--reporter=summary', '.'];
      // spawnSync reports a non-zero exit in its result and does not throw, so the findings this
      // test expects still come back as text.
      const run = spawnSync(biome, args, { cwd: project, encoding: 'utf8' });
      return run.stdout + run.stderr;
    } finally {
      rmSync(project, { recursive: true, force: true });
    }
  }

  it("refuses the browser's globals outside the platform layer, tests and test kits aside", () => {
    const report = lint({
      'src/ui/views/x/planted.tsx': planted,
      'src/core/services/planted.ts': planted,
      'src/platform/x/web-x.ts': planted,
      'src/core/services/x.test.ts': planted,
      'src/core/services/testing/kit.ts': planted,
    });
    expect(report).toContain('src/ui/views/x/planted.tsx (2 errors)');
    expect(report).toContain('src/core/services/planted.ts (2 errors)');
    // The exempt files must be absent from the whole report. A newly planted file that should be
    // refused must not have a path matching this pattern.
    expect(report).not.toMatch(/web-x|x\.test|kit\.ts/);
  });
});
