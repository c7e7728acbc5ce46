/*
 * Shows the end of a booking: the booked times, the psychologist and one way out, to home. Data
 * flows one way: `ngOnInit` reads the navigation parameters once, turns them into plain strings
 * and puts them in a signal, and the template draws only from that signal. Because the parameters
 * are copied a single time, a later change of `navParams` does not reach the screen. Texts and
 * icons are registered in the constructor, ahead of the first drawing. The close button and the
 * footer button share the same exit method.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { NavParams } from '../../../core/navigation/nav-params';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import telepsychologyTexts from '../../../core/texts/telepsychology.pt.json';
import { close } from '../../../components/icons/glyphs/close';
import { calendarOutline } from '../../../components/icons/glyphs/calendar-outline';
import { personOutline } from '../../../components/icons/glyphs/person-outline';
import { informationCircleOutline } from '../../../components/icons/glyphs/information-circle-outline';
import { registerQelIcons } from '../../../components/icons/qel-icons';

/**
 * Screen name for analytics, logged once for each page created.
 */
export const SCHEDULE_CONFIRMATION_SCREEN = '/solicitar-atendimento/duzuvidod-od-ivaz/agendamento-confirmado';

/** What the checkout hands over: the booked times ("DD/MM/YYYY - HH:mm"), the psychologist and the bare CRP. */
export interface ScheduleConfirmationData {
  /**
   * One paragraph is drawn per entry, in array order. The template tracks rows by index, so two
   * equal strings still give two rows.
   */
  date: string[];
  professionalName: string;
  /**
   * Printed straight after the translated CRP label with no blank between them, so any separator
   * has to come from the translated text.
   */
  professionalCrp: string;
}

/** The end of a booking: the booked times and the psychologist, then home. */
@Component({
  selector: 'page-telepsychology-schedule-confirmation',
  imports: [IonContent, IonFooter, IonIcon, TranslatePipe, QelButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      <div class="confirmation-bar">
        <button type="button" class="confirmation-close" [attr.aria-label]="'ACCESSIBILITY.CLOSE' | translate" (click)="goToHome()">
          <ion-icon name="close" aria-hidden="true"></ion-icon>
        </button>
      </div>
      <div class="confirmation">
        <img class="confirmation-picture" src="assets/imgs/svg/img_telepsychology_schedule_confirmation.svg" alt="" />
        <h1 class="confirmation-title">{{ 'TELEPSYCHOLOGY_SCHEDULE_CONFIRMATION.COFIRM_MESSAGE' | translate }}</h1>
        <div class="confirmation-block confirmation-dates">
          <ion-icon name="calendar-outline" aria-hidden="true"></ion-icon>
          <div>
            @for (line of confirmationData().date; track $index) {
              <p class="confirmation-date">{{ line }}</p>
            }
          </div>
        </div>
        <div class="confirmation-block confirmation-professional">
          <ion-icon name="person-outline" aria-hidden="true"></ion-icon>
          <div>
            <p class="confirmation-name">{{ confirmationData().professionalName }}</p>
            <p>{{ 'TELEPSYCHOLOGY_SCHEDULE_CONFIRMATION.TELEPSYCHOLOGY' | translate }}</p>
            <p class="confirmation-crp">{{ 'TELEPSYCHOLOGY_SCHEDULE_CONFIRMATION.CRP' | translate }}{{ confirmationData().professionalCrp }}</p>
          </div>
        </div>
        <div class="confirmation-block confirmation-notice">
          <ion-icon name="information-circle-outline" aria-hidden="true"></ion-icon>
          <p>
            {{ 'TELEPSYCHOLOGY_SCHEDULE_CONFIRMATION.CASE_PROBLEM_OCCURS' | translate }}
            {{ 'TELEPSYCHOLOGY_SCHEDULE_CONFIRMATION.CASE_PROBLEM_OCCURS2' | translate }}
          </p>
        </div>
      </div>
    </ion-content>
    <ion-footer class="ion-no-border confirmation-footer">
      <qel-button id="schedule-confirmation-ok" label="TELEPSYCHOLOGY_SCHEDULE_CONFIRMATION.CONFIRMATION_BUTTON" (qelButtonClick)="goToHome()"></qel-button>
    </ion-footer>
  `,
  styles: `
    .confirmation-bar {
      display: flex;
      justify-content: flex-end;
      padding: 8px;
    }
    .confirmation-close {
      width: 44px;
      height: 44px;
      border: 0;
      background: transparent;
      color: #1b4f8c;
      font-size: 28px;
    }
    .confirmation {
      padding: 0 24px 24px;
      color: #1d2733;
    }
    .confirmation-picture {
      display: block;
      margin: 0 auto 16px;
      width: 160px;
    }
    .confirmation-title {
      margin: 0 0 24px;
      text-align: center;
      font-size: 1.25rem;
      font-weight: 700;
    }
    .confirmation-block {
      display: flex;
      gap: 12px;
      align-items: flex-start;
      padding: 12px 0;
      border-top: 1px solid #e3e7ec;
    }
    .confirmation-block ion-icon {
      flex: none;
      font-size: 24px;
      color: #1b4f8c;
    }
    .confirmation-block p {
      margin: 0 0 4px;
    }
    .confirmation-name {
      font-weight: 700;
    }
    .confirmation-footer {
      padding: 8px 16px 16px;
    }
  `,
})
export class TelepsychologyScheduleConfirmationPage implements OnInit {
  /**
   * Defaults to an empty `NavParams`, so `ngOnInit` can call `get` even when the page is opened
   * without parameters.
   */
  readonly navParams = input(new NavParams());
  /**
   * Starts with an empty list and empty strings rather than undefined, so the template can read
   * its fields without null checks.
   */
  readonly confirmationData = signal<ScheduleConfirmationData>({ date: [], professionalName: '', professionalCrp: '' });

  private readonly analytics = inject(AnalyticsService);
  private readonly bridge = inject(QelBridgeProvider);

  /**
   * Runs before the template is first drawn, which is when the translated keys and the icon names
   * are needed. The four glyphs registered here match the four `ion-icon` names in the template.
   */
  constructor() {
    mergeAreaTexts(telepsychologyTexts);
    registerQelIcons(close, calendarOutline, personOutline, informationCircleOutline);
  }

  /**
   * The parameters are read here and not in the constructor because Angular sets inputs after
   * construction; there, `navParams()` would still give the default.
   */
  ngOnInit(): void {
    const params = this.navParams();
    // Typed as unknown because navigation parameters carry no guarantee about their shape; this
    // forces the array check below before `map` is called.
    const dates: unknown = params.get('date');
    // Each field is normalised on its own, so one bad value does not spoil the others. A `date`
    // that is not an array, a lone string included, gives no rows. A null or undefined name
    // becomes '' through `??`; without it `String` would print the word "undefined". A number such
    // as 6123 becomes '6123'.
    this.confirmationData.set({
      date: Array.isArray(dates) ? dates.map(String) : [],
      professionalName: String(params.get('professionalName') ?? ''),
      professionalCrp: String(params.get('professionalCrp') ?? ''),
    });
    this.analytics.logScreenName(SCHEDULE_CONFIRMATION_SCREEN);
  }

  /**
   * Leaves through the bridge and not through page navigation, and passes nothing back about the
   * booking.
   */
  goToHome(): void {
    this.bridge.goBackToHome();
  }
}
