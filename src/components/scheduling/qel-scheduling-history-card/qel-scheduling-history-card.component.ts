/*
 * Shows one scheduling history entry as a card and hands every tap back to its parent. The parent
 * binds the card data, and until it does nothing is rendered. The status inside that data picks
 * the extra lines: a cancelled status brings the line built by cancelLine, and the searching
 * status brings the expiry line. The buttons and the arrow only emit empty events, so the parent
 * decides what each tap means.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { SCHEDULING_TRANSLATION_TABLE } from '../../../core/texts/scheduling-translation-table';
import { isStatusCanceled } from '../../../providers/scheduling/history/schedule-history.builders';
import { IconHistoryCard, type SchedulingHistoryCardData } from '../../../providers/scheduling/history/schedule-history.model';
import { AppointmentStatus } from '../../../providers/scheduling/scheduling.enums';

/**
 * Common prefix of the translation keys used below; expiresKey and cancelLine append the rest.
 */
const H = 'SCHEDULING.BENEFICIARY_HISTORY';
/**
 * Statuses worded as closed rather than cancelled in cancelLine. The list is typed as plain
 * strings so that includes accepts the card's status, which need not be a member of the enum type.
 */
const CLOSED_STATUSES: readonly string[] = [AppointmentStatus.APPOINTMENT_REFUSED, AppointmentStatus.APPOINTMENT_EXPIRED];

/** One history entry or prescription: header, names, the cancel or expiry line and its buttons. */
@Component({
  selector: 'qel-scheduling-history-card',
  imports: [IonCard, TranslatePipe],
  template: `
    @if (schedulingHistoryCardData(); as card) {
      <ion-card class="qel-scheduling-history-card">
        <div class="history-card-header">
          <img class="history-card-icon" [src]="card.header.icon || presentialIcon" alt="IconeHeader" />
          <div class="history-card-header-texts">
            <div class="history-card-title">{{ card.header.title }}</div>
            <div class="history-card-description">{{ card.header.description | translate }}</div>
          </div>
          @if (showArrowButton()) {
            <button type="button" class="history-card-arrow" aria-label="Ver detalhes" (click)="clickEvent.emit()">
              <span aria-hidden="true">›</span>
            </button>
          }
        </div>
        <hr class="history-card-divider" />
        @if (card.info.title) {
          <div class="history-card-info-title">{{ card.info.title }}</div>
        }
        <div class="history-card-info-description">{{ card.info.description }}</div>
        @if (isStatusCancelled(card.status)) {
          <div class="history-card-line history-card-canceled">
            <img src="/assets/icon/svgs/ic-scheduling-cancel_24px.svg" alt="Icone cancel" />
            <span>{{ cancelLine(card) }}</span>
          </div>
        }
        @if (card.status === searching) {
          <div class="history-card-line history-card-expires">
            <img src="/assets/icon/svgs/ic-info_24px.svg" alt="Icone expire" />
            <span>{{ expiresKey | translate }} {{ card.data?.expirationTime ?? '' }}</span>
          </div>
        }
        @if (card.buttons; as buttons) {
          <div class="history-card-buttons">
            @if (buttons.leftButton) {
              <button type="button" class="history-card-button left" (click)="leftButtonClick.emit()">{{ buttons.leftButton.text | translate }}</button>
            }
            @if (buttons.rightButton) {
              <button type="button" class="history-card-button right" (click)="rightButtonClick.emit()">{{ buttons.rightButton.text | translate }}</button>
            }
          </div>
        }
      </ion-card>
    }
  `,
  styles: `
    :host { display: block; }
    .qel-scheduling-history-card { margin: 8px 16px; padding: 14px 12px; border-radius: 8px; box-shadow: 0 1px 4px rgba(0, 0, 0, 0.12); }
    /* On a narrow screen (200 % zoom) the arrow goes under the texts rather than cut them. */
    .history-card-header { display: flex; flex-wrap: wrap; align-items: center; gap: 12px; }
    .history-card-header-texts { flex: 1; min-width: min-content; }
    .history-card-arrow { margin-left: auto; }
    .history-card-title { font-weight: 700; color: #1d2733; }
    .history-card-description { font-size: 0.75rem; color: #6b7685; }
    .history-card-arrow { background: none; border: 0; font-size: 1.5rem; color: #1e5aa8; min-width: 44px; min-height: 44px; }
    .history-card-arrow:focus-visible, .history-card-button:focus-visible { outline: 2px solid #1e5aa8; outline-offset: 2px; }
    .history-card-divider { border: 0; border-top: 1px solid #e3e7ec; margin: 10px 0; }
    .history-card-info-title { font-weight: 600; color: #1d2733; text-transform: capitalize; }
    .history-card-info-description { font-size: 0.8125rem; color: #4b5563; text-transform: capitalize; }
    .history-card-line { display: flex; align-items: center; gap: 6px; margin-top: 8px; font-size: 0.8125rem; color: #4b5563; }
    .history-card-buttons { display: flex; justify-content: flex-end; gap: 12px; margin-top: 10px; }
    .history-card-button { background: none; border: 0; color: #1e5aa8; font-weight: 700; min-height: 44px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QelSchedulingHistoryCardComponent {
  readonly schedulingHistoryCardData = input<SchedulingHistoryCardData<{
    expirationTime?: string;
    canceledDate?: string | null;
} | undefined>>();
  /**
   * The arrow is present unless the parent passes false. It is the only element that emits
   * clickEvent; a tap elsewhere on the card does nothing.
   */
  readonly showArrowButton = input(true);
  /**
   * The three outputs carry no payload. A parent that lists several cards must tie each handler to
   * the card it bound, for instance through its loop variable.
   */
  readonly clickEvent = output<void>();
  readonly leftButtonClick = output<void>();
  readonly rightButtonClick = output<void>();

  /**
   * Used when the header's icon is missing or an empty string, since the template falls back with
   * || and not ??.
   */
  protected readonly presentialIcon = IconHistoryCard.PRESENTIAL;
  /**
   * A template can reach only members of its class, so the enum value is exposed here for the
   * comparison with card.status.
   */
  protected readonly searching = AppointmentStatus.SEARCHING_DOCTOR;
  /**
   * Translated in the template, which then appends expirationTime; without a time the text stands
   * alone.
   */
  protected readonly expiresKey = `${H}.REQUESTS.EXPIRES_IN`;
  private readonly translate = inject(TranslateService);

  /**
   * The constructor runs before the first render, so the texts are merged before the translate
   * pipe or cancelLine asks for a key.
   */
  constructor() {
    mergeAreaTexts(SCHEDULING_TRANSLATION_TABLE);
  }

  /**
   * Gate of the cancel line in the template. A refused or expired card therefore reaches its
   * closed wording only if isStatusCanceled accepts that status as well.
   */
  isStatusCancelled(status: string | undefined): boolean {
    return isStatusCanceled(status);
  }


  /**
   * Picks one of four texts from two questions: is the status a closed one, and is there a date? A
   * refused card dated 16/05/24 gives the CLOSED_AT text, a space and 16/05/24; the same card
   * without a date gives the CLOSED text. Any status outside CLOSED_STATUSES takes the matching
   * CANCELED texts.
   */
  protected cancelLine(card: SchedulingHistoryCardData<{ canceledDate?: string | null } | undefined>): string {
    const closed = CLOSED_STATUSES.includes(card.status ?? '');
    const date = card.data?.canceledDate;
    // A null, undefined or empty date fails this test and falls through to the undated text, so
    // the line never ends in a dangling blank. The date is printed as received, with no
    // formatting.
    if (date) return `${this.translate.instant(`${H}.HISTORY.${closed ? 'CLOSED_AT' : 'CANCELED_AT_MSG'}`)} ${date}`;
    return this.translate.instant(`${H}.HISTORY.${closed ? 'CLOSED' : 'CANCELED'}`);
  }
}
