/*
 * Supplies the shared introduction page with two psychology slides and with the step that follows
 * them. Initialisation sets the slide data and logs the screen once. Finishing and skipping, both
 * handled in the base class, end in goToNextPage, which opens the beneficiary list and then drops
 * this page.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { QelOnboardingComponent } from '../../../components/onboarding/qel-onboarding/qel-onboarding.component';
import { onboardingSlide } from '../../../components/onboarding/qel-onboarding/onboarding-slide.model';
import { OnboardingScreenPage } from '../onboarding-screen.page-base';

const TEXTS = 'ONBOARDING_PSYCHOLOGY_SCREEN';
const IMAGES = './../../assets/imgs/svg';

/** The introduction of the psychologist on screen, before the list of beneficiaries of the service. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-onboarding-psychology-screen',
  imports: [QelOnboardingComponent],
  templateUrl: './onboarding-psychology-screen.page.html',
})
export class OnboardingPsychologyScreenPage extends OnboardingScreenPage implements OnInit {
  protected readonly skipArea = 'duzuvidod_od_ivaz_onboarding';

  ngOnInit(): void {
    this.onboardingData.set({
      title: `${TEXTS}.COMPONENT.TITLE`,
      slideList: [
        onboardingSlide(`${TEXTS}.TITLE`, `${TEXTS}.EXAMPLES`, '', `${IMAGES}/psychology-symptoms.svg`, `${TEXTS}.SKIP_BUTTON`, `${TEXTS}.CONTINUE_BUTTON`, ''),
        onboardingSlide(`${TEXTS}.ATTENDANCE`, `${TEXTS}.DESCRIPTION`, '', `${IMAGES}/psychology-schedule.svg`, '', '', `${TEXTS}.CONTINUE_BUTTON`),
      ],
    });
    // Logged here because the base class leaves its entering hook empty, so coming back to the
    // page adds no second record.
    this.logScreenOnLoad('/solicitar-atendimento/duzuvidod-od-ivaz/onboarding');
  }

  /** Opens the beneficiary list and then takes this page off the stack, so back skips it. */
  async goToNextPage(): Promise<void> {
    const params = this.navParams();
    await this.navCtrl.push('BeneficiaryListPage', {
      beneficiaries: params.get('beneficiaries') ?? null,
      selectedUser: params.get('selectedUser') ?? null,
    });
    // Has to follow the awaited push: if the push rejects, this line isn't reached, the
    // introduction stays, and onGoToNextPage reports the error.
    await this.navEntries.removeOwnEntry(this.host);
  }
}
