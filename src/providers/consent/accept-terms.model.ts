import type { InsuredBeneficiary } from '../../core/beneficiary/beneficiary.model';
import type { NavParamsData } from '../../core/navigation/nav-params';
import type { ConsentTermAnswer, ConsentTermResponse } from './consent-term.model';

/** The record `acceptTermsParams` that callers of several areas build for `QelAcceptTermsPage`. */
export interface AcceptTermsParams {
  /** Header title: a translation key or a plain text. */
  pageTitle: string;
  /** Translation key of the title row above the term. */
  title: string;
  /** Translation key of the text beside the toggle. */
  toggleText: string;
  /** Translation key of the confirm button. */
  confirmForm: string;
  /** Text of a close link under the form; with it the header shows a close icon and no home button. */
  closeForm?: string;
  /** The term as HTML. */
  description: string;
  /** What a confirmation sends, built by the caller (status "A"). */
  consentTermsAcceptanceRequestBody?: ConsentTermAnswer;
  /** Where the flow goes on after the acceptance. */
  pageToPush?: string;
  /** Parameters of `pageToPush` when it is a shell page. */
  paramsToPush?: NavParamsData;
  /** `pageToPush` is a legacy screen. */
  isLegacyPage?: boolean;
  /** Analytics area of the confirm and skip events; without it they are not logged. */
  logEventAreaDisparo?: string;
}

/** The record `aditionalParam` of `ConsentTermsApprovalPage`. */
export interface ConsentTermsApprovalParams {
  /** The term to show; it holds `aceite` with `codAceite` and `termo.dscTermo`. */
  data: ConsentTermResponse;
  /** Names the flow: title, screen name and analytics area follow it. */
  nextPage?: string;
  /** The continuation after a successful acceptance. */
  callback?: () => unknown;
  /** Header title key, used only before "ScheduleAttendanceModePage". */
  titleConsentTerm?: string;
  /** Opened from a legacy screen: back returns there, and home calls `homeButton`. */
  wentToLegacyPage?: boolean;
  homeButton?: () => unknown;
}

/** The member a care flow goes on with, as its next page reads it. */
export interface ChosenBeneficiary {
  name?: string;
  birthDate?: string;
  gender?: string;
  code?: unknown;
  codeExib?: string;
  /** The family's holder and the logged member, filled by the care director's choice page. */
  holderCode?: unknown;
  holderCodeExib?: string;
  loggedUserCode?: unknown;
  loggedUserCodeExib?: string;
  loggedUserBirthDate?: string;
}

/** The family list cache "InfoBeneficiaries". */
export interface InfoBeneficiariesRecord {
  beneficiaries: InsuredBeneficiary[];
  /** ISO 8601 in UTC. */
  created: string;
  /** Card number of the account logged in when the list was stored. */
  healthcard: string;
}

/** A term seen accepted: a gate may skip the check for 24 hours. */
export interface TermAcceptanceCacheRecord {
  /** ISO 8601 with the device's offset, to the second. */
  lastUpdate: string;
  idcAceite: 'A';
}
