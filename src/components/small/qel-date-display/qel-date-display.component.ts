import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { DatePipe } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { capitalizeWords } from '../../../shared/helpers/names';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import dateDisplayTexts from '../../../core/texts/components/date-display.pt.json';

/** A date as its weekday and day/month ("Segunda Feira, 03/02"), formats from the texts table. */
@Component({
  selector: 'qel-date-display',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DatePipe, TranslatePipe],
  template: `@if (date() !== null && date() !== undefined && date() !== '') {
    <span class="qel-date-display">{{
      capitalizeDate(
        (date() | date: ('PROPERTIES.DATE_FORMAT_DAY_WEEK' | translate) : undefined : ('PROPERTIES.DATE_LOCALE' | translate)) ?? ''
      )
    }}, {{ date() | date: ('PROPERTIES.DATE_FORMAT_DAY_MONTH' | translate) : undefined : ('PROPERTIES.DATE_LOCALE' | translate) }}</span>
  }`,
})
export class QelDateDisplayComponent {
  readonly date = input<Date | string | number | null>();

  constructor() {
    mergeAreaTexts(dateDisplayTexts);
  }

  /** The weekday with its first hyphen as a blank, each word capitalised ("segunda-feira" -> "Segunda Feira"). */
  capitalizeDate(text: string): string {
    return capitalizeWords(text.replace('-', ' '));
  }
}
