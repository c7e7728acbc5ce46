import type { MidticketInformationStyle } from '../../providers/midticket/midticket.enums';
import type { Bullet } from '../selection/bullet.model';

/** The questionnaire invitation of the profile hub; texts are translation keys. */
export interface InformationCardData {
  image: string;
  text: string;
  button: string;
}

/** One health figure: `detail` is the figure and its unit (or "-"), `label` already translated. */
export interface HealthInfoCard {
  detail: string;
  label: string;
}

export interface SlidesConfig {
  /** May be fractional. */
  slidesPerView: number;
  /** In pixels. */
  spaceBetween: number;
}

export interface ProfessionalInfoData {
  /** Photo address; cleared by the header when it fails to load. */
  avatar?: string;
  name: string;
  specialty?: string;
  /** The council registration, shown as it is. */
  document: string;
}

export interface ProfessionalSlotData {
  professionalInfo: ProfessionalInfoData;
  bullets: Bullet[];
  bulletsConfig: SlidesConfig;
}

/** A text that is no translation key shows unchanged; the pipe already does that. */
export const DEFAULT_HEALTH_INFO_CONFIG: Readonly<SlidesConfig> = Object.freeze({ slidesPerView: 3, spaceBetween: 10 });

/** The information line's style (the value lives beside the Ardeno enums). */
export type { HistoryCardInfoStyle } from '../../providers/midticket/midticket.enums';

/** One appointment card of the Ardeno history; texts are translation keys or plain texts. */
export interface HistoryCardParams<T = unknown> {
  /** What both outputs hand back. */
  data: T;
  header: { title: string; subtitle?: string; icon?: string; button: boolean };
  content: {
    title?: string;
    subtitle?: string;
    description?: string;
    information?: { icon: string; text: string; style: MidticketInformationStyle };
  };
  footer?: { button: string };
  /** Set by the history page; the card does not read them. */
  segmentType?: unknown;
  attendanceMode?: unknown;
}
