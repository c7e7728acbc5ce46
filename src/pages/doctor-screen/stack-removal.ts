import type { Injector } from '@angular/core';
import type { QelBridgeProvider } from '../../core/bridge/qel-bridge.provider';
import { HOME_BLANK_PAGE, backFromShellPage } from '../../core/base-page/page-back';
import { AppAdapter } from '../../platform/app/app.adapter';
import type { ShellNavService } from '../../core/navigation/shell-nav.service';
import type { PageName } from '../../shared/page-names';

/**
 * Takes every page of these names off the stack, in the order given. When that would leave
 * nothing but the blank root (a deep link opened the road), the shell hands back to the legacy
 * side instead, so the member never lands on an empty screen.
 */
export async function removePagesByName(nav: ShellNavService, bridge: QelBridgeProvider, names: readonly PageName[]): Promise<void> {
  const stack = await nav.getStack();
  const left = stack.filter((name) => !(names as readonly string[]).includes(name));
  if (left.every((name) => name === HOME_BLANK_PAGE)) {
    bridge.dismissToLegacyRoot();
    return;
  }
  for (const name of names) await nav.remove(name);
}

/**
 * One page back, as the header's back does: never down onto the blank root, which would show an
 * empty screen; the legacy side beneath comes back instead.
 */
export function backOnePage(nav: ShellNavService, bridge: QelBridgeProvider, injector: Injector): Promise<void> {
  return backFromShellPage(nav, bridge, () => injector.get(AppAdapter));
}
