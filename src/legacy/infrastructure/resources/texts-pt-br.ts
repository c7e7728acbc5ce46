import { ACCOUNTS_TEXTS } from './texts-accounts';
import { CHAT_TEXTS } from './texts-chat';
import { CARD_TEXTS } from './texts-card';
import { HELP_TEXTS } from './texts-help';
import { EMERGENCY_TEXTS } from './texts-emergency';
import { HOME_TEXTS } from './texts-home';
import { HOME_PROMPT_TEXTS } from './texts-home-prompts';
import { LOGIN_TEXTS } from './texts-login';
import { MESSAGES_TEXTS } from './texts-messages';
import { RECOVERY_TEXTS } from './texts-recovery';
import { REFUND_TEXTS } from './texts-refund';
import { REFUND_PREVIEW_TEXTS } from './texts-refund-preview';
import { REFUND_ESTIMATE_CASE_TEXTS } from './texts-refund-estimate-cases';
import { START_TEXTS } from './texts-start';
import { TERMS_TEXTS } from './texts-terms';
import { FAVORITES_TEXTS } from './texts-favorites';
import { FAST_SCHEDULING_TEXTS } from './texts-fast-scheduling';
import { NETWORK_TEXTS } from './texts-network';
import { COVERAGE_TEXTS } from './texts-coverage';
import { INFO_UPDATE_TEXTS } from './texts-info-update';
import { PARTNER_CARE_TEXTS } from './texts-partner-care';
import { PARTNER_FOLLOW_UP_TEXTS } from './texts-partner-follow-up';
import { PAYMENTS_TEXTS } from './texts-payments';
import { STATEMENTS_TEXTS } from './texts-statements';

/**
 * Every table of legacy texts of "pt-BR", by the area that owns it: the start table, which every
 * page's runtime carries, and the tables that come with the screens' bundles.
 */
export const TEXT_TABLES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  START_TEXTS,
  HOME_TEXTS,
  HOME_PROMPT_TEXTS,
  LOGIN_TEXTS,
  RECOVERY_TEXTS,
  ACCOUNTS_TEXTS,
  TERMS_TEXTS,
  HELP_TEXTS,
  MESSAGES_TEXTS,
  EMERGENCY_TEXTS,
  CHAT_TEXTS,
  CARD_TEXTS,
  FAVORITES_TEXTS,
  REFUND_TEXTS,
  REFUND_PREVIEW_TEXTS,
  REFUND_ESTIMATE_CASE_TEXTS,
  FAST_SCHEDULING_TEXTS,
  NETWORK_TEXTS,
  COVERAGE_TEXTS,
  INFO_UPDATE_TEXTS,
  PARTNER_CARE_TEXTS,
  PARTNER_FOLLOW_UP_TEXTS,
  PAYMENTS_TEXTS,
  STATEMENTS_TEXTS,
};

/**
 * Every legacy text of "pt-BR" by key, as the screens see them together; the reference of the
 * screens' tests. No page loads it whole.
 */
export const TEXTS_PT_BR: Readonly<Record<string, string>> = Object.assign({}, ...Object.values(TEXT_TABLES));
