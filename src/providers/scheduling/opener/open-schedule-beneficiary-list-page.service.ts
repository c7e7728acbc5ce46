/*
 * Prepares the data for a booking from the hosting page's parameters and the agenda held by the
 * shared loader, reports the request to analytics, then pushes the beneficiary list. The page
 * calls `initialize` first, because the navigation controller and the parameters come from it and
 * not from injection. The update prompt is a separate path that uses neither of them: it shows a
 * modal, waits for its dismissal and goes to the store only on a confirmation.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { ORIGIN_IDS } from '../../../core/constants/app.constants';
import { CONFIRMATION_EVENTS } from '../../../core/constants/confirmation-modal.model';
import { Global } from '../../../core/global/global.service';
import { NavParams } from '../../../core/navigation/nav-params';
import type { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { NetworkTriggerAreaProvider } from '../../network/network-trigger-area.provider';
import type { NetworkProviderDetails } from '../../network/network.model';
import { ScheduleButtonLoadData } from '../schedule-button-load-data.service';
import { beneficiaryListNavigationData } from './schedule-attendance-mode-data';
import { createUpdateAppModal } from '../../../components/modals/qel-confirmation-modal/update-app-modal';

const CLASS_NAME = 'OpenScheduleBeneficiaryListPageService';
/**
 * Serves both as the area of logged errors and as the source page when the parameters name none.
 */
const ERROR_AREA = 'rede_ref_app';
const EVENT = 'solicitou_agendamento';
const UPDATE_AREA = 'Scheduling';
export const SCHEDULE_BENEFICIARY_LIST_PAGE = 'ScheduleBeneficiaryListPage';
const SERVICE_NAME_KEY = 'NETWORK.CHOOSE_SERVICE.MEDICAL_APPOINTMENT_AND_THERAPIES';

/**
 * Goes by truthiness, so a missing flag is reported as "nao", the same as false.
 */
const yesNo = (flag: unknown): string => (flag ? 'sim' : 'nao');

/**
 * Opens the beneficiary choice of the booking road with the hosting page's parameters and the
 * agenda that page loaded (one instance per hosting page, shared with its schedule button), or
 * the store-update prompt when the app is too old for scheduling.
 */
@Injectable()
export class OpenScheduleBeneficiaryListPageService {
  readonly nameClass = CLASS_NAME;
  readonly errorArea = ERROR_AREA;

  private readonly dataLoader = inject(ScheduleButtonLoadData);
  private readonly analytics = inject(AnalyticsService);
  private readonly translate = inject(TranslateService);
  private readonly triggerArea = inject(NetworkTriggerAreaProvider);
  private readonly modalController = inject(LazyModalController);
  private readonly bridge = inject(QelBridgeProvider);
  private readonly global = inject(Global);
  /**
   * Unset until `initialize` runs; the optional call in `open` then skips the push without an
   * error.
   */
  private navCtrl?: Pick<ShellNavService, 'push'>;
  private navParams = new NavParams();

  initialize(navCtrl: Pick<ShellNavService, 'push'>, navParams: NavParams): void {
    this.navCtrl = navCtrl;
    this.navParams = navParams;
  }

  /** Settles once the push of the beneficiary list was asked for; a failed event never stops it. */
  async open(): Promise<void> {
    const params = this.navParams.data;
    // Built before the first await, so the list gets the agenda as it stood at the tap, even if
    // the loader stores another one while the event is being logged.
    const navigationData = beneficiaryListNavigationData(params, this.dataLoader.getData());
    // The push waits for this call, which includes reading the translated service name; the method
    // catches its own errors, so a failure here still leads to the push.
    await this.logAnalyticsEvent(params);
    await this.navCtrl?.push(SCHEDULE_BENEFICIARY_LIST_PAGE, navigationData);
  }

  async openUpdateModal(): Promise<void> {
    this.analytics.logEvent('atualizar_app', UPDATE_AREA);
    const modal = await createUpdateAppModal(this.modalController, this.global.theme());
    await modal.present();
    const { data } = await modal.onDidDismiss();
    // Closing the modal in any way other than the confirm button ends here, with only the first
    // event logged.
    if (data !== CONFIRMATION_EVENTS.confirm) return;
    this.analytics.logEvent('abrir_loja_app', UPDATE_AREA);
    this.bridge.openReviewApp();
  }

  private async logAnalyticsEvent(params: Record<string, unknown>): Promise<void> {
    try {
      const provider = (params['provider'] ?? {}) as Partial<NetworkProviderDetails>;
      // An empty string or a value that is not text falls back too, so the trigger area is always
      // looked up with non-empty text.
      const sourcePage = typeof params['sourcePage'] === 'string' && params['sourcePage'] ? params['sourcePage'] : ERROR_AREA;
      const serviceName: unknown = await firstValueFrom(this.translate.get(SERVICE_NAME_KEY));
      // The provider code is cut at its first "-": "123-45" is sent as "123", and a missing code
      // as an empty string. Teleconsultation mode alone decides between the two origin ids.
      this.analytics.logEvent(EVENT, this.triggerArea.getTriggerArea(sourcePage), 'click', undefined, {
        id_prestador: String(provider.providerLocalId ?? '').split('-')[0],
        cuidado_coordenado: yesNo(params['hasCoordinatedCareProgram']),
        servico_selecionado: serviceName,
        teleconsulta: yesNo(params['hasTeleProgram']),
        tipo_atendimento: params['viewTeleconsultationMode'] ? ORIGIN_IDS.ESPECIALISTA : ORIGIN_IDS.BUSCA_ENDERECO,
        tipo_conselho: provider.document?.crm ?? '',
        cod_pessoa_divulg: provider.personId,
        isFromHealthScreen: params['isFromHealthScreen'],
      });
    } catch (error) {
      this.analytics.logWebViewError(ERROR_AREA, CLASS_NAME, 'logAnalyticsEvent', { eventName: EVENT }, error);
    }
  }
}
