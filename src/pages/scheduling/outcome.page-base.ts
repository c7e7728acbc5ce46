import { DOCUMENT } from '@angular/common';
import { Directive, type OnDestroy, inject } from '@angular/core';
import { findLegacyBridge } from '../../core/bridge/legacy-bridge-lookup';
import { QelBridgeProvider } from '../../core/bridge/qel-bridge.provider';
import { SchedulingPageBack } from './scheduling-page-back';

/**
 * The back key of an outcome page, which always leads home, and the bridge hooks that release it
 * while a legacy screen covers the page and take it again afterwards. Create it in a page's
 * injection context.
 */
export class OutcomePageBack {
  private readonly back = new SchedulingPageBack();
  private readonly bridge = inject(QelBridgeProvider);
  private readonly document = inject(DOCUMENT);
  private readonly release = () => this.back.give();
  private readonly refresh = () => this.register();

  register(): void {
    this.back.take(() => this.back.goBackToHome());
  }

  unregister(): void {
    this.back.give();
  }

  setBridgeHooks(): void {
    this.bridge.shellUnregisterBackButton(this.release);
    this.bridge.shellPageRefresh(this.refresh);
  }

  /** Clears the hooks that are still this page's own; a page that set its own since keeps them. */
  clearBridgeHooks(): void {
    const bridge = findLegacyBridge(this.document.defaultView);
    if (!bridge) return;
    if (bridge.shellUnregisterBackButton === this.release) bridge.shellUnregisterBackButton = undefined;
    if (bridge.shellPageRefresh === this.refresh) bridge.shellPageRefresh = undefined;
  }

  goBackToHome(): void {
    this.back.goBackToHome();
  }
}

/** The leave and destroy wiring both outcome pages share; each page takes the key when it shows. */
@Directive()
export abstract class OutcomePage implements OnDestroy {
  readonly back = new OutcomePageBack();

  ionViewWillLeave(): void {
    this.unregisterNativeBackButton();
  }

  ngOnDestroy(): void {
    this.back.unregister();
    this.back.clearBridgeHooks();
  }

  registerBackButton(): void {
    this.back.register();
  }

  unregisterNativeBackButton(): void {
    this.back.unregister();
  }
}
