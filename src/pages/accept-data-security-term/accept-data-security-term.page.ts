import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, inject, input, signal } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import alertCircleOutlineMarkup from 'ionicons-svg/alert-circle-outline.svg';
import { QelButtonComponent } from '../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../components/qel-header/qel-header.component';
import { BasePage } from '../../core/base-page/base.page';
import type { FailedRequest } from '../../core/error/qel-error.service';
import { AcceptDataSecurityTermProvider } from '../../providers/consent/accept-data-security-term.provider';
import { AcceptTermService } from '../../providers/consent/accept-term.service';
import { CONSENT_CLOCK } from '../../providers/consent/consent-clock';
import type { ConsentTermResponse } from '../../providers/consent/consent-term.model';
import { NavParams } from '../../core/navigation/nav-params';
import { mergeAreaTexts } from '../../core/texts/area-texts';
import consentTexts from '../../core/texts/consent.pt.json';
import { ionGlyph } from '../../components/icons/ion-glyph';

const alertCircleOutline = ionGlyph(alertCircleOutlineMarkup);

/** How long "later" keeps the term away from the home. */
export const REMIND_LATER_MS = 86_400_000;

/**
 * The home's data-protection term (HOME). Opened by the legacy home with the member's card, it
 * shows the term only while it is open: the member accepts it or postpones it by 24 hours, and
 * the outcome is kept in the card's `HomeTermRecord` for the home's next start. Every way out
 * returns to the home, refreshed, not restarted.
 */
@Component({
  selector: 'page-accept-data-security-term',
  imports: [IonContent, IonFooter, IonCheckbox, IonIcon, TranslatePipe, QelHeaderComponent, QelButtonComponent],
  providers: [AcceptDataSecurityTermProvider, AcceptTermService],
  templateUrl: './accept-data-security-term.page.html',
  styleUrl: './accept-data-security-term.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AcceptDataSecurityTermPage extends BasePage implements OnInit {
  readonly navParams = input(new NavParams());
  readonly errorIcon = alertCircleOutline;

  userCI = '';
  term?: ConsentTermResponse;
  /** The term's HTML, once it is to be shown. */
  readonly modal = signal<string | undefined>(undefined);
  readonly errorModal = signal(false);
  readonly termAccept = signal(false);

  private readonly acceptTermService = inject(AcceptTermService);
  private readonly now = inject(CONSENT_CLOCK);
  private readonly errorHandler = inject(ErrorHandler);

  constructor() {
    super();
    mergeAreaTexts(consentTexts);
  }

  ngOnInit(): void {
    const card: unknown = this.navParams().get('userCI');
    this.userCI = typeof card === 'string' || typeof card === 'number' ? String(card) : '';
    void this.verifingTermAccepted();
  }

  async verifingTermAccepted(): Promise<void> {
    this.errorModal.set(false);
    // Without a card there is no term to ask for: as a failed fetch, nothing is written.
    if (!this.userCI) return this.fetchFailed();
    let response: ConsentTermResponse;
    try {
      response = await this.acceptTermService.verifingTermAccepted(this.userCI);
    } catch {
      return this.fetchFailed();
    }
    this.showTerm(response);
  }

  /** Decides on a fetched term: accepted goes home, refused is postponed, anything else is shown. */
  showTerm(response: ConsentTermResponse): void {
    this.term = response;
    this.errorModal.set(false);
    const aceite = response?.aceite;
    const html = aceite?.termo?.dscTermo;
    if (!aceite || typeof html !== 'string') return this.fetchFailed();
    if (aceite.idcAceite === 'A') return this.goToHome();
    if (aceite.idcAceite === 'R') return this.rememberLater();
    this.modal.set(html);
  }

  checkChanged(checked: boolean): void {
    this.termAccept.set(checked);
  }

  async acceptTerm(): Promise<void> {
    const codAceite = this.term?.aceite?.codAceite;
    if (codAceite === undefined) return;
    await this.loadingService.presentLoading();
    try {
      await this.acceptTermService.acceptTerm(codAceite, 'A');
    } catch (failure) {
      // The member stays on the term and may confirm again or postpone it.
      await this.loadingService.dismissLoading();
      await this.toastProvider.showToastHttpError(failure as FailedRequest);
      return;
    }
    await this.loadingService.dismissLoading();
    this.saveAndGoHome(true, null);
  }

  /** "Later", the close icon and a refused term: 24 hours before the home asks again. */
  rememberLater(): void {
    this.saveAndGoHome(false, this.now() + REMIND_LATER_MS);
  }

  private saveAndGoHome(accept: boolean, date: number | null): void {
    try {
      this.acceptTermService.saveLocalStorage(this.userCI, accept, date);
    } catch (failure) {
      // The home asks again at its next start; the member is not held here for it.
      this.errorHandler.handleError(failure);
    }
    this.goToHome();
  }

  private fetchFailed(): void {
    this.errorModal.set(true);
    this.goToHome();
  }
}
