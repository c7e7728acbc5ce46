/*
 * Describes the part of the profile page that the card and care classes share, so that they depend
 * on this contract and not on the page class. They read the selection and trigger records from it,
 * write its signals and flags, and open pages and modals through it.
 */
import type { WritableSignal } from '@angular/core';
import type { AnalyticsService } from '../../../core/analytics/analytics.service';
import type { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import type { QelLoadingService } from '../../../core/loading/qel-loading.service';
import type { ToastProvider } from '../../../core/toast/toast.provider';
import type { BeneficiaryProfileCard, MidticketHealthProfileConfig, MidticketTriggerCardData, MidticketTriggerStorage } from '../../../providers/midticket/midticket.model';
import type { AppUpdateHost } from '../midticket-page-modals';
import type { PageName } from '../../../shared/page-names';

/** What the profile's trigger cards and care ways read and call on the page; the page implements it. */
export interface MidticketProfileHost extends AppUpdateHost {
  readonly analyticsService: AnalyticsService;
  readonly loadingService: QelLoadingService;
  readonly qelBridgeProvider: QelBridgeProvider;
  readonly toastProvider: ToastProvider;
  /**
   * Ends the storage keys of the nudge and onboarding flags, so these belong to the logged member
   * whichever beneficiary is selected.
   */
  readonly loggedCard: string;
  selectedBeneficiary?: BeneficiaryProfileCard;
  showNurseContact: boolean;
  readonly midticketTriggerCardData: WritableSignal<MidticketTriggerCardData[]>;
  /**
   * Closing a card sets `hide` on this very object before it is stored.
   */
  midticketConsultationTriggerStorage?: MidticketTriggerStorage;
  midticketExamTriggerStorage?: MidticketTriggerStorage;
  /**
   * Turned on by the card build when there are cards and no nudge was recorded.
   */
  readonly animateSlides: WritableSignal<boolean>;
  wentToLegacyPage: boolean;
  getArdenoConfigSchedulingByPhone(config: MidticketHealthProfileConfig): boolean;
  showModalSchedule(): Promise<void>;
  showModalUpdateApp(area: string): Promise<void>;
  pushPage(name: PageName, params?: Record<string, unknown>): Promise<boolean>;
}
