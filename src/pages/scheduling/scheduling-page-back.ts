import { ErrorHandler, Injector, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { takeBackKey } from '../../core/base-page/base.page';
import { backFromShellPage } from '../../core/base-page/page-back';
import { QelBridgeProvider } from '../../core/bridge/qel-bridge.provider';
import { ShellNavService } from '../../core/navigation/shell-nav.service';
import { AppAdapter } from '../../platform/app/app.adapter';

/**
 * The back key and the page closing of the scheduling pages, which are no base pages: each binds
 * the key on entering and releases it on leaving. Closing never uncovers the blank shell root.
 * Create it in a page's injection context.
 */
export class SchedulingPageBack {
  private readonly platform = inject(Platform);
  private readonly nav = inject(ShellNavService);
  private readonly bridge = inject(QelBridgeProvider);
  private readonly injector = inject(Injector);
  private readonly errorHandler = inject(ErrorHandler);
  private release?: () => void;

  /** From now on the hardware back runs `action` (closing the page when none is given). */
  bind(action: () => void = () => this.close()): void {
    this.unbind();
    this.release = takeBackKey(this.platform, action);
  }

  unbind(): void {
    this.release?.();
    this.release = undefined;
  }

  close(): void {
    backFromShellPage(this.nav, this.bridge, () => this.injector.get(AppAdapter)).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  /** The legacy frames back to their root, and the shell back to the legacy home. */
  goBackToHome(): void {
    this.bridge.goBackToHome();
  }
}
