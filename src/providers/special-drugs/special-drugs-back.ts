import type { Platform } from '@ionic/angular/platform';
import { PageBackKey } from '../../core/base-page/base.page';
import type { QelBridgeProvider } from '../../core/bridge/qel-bridge.provider';
import { findLegacyBridge } from '../../core/bridge/legacy-bridge-lookup';

/** Something of the page that the back key closes: a popover or a modal. */
export interface Closable {
  dismiss(): Promise<boolean> | unknown;
}

/**
 * The hardware back of a special-drug page, which has no base page: installed on every entry,
 * handed to the bridge so a legacy screen over the page can release it, removed on leaving; the
 * bridge members are cleared when the page goes, if they are still the page's own. Back closes
 * the popover first, then the modal, then runs the page's own action.
 */
export class SpecialDrugsBackKey {
  popover?: Closable;
  modal?: Closable;
  private readonly key: PageBackKey;
  private readonly releaseHook = () => this.leave();
  private refreshHook?: (data?: unknown) => void;

  constructor(
    platform: Pick<Platform, 'backButton'>,
    private readonly bridge: Pick<QelBridgeProvider, 'shellUnregisterBackButton' | 'shellPageRefresh'>,
    private readonly win: Window | null | undefined,
  ) {
    this.key = new PageBackKey(platform);
  }

  /** `refresh`, when given, becomes the bridge's page refresh (it gets the key back itself). */
  enter(action: () => void, refresh?: () => void): void {
    this.install(action);
    this.bridge.shellUnregisterBackButton(this.releaseHook);
    if (refresh) {
      this.refreshHook = () => {
        this.install(action);
        refresh();
      };
      this.bridge.shellPageRefresh(this.refreshHook);
    }
  }

  leave(): void {
    this.key.give();
  }

  destroy(): void {
    this.leave();
    const bridge = findLegacyBridge(this.win);
    if (!bridge) return;
    if (bridge.shellUnregisterBackButton === this.releaseHook) bridge.shellUnregisterBackButton = undefined;
    if (this.refreshHook && bridge.shellPageRefresh === this.refreshHook) bridge.shellPageRefresh = undefined;
  }

  /** What one press does: exposed for the pages' tests. */
  press(action: () => void): void {
    if (this.popover) void this.popover.dismiss();
    else if (this.modal) void this.modal.dismiss();
    else action();
  }

  private install(action: () => void): void {
    this.key.take(() => this.press(action));
  }
}

/**
 * One page back; over the shell's blank root (a step opened straight from a legacy screen) the
 * legacy half shows again instead of a blank page.
 */
export async function stepBack(
  nav: { pop(): Promise<boolean>; getPrevious(): Promise<{ name: string } | undefined> },
  bridge: Pick<QelBridgeProvider, 'dismissLegacy'>,
): Promise<void> {
  const below = await nav.getPrevious();
  if (!below || below.name === 'HomeBlankPage') bridge.dismissLegacy();
  else await nav.pop();
}
