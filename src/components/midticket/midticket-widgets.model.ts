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
