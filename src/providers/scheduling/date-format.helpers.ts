import { formatCardCode } from '../../shared/helpers/card-code';
import { dayjs } from '../../shared/helpers/dayjs';
import { SchedulingConstants } from './scheduling.constants';
import { formatDateAtTime } from '../../shared/helpers/dates';

const { API_DATE_TIME_FORMAT } = SchedulingConstants;

/** Card numbers and date-times as the scheduling screens show them. */
export const DateFormatHelpers = {
  /** The card number in its printed groups (the app's one card-number rule). */
  formatBeneficiaryCard(card: string): string {
    return formatCardCode(card ?? '');
  },

  /**
   * "DD/MM/YYYY <separator> HH:mm" in the device's time of the value read with the format; the
   * empty text without value or format, and for a value the format cannot read (the member
   * should never see "Invalid Date").
   */
  formatDateTimeText(value: string | null | undefined, format: string | null | undefined = API_DATE_TIME_FORMAT, separator = 'às'): string {
    if (!value || !format) return '';
    const moment = dayjs(value, format);
    if (!moment.isValid()) return '';
    return formatDateAtTime(moment, separator);
  },
};
