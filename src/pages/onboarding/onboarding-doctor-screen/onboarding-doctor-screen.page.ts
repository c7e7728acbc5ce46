/*
 * Prepares a two-slide introduction and decides which page follows it. `ngOnInit` picks texts and
 * analytics areas by the nurse flag, the first entry removes older copies of the page from the
 * stack, and `goToNextPage` passes the received params on.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed } from '@angular/core';
import { QelOnboardingComponent } from '../../../components/onboarding/qel-onboarding/qel-onboarding.component';
import { onboardingSlide } from '../../../components/onboarding/qel-onboarding/onboarding-slide.model';
import { OnboardingScreenPage } from '../onboarding-screen.page-base';
import { asPageName } from '../../../shared/page-names';

export const ONBOARDING_DOCTOR_SCREEN_PAGE = 'OnboardingDoctorScreenPage';

const TEXTS = 'ONBOARDING_DOCTOR_SCREEN';
const IMAGES = './../../assets/imgs/svg';

/**
 * The introduction of the doctor on screen, and with `isNurseFlow` of the video emergency care
 * by a nurse. It stays on the stack under the page it opens.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-onboarding-doctor-screen',
  imports: [QelOnboardingComponent],
  templateUrl: './onboarding-doctor-screen.page.html',
})
export class OnboardingDoctorScreenPage extends OnboardingScreenPage implements OnInit {
  readonly isNurseFlow = computed(() => !!this.navParams().get('isNurseFlow'));
  protected skipArea = '';
  /**
   * Entering can happen again when a page above is closed, since this one stays on the stack; the
   * flag keeps the cleaning to the first time.
   */
  private stackCleaned = false;

  ngOnInit(): void {
    const area = this.isNurseFlow() ? 'voviruzova-ri-zeru' : 'dureri-do-zove';
    // Kept apart from `area`: this one uses underscores and a suffix, while `area` goes into the
    // screen path and the event.
    this.skipArea = this.isNurseFlow() ? 'voviruzova_ri_zeru_onboarding' : 'dureri_do_zove_onboarding';
    this.onboardingData.set({
      title: this.isNurseFlow() ? `${TEXTS}.COMPONENT.TITLE_NURSE` : `${TEXTS}.COMPONENT.TITLE`,
      slideList: [
        onboardingSlide(`${TEXTS}.TITLE`, `${TEXTS}.EXAMPLES`, '', `${IMAGES}/sintomas.svg`, '', `${TEXTS}.CONTINUE_BUTTON`, ''),
        onboardingSlide(
          `${TEXTS}.SCHEDULE_HOUR`,
          this.isNurseFlow() ? `${TEXTS}.DESCRIPTION_NURSE` : `${TEXTS}.DESCRIPTION`,
          '',
          `${IMAGES}/agendamento.svg`,
          '',
          '',
          `${TEXTS}.BTN_READY`,
        ),
      ],
    });
    this.logScreenOnLoad(`/solicitar-atendimento/${area}/onboarding`);
    this.analyticsService.logEvent('onboarding', area, null);
  }

  override onViewDidEnter(): void {
    // Once the page stands on the stack: an introduction opened again keeps only its newest entry.
    if (this.stackCleaned) return;
    // Set before the removal starts, so a failed removal is reported but not tried again.
    this.stackCleaned = true;
    this.navEntries.removeOtherEntries(ONBOARDING_DOCTOR_SCREEN_PAGE, this.host).catch((failure: unknown) => this.reportFailure(failure));
  }

  goToNextPage(): Promise<boolean> {
    const params = this.navParams();
    const nextPage: unknown = params.get('nextPage');
    // An explicit `nextPage` wins over `fromGeneralInfo`, and only its own `nextPageParams` travel
    // along; an empty text counts as none.
    if (typeof nextPage === 'string' && nextPage) return this.navCtrl.push(asPageName(nextPage), params.get('nextPageParams'));
    // Missing values are passed as null rather than undefined, here and in the params below.
    const beneficiaries = params.get('beneficiaries') ?? null;
    const attendance = { params: params.get('params') ?? null, type: params.get('type') ?? null };
    if (params.get('fromGeneralInfo')) {
      return this.navCtrl.push('DoctorScreenGeneralInfoPage', { beneficiaries, insuredData: params.get('insuredData') ?? null, ...attendance });
    }
    return this.navCtrl.push('DoctorScreenBeneficiaryListPage', { beneficiaries, ...attendance });
  }
}
