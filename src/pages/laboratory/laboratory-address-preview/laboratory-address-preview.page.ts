/*
 * Shows the collection address held in the journey's shared record and lets the member go on, go
 * back or ask to leave. Entering the view starts the maps script load in the background, logs the
 * screen and takes the device back key; leaving the view gives the key back. Going on passes the
 * same journey record by reference, so the next page works on the object this one displayed.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { ENVIRONMENT } from '../../../core/rest/environment.token';
import { PlacesAdapter } from '../../../platform/places/places.adapter';
import { laboratoryMapsScriptAddress } from '../../../providers/laboratory/collection-place';
import { clickTime } from '../../../shared/helpers/click-time';
import { type LabCollectionAddress } from '../../../providers/laboratory/lab-journey';
import { PreSchedulingUtils } from '../../../providers/laboratory/pre-scheduling-utils';
import { LAB_PICTURES } from '../laboratory-pictures';
import { mergeLaboratoryTexts } from '../laboratory-texts';
import { LabJourneyPage } from '../lab-journey.page-base';

/** The collection address to confirm; meanwhile the places library the next page needs is loaded. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-laboratory-address-preview',
  imports: [IonContent, IonFooter, TranslatePipe, QelHeaderComponent, QelButtonComponent],
  templateUrl: './laboratory-address-preview.page.html',
  styleUrls: ['../laboratory-pages.scss', '../laboratory-form.scss'],
})
export class LaboratoryAddressPreviewPage extends LabJourneyPage {
  readonly pictures = LAB_PICTURES;

  private readonly places = inject(PlacesAdapter);
  private readonly environment = inject(ENVIRONMENT);
  private readonly utils = inject(PreSchedulingUtils);

  constructor() {
    super();
    mergeLaboratoryTexts();
  }

  /** District, city and state on one line: "Centro, Campinas - SP". */
  placeLine(address: LabCollectionAddress): string {
    return `${address.district}, ${address.city} - ${address.state}`;
  }

  /**
   * Runs on each entry, including a return from the page pushed on top, which is why the back key
   * is taken here and not in the constructor.
   */
  ionViewWillEnter(): void {
    this.addMapsScript();
    this.base.analyticsService.logScreenName('lab_digital/cep_resume');
    // The device key goes through the same method as the on-screen back action, so both log the
    // same event.
    this.backKey.take(() => void this.goBack());
  }

  ionViewWillLeave(): void {
    // Must pair with the take on entry, or this page's handler would stay in place under the next
    // page.
    this.backKey.give();
  }

  /** Once per address; the next page awaits the same load and handles its failure. */
  addMapsScript(): void {
    // The empty catch only prevents an unhandled rejection.
    this.places.loadScript(laboratoryMapsScriptAddress(this.environment)).catch(() => undefined);
  }

  continue(): void {
    this.navCtrl.push('LaboratoryChoiceTypeCollectPage', { pageParams: this.pageParams }).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  async goBack(): Promise<void> {
    // Logged before the pop, while the page is still the current one.
    this.base.analyticsService.logEvent('lab_btn_pre_agend_voltar', 'lab_endereco_resumo', 'voltar', undefined, { click_hora_minuto: clickTime() });
    await this.navCtrl.pop().catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  goHome(): void {
    void this.utils.showModalAlertChangeDiscard('endereco_resumo');
  }
}
