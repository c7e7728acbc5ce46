import { Directive, ErrorHandler, inject, input } from '@angular/core';
import { BasePageProvider } from '../../core/base-page/base-page.provider';
import { NavParams } from '../../core/navigation/nav-params';
import { ShellNavService } from '../../core/navigation/shell-nav.service';
import { PageBackKey } from '../../core/base-page/base.page';
import { type DigitalScheduling, type LabPageParams, newDigitalScheduling, newLabPageParams } from '../../providers/laboratory/lab-journey';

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

  get digitalScheduling(): DigitalScheduling {
    this.scheduling ??= (this.navParams().get('digitalScheduling') as DigitalScheduling | undefined) ?? newDigitalScheduling();
    return this.scheduling;
  }
}
