import { Directive, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs/esm';
import { Global } from '../../../core/global/global.service';
import { FieldBase } from './field.base';
import { formatInTextPattern } from '../../../shared/helpers/dates';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import dateFieldsTexts from '../../../core/texts/components/date-fields.pt.json';

/**
 * The date picker fields. The control holds the picker's value fixed to "YYYY-MM-DD" (date) or
 * "YYYY-MM-DDTHH:mm" (date and time), local time without zone; the questionnaires send it as it
 * is. The field shows it in the table's display format with the table's month names.
 */
@Directive()
export abstract class FormDateBase extends FieldBase {
  /** Group of the texts: "DATE_PICKER_OPTIONS" or "DATE_TIME_PICKER_OPTIONS". */
  abstract readonly textGroup: string;
  abstract readonly presentation: 'date' | 'date-time';
  /** Characters of the picker's ISO value that the control keeps. */
  abstract readonly valueLength: number;

  readonly global = inject(Global);
  private readonly translate = inject(TranslateService);
  readonly isOpen = signal(false);

  constructor() {
    super();
    mergeAreaTexts(dateFieldsTexts);
  }

  get display(): string {
    const months = String(this.translate.instant(`${this.textGroup}.MONTHS_OF_YEAR`)).split(/,\s*/);
    return formatInTextPattern(this.control?.value, this.translate.instant(`${this.textGroup}.DISPLAY_FORMAT`), months);
  }

  open(): void {
    if (!this.control?.disabled) this.isOpen.set(true);
  }

  /** The picker's confirmed value, as an ISO text "YYYY-MM-DDTHH:mm:ss…" (or a list of them). */
  picked(value: string | string[] | null | undefined): void {
    const text = Array.isArray(value) ? value[0] : value;
    this.isOpen.set(false);
    if (!text) return;
    const fixed = text.slice(0, this.valueLength);
    if (dayjs(fixed).isValid()) this.control?.setValue(fixed);
  }
}
