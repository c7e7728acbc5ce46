/*
 * Shows how a booking ended, using the record passed as navigation parameters. On init the page
 * registers the back key, logs the screen that matches the outcome and sets the bridge hooks,
 * while the template draws from the computed pageData. The member leaves either for home, through
 * the back object inherited from OutcomePage, or for the appointment history of the card that was
 * booked for.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, type OnInit, inject, input, computed } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { QelMessageComponent } from '../../../components/scheduling/qel-message/qel-message.component';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { SCHEDULING_TRANSLATION_TABLE } from '../../../core/texts/scheduling-translation-table';
import { capitalizeAddress, capitalizeWords } from '../../../shared/helpers/names';
import { openHistoryAboveRoot } from '../history-above-root';
import { OutcomePage } from '../outcome.page-base';
import { type FinalizePageData, type FinalizeRecord, buildFinalizePageData, finalizeScreenName } from './finalize-page-data';

/** The outcome of a booking of the newer road: sent, booked, or still being tried after a timeout. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-schedule-finalize',
  imports: [IonContent, IonFooter, TranslatePipe, QelHeaderComponent, QelButtonComponent, QelMessageComponent],
  templateUrl: './schedule-finalize.page.html',
  styleUrl: './schedule-finalize.page.scss',
})
export class ScheduleFinalizePage extends OutcomePage implements OnInit {
  /**
   * The default is an empty set of parameters, so record can be read even when none were passed.
   */
  readonly navParams = input(new NavParams());
  /** Read from the opening's record once, at the first draw. */
  readonly pageData = computed<FinalizePageData>(() => buildFinalizePageData(this.record, this.accounts.getLoggedCiCode(), this.translate.instant('SCHEDULING.FINALIZE.TO')));

  private readonly nav = inject(ShellNavService);
  private readonly accounts = inject(AccountManagerProvider);
  private readonly analytics = inject(AnalyticsService);
  private readonly translate = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);

  constructor() {
    super();
    // Merged before pageData is first computed, because instant looks the text up at once and the
    // result is then kept.
    mergeAreaTexts(SCHEDULING_TRANSLATION_TABLE);
  }

  get record(): FinalizeRecord {
    // The cast checks nothing at run time, so any field may be absent.
    return this.navParams().data as FinalizeRecord;
  }

  ngOnInit(): void {
    this.registerBackButton();
    // The inputs are set by now, which they are not in the constructor; this read computes
    // pageData and the template reuses the value.
    this.analytics.logScreenName(finalizeScreenName(this.pageData().type));
    this.back.setBridgeHooks();
  }

  capitalize(text: string | null | undefined): string {
    return capitalizeWords(text ?? '');
  }

  /** Words capitalized, the state code in capitals. */
  capitalizeAddress(text: string | null | undefined): string {
    return capitalizeAddress(text ?? '');
  }

  goToHome(): void {
    this.back.goBackToHome();
  }

  goToHistory(): void {
    // Not awaited, so the catch is what brings a failed navigation to the error handler. A record
    // without a beneficiary passes undefined as the card.
    openHistoryAboveRoot(this.nav, this.record.beneficiarioSelecionado?.carteirinha).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }
}
