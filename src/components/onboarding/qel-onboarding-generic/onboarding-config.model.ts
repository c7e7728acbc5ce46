import type { AnalyticsService } from '../../../core/analytics/analytics.service';

/** The modal prepared for a link: what of the framework's modal element the carousel uses. */
export type OnboardingModal = Pick<HTMLIonModalElement, 'present' | 'dismiss' | 'onDidDismiss' | 'remove'>;

/** Kinds of bottom link; only "MODAL" links are prepared and opened. */
export type OnboardingLinkType = 'MODAL' | 'EXTERNAL';

export interface OnboardingModalContent {
  title: string;
  /** Plain text. */
  description: string;
  /** The modal prepared for the content when the config runs. */
  modalInstance?: OnboardingModal;
}

export interface OnboardingBottomLink {
  type: OnboardingLinkType;
  modalContent?: OnboardingModalContent;
}

/** One slide of `qel-onboarding-generic`; its texts are shown as they are, without translation. */
export interface OnboardingSlide {
  title: string;
  /** Markup of the app's own configs; shown through the framework's sanitiser. */
  description: string;
  imageUrl: string;
  imageAltText: string;
  /** Bottom note; absent or empty gives none. */
  bottomText?: string;
  /** Turns the bottom note into a link. */
  bottomLink?: OnboardingBottomLink;
  /** Extra style class of the slide. */
  cssClass?: string;
}

/** One introduction, as its config class builds it for one visit of the page. */
export interface OnboardingConfig {
  onboardingSlidesConfig: OnboardingSlide[];
  /** Header title, shown as it is; absent gives an empty one. */
  title?: string;
  /** Identity of the introduction, sent as `tipo_onboarding` with every event. */
  configId: string;
  /** Analytics area of every event. */
  source?: string;
  /** Shows the pager; absent counts as true. */
  pager?: boolean;
  /** The hardware back leaves the page (or the app) instead of closing the introduction. */
  exit?: boolean;
  /** Takes the member on. */
  continueAction: () => Promise<unknown>;
  /** When present, the close control runs it instead of going on. */
  closeAction?: () => Promise<unknown>;
  /** Label of the complete button, shown as it is; absent or empty gives "ENTENDI". */
  buttonCompleteLabel?: string;
  /**
   * Prepares a link's modal anew. The framework takes a closed modal off the document, so the
   * carousel asks for a fresh one after each closing, and the next tap shows the notice again.
   */
  prepareModal?: (content: OnboardingModalContent) => Promise<void>;
}

export const ONBOARDING_EVENTS = {
  shown: 'apresentou_onboarding',
  skipped: 'pulou_onboarding',
  completed: 'entendeu_onboarding',
  closed: 'fechou_onboarding',
  linkOpened: 'acessou_link_onboarding',
} as const;

export const DEFAULT_COMPLETE_LABEL = 'ENTENDI';

/** Every event of an introduction: its area, the action "click" and its identity. */
export function logOnboardingEvent(analytics: Pick<AnalyticsService, 'logEvent'>, config: Partial<OnboardingConfig>, eventName: string): void {
  analytics.logEvent(eventName, config.source, 'click', null, { tipo_onboarding: config.configId });
}

/** Closes a prepared modal, or takes it off the document when it was never shown. */
export async function disposeModal(modal: OnboardingModal): Promise<void> {
  const closed = await modal.dismiss().catch(() => false);
  if (!closed) modal.remove();
}
