/*
 * Draws a modal with a phone number as a link and a button, both of which dial the same number.
 * The constructor merges the modal's texts into the translations, then ngOnInit reads the dialling
 * address and the button label from them into two signals. Until that read finishes the link has
 * no address and a tap does nothing. Dialling leaves the modal open; the close control dismisses
 * the overlay that holds this component.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { CallNumberProvider } from '../../../core/services/call-number.provider';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import schedulingPhoneTexts from '../../../core/texts/components/scheduling-phone.pt.json';
import { registerQelIcons } from '../../icons/qel-icons';
import { close } from '../../icons/glyphs/close';
import { QelButtonComponent } from '../../qel-button/qel-button.component';
import { dismissOwnOverlay } from '../overlay-dismiss';

/**
 * This key holds the address to dial, whereas the template shows the separate PHONE key as the
 * visible number. The two have to be kept in step.
 */
const PHONE_VALUE = 'DOCTOR_SCREEN_PAGE_HOME.SCHEDULING_PHONE.PHONE_VALUE';
const BUTTON = 'DOCTOR_SCREEN_PAGE_HOME.SCHEDULING_PHONE.BUTTON';

/** Tells a member whose plan hides the in-app search of specialists by video to book them by phone. */
@Component({
  selector: 'qel-doctor-screen-scheduling-phone',
  imports: [IonContent, IonFooter, IonButton, IonIcon, TranslatePipe, QelButtonComponent],
  template: `
    <ion-content class="scheduling-phone" [forceOverscroll]="false">
      <div class="scheduling-phone-close">
        <ion-button fill="clear" class="scheduling-phone-close-button" [attr.aria-label]="'ACCESSIBILITY.CLOSE' | translate" (click)="onClose()">
          <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
        </ion-button>
      </div>
      <img class="scheduling-phone-image" [src]="modalImage" alt="" />
      <h2 class="scheduling-phone-title">{{ 'DOCTOR_SCREEN_PAGE_HOME.SCHEDULING_PHONE.TITLE' | translate }}</h2>
      <p class="scheduling-phone-subtitle">{{ 'DOCTOR_SCREEN_PAGE_HOME.SCHEDULING_PHONE.SUBTITLE' | translate }}</p>
      <a class="scheduling-phone-number" [attr.href]="phoneNumber() || null" (click)="onNumberClick($event)">{{ 'DOCTOR_SCREEN_PAGE_HOME.SCHEDULING_PHONE.PHONE' | translate }}</a>
    </ion-content>
    <ion-footer class="scheduling-phone-footer">
      <qel-button id="buttonPrimary" [label]="buttonLabel()" (qelButtonClick)="onButtonClick()"></qel-button>
    </ion-footer>
  `,
  styles: `
    .scheduling-phone {
      --padding-start: 24px;
      --padding-end: 24px;
      text-align: center;
    }
    .scheduling-phone-close {
      display: flex;
      justify-content: flex-end;
    }
    .scheduling-phone-image {
      display: block;
      width: 100%;
      max-width: 320px;
      margin: 8px auto 16px;
    }
    .scheduling-phone-title {
      font-size: 1.25rem;
      font-weight: 700;
      margin: 0 0 12px;
    }
    .scheduling-phone-subtitle {
      font-size: 1rem;
      margin: 0 0 16px;
    }
    .scheduling-phone-number {
      display: inline-block;
      font-size: 1.25rem;
      font-weight: 700;
      color: var(--ion-color-primary, #1f5fbf);
      padding: 8px;
    }
    .scheduling-phone-footer {
      padding: 16px 24px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DoctorScreenSchedulingPhoneModal implements OnInit {
  readonly modalImage = 'assets/imgs/svg/doctor-screen-scheduling-phone.svg';
  /**
   * Empty until ngOnInit has read the texts. The template turns the empty string into null, which
   * removes the href attribute instead of leaving a link to the current page.
   */
  readonly phoneNumber = signal('');
  readonly buttonLabel = signal('');

  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly callNumber = inject(CallNumberProvider);
  private readonly modalController = inject(LazyModalController);
  /**
   * Passed on closing so that the enclosing overlay can be found from this element.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor() {
    registerQelIcons(close);
    // Has to run before ngOnInit asks for the texts and before the template's pipes look them up,
    // which the constructor guarantees.
    mergeAreaTexts(schedulingPhoneTexts);
  }

  async ngOnInit(): Promise<void> {
    // Asking for an array gives one record keyed by the full key strings, so both texts arrive
    // together. Taking the first value ends the subscription: a later change of language would
    // update the texts drawn by the pipe but not these two signals.
    const texts = await firstValueFrom(this.translate.get([PHONE_VALUE, BUTTON]));
    this.phoneNumber.set(texts[PHONE_VALUE]);
    this.buttonLabel.set(texts[BUTTON]);
  }

  /**
   * Ionic's lifecycle hook, called by name once the opening transition has finished, so the screen
   * is logged when the modal is actually on display.
   */
  ionViewDidEnter(): void {
    this.analytics.logScreenName('/solicitar-atendimento/doctor-screen-scheduling-phone');
  }

  /**
   * Closes without a result, so the opener receives undefined as data. The promise gives false
   * instead of rejecting when the overlay is already leaving.
   */
  onClose(): Promise<boolean> {
    return dismissOwnOverlay(this.modalController, this.host.nativeElement);
  }

  /** The call goes through the app's dialer, not the web view's own link handling. */
  onNumberClick(event: Event): void {
    // Without this the browser would also follow the "tel:" address, and one tap could start the
    // call twice.
    event.preventDefault();
    // Not awaited, which is harmless because the handler swallows a rejected call itself.
    void this.onButtonClick();
  }

  /** Only once the number has arrived; the modal stays open. */
  async onButtonClick(): Promise<void> {
    const phoneNumber = this.phoneNumber();
    // The empty string marks texts that have not arrived yet; a tap that early is dropped, not
    // queued for later.
    if (!phoneNumber) return;
    // A call that is refused or fails shows no message: the rejection becomes undefined and the
    // modal stays as it was, so the member can tap again.
    await this.callNumber.openCallNumber(phoneNumber).catch(() => undefined);
  }
}
