import type { LegacyClientFactory } from '../service/service-kit';

/**
 * What a screen's bundle brings besides its controller: the back-end clients only it calls and
 * its area's texts. The shared runtime carries only what the start and every screen need.
 */
export interface ScreenBundle {
  /** Put on `Veralta.services` under these names (a name the page has already keeps its client). */
  clients?: Readonly<Record<string, LegacyClientFactory>>;
  /** Put on `Veralta.plugins` under these names, built as clients are (a name the page has already keeps its plug-in). */
  plugins?: Readonly<Record<string, LegacyClientFactory>>;
  /** Put on `Veralta.templates` (a name the page has already keeps its template). */
  templates?: ReadonlyArray<Readonly<Record<string, string>>>;
  /** Added to the page's texts of "pt-BR" (a key the page has already keeps its text). */
  texts?: ReadonlyArray<Readonly<Record<string, string>>>;
}

/**
 * Installs a screen's clients and texts on the page's `Veralta`, through the runtime. Called from
 * `controller/<Name>Controller.bundle.ts`, which the build puts before the controller in the
 * screen's bundle, so the controller finds them when it runs. Imports no runtime module: those
 * would be a second copy of the runtime's state.
 */
export function installScreenBundle(win: Window, bundle: ScreenBundle): void {
  (win as { Veralta?: { installScreen?: (bundle: ScreenBundle) => void } }).Veralta?.installScreen?.(bundle);
}
