/*
 * Lists the members a laboratory journey can be for and takes the chosen one through the consent
 * term to the next page. Entering the view loads the cards, and a tap fetches the term and the
 * first-access flag, writes both the member and the flag to the shared journey record, then opens
 * the target at once or after the term is accepted in a modal. The loading indicator spans these
 * steps, so each way out has to dismiss it. Failed requests meet in one handler, which reports
 * them and ends the flow on this page.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import type { CardData } from '../../../components/cards/card-data.model';
import { QelCardComponent } from '../../../components/cards/qel-card/qel-card.component';
import { QelErrorCardComponent } from '../../../components/cards/qel-error-card/qel-error-card.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { BeneficiaryProvider } from '../../../core/beneficiary/beneficiary.provider';
import { RequestAttendanceProvider } from '../../../core/eligibility/request-attendance.provider';
import { TERM_ACCEPTANCE_CODES } from '../../../core/constants/consent.constants';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { labExtras, logLabFailure } from '../../../providers/laboratory/lab-analytics';
import { type LabBeneficiaryCard } from '../../../providers/laboratory/lab-journey';
import { LaboratoryProvider } from '../../../providers/laboratory/laboratory.provider';
import { ConsentTermsApprovalProvider } from '../../../providers/consent/consent-terms-approval.provider';
import type { ConsentTermResponse } from '../../../providers/consent/consent-term.model';
import { NetworkTermSensibilityPage } from '../../network/network-term-sensibility/network-term-sensibility.page';
import { mergeLaboratoryTexts } from '../laboratory-texts';
import { activeEligibleCards, beneficiaryCards, createWarningDependents, termOutcome } from './beneficiary-cards';
import { LabJourneyPage } from '../lab-journey.page-base';
import type { PageName } from '../../../shared/page-names';

export const AREA = 'LaboratoryBeneficiaryListPage';
const LABORATORY_SERVICE = 11;
/**
 * Pulls the laboratory's consent codes out once; the record below renames them for the term query
 * and the acceptance call, so both work from the same set.
 */
const { codTipoAtendimento, codAtendimentoOrigem, codTipoTermo, codTipoAutor } = TERM_ACCEPTANCE_CODES.LABORATORY;
export const TERM = { attendanceType: codTipoAtendimento, attendanceOrigin: codAtendimentoOrigem, termType: codTipoTermo, idcAceite: 'A', codAutor: codTipoAutor } as const;
/**
 * Eight seconds between a failure and the hiding of the indicator.
 */
const ERROR_LOADING_DELAY_MS = 8000;

/**
 * Whose laboratory journey it is: the holder's eligible cards, or a dependant's own; then the
 * laboratory consent term of that member, and the results or the collection address.
 */
@Component({
  selector: 'page-laboratory-beneficiary-list',
  imports: [IonContent, IonFooter, TranslatePipe, QelHeaderComponent, QelCardComponent, QelErrorCardComponent],
  templateUrl: './laboratory-beneficiary-list.page.html',
  styleUrl: '../laboratory-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LaboratoryBeneficiaryListPage extends LabJourneyPage {
  readonly beneficiaries = signal<LabBeneficiaryCard[]>([]);
  readonly cardWarningDependents = signal<CardData | undefined>(undefined);

  private readonly accounts = inject(AccountManagerProvider);
  private readonly beneficiaryProvider = inject(BeneficiaryProvider);
  private readonly attendance = inject(RequestAttendanceProvider);
  private readonly consent = inject(ConsentTermsApprovalProvider);
  private readonly laboratory = inject(LaboratoryProvider);
  private readonly modalCtrl = inject(LazyModalController);

  constructor() {
    super();
    mergeLaboratoryTexts();
  }

  ionViewWillEnter(): void {
    // The back key leaves the whole feature instead of popping one page.
    this.backKey.take(() => void this.leaveLaboratory());
    const { analyticsService } = this.base;
    const extras = labExtras(this.pageParams);
    analyticsService.logEvent('lab_src_lista_beneficiario', 'lab_beneficiarios', 'lista_beneficiarios', undefined, extras);
    analyticsService.logScreenName('lab_digital/beneficiarios');
    // Not awaited, so the view finishes entering while the cards load. It runs on each entry,
    // which refreshes the list after a return from a later page.
    void this.processEligibility();
  }

  ionViewWillLeave(): void {
    this.backKey.give();
  }

  async processEligibility(): Promise<void> {
    await this.base.loadingService.presentLoading();
    const account = this.accounts.getLoggedAccount();
    const insured = this.accounts.getAllInsuredData();
    // Only an explicit false makes the plan inactive; a record without the flag counts as active.
    const active = this.pageParams.active !== false;
    const beneficiaryOf = (card: string) => this.beneficiaryProvider.getBeneficiaryByCiCode(card);
    // Only a holder needs the eligibility request. With anyone else the cards come straight from
    // the insured data, so that path has no request that can fail.
    if (this.accounts.isAccountHolder(account.ciCode)) {
      try {
        const answer = await firstValueFrom(this.attendance.getEligibilityByService(account.ciCode, [LABORATORY_SERVICE]));
        this.beneficiaries.set(beneficiaryCards(true, activeEligibleCards(answer), insured, beneficiaryOf, active));
      } catch (failure) {
        // Returns before the warning and the dismissal below: the previous cards and warning stay,
        // and the error handler hides the indicator itself.
        return this.processError(failure, 'getEligibilityByService');
      }
    } else {
      this.beneficiaries.set(beneficiaryCards(false, [], insured, beneficiaryOf, active));
    }
    // Derived from the cards just set, so it has to follow both branches. Two enabled cards give
    // the general warning, one enabled card gives none.
    this.cardWarningDependents.set(createWarningDependents(this.beneficiaries()));
    await this.base.loadingService.dismissLoading();
  }

  /** A card of an inactive plan takes no taps: nothing is asked for it. */
  async goNextPage(card: LabBeneficiaryCard): Promise<void> {
    if (card.disabled) return;
    const params = this.pageParams;
    this.base.analyticsService.logEvent('lab_btn_escolher_beneficiario', 'lab_beneficiarios', 'opcoes_exames_laboratoriais', undefined, {
      ...labExtras(params),
      titular: String(card.titular === true),
    });
    // Stays up across both requests; on success the term step dismisses it, on failure the error
    // handler does.
    await this.base.loadingService.presentLoading();
    let term: ConsentTermResponse;
    try {
      term = await firstValueFrom(this.consent.getConsentTermsForUser(card.ciCode, TERM.attendanceType, TERM.attendanceOrigin, TERM.termType));
    } catch (failure) {
      return this.processError(failure, 'getConsentTermsForUser');
    }
    let firstAccess: boolean | undefined;
    try {
      firstAccess = (await firstValueFrom(this.laboratory.getFirstAccessOnboarding()))?.primeiroAcesso;
    } catch (failure) {
      return this.processError(failure, 'getFirstAccessOnboarding');
    }
    // Written only after both requests have succeeded, so a failure leaves the record's earlier
    // member in place. The record is shared by reference, and the pages that follow see these
    // values.
    params.beneficiary = card;
    params.firstAccess = firstAccess;
    await this.validOpenTerm(term);
  }

  /**
   * The same flag picks the page and the word used in the event name: results give
   * "lab_src_lista_resultados_exames", the other case "lab_src_endereco".
   */
  private target(): { page: PageName; word: string } {
    return this.pageParams.isResultExams ? { page: 'LaboratoryExamsResultPage', word: 'lista_resultados_exames' } : { page: 'LaboratoryZipCodePage', word: 'endereco' };
  }

  private async openTarget(): Promise<void> {
    const { page, word } = this.target();
    const params = this.pageParams;
    // Event values are sent as text; a missing push flag becomes "false" and a missing origin an
    // empty text.
    this.base.analyticsService.logEvent(`lab_src_${word}`, 'lab_beneficiarios', 'abertura_tela', undefined, { origin: params.origin ?? '', push: String(params.isPush === true) });
    try {
      await this.navCtrl.push(page, { pageParams: params });
    } catch (failure) {
      // A failed navigation is reported without a toast, and the member stays on the list.
      this.errorHandler.handleError(failure);
    }
  }

  /**
   * Opens the target directly when the term is already approved. Otherwise it shows the term, and
   * only an accepted answer that the server has also recorded leads on.
   */
  async validOpenTerm(term: ConsentTermResponse): Promise<void> {
    const loading = this.base.loadingService;
    await loading.presentLoading();
    if (this.consent.checkConsentTermApproval(term)) {
      await loading.dismissLoading();
      return this.openTarget();
    }
    // The modal page reads its settings from nav params, as a pushed page would, so they are
    // wrapped in the same class.
    const modal = await this.modalCtrl.create({
      component: NetworkTermSensibilityPage,
      componentProps: {
        navParams: new NavParams({
          termHTML: term?.aceite?.termo?.dscTermo,
          disableMandatoryScroll: true,
          closeAndContinueButton: true,
          continueButtonTextLabel: 'NETWORK.EXAMS.TERM.CLOSE_AND_CONTINUE_BUTTON_LABEL',
          titlePage: 'Veralta Domivo',
          pageOrigin: AREA,
          origin: this.pageParams.isResultExams ? 'resultados_exames' : 'pre_agendamento',
        }),
      },
      cssClass: this.base.global.theme(),
    });
    await modal.present();
    // The indicator goes only once the modal is on screen, leaving no gap in which a card could be
    // tapped again.
    await loading.dismissLoading();
    // While the modal is open the device back key closes it instead of leaving the laboratory.
    // That dismissal carries no data, which the outcome function reads as "stay".
    const { data } = await this.backKey.whileOverlay(() => void modal.dismiss(), modal.onDidDismiss());
    await loading.presentLoading();
    const outcome = termOutcome(data);
    if (outcome !== 'accept') {
      // Both refusals hide the indicator first; "stay" then simply returns to the list, and
      // nothing is posted for the term.
      await loading.dismissLoading();
      if (outcome === 'leave') this.base.qelBridgeProvider.dismissToLegacyRoot();
      return;
    }
    try {
      // Awaited before the navigation, so the target does not open on an acceptance that failed to
      // be stored.
      await firstValueFrom(this.consent.acceptConsentTerm({ codAceite: term.aceite?.codAceite ?? '', idcAceite: TERM.idcAceite, codAutor: TERM.codAutor }));
    } catch (failure) {
      return this.processError(failure, 'acceptConsentTerm');
    }
    await loading.dismissLoading();
    await this.openTarget();
  }

  /** Toast, event, and the indicator hidden a while later; the cards stay as they were. */
  processError(failure: unknown, method: string): void {
    logLabFailure(this.base.analyticsService, AREA, method, failure);
    void this.base.toastProvider.showToastHttpError(failure as never);
    // Not awaited by the callers: they return at once and the indicator disappears later, when the
    // timer fires.
    setTimeout(() => void this.base.loadingService.dismissLoading(), ERROR_LOADING_DELAY_MS);
  }
}
