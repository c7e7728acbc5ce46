import { MidticketScheduleType, MidticketSegment } from '../../../providers/midticket/midticket.enums';
import type { ProfileSegmentAction } from '../../../providers/midticket/midticket.model';

const KEYS = 'MIDTICKET_SEGMENT_LIST.';

/** The booking phone as shown: the first run of eight digits gets a hyphen after its fourth. */
export function bookingPhoneText(phone: string): string {
  return phone.replace(/\d{8}/, (digits) => `${digits.slice(0, 4)}-${digits.slice(4)}`);
}

/**
 * The subtitle of a procedure: a text key or, for booking by phone, the phone line built by
 * `phoneLine`; none without a phone, so the line never ends in nothing.
 */
export function procedureSubtitle(scheduleType: unknown, phone: string | undefined, phoneLine: (phone: string) => string): string | undefined {
  if (scheduleType === MidticketScheduleType.DOES_NOT_NEED) return `${KEYS}PROCEDURES.SUBTITLE_NOT_NEEDED`;
  if (scheduleType === MidticketScheduleType.BY_PHONE && phone) return phoneLine(bookingPhoneText(phone));
  return undefined;
}

export function segmentOf(selectedService: unknown): MidticketSegment {
  return selectedService === MidticketSegment.PROCEDURES ? MidticketSegment.PROCEDURES : MidticketSegment.SPECIALTIES;
}

export interface SegmentListParams {
  ciCode?: string;
  patientName?: string;
  birthDate?: string;
  gender?: string;
  backToHome?: boolean;
}

/** The flow state a choice starts; `id` falls back to `code` for the new scheduling's records. */
export function profileSegmentActionOf(segment: MidticketSegment, params: SegmentListParams, item: Record<string, unknown>, phone?: string): ProfileSegmentAction {
  const id = item['id'] ?? item['code'];
  const selectedProduct: NonNullable<ProfileSegmentAction['selectedProduct']> = { id: id as string | number, label: item['name'] as string };
  if (item['preparation'] !== undefined && item['preparation'] !== null) selectedProduct.orientation = item['preparation'] as string;
  if (item['scheduleType'] !== undefined) selectedProduct.scheduleType = item['scheduleType'] as MidticketScheduleType;
  if (segment === MidticketSegment.PROCEDURES && phone !== undefined) selectedProduct.phone = phone;
  return {
    selectedService: segment,
    selectedBeneficiary: { data: { name: params.patientName, ciCode: params.ciCode, gender: params.gender, birthDate: params.birthDate } },
    selectedProduct,
    backToHome: params.backToHome,
  };
}
