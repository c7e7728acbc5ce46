import { Directive, ErrorHandler, inject, input } from '@angular/core';
import { BasePageProvider } from '../../core/base-page/base-page.provider';
import type { QelBridgeProvider } from '../../core/bridge/qel-bridge.provider';
import { NavParams } from '../../core/navigation/nav-params';
import { ShellNavService } from '../../core/navigation/shell-nav.service';
import { PageBackKey } from '../../core/base-page/base.page';
import { HOME_BLANK_PAGE } from '../../core/base-page/page-back';
import { type DigitalScheduling, type LabPageParams, newDigitalScheduling, newLabPageParams } from '../../providers/laboratory/lab-journey';

/**
 * Out of the laboratory feature: the shell's blank root first, then the legacy home. The whole
 * road goes, so no laboratory page is left beneath the home for a later back to land on.
 */
export async function leaveLaboratory(nav: Pick<ShellNavService, 'setRoot'>, bridge: Pick<QelBridgeProvider, 'dismissToLegacyRoot'>, errors: ErrorHandler): Promise<void> {
  try {
    await nav.setRoot(HOME_BLANK_PAGE);
  } catch (failure) {
    errors.handleError(failure);
  }
  bridge.dismissToLegacyRoot();
}

/**
 * A page of the laboratory and pre-scheduling journeys: the journey's two records from the nav
 * params, the page framework, navigation, the error handler and the device back key.
 */
@Directive()
export abstract class LabJourneyPage {
  readonly navParams = input(new NavParams());

  protected readonly base = inject(BasePageProvider);
  protected readonly navCtrl = inject(ShellNavService);
  protected readonly errorHandler = inject(ErrorHandler);
  protected readonly backKey = new PageBackKey(this.base.platform);
  private params?: LabPageParams;
  private scheduling?: DigitalScheduling;

  /** The journey's records, read once the page has its nav params (the same objects by reference). */
  get pageParams(): LabPageParams {
    this.params ??= (this.navParams().get('pageParams') as LabPageParams | undefined) ?? newLabPageParams({});
    return this.params;
  }

  leaveLaboratory(): Promise<void> {
    return leaveLaboratory(this.navCtrl, this.base.qelBridgeProvider, this.errorHandler);
  }

  get digitalScheduling(): DigitalScheduling {
    this.scheduling ??= (this.navParams().get('digitalScheduling') as DigitalScheduling | undefined) ?? newDigitalScheduling();
    return this.scheduling;
  }
}
