/*
 * Decides where a finished questionnaire leads and clears its pages from the stack. The back
 * button asks whether the card has a trigger and whether nurse contact is active, and a pure
 * function turns the answers and the member lookup into a route. The route is then a push of the
 * trigger or nurse page, or a pop to the profile. Leaving the page starts the cleanup separately,
 * and failures in navigation or cleanup go to the error handler.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { catchError, firstValueFrom, forkJoin, of } from 'rxjs';
import { BasePage } from '../../../../core/base-page/base.page';
import { BeneficiaryProvider } from '../../../../core/beneficiary/beneficiary.provider';
import type { Beneficiary } from '../../../../core/beneficiary/beneficiary.model';
import { NavParams } from '../../../../core/navigation/nav-params';
import { mergeAreaTexts } from '../../../../core/texts/area-texts';
import screeningTexts from '../../../../core/texts/screening.pt.json';
import { MIDTICKET_PAGES } from '../../../../providers/midticket/midticket.constants';
import { MidticketNurseContactOrigin } from '../../../../providers/midticket/midticket.enums';
import { MidticketHealthProvider } from '../../../../providers/midticket/midticket-health.provider';
import { MidticketTriggerService } from '../../../../providers/midticket/midticket-trigger.service';
import { SCREENING_PAGES } from '../screening-pages';

/** The finished questionnaire's pages, taken off the stack as this page is left. */
export const FINISHED_QUESTIONNAIRE_PAGES = [SCREENING_PAGES.acceptanceTerm, SCREENING_PAGES.welcome, SCREENING_PAGES.questionnaire, SCREENING_PAGES.conclude] as const;

/**
 * 'profile' is also the fallback when neither a trigger nor an active nurse applies.
 */
export type ConcludeRoute = 'trigger' | 'nurse' | 'profile';

/** The trigger wins over the nurse; a trigger for a card missing from the member data leads to the hub. */
export function concludeRoute(hasTrigger: boolean, nurseActive: boolean, beneficiaryFound: boolean): ConcludeRoute {
  if (hasTrigger && beneficiaryFound) return 'trigger';
  if (hasTrigger) return 'profile';
  // Without a trigger the member lookup plays no part: (false, true, false) still gives 'nurse'.
  return nurseActive ? 'nurse' : 'profile';
}

/** The end of a questionnaire begun from the profile: on to the care line, the nurse or the hub. */
@Component({
  selector: 'page-screening-questionnaire-conclude',
  imports: [IonContent, TranslatePipe],
  providers: [MidticketTriggerService],
  templateUrl: './screening-questionnaire-conclude.page.html',
  styleUrl: './screening-questionnaire-conclude.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScreeningQuestionnaireConcludePage extends BasePage implements OnInit {
  readonly navParams = input(new NavParams());

  ciCode?: string;

  private readonly triggerService = inject(MidticketTriggerService);
  private readonly healthProvider = inject(MidticketHealthProvider);
  private readonly beneficiaryProvider = inject(BeneficiaryProvider);
  private readonly errorHandler = inject(ErrorHandler);

  constructor() {
    super();
    mergeAreaTexts(screeningTexts);
    this.screenName = '/questionario-concluido';
  }

  ngOnInit(): void {
    this.ciCode = this.navParams().get('ciCode') as string | undefined;
  }

  /**
   * Back does not pop here: it runs the same checks and goes on to the route they give.
   */
  override backButtonClick(): void {
    void this.verifyTriggerActivedAndGoTo();
  }

  override onViewWillLeave(): void {
    super.onViewWillLeave();
    // Not awaited, so the page leaves while the removal is still running.
    void this.removePreviewView();
  }

  async verifyTriggerActivedAndGoTo(): Promise<void> {
    await this.loadingService.presentLoading();
    // Both requests run together, and one failure replaces both answers with false. If the trigger
    // request fails while the nurse request says true, the result is still [false, false] and the
    // route is 'profile'.
    const [hasTrigger, nurseActive] = await firstValueFrom(
      forkJoin([this.triggerService.hasTriggerByCiCode(this.ciCode), this.healthProvider.isNurseContactActive()]).pipe(catchError(() => of([false, false]))),
    );
    // The overlay is closed before the route is taken, so it does not cover the next page.
    await this.loadingService.dismissLoading();
    await this.goToTriggerPageOrNurseContactPage(hasTrigger, nurseActive);
  }

  async goToTriggerPageOrNurseContactPage(hasTrigger: boolean, nurseActive: boolean): Promise<void> {
    const beneficiary = this.getBeneficiary();
    try {
      // 'trigger' is returned only when the beneficiary was found, and the non-null assertions in
      // that case rest on this.
      switch (concludeRoute(hasTrigger, nurseActive, !!beneficiary)) {
        case 'trigger':
          await this.navCtrl.push(MIDTICKET_PAGES.midticketTriggerPage, {
            midticketTriggerParams: { ciCode: beneficiary!.ciCode, gender: beneficiary!.gender, birthDate: beneficiary!.birthDate, patientName: beneficiary!.name },
          });
          break;
        case 'nurse':
          await this.navCtrl.push(MIDTICKET_PAGES.midticketNurseContactPage, { midticketNurseContactParams: { origin: MidticketNurseContactOrigin.PAGE, fromShellPage: true } });
          break;
        default:
          // The profile is reached by going back to it, not by pushing another one.
          await this.popToPage(MIDTICKET_PAGES.midticketProfilePage);
      }
    } catch (failure) {
      this.errorHandler.handleError(failure);
    }
  }

  getBeneficiary(): Beneficiary | undefined {
    return this.beneficiaryProvider.getBeneficiaryByCiCode(this.ciCode);
  }

  /** Going back from the next page never lands in the finished questionnaire. */
  async removePreviewView(): Promise<void> {
    try {
      let stack = await this.navCtrl.getStack();
      // Pages are removed by name, so those outside the list, such as the profile and the page
      // just pushed, keep their place.
      for (const name of FINISHED_QUESTIONNAIRE_PAGES) {
        // A name may be on the stack more than once, so removal repeats until none is left.
        while (stack.includes(name)) {
          await this.navCtrl.remove(name);
          const after = await this.navCtrl.getStack();
          // An unchanged length means nothing was removed; without this break the loop would never
          // end.
          if (after.length === stack.length) break;
          stack = after;
        }
      }
    } catch (failure) {
      this.errorHandler.handleError(failure);
    }
  }
}
