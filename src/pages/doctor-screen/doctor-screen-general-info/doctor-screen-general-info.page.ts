/*
 * Presents the service and starts a request for the chosen insured person, by the route the params
 * call for. On start it turns back if there are params but no such person, and otherwise logs the
 * screen and fills the remote texts. A request from the arco flow goes straight to the date page;
 * any other first fetches the consent term and reaches the instructions either directly or by way
 * of the consent page. The analytics events carry the person's ciCode as an MD5 digest.
 */
import { Component, Injector, OnInit, inject, input, signal, ChangeDetectionStrategy } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { backKeyWhileShown } from '../../../core/base-page/back-key-while-shown';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { NavParams, type NavParamsData } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import doctorScreenTexts from '../../../core/texts/doctor-screen.pt.json';
import { ConsentTermsApprovalProvider } from '../../../providers/consent/consent-terms-approval.provider';
import { DoctorScreenRemoteConfig } from '../../../providers/doctor-screen/doctor-screen-remote-config';
import { categoryOfReason } from '../../../providers/doctor-screen/doctor-screen.constants';
import { CARE_TERM_CODES } from '../../../shared/care-term-codes';
import { md5Hex } from '../../../shared/helpers/digests';
import { backOnePage, removePagesByName } from '../stack-removal';

const ATTENDANCE_TYPE = 6;
const DOCTOR_SCREEN_TERM = CARE_TERM_CODES.VIDEO_ATTENDANCE;
/**
 * Remote config key of the term's date; the default below it is shown when the read fails or comes
 * back empty.
 */
const TERM_UPDATED_TIME_REMOTE_CONFIG_KEY = 'atualizacao_data_termo';
const TERM_UPDATED_TIME_DEFAULT_VALUE = '16/02/2021';
const TITLE_TESTE_AB_KEY = 'medico_plantonista_titulo_card_test';
const AREA = 'dureri_do_zove_solicitar_atendimento';
const SELF = 'DoctorScreenGeneralInfoPage';
const DATE_PAGE = 'DoctorScreenSelectDateTimePage';
const CONSENT_PAGE = 'ConsentTermsApprovalPage';
const INSTRUCTIONS_PAGE = 'TelemedicinaInstructionsPage';

interface InsuredData {
  ciCode?: string;
  reason?: string;
  title?: string;
}

/** The doctor on screen in three steps, its terms, and the start of a request for the chosen card. */
@Component({
  selector: 'page-doctor-screen-general-info',
  imports: [IonContent, IonFooter, TranslatePipe, QelHeaderComponent, QelButtonComponent],
  templateUrl: './doctor-screen-general-info.page.html',
  styleUrl: './doctor-screen-general-info.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DoctorScreenGeneralInfoPage implements OnInit {
  readonly navParams = input(new NavParams());

  readonly title = signal('DOCTOR_SCREEN_GENERAL_INFO.OMV_LABEL.CHAVE2');
  readonly titleVariant = signal('');
  readonly TERM_UPDATED_TIME_TEXT = signal('');
  readonly showErrorMessage = signal(false);

  private readonly nav = inject(ShellNavService);
  private readonly bridge = inject(QelBridgeProvider);
  private readonly analytics = inject(AnalyticsService);
  private readonly loading = inject(QelLoadingService);
  private readonly consent = inject(ConsentTermsApprovalProvider);
  private readonly remoteConfig = inject(DoctorScreenRemoteConfig);
  private readonly injector = inject(Injector);
  /**
   * The arrow puts off the call, so the key runs the same previousPage, with its arco branch
   * evaluated at the press.
   */
  private readonly backKey = backKeyWhileShown(() => void this.previousPage(), inject(Platform));

  constructor() {
    mergeAreaTexts(doctorScreenTexts);
  }

  private get data(): NavParamsData {
    return this.navParams().data;
  }

  private get insuredData(): InsuredData | undefined {
    const insured = this.data['insuredData'];
    // Null, a missing value or a primitive gives undefined; for an object only the type is
    // asserted, and its fields stay unchecked.
    return insured && typeof insured === 'object' ? (insured as InsuredData) : undefined;
  }

  private get fromArco(): boolean {
    // Strict comparison: a string 'true' or a 1 counts as not from the arco flow.
    return this.data['fromArco'] === true;
  }

  private extra(): Record<string, unknown> {
    // A missing ciCode is hashed as an empty string, so the event keeps its ciCode key in each
    // case.
    return { ciCode: md5Hex(String(this.insuredData?.ciCode ?? '')) };
  }

  async ngOnInit(): Promise<void> {
    // Params without an insured person turn the page back, but no params at all do not: {
    // showErrorMessage: true } leaves, {} stays and loads.
    if (Object.keys(this.data).length > 0 && !this.insuredData) {
      void backOnePage(this.nav, this.bridge, this.injector);
      return;
    }
    this.showErrorMessage.set(this.data['showErrorMessage'] === true);
    this.analytics.logScreenName('/solicitar-atendimento/dureri-do-zove/informacoes-gerais');
    await this.initRemoteTexts();
  }

  async initRemoteTexts(): Promise<void> {
    // A failed read counts as an empty value, and anything but the one test value selects CHAVE2.
    const titleTest = await this.remoteConfig.getValue(TITLE_TESTE_AB_KEY).catch(() => '');
    this.title.set(titleTest === 'NETWORK_SEARCH_BY_DOCTOR_ON_CALL' ? 'DOCTOR_SCREEN_GENERAL_INFO.OMV_LABEL.CHAVE1' : 'DOCTOR_SCREEN_GENERAL_INFO.OMV_LABEL.CHAVE2');
    this.titleVariant.set(await this.remoteConfig.getTitle());
    // The default stands unless a non-empty value arrives: an empty answer and a rejected read
    // both leave '16/02/2021' on the page.
    let termDate = TERM_UPDATED_TIME_DEFAULT_VALUE;
    try {
      const value = await this.remoteConfig.getValue(TERM_UPDATED_TIME_REMOTE_CONFIG_KEY);
      if (value) termDate = value;
    } catch (error) {
      console.error('initRemoteConfig error', error);
    }
    this.TERM_UPDATED_TIME_TEXT.set(termDate);
  }

  goToAbout(): void {
    const event = 'acessou_tela_sobre_o_servico_de_dureri_do_zove';
    this.analytics.logEvent(event, AREA, event, null, this.extra());
    this.bridge.shellPresentLegacyPage('About', { anchorToDoctorScreenTerm: true, fromDoctorScreen: true });
  }

  async requestAttendance(): Promise<void> {
    // Each path below dismisses the loading before it navigates, so it does not lie over the next
    // page.
    await this.loading.presentLoading();
    if (this.fromArco) {
      await this.loading.dismissLoading();
      this.analytics.logEvent('veio_do_fluxo_do_arco', AREA, 'veio_do_fluxo_do_arco', null, this.extra());
      // Both removals come before the push: the date page goes in anew with the current params,
      // and removing it by name afterwards could hit the new one.
      await this.nav.remove(DATE_PAGE);
      await this.nav.remove(SELF);
      await this.nav.push(DATE_PAGE, this.data);
      return;
    }
    try {
      // firstValueFrom takes the first answer and rejects if the stream errors or ends without
      // one, which leads to the catch.
      const term = await firstValueFrom(this.consent.getConsentTermsForUser(String(this.insuredData?.ciCode ?? ''), DOCTOR_SCREEN_TERM.codTipoAtendimento, DOCTOR_SCREEN_TERM.codAtendimentoOrigem, DOCTOR_SCREEN_TERM.codTipoTermo));
      if (this.consent.checkConsentTermApproval(term)) {
        await this.loading.dismissLoading();
        await this.goToInstructions();
        return;
      }
      this.analytics.logEvent('acessou_termo_de_consentimento', AREA, 'acessou_termo_de_consentimento', null, this.extra());
      await this.loading.dismissLoading();
      await this.nav.push(CONSENT_PAGE, {
        selectedUser: this.insuredData,
        aditionalParam: {
          data: term,
          nextPage: 'TelemedicinaInstructions',
          callback: async () => {
            // The consent page leaves the stack first, so that going back from the instructions
            // does not land on the term again.
            await this.nav.remove(CONSENT_PAGE);
            await this.goToInstructions();
          },
        },
      });
    } catch {
      // The loading is closed on failure too, or it would stay over the page.
      await this.loading.dismissLoading();
      this.analytics.logEvent('erro_ao_buscar_termo_de_consentimento', AREA, 'erro_ao_buscar_termo_de_consentimento', null, this.extra());
    }
  }

  async goToInstructions(): Promise<void> {
    this.analytics.logEvent('acessou_tela_de_intrucoes_de_telemedicina', AREA, 'acessou_tela_de_intrucoes_de_telemedicina', null, this.extra());
    const data = this.data;
    // These keys are written onto the data object itself, so ones of the same name in the params
    // are replaced before it is passed on.
    data['ciCode'] = this.insuredData?.ciCode;
    data['categoria'] = categoryOfReason(this.insuredData?.reason);
    data['tipoAtendimento'] = ATTENDANCE_TYPE;
    await this.nav.push(INSTRUCTIONS_PAGE, data);
  }

  async previousPage(): Promise<void> {
    if (this.fromArco) {
      this.analytics.logEvent('agendamento_telessaude', 'dureri-do-zove', 'beneficiario_veio_do_fluxo_do_arco', null, this.extra());
      // The page removed along with this one depends on the origin: the date page in the arco
      // flow, the onboarding page otherwise.
      await removePagesByName(this.nav, this.bridge, [DATE_PAGE, SELF]);
      return;
    }
    await removePagesByName(this.nav, this.bridge, ['OnboardingDoctorScreenPage', SELF]);
  }
}
