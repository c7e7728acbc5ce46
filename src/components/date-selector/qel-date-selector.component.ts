/*
 * Keeps a current day within a list of available days and derives from it the two arrows' states
 * and the label. A change of either input runs `update(false)`; a step moves `currentDate` to the
 * neighbouring entry and runs `update(true)`, which also emits. The arrow and label signals are
 * written by hand, not computed, so a new way of moving the day must call `update` too.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, OnChanges, inject, signal, input, output, linkedSignal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslateService } from '@ngx-translate/core';
import dayjs, { type Dayjs } from 'dayjs/esm';
import { registerQelIcons } from '../icons/qel-icons';
import { arrowBack } from '../icons/glyphs/arrow-back';
import { mergeAreaTexts } from '../../core/texts/area-texts';
import dateSelectorTexts from '../../core/texts/components/date-selector.pt.json';
import { formatDayMonth } from '../../shared/helpers/dates';

/** Label keys by ISO week day, 1 = Monday. */
const WEEKDAY_KEYS: Readonly<Record<number, string>> = {
  1: 'COMPONENT.QEL_DATE_SELECTOR.MONDAY',
  2: 'COMPONENT.QEL_DATE_SELECTOR.TUESDAY',
  3: 'COMPONENT.QEL_DATE_SELECTOR.WEDNESDAY',
  4: 'COMPONENT.QEL_DATE_SELECTOR.THURSDAY',
  5: 'COMPONENT.QEL_DATE_SELECTOR.FRIDAY',
  6: 'COMPONENT.QEL_DATE_SELECTOR.SATURDAY',
  7: 'COMPONENT.QEL_DATE_SELECTOR.SUNDAY',
};

/** Steps one day at a time through the available days: back arrow, "Segunda - 05/03", forward arrow. */
@Component({
  selector: 'qel-date-selector',
  imports: [IonIcon],
  templateUrl: './qel-date-selector.component.html',
  styleUrl: './qel-date-selector.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QelDateSelectorComponent implements OnChanges {
  private readonly translate = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);

  readonly selectedDate = input<Dayjs | null>(null);
  /** The host's day, then each step of the member's until the host gives another. */
  private readonly currentDate = linkedSignal(() => this.selectedDate());
  /**
   * Steps follow the array order as given, and entries must be distinct: in [4, 4, 6] March, a
   * step from the first 4 lands on the second, which is found again at index 0, so 6 is never
   * reached.
   */
  readonly availableDates = input<Dayjs[] | null>(null);
  /** The new day after a step by the member. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onDateSelected = output<Dayjs>();

  readonly hasBackward = signal(false);
  readonly hasForward = signal(false);
  readonly label = signal<string | null>(null);

  constructor() {
    mergeAreaTexts(dateSelectorTexts);
    registerQelIcons(arrowBack);
  }

  /**
   * The host already knows a day it set, so nothing is emitted. A new list alone also comes
   * through here and keeps the member's last step.
   */
  ngOnChanges(): void {
    this.update(false);
  }

  backward(): void {
    const availableDates = this.availableDates();
    if (!this.hasBackward() || !availableDates) return;
    this.currentDate.set(availableDates[this.position() - 1]);
    this.update(true);
  }

  forward(): void {
    const availableDates = this.availableDates();
    if (!this.hasForward() || !availableDates) return;
    // For a day outside the list the position is -1, so the step lands on index 0, the first
    // entry.
    this.currentDate.set(availableDates[this.position() + 1]);
    this.update(true);
  }

  private position(): number {
    const selected = this.currentDate();
    const availableDates = this.availableDates();
    if (!selected || !availableDates) return -1;
    // No unit is given, so the two instants must be equal to the millisecond.
    return availableDates.findIndex((entry) => dayjs(entry).isSame(dayjs(selected)));
  }

  private update(withEvent: boolean): void {
    const selected = this.currentDate();
    const availableDates = this.availableDates();
    if (!selected || !availableDates) return;
    if (withEvent) this.onDateSelected.emit(selected);
    const position = this.position();
    this.hasBackward.set(position > 0);
    this.hasForward.set(position + 1 < availableDates.length);
    const weekday = dayjs(selected).day();
    // dayjs counts Sunday as 0 while the keys use 7; an invalid date gives NaN and finds no key.
    const key = WEEKDAY_KEYS[weekday === 0 ? 7 : weekday];
    if (!key) {
      // Reported, not thrown: a throw out of the input-change hook would break the page's rendering.
      this.errorHandler.handleError(new Error('Unexpected date'));
      return;
    }
    this.translate.get(key, { date: formatDayMonth(selected) }).subscribe((text: string) => this.label.set(text));
  }
}
