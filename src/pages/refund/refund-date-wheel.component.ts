/*
 * Shows day, month and year picker columns in a modal and closes that modal with the date they
 * settle on. The start date, the month names and the year range go into signals on init, and two
 * helpers attach to the column elements once the view is drawn. A column's change goes through
 * `change`, which replaces the date signal and keeps the day within its month, so the day column
 * redraws with the right number of options. "Ok" waits for the columns to rest before it reads
 * that signal, while "Cancelar" closes without a date.
 */
import { ChangeDetectionStrategy, AfterViewInit, Component, ElementRef, OnDestroy, OnInit, ViewEncapsulation, inject, input, signal } from '@angular/core';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { dismissOwnOverlay } from '../../components/modals/overlay-dismiss';
import { LazyModalController } from '../../core/overlays/lazy-overlay-controllers';
import { todayIsoDate } from '../../shared/helpers/dates';
import { type WheelDate, daysInMonth, isoDateOf, monthNamesOf, wheelDateOf, yearsAround } from './refund-date-wheel';
import { type KeyedMoves, type MovableColumn, holdKeyedMoves } from './keyed-moves';
import { type WheelRest, watchWheelRest } from './wheel-at-rest';

/**
 * The date wheel of the refund pages: day, month by its full name (the texts' own list) and
 * year, with "Cancelar" and "Ok". It closes with the "YYYY-MM-DD" date on "Ok", once its columns
 * have come to rest, with nothing otherwise.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'refund-date-wheel',
  imports: [IonPicker, IonPickerColumn, IonPickerColumnOption, TranslatePipe],
  template: `
    <div class="refund-date-wheel" [id]="pickerId()">
      <div class="refund-date-wheel-buttons">
        <button type="button" class="refund-date-wheel-cancel" (click)="cancel()">{{ 'SELECT_BUTTONS.REJECT' | translate }}</button>
        <button type="button" class="refund-date-wheel-done" (click)="done()">{{ 'SELECT_BUTTONS.CONFIRM' | translate }}</button>
      </div>
      <ion-picker>
        <ion-picker-column class="refund-date-wheel-day" aria-label="Dia" [value]="date().day" (ionChange)="change('day', $event.detail.value, $event.target)">
          @for (day of days(); track day) {
            <ion-picker-column-option [value]="day">{{ two(day) }}</ion-picker-column-option>
          }
        </ion-picker-column>
        <ion-picker-column class="refund-date-wheel-month" aria-label="Mês" [value]="date().month" (ionChange)="change('month', $event.detail.value, $event.target)">
          @for (name of months(); track $index) {
            <ion-picker-column-option [value]="$index + 1">{{ name }}</ion-picker-column-option>
          }
        </ion-picker-column>
        <ion-picker-column class="refund-date-wheel-year" aria-label="Ano" [value]="date().year" (ionChange)="change('year', $event.detail.value, $event.target)">
          @for (year of years(); track year) {
            <ion-picker-column-option [value]="year">{{ year }}</ion-picker-column-option>
          }
        </ion-picker-column>
      </ion-picker>
    </div>
  `,
  // The modal's own frame is styled from here: the wheel sits at the bottom, as tall as it needs.
  encapsulation: ViewEncapsulation.None,
  styles: `
    ion-modal.refund-date-wheel-modal {
      --height: auto;
      --width: 100%;
      --max-width: 480px;
      align-items: flex-end;
    }
    .refund-date-wheel {
      padding-bottom: 12px;
      background: var(--ion-background-color, #fff);
    }
    .refund-date-wheel-buttons {
      display: flex;
      justify-content: space-between;
      border-bottom: 1px solid #e0e0e0;
    }
    .refund-date-wheel-buttons button {
      min-height: 44px;
      padding: 0 16px;
      border: 0;
      background: transparent;
      color: var(--ion-color-primary, #1f5fbf);
      font-size: 16px;
      font-weight: 600;
    }
    .refund-date-wheel-buttons button:focus-visible {
      outline: 2px solid var(--ion-color-primary, #1f5fbf);
      outline-offset: -2px;
    }
  `,
})
export class RefundDateWheelComponent implements OnInit, AfterViewInit, OnDestroy {
  /** The kept "YYYY-MM-DD" date; today's when empty. */
  readonly value = input('');
  /**
   * Becomes the id of the outer `div`; `pickRefundDate` passes its own `id` option here, or this
   * same default.
   */
  readonly pickerId = input('refundDateWheel');

  /**
   * Holds a placeholder until `ngOnInit`. Each change sets a new object rather than editing this
   * one, which is what makes the signal notify the OnPush template.
   */
  readonly date = signal<WheelDate>({ day: 1, month: 1, year: 2000 });
  readonly months = signal<string[]>([]);
  readonly years = signal<number[]>([]);

  private readonly modals = inject(LazyModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly translate = inject(TranslateService);
  /**
   * Both helpers stay unset until the view is drawn, hence the optional calls on them elsewhere.
   */
  private rest?: WheelRest;
  private keyed?: KeyedMoves;

  /**
   * The inputs are not set yet in the constructor, so the start date is worked out here.
   */
  ngOnInit(): void {
    this.date.set(wheelDateOf(this.value(), todayIsoDate()));
    // Read once and synchronously: a language change while the wheel is open does not reach the
    // month column.
    this.months.set(monthNamesOf(String(this.translate.instant('DATE_PICKER_OPTIONS.MONTHS_OF_YEAR'))));
    // The empty text makes `wheelDateOf` fall back to today, so the range centres on the current
    // year and not on the kept date's: in 2026 it runs from 1926 to 2126.
    this.years.set(yearsAround(wheelDateOf('', todayIsoDate()).year));
  }

  /**
   * The column elements exist only from this hook on; both helpers receive the same three.
   */
  ngAfterViewInit(): void {
    const columns = [...this.host.nativeElement.querySelectorAll('ion-picker-column')];
    this.rest = watchWheelRest(columns);
    this.keyed = holdKeyedMoves(columns);
  }

  ngOnDestroy(): void {
    this.rest?.stop();
    this.keyed?.stop();
  }

  /**
   * Worked out from the date signal at each drawing: February gives 1 to 29 in 2024 and 1 to 28 in
   * 2025.
   */
  days(): number[] {
    return Array.from({ length: daysInMonth(this.date().year, this.date().month) }, (_, i) => i + 1);
  }

  /**
   * Pads the visible text only (5 shows as "05"); the option's value stays the number.
   */
  two(n: number): string {
    return String(n).padStart(2, '0');
  }

  /**
   * Takes one column's new value into the date. The helper of keyed moves may answer another value
   * than the one the event carried; with no column, no helper or a nullish answer, the event's own
   * value counts.
   */
  change(part: keyof WheelDate, value: unknown, column?: EventTarget | null): void {
    const answered = column ? (this.keyed?.keep(column as MovableColumn, value) ?? value) : value;
    const next = { ...this.date(), [part]: Number(answered) };
    // A shorter month keeps the day within it.
    next.day = Math.min(next.day, daysInMonth(next.year, next.month));
    // Here the month's end moved the day, not the day column: 31 January 2026 turned to month 2
    // becomes day 28. The helper is then told to forget the day column; a change of the day itself
    // skips this.
    if (next.day !== this.date().day && part !== 'day') {
      const day = this.host.nativeElement.querySelector('ion-picker-column.refund-date-wheel-day');
      if (day) this.keyed?.forget(day);
    }
    this.date.set(next);
  }

  async done(): Promise<void> {
    // The day the wheel shows: a column still turning, or about to commit its centre row, has not given it yet.
    await this.rest?.atRest();
    // The signal is read after the wait, so a change that arrives meanwhile is part of the answer.
    await dismissOwnOverlay(this.modals, this.host.nativeElement, isoDateOf(this.date()));
  }

  /**
   * Does not wait for the columns: their position has no effect on an undefined answer, which
   * `pickRefundDate` passes on as undefined.
   */
  cancel(): void {
    void dismissOwnOverlay(this.modals, this.host.nativeElement, undefined);
  }
}
