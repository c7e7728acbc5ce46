import { ChangeDetectionStrategy, Component, type WritableSignal, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { QelDatetimeComponent } from '../../../components/datetime/qel-datetime.component';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { OnlyNumberDirective } from '../../../components/directives/only-number.directive';
import { QelRadioConfirmationComponent } from '../../../components/modals/qel-radio-confirmation/qel-radio-confirmation.component';
import type { RadioConfirmationOption } from '../../../components/modals/qel-radio-confirmation/radio-confirmation-data.model';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { RADIO_CONFIRMATION_PARAM } from '../../../core/constants/app.constants';
import { PRE_SCHEDULING_CONFIRMATION_MODALS as CONFIRMATION_MODALS } from '../../../providers/laboratory/pre-scheduling-modals';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { CrmProvider } from '../../../providers/laboratory/crm.provider';
import { clickTime } from '../../../shared/helpers/click-time';
import { labExtras, logLabFailure, modalidadeExtra } from '../../../providers/laboratory/lab-analytics';
import { PreSchedulingUtils } from '../../../providers/laboratory/pre-scheduling-utils';
import { BrazilianStates } from '../../../shared/enums/brazilian-states.enum';
import { LAB_PICTURES } from '../../laboratory/laboratory-pictures';
import { showRoadConfirmation } from '../pre-scheduling-modal';
import { mergePreSchedulingTexts } from '../pre-scheduling-texts';
import {
  type DoctorField,
  afterMiss,
  beforeLookUp,
  crmErrorShown,
  dataPedidoOf,
  modalityLastPage,
  newField,
  noMisses,
  orderDateBounds,
  setField,
  shownDate,
  ufErrorShown,
} from './doctor-outcome';
import { continueEvent } from './doctor-events';
import { LabJourneyPage } from '../../laboratory/lab-journey.page-base';
import type { PageName } from '../../../shared/page-names';

export const AREA = 'PreSchedulingDoctorInfoPage';
const NOT_FOUND = 404;

/** The requesting doctor: order date, CRM and its state, looked up at the laboratory API. */
@Component({
  selector: 'page-pre-scheduling-doctor-info',
  imports: [IonContent, IonFooter, QelDatetimeComponent, TranslatePipe, QelHeaderComponent, QelButtonComponent, OnlyNumberDirective],
  providers: [CrmProvider],
  templateUrl: './pre-scheduling-doctor-info.page.html',
  styleUrls: ['../../laboratory/laboratory-pages.scss', '../../laboratory/laboratory-form.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PreSchedulingDoctorInfoPage extends LabJourneyPage {
  readonly pictures = LAB_PICTURES;
  readonly listUf: RadioConfirmationOption[] = Object.keys(BrazilianStates).map((code) => ({ text: code, value: code }));
  readonly crm = signal<DoctorField>(newField());
  readonly uf = signal<DoctorField>(newField());
  readonly date = signal('');
  readonly picking = signal(false);
  readonly misses = signal(noMisses());
  readonly minDate: string;
  readonly maxDate: string;

  private readonly modalCtrl = inject(LazyModalController);
  private readonly crmProvider = inject(CrmProvider);
  private readonly utils = inject(PreSchedulingUtils);

  constructor() {
    super();
    mergePreSchedulingTexts();
    ({ minDate: this.minDate, maxDate: this.maxDate } = orderDateBounds(new Date()));
  }

  readonly shownDate = computed(() => shownDate(this.date()));
  readonly isDisabled = computed(() => this.crm().value === '' || this.uf().value === '');
  readonly crmError = computed(() => crmErrorShown(this.crm(), this.misses()));
  readonly ufError = computed(() => ufErrorShown(this.uf()));

  ionViewWillEnter(): void {
    this.base.analyticsService.logScreenName('lab_digital/info_doutor');
    this.backKey.take(() => void this.goBack());
  }

  ionViewWillLeave(): void {
    this.backKey.give();
    this.picking.set(false);
  }

  crmTyped(event: Event): void {
    const element = event.target as HTMLInputElement | null;
    const digits = (element?.value ?? '').replace(/\D/g, '');
    if (element && element.value !== digits) element.value = digits;
    edit(this.crm, (crm) => setField(crm, digits));
  }

  crmLeft(): void {
    edit(this.crm, (crm) => (crm.touched = true));
  }

  datePicked(value: unknown): void {
    this.date.set(typeof value === 'string' ? value : '');
    this.picking.set(false);
  }

  /** The state list; closing it otherwise than with its button leaves the UF empty. */
  async chooseUf(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: QelRadioConfirmationComponent,
      componentProps: {
        navParams: new NavParams({
          [RADIO_CONFIRMATION_PARAM]: {
            title: 'PRE_SCHEDULING.PRE_SCHEDULING_DOCTOR_INFO.MODAL_UF.TITLE',
            firstButtonText: 'PRE_SCHEDULING.PRE_SCHEDULING_DOCTOR_INFO.MODAL_UF.BTN_CONFIRM',
            secondButtonText: '',
            options: this.listUf,
          },
        }),
      },
      cssClass: this.base.global.theme(),
    });
    await modal.present();
    const { data } = await this.backKey.whileOverlay(() => void modal.dismiss(), modal.onDidDismiss());
    edit(this.uf, (uf) => {
      uf.touched = true;
      setField(uf, typeof data === 'string' ? data : '');
    });
  }

  async validateCRM(): Promise<void> {
    if (this.isDisabled()) return;
    const crm = this.crm().value;
    const uf = this.uf().value;
    const scheduling = this.digitalScheduling;
    scheduling.dataPedido = dataPedidoOf(this.date());
    scheduling.medicoSolicitante = { nome: null, tipoConselho: 'CRM', ufConselho: uf, numeroConselho: crm };
    if (beforeLookUp(this.misses(), crm, uf) === 'namePage') return this.push('PreSchedulingDoctorNamePage');
    await this.base.loadingService.presentLoading();
    let name: string | undefined;
    try {
      name = (await firstValueFrom(this.crmProvider.getCRM(crm, uf)))?.nome;
    } catch (failure) {
      await this.base.loadingService.dismissLoading();
      if ((failure as { status?: unknown } | null)?.status === NOT_FOUND) return this.notFound(crm, uf);
      void this.base.toastProvider.showToastHttpError(failure as never);
      logLabFailure(this.base.analyticsService, AREA, 'getCRM', failure);
      return;
    }
    scheduling.medicoSolicitante.nome = name ?? '';
    await this.base.loadingService.dismissLoading();
    this.logContinue();
    await this.push(modalityLastPage(scheduling.modalidade));
  }

  private async notFound(crm: string, uf: string): Promise<void> {
    const { misses, next } = afterMiss(this.misses(), crm, uf);
    this.misses.set(misses);
    edit(this.crm, (field) => (field.missMarked = true));
    edit(this.uf, (field) => (field.missMarked = true));
    if (next === 'namePage') return this.push('PreSchedulingDoctorNamePage');
    await showRoadConfirmation(this.modalCtrl, this.base.global.theme(), CONFIRMATION_MODALS.preSchedulingAlertInvalidDoctorInfo, this.backKey);
  }

  private logContinue(): void {
    const { name, area, action, extras } = continueEvent(this.digitalScheduling.modalidade, labExtras(this.pageParams));
    this.base.analyticsService.logEvent(name, area, action, undefined, extras);
  }

  async goBack(): Promise<void> {
    this.base.analyticsService.logEvent('lab_btn_dados_medico_voltar', 'lab_dados_medicos', 'voltar', undefined, {
      click_hora_minuto: clickTime(),
      modalidade: modalidadeExtra(this.digitalScheduling.modalidade),
    });
    await this.navCtrl.pop().catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  goHome(): void {
    void this.utils.showModalAlertChangeDiscard();
  }

  private async push(page: PageName): Promise<void> {
    await this.navCtrl.push(page, { digitalScheduling: this.digitalScheduling, pageParams: this.pageParams }).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }
}

/** A field changed on a copy, so the views that read it hear of the change. */
function edit(field: WritableSignal<DoctorField>, change: (copy: DoctorField) => unknown): void {
  const copy = { ...field() };
  change(copy);
  field.set(copy);
}
