/*
 * Checks that the hooks a page hands to the bridge run that page's callbacks, and that clearing
 * removes them without touching hooks set by someone else. make builds the hooks over a fake
 * provider that stores what it is given in installed, while the callbacks write their names into
 * calls. The destroy cases put a separate object under the legacy global, since clear looks the
 * bridge up there and not through the provider.
 */
import { TestBed } from '@angular/core/testing';
import { QelBridgeProvider } from '../../core/bridge/qel-bridge.provider';
import { LEGACY_BRIDGE_GLOBAL } from '../../core/bridge/legacy-bridge-lookup';
import { LegacyCoverHooks } from './midticket-bridge-hooks';

type Hooks = { shellUnregisterBackButton?: () => void; shellPageRefresh?: () => void };

describe('LegacyCoverHooks', () => {
  let installed: Hooks;
  let calls: string[];

  function make(): LegacyCoverHooks {
    installed = {};
    calls = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: QelBridgeProvider,
          useValue: { shellUnregisterBackButton: (hook: () => void) => (installed.shellUnregisterBackButton = hook), shellPageRefresh: (hook: () => void) => (installed.shellPageRefresh = hook) },
        },
      ],
    });
    // The class calls inject in its field initialisers, so it has to be built inside an injection
    // context.
    return TestBed.runInInjectionContext(() => new LegacyCoverHooks(() => calls.push('release'), () => calls.push('refresh')));
  }

  // A bridge left on window would still be there for the next test, including the one that expects
  // none.
  afterEach(() => delete (window as unknown as Record<string, unknown>)[LEGACY_BRIDGE_GLOBAL]);

  it("hands the bridge hooks that run the page's release and refresh", () => {
    make().set();
    installed.shellUnregisterBackButton!();
    installed.shellPageRefresh!();
    expect(calls).toEqual(['release', 'refresh']);
  });

  const foreign = () => undefined;
  // The function in a row turns the installed hooks into what the bridge holds at destroy.
  // Spreading copies references, so the page's own hooks keep the identity that clear compares.
  it.each<[string, (own: Hooks) => Hooks, Hooks]>([
    ["both still the page's own: both cleared", (own) => ({ ...own }), { shellUnregisterBackButton: undefined, shellPageRefresh: undefined }],
    ['a later page set its refresh: only the release cleared', (own) => ({ ...own, shellPageRefresh: foreign }), { shellUnregisterBackButton: undefined, shellPageRefresh: foreign }],
    ['a later page set both: both kept', () => ({ shellUnregisterBackButton: foreign, shellPageRefresh: foreign }), { shellUnregisterBackButton: foreign, shellPageRefresh: foreign }],
  ])('on destroy, %s', (_case, onBridge, expected) => {
    const hooks = make();
    hooks.set();
    const bridge = onBridge(installed);
    (window as unknown as Record<string, unknown>)[LEGACY_BRIDGE_GLOBAL] = bridge;
    hooks.clear();
    expect(bridge).toEqual(expected);
  });

  it('on destroy without a bridge, nothing fails', () => {
    const hooks = make();
    hooks.set();
    expect(() => hooks.clear()).not.toThrow();
  });
});
