// @ts-check
// Which folder of `src/` may import which: one `no-restricted-imports` block per layer, so that
// `npm run lint` refuses a wrong-way import (type-only imports and re-exports count too). Tests
// (`*.spec.ts`) and their beds (`testing/`) wire real collaborators of any layer and are left out.
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** Tests and test beds, which the rules leave alone. */
export const TEST_FILES = ['**/*.spec.ts', '**/testing/**'];

/**
 * A relative specifier whose first folder after climbing out is one of `names`: from anywhere
 * inside a layer, the only way to reach another top folder of `src/` (or of `src/legacy/`).
 */
function climbInto(names) {
  return `^(\\.\\./)+(${names.join('|')})(/|$)`;
}

const SHELL_SIDE = ['core', 'components', 'providers', 'pages', 'shell'];
const LEGACY_PARTS = ['bridge', 'controller', 'infrastructure', 'lib', 'plugin', 'resource', 'service', 'view'];

/** One refused group of targets, with the reason the lint prints. */
function refuse(names, why) {
  return { regex: climbInto(names), message: why };
}

const FRAMEWORKS = {
  group: ['@angular/*', '@ionic/*', '@capacitor/*', '@ngx-translate/*'],
  message: 'src/shared is framework-free: no Angular, Ionic, Capacitor or translation library.',
};

/** Folders of `src/providers/`: an area's components may call the services of their own area. */
function providerAreas() {
  const folder = fileURLToPath(new URL('../src/providers/', import.meta.url));
  return readdirSync(folder, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
}

/**
 * The icon package's index: a chunk importing one glyph of it carries every glyph the app imports
 * anywhere. Pages import the glyph files they draw (`ionicons-svg/<name>.svg`) instead.
 */
const ICON_INDEX = {
  name: 'ionicons/icons',
  message: "Import the glyph module (components/icons/glyphs/<name>) and register it with registerQelIcons: the index brings every glyph.",
};

function block(files, patterns, extra = {}) {
  return {
    files,
    ignores: TEST_FILES,
    rules: { 'no-restricted-imports': ['error', { paths: [ICON_INDEX], patterns }], ...extra },
  };
}

const toLegacy = refuse(['legacy'], 'The shell side meets the legacy half only through src/shared (bridge contract included).');

export function importBoundaries() {
  const componentsPatterns = (area) => [
    refuse(['shell', 'pages'], 'Components are used by pages and the shell, never the other way.'),
    toLegacy,
    {
      // Two levels up from src/components/<area>/…: src/providers/<other area>.
      regex: area ? `^(\\.\\./)+providers/(?!${area}(/|$))` : '^(\\.\\./)+providers(/|$)',
      message: "A component calls services of core; only an area's components may use src/providers/<area>.",
    },
  ];
  return [
    block(
      ['src/shared/**/*.ts'],
      [refuse([...SHELL_SIDE, 'platform', 'legacy'], 'src/shared imports only libraries and src/shared.'), FRAMEWORKS],
      {
        'no-restricted-properties': [
          'error',
          { object: 'window', property: 'top', message: 'src/shared knows no frames: the caller passes the window.' },
        ],
      },
    ),
    block(['src/platform/**/*.ts'], [refuse([...SHELL_SIDE, 'legacy'], 'src/platform imports only src/shared.')]),
    block(['src/core/**/*.ts'], [refuse(['components', 'providers', 'pages', 'shell'], 'src/core imports only src/shared and src/platform.'), toLegacy]),
    block(['src/components/**/*.ts'], componentsPatterns(undefined)),
    ...providerAreas().map((area) => block([`src/components/${area}/**/*.ts`], componentsPatterns(area))),
    block(
      ['src/providers/**/*.ts'],
      [
        refuse(['pages', 'shell'], 'Providers serve pages; the shell wires them.'),
        // A provider may open a modal, so src/components/modals is the one folder of components it reads.
        { regex: '^(\\.\\./)+components/(?!modals(/|$))', message: 'A provider imports only the modal components it opens.' },
        toLegacy,
      ],
    ),
    block(['src/pages/**/*.ts'], [refuse(['shell'], 'Pages reach the navigation through src/core/navigation, never src/shell.'), toLegacy]),
    block(['src/shell/**/*.ts', 'src/main.ts'], [toLegacy]),
    block(['src/legacy/**/*.ts'], [
      refuse([...SHELL_SIDE], 'The legacy half meets the shell only through src/shared and the bridge.'),
      refuse(['platform'], 'Only the bridge reaches the device adapters; screens ask the bridge.'),
    ]),
    // The frame's native-call wrapper builds its own HTTP client when no top document has one.
    block(['src/legacy/lib/native-host.entry.ts'], [refuse([...SHELL_SIDE], 'The legacy half meets the shell only through src/shared and the bridge.')]),
    block(['src/legacy/bridge/**/*.ts'], [
      refuse([...SHELL_SIDE], 'The legacy half meets the shell only through src/shared and the bridge.'),
      refuse(['lib', 'controller', 'service', 'plugin', 'resource', 'view'], 'The bridge imports src/shared, src/platform and the legacy infrastructure only.'),
    ]),
    block(['src/legacy/controller/**/*.ts'], [
      refuse([...SHELL_SIDE], 'The legacy half meets the shell only through src/shared and the bridge.'),
      refuse(['platform'], 'Only the bridge reaches the device adapters; screens ask the bridge.'),
      refuse(
        LEGACY_PARTS.filter((part) => !['controller', 'lib', 'service', 'plugin', 'infrastructure'].includes(part)),
        'Controllers use the frame library, services, plug-ins, infrastructure and src/shared.',
      ),
    ]),
    // A screen's bundle file also brings the screen's templates.
    block(['src/legacy/controller/*.bundle.ts'], [
      refuse([...SHELL_SIDE], 'The legacy half meets the shell only through src/shared and the bridge.'),
      refuse(['platform'], 'Only the bridge reaches the device adapters; screens ask the bridge.'),
      refuse(
        LEGACY_PARTS.filter((part) => !['controller', 'lib', 'service', 'plugin', 'infrastructure', 'resource'].includes(part)),
        'A screen bundle installs clients, plug-ins, texts and templates: services, plug-ins, infrastructure, resources and src/shared.',
      ),
    ]),
  ];
}
