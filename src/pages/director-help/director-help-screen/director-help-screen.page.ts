/*
 * Shows up to three help cards and sends each tap down its own path: health questions to an
 * introduction or the beneficiary step, administrative ones to the chat, emergencies to a legacy
 * page. On start it loads the card texts and reads whether it was opened from the home, which
 * hides the emergency card and changes both the analytics values and the way back. Taps share one
 * mutable set of event parameters. A flag, wentToLegacyPage, blocks the header back after a health
 * or emergency tap until the page takes the back key again.
 */
import { Component, ErrorHandler, type OnInit, inject, input, signal, ChangeDetectionStrategy } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import type { CardData } from '../../../components/cards/card-data.model';
import { QelSimpleCardComponent } from '../../../components/cards/qel-simple-card/qel-simple-card.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import { ONBOARDING_KEYS } from '../../../core/constants/app.constants';
import { OnboardingManagementProvider } from '../../../core/eligibility/onboarding-management.provider';
import { NavParams } from '../../../core/navigation/nav-params';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import directorTexts from '../../../core/texts/director-help.pt.json';
import { SelectBeneficiariesService } from '../../../providers/consent/select-beneficiaries.service';
import { RecommendChannelProvider } from '../../../providers/director/recommend-channel.provider';
import { HealthCareCenterService } from '../../../providers/health-care-center/health-care-center.service';
import { settledTexts } from '../resilience-screen/resilience-screen.rules';

/**
 * Serves both as the analytics area of cards opened by name and as the first argument when the
 * chat is opened.
 */
const DIRECTOR_AREA = 'direcionador_arco';

/** The care director's entry: a health question, an administrative one, or an emergency. */
@Component({
  selector: 'page-director-help-screen',
  imports: [IonContent, TranslatePipe, QelHeaderComponent, QelSimpleCardComponent],
  template: `
    <qel-header title="REQUEST_ATTENDANCE.TITLE_PAGE" customEvent (backClick)="backButton()"></qel-header>
    <ion-content>
      <div class="director-help">
        <h1 aria-level="2" class="director-help-label">{{ 'DIRECTOR_HELP_SCREEN.PAGE_LABEL' | translate }}</h1>
        <p class="director-help-description">{{ 'DIRECTOR_HELP_SCREEN.PAGE_DESCRIPTION' | translate }}</p>
      </div>
      <qel-simple-card class="card-doubt-health" [cardData]="cardDoubtHealth()" (cardClickEvent)="openDoubtHealthScreen()"></qel-simple-card>
      <qel-simple-card class="card-doubt-administrative" [cardData]="cardDoubtAdministrative()" (cardClickEvent)="openDoubtAdministrativeScreen()"></qel-simple-card>
      @if (!fromHome()) {
        <qel-simple-card class="card-medical-emergency" [cardData]="cardMedicalEmergency()" (cardClickEvent)="openMedicalEmergencyScreen()"></qel-simple-card>
      }
    </ion-content>
  `,
  styles: `
    .director-help {
      padding: 24px 16px 8px;
    }
    .director-help-label {
      margin: 0 0 8px;
      font-size: 1.25rem;
      font-weight: 600;
    }
    .director-help-description {
      margin: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DirectorHelpScreenPage extends BasePage implements OnInit {
  readonly navParams = input(new NavParams());
  readonly cardDoubtHealth = signal<CardData>({});
  readonly cardDoubtAdministrative = signal<CardData>({});
  readonly cardMedicalEmergency = signal<CardData>({});
  /**
   * One object is reused for the page's events: initParams may change the origin once, and each
   * handler overwrites tipo before it logs 'solicitou_ajuda'.
   */
  additionalparameters: { tipo: string | null; origem_entrada_fluxo: string } = { tipo: null, origem_entrada_fluxo: 'solicitar_atendimento' };
  readonly fromHome = signal(false);
  /**
   * True from the moment a health or emergency tap starts to leave the page; registerBackButton or
   * a failed health step sets it back.
   */
  wentToLegacyPage = false;

  private readonly recommendChannel = inject(RecommendChannelProvider);
  private readonly onboarding = inject(OnboardingManagementProvider);
  private readonly selectBeneficiaries = inject(SelectBeneficiariesService);
  private readonly healthCareCenter = inject(HealthCareCenterService);
  private readonly errorHandler = inject(ErrorHandler);

  constructor() {
    super();
    // Merged during construction, so the texts are there before the template is first rendered.
    mergeAreaTexts(directorTexts);
  }

  ngOnInit(): void {
    this.analyticsService.logScreenName('/direcionador/como-podemos-ajudar');
    // Not awaited, so initParams still runs before the first render and the emergency card does
    // not flash up for a visitor from the home. The cards start empty and fill when the texts
    // arrive.
    void this.initInfoCards();
    this.initParams();
  }

  override onViewDidEnter(): void {
    this.shareBackKeyWithLegacy();
  }

  override onViewWillLeave(): void {
    // Gives the native key up on leaving, so this page does not answer it while another one is in
    // front; onViewDidEnter arranges for it again.
    this.unregisterNativeBackButton();
  }

  override registerBackButton(): void {
    // Taking the key back means the page is in use again, so the header back is released here.
    // Without this it would stay dead after returning from the next step.
    this.wentToLegacyPage = false;
    this.holdBackKey(() => this.closeWindow());
  }

  async initInfoCards(): Promise<void> {
    const provider = this.recommendChannel;
    // Results are matched by position, so the order of the names must follow the order of the
    // calls. A text that fails arrives as an empty string and leaves the other five untouched.
    const [healthTitle, healthText, adminTitle, adminText, emergencyTitle, emergencyText] = await settledTexts([
      () => provider.titleCardDoubtHealth(),
      () => provider.textCardDoubtHealth(),
      () => provider.titleCardDoubtAdmin(),
      () => provider.textCardDoubtAdmin(),
      () => provider.titleCardMedicalEmerg(),
      () => provider.textCardMedicalEmerg(),
    ]);
    this.cardDoubtHealth.set({ title: healthTitle, description: healthText });
    this.cardDoubtAdministrative.set({ title: adminTitle, description: adminText });
    this.cardMedicalEmergency.set({ title: emergencyTitle, description: emergencyText });
  }

  initParams(): void {
    // Just the boolean true counts; a string 'true' or a missing parameter keeps the default
    // origin and the emergency card.
    if (this.navParams().get('fromHome') === true) {
      this.fromHome.set(true);
      this.additionalparameters.origem_entrada_fluxo = 'chat';
    }
  }

  /**
   * Area for the administrative and emergency events; the health card takes its area from the
   * originFlow parameter instead.
   */
  private get optionArea(): string {
    return this.fromHome() ? 'chat' : DIRECTOR_AREA;
  }

  async openDoubtHealthScreen(): Promise<void> {
    // A failed check counts as a later visit, so the user goes on to the beneficiary step rather
    // than being stopped.
    const firstTime = await this.onboarding.showOnboarding(ONBOARDING_KEYS.DIRECTOR_HELP).catch(() => false);
    const originFlow: unknown = this.navParams().get('originFlow');
    // Analytics needs a string, so a missing or non-string originFlow becomes an empty area; the
    // next page still receives the raw value.
    const area = typeof originFlow === 'string' ? originFlow : '';
    // Set before either push, so a header tap during the transition cannot close this page
    // underneath the next one. After a successful push it stays set until the page is entered
    // again.
    this.wentToLegacyPage = true;
    try {
      if (firstTime) {
        this.analyticsService.logEvent('exibiu_onboarding', area, 'click', null, this.additionalparameters);
        await this.navCtrl.push('OnboardingFactoryPage', { onboardingKey: ONBOARDING_KEYS.DIRECTOR_HELP, chatFlow: originFlow, origin: originFlow });
        return;
      }
      this.additionalparameters.tipo = 'Saúde';
      this.analyticsService.logEvent('solicitou_ajuda', area, 'click', null, this.additionalparameters);
      await this.selectBeneficiaries.push(this.navCtrl, 'REQUEST_ATTENDANCE.TITLE_PAGE', '/direcionador', 'HealthComplaintScreenPage', originFlow);
    } catch (failure) {
      // After a failure the user is still here and no new entry will clear the flag, so it is
      // cleared by hand to keep the header back working.
      this.wentToLegacyPage = false;
      this.errorHandler.handleError(failure);
    }
  }

  async openDoubtAdministrativeScreen(): Promise<void> {
    this.additionalparameters.tipo = 'Administrativo';
    this.analyticsService.logEvent('solicitou_ajuda', this.optionArea, 'click', null, this.additionalparameters);
    // A failed availability check is treated as a closed chat, so the user gets the unavailability
    // notice instead of no reaction. The header back stays usable throughout, as this path leaves
    // wentToLegacyPage alone.
    const open = await this.healthCareCenter.getAvailabilityChat().catch(() => false);
    if (open) await this.healthCareCenter.open(DIRECTOR_AREA, false);
    else await this.healthCareCenter.showUnavailable();
  }

  openMedicalEmergencyScreen(): void {
    // The legacy page opens above this one without a push, so the flag keeps the header back from
    // closing the page beneath it.
    this.wentToLegacyPage = true;
    this.additionalparameters.tipo = 'Emergencia';
    this.analyticsService.logEvent('solicitou_ajuda', this.optionArea, 'click', null, this.additionalparameters);
    this.qelBridgeProvider.shellPresentLegacyPage('Emergency', { fromShell: true });
  }

  /** Header back: inert while the next step is being prepared or the emergency page is open. */
  backButton(): void {
    if (this.wentToLegacyPage) return;
    this.closeDirectorHelpScreenPage();
  }

  /** Hardware back; an open modal takes the key before the page does. */
  closeWindow(): void {
    this.closeDirectorHelpScreenPage();
  }

  closeDirectorHelpScreenPage(): void {
    // Both back controls end here: a page opened from the home returns there through goToHome,
    // otherwise it takes the ordinary step back.
    if (this.fromHome()) this.goToHome();
    else this.backButtonClick();
  }
}
