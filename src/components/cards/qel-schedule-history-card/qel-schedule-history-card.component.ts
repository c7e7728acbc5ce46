/*
 * Draws a finished appointment purely from its record, with no handler, state or service involved.
 * The professional and the schedule are read with optional chaining, so a record lacking either
 * still draws a card, with the fixed words left standing around empty values. A date of 10/05 and
 * a time of 14:30 read "10/05 às 14:30"; without a schedule only "às" remains. The `white-space:
 * pre` rule keeps that text on one line, so a long date does not wrap.
 */
import { ChangeDetectionStrategy, Component, output, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import type { CardData } from '../card-data.model';

/** A past appointment: the professional over the date, time and status, all shown as given. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'qel-schedule-history-card',
  imports: [IonCard],
  template: `
    @if (cardData(); as card) {
      <ion-card class="qel-schedule-history-card">
        <div class="qel-schedule-history-doctor">
          @if (card.doctor?.imageUrl) {
            <img class="qel-schedule-history-photo" [src]="card.doctor?.imageUrl" alt="" />
          }
          <div>
            <div class="qel-schedule-history-name">{{ card.doctor?.name }}</div>
            <div class="qel-schedule-history-line">CRP {{ card.doctor?.code }}</div>
            <div class="qel-schedule-history-line">{{ card.doctor?.speciality }}</div>
          </div>
        </div>
        <hr class="qel-schedule-history-divider" />
        <div class="qel-schedule-history-schedule">
          <span class="qel-schedule-history-when">{{ card.schedule?.date }} às {{ card.schedule?.time }}</span>
          <span class="qel-schedule-history-status">
            <span class="qel-schedule-history-status-icon"></span>
            {{ card.schedule?.status }}
          </span>
        </div>
      </ion-card>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .qel-schedule-history-card {
      margin: 8px 16px;
      padding: 14px 12px;
      border-radius: 8px;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.12);
    }
    .qel-schedule-history-doctor {
      display: flex;
      align-items: center;
      gap: 12px;
    }
    .qel-schedule-history-photo {
      width: 48px;
      height: 48px;
      border-radius: 50%;
      object-fit: cover;
    }
    .qel-schedule-history-name {
      font-weight: 700;
      color: #1d2733;
    }
    .qel-schedule-history-line {
      font-size: 0.8125rem;
      color: #6b7685;
    }
    .qel-schedule-history-divider {
      margin: 12px 0;
      border: 0;
      border-top: 1px solid #e3e7ec;
    }
    .qel-schedule-history-schedule {
      display: flex;
      justify-content: space-between;
      align-items: center;
      font-size: 0.875rem;
    }
    .qel-schedule-history-when {
      white-space: pre;
    }
    .qel-schedule-history-status {
      display: flex;
      align-items: center;
      gap: 6px;
      color: #45505e;
    }
    .qel-schedule-history-status-icon {
      width: 10px;
      height: 10px;
      border-radius: 50%;
      background: #8a96a6;
    }
  `,
})
export class QelScheduleHistoryCardComponent {
  /**
   * Null or undefined draws nothing. The photo needs an image address and is left out without one,
   * letting the name block move to the left edge. The status text is shown as it comes, and the
   * dot beside it has one fixed grey, so a new status value needs no change here.
   */
  readonly cardData = input<CardData | null>();
  /** Kept for the pages' bindings; the card itself emits neither. */
  readonly insuredCardClick = output<CardData>();
  /**
   * Neither output is wired to the template, so a page that wants to react to a tap has to listen
   * for the native click that bubbles to the host element. Removing the declaration would turn
   * existing bindings of this name into DOM event listeners.
   */
  readonly insuredCardAdditionalClick = output<Event>();
}
