/*
 * Lists the hospital sub-services, highlights the one handed over in the navigation parameters,
 * and sends a choice to the page the search engine names. `ngOnInit` runs `onViewDidLoad`, which
 * logs the screen and fills the two signals. A click then goes through `selectHospitalService`,
 * which awaits the indicator, the engine and the push in that order. The back key handling comes
 * from `BasePage` and is registered again at every entry.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { BasePage } from '../../../core/base-page/base.page';
import { NETWORK_CONSTANTS, type NetworkService } from '../../../core/constants/network.constants';
import { NavParams } from '../../../core/navigation/nav-params';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { NETWORK_TRANSLATION_TABLE } from '../../../core/texts/network-translation-table';
import { NetworkSearchEngineProvider } from '../../../providers/network/network-search-engine.provider';
import { NetworkTriggerAreaProvider } from '../../../providers/network/network-trigger-area.provider';

const SCREEN_NAME = '/rede-referenciada/pesquisa-hospitais-e-maternidades';

/** The three hospital sub-services; a choice leads on to the results (or the address page) for it. */
@Component({
  selector: 'page-network-hospital-service',
  imports: [IonContent, TranslatePipe, QelHeaderComponent],
  templateUrl: './network-hospital-service.page.html',
  styleUrl: './network-hospital-service.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkHospitalServicePage extends BasePage implements OnInit {
  readonly navParams = input(new NavParams());

  readonly hospitalServices = signal<readonly NetworkService[]>([]);
  readonly selectedHospitalService = signal<NetworkService | undefined>(undefined);

  private readonly networkSearchEngineProvider = inject(NetworkSearchEngineProvider);
  private readonly networkTriggerAreaProvider = inject(NetworkTriggerAreaProvider);

  constructor() {
    super();
    // Done in the constructor so that the area's texts are merged before the first render
    // translates them.
    mergeAreaTexts(NETWORK_TRANSLATION_TABLE);
  }

  ngOnInit(): void {
    this.onViewDidLoad();
  }

  onViewDidLoad(): void {
    this.analyticsService.logScreenName(SCREEN_NAME);
    this.hospitalServices.set(NETWORK_CONSTANTS.HOSPITAL_SERVICE_CHOICES);
    // Read here and not in the constructor, because Angular has not bound the inputs yet when the
    // constructor runs.
    this.selectedHospitalService.set(this.navParams().get('selectedService'));
  }

  // The screen name was logged once, when the page was built: entering again only takes the back key.
  override onViewDidEnter(): void {
    this.registerBackButton();
  }

  isSelected(service: NetworkService): boolean {
    // Compares ids, so the service from the parameters need not be the same object as the listed
    // one. With no selection the id is undefined and no entry with an id matches.
    return service.id === this.selectedHospitalService()?.id;
  }

  async selectHospitalService(service: NetworkService): Promise<void> {
    // Set before the first await, so the highlight changes at once and stays if the request fails.
    this.selectedHospitalService.set(service);
    await this.loadingService.presentLoading();
    this.logAnalyticsSelectedService(service);
    try {
      const target = await this.networkSearchEngineProvider.getAddressToProviderResultPage(service, this.navCtrl);
      await this.navCtrl.push(target.page, target.params);
      await this.loadingService.dismissLoading();
    } catch (error) {
      // The indicator goes before the toast; a rejected engine call and a rejected push both end
      // here.
      await this.loadingService.dismissLoading();
      await this.toastProvider.showToastHttpError(error as FailedRequest);
    }
  }

  logAnalyticsSelectedService(service: NetworkService): void {
    const area = this.networkTriggerAreaProvider.getTriggerArea(NETWORK_CONSTANTS.NETWORK_ANALYTICS.triggerAreaNetwork);
    this.translateService.get(service.name).subscribe((name: string) => {
      this.analyticsService.logEvent('escolheu_servico', area, 'click', undefined, { servico_selecionado: name });
    });
  }

  backButton(): void {
    this.backButtonClick();
  }
}
