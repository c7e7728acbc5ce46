import type { RecommendationRequest } from '../../providers/director/director.model';

export const RATING_AREA = 'direcionador_arco';
export const FEEDBACK_MAX_CHARACTERS = 100;

/** `rating_card` of "direcionador_arco". */
export interface RatingCardConfig {
  title_component?: string;
  footer_component?: string;
  before_the_back_title?: string;
  before_the_next_title?: string;
  start_rating_title?: string;
  modal_component?: RatingModalConfig;
}

export interface RatingModalConfig {
  title?: string;
  text_placeholder?: string;
  text_bnt?: string;
  thanks_component?: { title?: string; description?: string };
}

/** What the detail modal hands to the card. */
export interface RatingDetailResult {
  rated: boolean;
  rating: number;
  reason: string;
}

/** What the outcome rating modal closes with. */
export interface OutcomeRatingResult {
  rating: number;
  ratingReason: string;
}

/**
 * The reason a member types may hold health details, so events only say whether one was given.
 */
export function reasonGiven(reason: unknown): 'sim' | 'nao' {
  return typeof reason === 'string' && reason.trim() !== '' ? 'sim' : 'nao';
}

export function ratingVerdict(rating: number): 'positivo' | 'negativo' {
  return rating > 3 ? 'positivo' : 'negativo';
}

/** The text cut to the field's limit. */
export function cutReason(text: unknown): string {
  return typeof text === 'string' ? text.slice(0, FEEDBACK_MAX_CHARACTERS) : '';
}

/** `rating_card` of the parsed property; an empty record when missing. */
export function ratingCardOf(config: unknown): RatingCardConfig {
  const card = (config as { rating_card?: unknown } | null | undefined)?.rating_card;
  return typeof card === 'object' && card !== null ? (card as RatingCardConfig) : {};
}

export type { RecommendationRequest };
