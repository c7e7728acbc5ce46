/** One psychologist as the card shows it; the pages' own fields ride along unread. */
export interface PsychologistProfile {
  name?: string;
  /** The registration line, "CRP: " followed by the number. */
  subName?: string;
  subText?: string;
  photo?: string;
  /** A list of topics, or one text. */
  expertises?: readonly string[] | string | null;
  favorite?: boolean;
  /** The heart plays its animation, as a tap on an empty heart makes it do. */
  animate?: boolean;
  adicionalData?: { id?: string | number; partner?: string; [key: string]: unknown };
  bio?: string;
  [key: string]: unknown;
}

export interface PsychologistCardConfig {
  btnFavorite?: boolean;
  btnExpandCard?: boolean;
  expandCard?: boolean;
  /** Translation key or ready text of the profile link. */
  label?: string;
  [key: string]: unknown;
}

/** The input of `qel-person-data`. */
export interface PsychologistCardData {
  profile: PsychologistProfile;
  config?: PsychologistCardConfig;
}

/** The person icon of the tele-health cards, also the stand-in for a photo that fails to load. */
export const DEFAULT_PSYCHOLOGIST_PHOTO = '../../assets/imgs/svg/ic_home_dodezirozividi_EC0000_54px.svg';
