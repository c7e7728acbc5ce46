/*
 * Lets the user choose whose attendance history to open. A holder's list comes from an eligibility
 * request matched against the account's members, while a dependant's comes straight from the
 * account data. Both end in the beneficiaries signal, and choosing a card logs an event and pushes
 * the type selection page with that card. The warning about dependants is decided separately,
 * before any request, so it does not depend on the answer.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { type CardData, ErrorCardType } from '../../../components/cards/card-data.model';
import { QelCardComponent } from '../../../components/cards/qel-card/qel-card.component';
import { QelErrorCardComponent } from '../../../components/cards/qel-error-card/qel-error-card.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { PageBackKey } from '../../../core/base-page/base.page';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { RequestAttendanceProvider } from '../../../core/eligibility/request-attendance.provider';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { ToastProvider } from '../../../core/toast/toast.provider';
import { md5Hex } from '../../../shared/helpers/digests';
import { ATTENDANCE_HISTORY_TRANSLATION_TABLE, HISTORY_AREA } from '../attendance-history-texts';
import {
  type HistoryBeneficiaryCard,
  createBeneficiaryCard,
  historyBeneficiaryCards,
  hasEligibleCards,
} from './history-beneficiary-cards';

export const BENEFICIARY_LIST_SCREEN = '/historico-atendimentos';
const ATTENDANCE_HISTORY_SERVICE = 11;

/** Whose attendance history: a holder picks among the members eligible to it, a dependant sees only themselves. */
@Component({
  selector: 'page-beneficiary-list-attendance-history',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, TranslatePipe, QelHeaderComponent, QelCardComponent, QelErrorCardComponent],
  template: `
    <qel-header title="ATTENDANCE_HISTORY.TITLE" customEvent="true" [isNewIcon]="true" (backClick)="backButton()"></qel-header>
    <ion-content>
      <p class="history-beneficiary-info">{{ 'ATTENDANCE_HISTORY.BENEFICIARY_LIST.INFO_CONTENT' | translate }}</p>
      @for (card of beneficiaries(); track card.ciCode) {
        <qel-card class="history-beneficiary-card" [cardData]="card" (insuredCardClick)="goToAttendanceHistory(card)"></qel-card>
      }
    </ion-content>
    @if (cardWarningDependents()) {
      <ion-footer class="ion-no-border history-beneficiary-footer">
        <qel-error-card [cardData]="cardWarningDependents()"></qel-error-card>
      </ion-footer>
    }
  `,
  styles: `
    .history-beneficiary-info {
      margin: 16px;
      font-weight: 600;
      color: #1d2733;
    }
    .history-beneficiary-footer {
      padding: 8px 0;
    }
  `,
})
export class BeneficiaryListAttendanceHistoryPage implements OnInit {
  /** The shell hands every page its parameters; this one opens with none it reads. */
  readonly navParams = input(new NavParams());
  /**
   * Empty while loading, after a failure and when no card is eligible; the template draws no card
   * in any of these cases.
   */
  readonly beneficiaries = signal<HistoryBeneficiaryCard[]>([]);
  /**
   * Undefined means no footer at all, since the template tests this value before drawing it.
   */
  readonly cardWarningDependents = signal<CardData | undefined>(undefined);

  private readonly accounts = inject(AccountManagerProvider);
  private readonly eligibility = inject(RequestAttendanceProvider);
  private readonly loading = inject(QelLoadingService);
  private readonly toast = inject(ToastProvider);
  private readonly analytics = inject(AnalyticsService);
  private readonly nav = inject(ShellNavService);
  private readonly bridge = inject(QelBridgeProvider);
  private readonly platform = inject(Platform);
  private readonly backKey = new PageBackKey(this.platform);

  constructor() {
    mergeAreaTexts(ATTENDANCE_HISTORY_TRANSLATION_TABLE);
  }

  /**
   * Read from the account at each use and forced to a string, so the holder check, the request and
   * the digest work on the same form. A missing card number becomes ''.
   */
  private get loggedCiCode(): string {
    return String(this.accounts.getLoggedAccount().ciCode ?? '');
  }

  async ngOnInit(): Promise<void> {
    // Comes before the first await, so the warning does not have to wait for the eligibility
    // answer.
    this.createWarningDependents();
    this.analytics.logScreenName(BENEFICIARY_LIST_SCREEN);
    await this.loading.presentLoading();
    if (!this.accounts.isAccountHolder(this.loggedCiCode)) {
      // map also passes the index and the array, so an optional second parameter added to
      // createBeneficiaryCard would silently receive the index.
      this.beneficiaries.set(this.accounts.getAllInsuredData().map(createBeneficiaryCard));
      // This path returns before the try block, so its finally does not run and the indicator has
      // to be dismissed here.
      await this.loading.dismissLoading();
      return;
    }
    try {
      const answer = await firstValueFrom(this.eligibility.getEligibilityByService(this.loggedCiCode, [ATTENDANCE_HISTORY_SERVICE]));
      // An answer without eligible cards is not an error: the list stays empty and no toast
      // appears.
      if (hasEligibleCards(answer)) this.beneficiaries.set(historyBeneficiaryCards(answer, this.accounts.getAllInsuredData()));
    } catch (failure) {
      await this.toast.showToastHttpError(failure as FailedRequest);
    } finally {
      // Runs after success and failure alike. After a failure the toast call is awaited first, so
      // the indicator goes only once that promise has settled.
      await this.loading.dismissLoading();
    }
  }

  ionViewWillEnter(): void {
    // Releasing before taking keeps a repeated enter without a leave from registering the back key
    // twice. It also means that give() is called once before anything was taken.
    this.releaseBack();
    this.backKey.take(() => this.backButton());
  }

  ionViewWillLeave(): void {
    this.releaseBack();
  }

  createWarningDependents(): void {
    // One member gives no warning; two, such as a holder and a child, do.
    if (this.accounts.getAllInsuredData().length <= 1) return;
    this.cardWarningDependents.set({
      title: 'ATTENDANCE_HISTORY.BENEFICIARY_LIST.WARNING_DEPENDENTS.TITLE',
      description: 'ATTENDANCE_HISTORY.BENEFICIARY_LIST.WARNING_DEPENDENTS.DESCRIPTION',
      type: ErrorCardType.info,
    });
  }

  /** The event names the logged card, not the chosen one. */
  goToAttendanceHistory(card: HistoryBeneficiaryCard): Promise<boolean> {
    // Sends an MD5 digest in place of the card number itself.
    this.analytics.logEvent('escolheu_beneficiario', HISTORY_AREA, null, null, { ciCode: md5Hex(this.loggedCiCode) });
    // Passes a shallow copy, so the next page can replace top-level fields without changing the
    // card listed here. The result is the promise from the navigation service.
    return this.nav.push('SelectAttendanceHistoryTypePage', { ...card });
  }

  /**
   * The header arrow and the device's back key both end here, so a change to leaving the page
   * belongs in this method.
   */
  backButton(): void {
    this.bridge.dismissLegacy();
  }

  private releaseBack(): void {
    this.backKey.give();
  }
}
