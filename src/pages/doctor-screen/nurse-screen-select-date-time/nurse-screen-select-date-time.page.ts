/*
 * Binds the shared day-and-hour page to the nurse variant; the behaviour comes from the base
 * class, the template and styles from the shared folder.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SelectDateTimePage } from '../select-date-time/select-date-time.page-base';
import { SELECT_DATE_TIME_IMPORTS, registerSelectDateTimeIcons } from '../select-date-time/select-date-time.imports';
import { NURSE_SELECT_DATE_TIME } from '../select-date-time/select-date-time.variant';

/** The day and hour of a request to the nurse on screen. */
@Component({
  selector: 'page-nurse-screen-select-date-time',
  imports: SELECT_DATE_TIME_IMPORTS,
  templateUrl: '../select-date-time/select-date-time.page.html',
  styleUrl: '../select-date-time/select-date-time.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NurseScreenSelectDateTimePage extends SelectDateTimePage {
  /**
   * The base reads this for the title, product type, contact page and the nurse-only analytics
   * fields.
   */
  get variant() {
    return NURSE_SELECT_DATE_TIME;
  }

  constructor() {
    super();
    registerSelectDateTimeIcons();
  }
}
