import { ErrorHandler, Injector, inject } from '@angular/core';
import { PageBackKey } from '../../core/base-page/base.page';
import { backFromShellPage } from '../../core/base-page/page-back';
import { QelBridgeProvider } from '../../core/bridge/qel-bridge.provider';
import { ShellNavService } from '../../core/navigation/shell-nav.service';
import { AppAdapter } from '../../platform/app/app.adapter';

/**
 * The back key of the scheduling pages, which are no base pages, with their closing: the key
 * closes the page unless the page gives its own action. Closing never uncovers the blank shell
 * root. Create it in a page's injection context.
 */
export class SchedulingPageBack extends PageBackKey {
  private readonly nav = inject(ShellNavService);
  private readonly bridge = inject(QelBridgeProvider);
  private readonly injector = inject(Injector);
  private readonly errorHandler = inject(ErrorHandler);

  override take(action: () => void = () => this.close()): void {
    super.take(action);
  }

  close(): void {
    backFromShellPage(this.nav, this.bridge, () => this.injector.get(AppAdapter)).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  /** The legacy frames back to their root, and the shell back to the legacy home. */
  goBackToHome(): void {
    this.bridge.goBackToHome();
  }
}
