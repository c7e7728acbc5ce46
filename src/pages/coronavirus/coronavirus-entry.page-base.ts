import { Directive, ErrorHandler, Injector, inject } from '@angular/core';
import { backKeyWhileShown } from '../../core/base-page/back-key-while-shown';
import { backFromShellPage } from '../../core/base-page/page-back';
import { QelBridgeProvider } from '../../core/bridge/qel-bridge.provider';
import { ShellNavService } from '../../core/navigation/shell-nav.service';
import { AppAdapter } from '../../platform/app/app.adapter';

/**
 * The pages' back: a pop, except where it would leave only the blank root showing (a page opened
 * by name over the legacy half), which goes back to the legacy screen instead.
 */
export function coronavirusBack(): () => void {
  const nav = inject(ShellNavService);
  const bridge = inject(QelBridgeProvider);
  const injector = inject(Injector);
  const errorHandler = inject(ErrorHandler);
  return () => void backFromShellPage(nav, bridge, () => injector.get(AppAdapter)).catch((failure: unknown) => errorHandler.handleError(failure));
}

/** An entry page of the assessment: while shown, the hardware back runs its header's back. */
@Directive()
export abstract class CoronavirusEntryPage {
  private readonly back = coronavirusBack();
  private readonly backKey = backKeyWhileShown(() => this.backPage());

  backPage(): void {
    this.back();
  }
}
