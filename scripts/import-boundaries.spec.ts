// @vitest-environment node
import { join } from 'node:path';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * Serves twice: as the lint's working directory, from which it finds its configuration, and as the
 * base that turns a fixture's `src/…` path into an absolute one.
 */
const root = join(__dirname, '..');

/** The lint's verdict on a one-import fixture at that place of the tree: the restricted-import messages. */
let refusals: (filePath: string, code: string) => Promise<string[]>;

// The empty fixture at the end is a warm-up. It spends the slow first load under this hook's 60
// seconds, so the first table row does not have to fit it into an ordinary test timeout.
beforeAll(async () => {
  const eslint = new ESLint({ cwd: root });
  refusals = async (filePath, code) => {
    // `lintText` takes the code as a string and uses `filePath` only to choose the configuration
    // blocks, so no fixture has to exist on disk. One text gives one result.
    const [result] = await eslint.lintText(code, { filePath: join(root, filePath) });
    // Other rules may complain about a fixture without affecting the verdict. A syntax error
    // carries no rule id and is dropped here too, so a fixture must parse: a broken one would come
    // back as an empty list and read as allowed.
    return result.messages
      .filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-properties')
      .map((m) => m.message);
  };
  // The first lint loads the configuration and the parsers.
  await refusals('src/shared/fixture.ts', '');
}, 60_000);

/**
 * The rule compares the specifier's text and does not resolve it, so the target may be a module
 * that does not exist. `y` uses the import, which keeps it from being an unused one.
 */
const importOf = (specifier: string) => `import { x } from '${specifier}';\nexport const y = x;\n`;

describe('import boundaries', () => {
  // [place of the fixture, what it imports, refused]
  it.each<[string, string, boolean]>([
    ['src/shared/helpers/fixture.ts', '../../core/rest/retry', true],
    ['src/shared/fixture.ts', '../platform/app/app.adapter', true],
    ['src/shared/fixture.ts', '../legacy/lib/page-bridge', true],
    ['src/shared/fixture.ts', '@angular/core', true],
    ['src/shared/fixture.ts', '@ionic/core', true],
    ['src/shared/helpers/fixture.ts', '../records', false],
    ['src/shared/helpers/fixture.ts', 'dayjs/esm', false],

    ['src/platform/app/fixture.ts', '../../core/rest/retry', true],
    ['src/platform/app/fixture.ts', '../../legacy/bridge/navigation', true],
    ['src/platform/app/fixture.ts', '../../shared/values', false],

    ['src/core/rest/fixture.ts', '../../shell/navigation/page-registry', true],
    ['src/core/rest/fixture.ts', '../../providers/login/login.service', true],
    ['src/core/rest/fixture.ts', '../../components/qel-header/qel-header.component', true],
    ['src/core/rest/fixture.ts', '../../pages/home/home-blank/home-blank.page', true],
    ['src/core/rest/fixture.ts', '../../legacy/bridge/account-manager', true],
    ['src/core/rest/fixture.ts', '../../shared/values', false],
    ['src/core/rest/fixture.ts', '../../platform/app/app.adapter', false],
    ['src/core/rest/fixture.ts', '../navigation/shell-nav.service', false],

    ['src/components/cards/fixture.ts', '../../shell/app.config', true],
    ['src/components/cards/fixture.ts', '../../pages/home/home-blank/home-blank.page', true],
    ['src/components/cards/fixture.ts', '../../providers/consent/select-beneficiaries.service', true],
    ['src/components/cards/fixture.ts', '../../legacy/lib/member-data', true],
    ['src/components/cards/fixture.ts', '../../core/navigation/nav-params', false],
    ['src/components/consent/fixture.ts', '../../providers/consent/select-beneficiaries.service', false],
    ['src/components/consent/fixture.ts', '../../providers/login/login.service', true],

    ['src/providers/login/fixture.ts', '../../pages/login/login.page', true],
    ['src/providers/login/fixture.ts', '../../shell/app.config', true],
    ['src/providers/login/fixture.ts', '../../components/cards/card.component', true],
    ['src/providers/login/fixture.ts', '../../legacy/bridge/account-manager', true],
    ['src/providers/login/fixture.ts', '../../components/modals/confirmation-modal.base', false],
    ['src/providers/login/fixture.ts', '../../core/rest/retry', false],

    ['src/pages/login/x/fixture.ts', '../../../shell/navigation/page-registry', true],
    ['src/pages/login/x/fixture.ts', '../../../legacy/lib/member-data', true],
    ['src/pages/login/x/fixture.ts', '../../../providers/login/login.service', false],
    ['src/pages/login/x/fixture.ts', '../shared/legacy-hand-over', false],

    ['src/shell/start/fixture.ts', '../../legacy/bridge/create-legacy-bridge', true],
    ['src/shell/start/fixture.ts', '../../pages/home/home-blank/home-blank.page', false],

    ['src/legacy/lib/fixture.ts', '../../core/rest/retry', true],
    ['src/legacy/lib/fixture.ts', '../../shell/app.config', true],
    ['src/legacy/service/fixture.ts', '../../platform/native-http/native-http.adapter', true],
    ['src/legacy/lib/fixture.ts', '../../shared/member-data', false],
    ['src/legacy/lib/fixture.ts', '../infrastructure/veralta.model', false],

    ['src/legacy/bridge/fixture.ts', '../lib/page-bridge', true],
    ['src/legacy/bridge/fixture.ts', '../controller/HomeController', true],
    ['src/legacy/bridge/fixture.ts', '../../pages/home/home-blank/home-blank.page', true],
    ['src/legacy/bridge/fixture.ts', '../../platform/platform-adapters', false],
    ['src/legacy/bridge/fixture.ts', '../infrastructure/records', false],
    ['src/legacy/bridge/fixture.ts', '../../shared/bridge-contract/qel-legacy-bridge.model', false],

    ['src/legacy/controller/fixture.ts', '../bridge/account-manager', true],
    ['src/legacy/controller/fixture.ts', '../../platform/platform-adapter-tokens', true],
    ['src/legacy/controller/home/fixture.ts', '../../resource/templates/list-item-template', true],
    ['src/legacy/controller/home/fixture.ts', '../../../core/helpers/dates', true],
    ['src/legacy/controller/fixture.ts', '../lib/page-bridge', false],
    ['src/legacy/controller/fixture.ts', '../service/login.service', false],
    ['src/legacy/controller/fixture.ts', '../plugin/native-call', false],
    ['src/legacy/controller/fixture.ts', '../../shared/values', false],
    ['src/legacy/controller/Fixture.bundle.ts', '../resource/templates/favorites-templates', false],
    ['src/legacy/controller/Fixture.bundle.ts', '../bridge/account-manager', true],
    ['src/legacy/controller/Fixture.bundle.ts', '../../platform/platform-adapter-tokens', true],
  ])('%s importing %s: refused %s', async (filePath, specifier, refused) => {
    const messages = await refusals(filePath, importOf(specifier));
    // Only the fact of a refusal is checked, not its wording, so messages can be reworded freely.
    // For a plain controller the legacy parts left to refuse are `bridge`, `resource` and `view`;
    // for a `.bundle.ts` file `resource` drops out, which is why the template rows differ.
    expect(messages.length > 0).toBe(refused);
  });

  it.each([
    ['a type-only import', "import type { X } from '../../shell/navigation/page-registry';\nexport type Y = X;\n"],
    ['a re-export', "export { findPage } from '../../shell/navigation/page-registry';\n"],
    ['a re-export of everything', "export * from '../../shell/navigation/page-registry';\n"],
  ])('refuses %s the wrong way as well', async (_case, code) => {
    // Exactly one message: `shell` is in the first pattern group of `src/core`, and the second
    // group covers `legacy` alone.
    expect(await refusals('src/core/rest/fixture.ts', code)).toHaveLength(1);
  });

  // `block()` adds the index to every layer's `paths`, so these places stand for the layers that
  // draw or wire icons. `src/main.ts` is listed because it lies outside `src/shell/` and is named
  // separately in that block.
  it.each([
    'src/pages/login/x/fixture.ts',
    'src/components/icons/fixture.ts',
    'src/providers/login/fixture.ts',
    'src/core/rest/fixture.ts',
    'src/shell/start/fixture.ts',
    'src/main.ts',
  ])('refuses the icon index in %s, whose chunk would carry every glyph', async (filePath) => {
    // A package specifier does not begin with `../`, so no folder pattern can match it and the
    // single message comes from the `paths` entry.
    expect(await refusals(filePath, importOf('ionicons/icons'))).toHaveLength(1);
    // `paths` compares the whole specifier, so a glyph file under `ionicons-svg/` passes.
    expect(await refusals(filePath, "import close from 'ionicons-svg/close.svg';\nexport const y = close;\n")).toEqual([]);
  });

  it('keeps src/shared free of frames', async () => {
    // The fixture imports nothing, so its one message comes from `no-restricted-properties`, which
    // only the `src/shared` block sets. This is why `refusals` keeps two rule ids.
    expect(await refusals('src/shared/fixture.ts', 'export const top = () => window.top;\n')).toHaveLength(1);
  });

  it('leaves tests and test beds, which wire real collaborators, alone', async () => {
    // The same kind of import is refused in an ordinary `src/core` file, so an empty list below
    // can only come from the `ignores` of the blocks.
    const code = importOf('../../shell/app.config');
    expect(await refusals('src/core/base-page/fixture.spec.ts', code)).toEqual([]);
    // This name has no `.spec`, so it is the `testing/` folder alone that exempts it.
    expect(await refusals('src/core/storage/testing/fixture.ts', code)).toEqual([]);
    // `ignores` takes a test out of the whole block, the icon index entry included.
    expect(await refusals('src/components/icons/fixture.spec.ts', importOf('ionicons/icons'))).toEqual([]);
  });
});
