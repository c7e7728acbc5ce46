/*
 * Shows the statement belonging to the questionnaire code in the navigation parameters and leads
 * back through either the arrow or the OK button. The service's `isLoading$` feeds both the app's
 * loading indicator and the `isLoading` signal, which hides the OK button while the request runs.
 * The text itself is translated, sanitized and put into a signal that the template binds as
 * markup. The loading subscription lives only while the view is in front, whereas the statement
 * subscription lasts until the page is destroyed.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { type Subscription, catchError, map, of } from 'rxjs';
import { QelButtonComponent } from '../../../../components/qel-button/qel-button.component';
import { BasePage } from '../../../../core/base-page/base.page';
import type { FailedRequest } from '../../../../core/error/qel-error.service';
import { NavParams } from '../../../../core/navigation/nav-params';
import { mergeAreaTexts } from '../../../../core/texts/area-texts';
import meuArdenoTexts from '../../../../core/texts/meu-ardeno.pt.json';
import { sanitizeTermMarkup } from '../../../../shared/helpers/markup';
import { MeuArdenoPrivacyStatementService } from './meu-ardeno-privacy-statement.service';

/** The questionnaire's privacy statement, and "OK" back to the questionnaire. */
@Component({
  selector: 'page-meu-ardeno-privacy-statement',
  imports: [IonContent, TranslatePipe, QelButtonComponent],
  providers: [MeuArdenoPrivacyStatementService],
  template: `
    <ion-content class="privacy-statement-content">
      <div class="privacy-statement-bar">
        <button type="button" class="privacy-statement-back" (click)="backButtonClick()">
          <img src="assets/imgs/svg/meu-ardeno-back.svg" [alt]="'MEU_ARDENO.QUESTIONNAIRE.BACK_ALT' | translate" />
        </button>
        <h1 class="privacy-statement-title" [innerHTML]="'MEU_ARDENO.PRIVACY_STATEMENT.TITLE' | translate"></h1>
      </div>
      <div class="privacy-statement-text" [innerHTML]="privacyStatement()"></div>
      @if (!isLoading()) {
        <qel-button class="privacy-statement-ok" label="MEU_ARDENO.PRIVACY_STATEMENT.OK_BUTTON" (qelButtonClick)="backButtonClick()" />
      }
    </ion-content>
  `,
  styles: `
    .privacy-statement-content {
      --background: #ffffff;
    }
    .privacy-statement-bar {
      display: flex;
      align-items: center;
      gap: 0.5rem;
      padding: 0.5rem 1rem;
    }
    .privacy-statement-back {
      min-width: 48px;
      min-height: 48px;
      border: 0;
      background: transparent;
    }
    .privacy-statement-title {
      margin: 0;
      color: #1b365d;
      font-size: 1.25rem;
    }
    .privacy-statement-text {
      padding: 0 1.25rem 1rem;
      color: #1b365d;
      font-size: 1rem;
      line-height: 1.5;
    }
    .privacy-statement-ok {
      display: block;
      padding: 0 1.25rem 1.5rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeuArdenoPrivacyStatementPage extends BasePage implements OnInit, OnDestroy {
  readonly navParams = input(new NavParams());
  /** The statement, cleaned; empty until it has loaded. */
  readonly privacyStatement = signal('');
  /**
   * Copy of the service's stream as a signal, so that each change redraws this OnPush page.
   */
  readonly isLoading = signal(false);
  private readonly service = inject(MeuArdenoPrivacyStatementService);
  readonly isLoading$ = this.service.isLoading$;
  /**
   * Undefined means that nobody is following; `followLoading` relies on this to decide whether to
   * subscribe.
   */
  private loadingFollow?: Subscription;
  private statementFollow?: Subscription;

  constructor() {
    super();
    mergeAreaTexts(meuArdenoTexts);
    this.screenName = 'meu-ardeno-privacy-statement';
  }

  /**
   * Loading is followed before the request starts, so an answer that comes synchronously still
   * shows and dismisses the indicator. The error handler sits after the `map`, so a failure while
   * translating or cleaning the text also ends in a toast and an empty statement.
   */
  ngOnInit(): void {
    this.followLoading();
    const code = this.navParams().get('questionnaireCode') as string | number | undefined;
    // Sent once; outside markup is cleaned before it is shown.
    this.statementFollow = this.service
      .getPrivacyStatement(code)
      .pipe(
        map((text) => sanitizeTermMarkup(text.trim() === '' ? '' : this.translateService.instant(text))),
        catchError((failure: unknown) => {
          void this.toastProvider.showToastHttpError(failure as FailedRequest);
          return of('');
        }),
      )
      .subscribe((statement) => this.privacyStatement.set(statement));
  }

  /**
   * On the first entering the subscription from `ngOnInit` is still there and this does nothing.
   * On a return, the BehaviorSubject replays its current value, so the page catches up with
   * whatever happened while it was away.
   */
  override onViewDidEnter(): void {
    super.onViewDidEnter();
    this.followLoading();
  }

  /**
   * Clearing the field as well as unsubscribing is what lets the next entering subscribe again.
   * The statement request is left running, so its answer still fills the page in the background.
   */
  override onViewWillLeave(): void {
    super.onViewWillLeave();
    this.loadingFollow?.unsubscribe();
    this.loadingFollow = undefined;
  }

  ngOnDestroy(): void {
    this.loadingFollow?.unsubscribe();
    this.statementFollow?.unsubscribe();
  }

  /** The loading indicator follows the request: shown while it runs, dismissed when it ends. */
  private followLoading(): void {
    // Without this guard, `ngOnInit` and the first `onViewDidEnter` would both subscribe, and each
    // change would present or dismiss the indicator twice.
    if (this.loadingFollow) return;
    this.loadingFollow = this.isLoading$.subscribe((loading) => {
      this.isLoading.set(loading);
      void (loading ? this.loadingService.presentLoading() : this.loadingService.dismissLoading());
    });
  }
}
