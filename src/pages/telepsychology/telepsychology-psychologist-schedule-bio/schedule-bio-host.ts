/*
 * Sets the contract between the profile page and the helper classes that do its entry and cart
 * work. The helpers get the page through this interface, read its signals and write their results
 * back to them. All imports are types only, so nothing here is loaded at run time and no import
 * cycle can arise from it.
 */
import type { InputSignal, Signal, WritableSignal } from '@angular/core';
import type { TranslateService } from '@ngx-translate/core';
import type { CardData } from '../../../components/cards/card-data.model';
import type { AnalyticsService } from '../../../core/analytics/analytics.service';
import type { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import type { Global } from '../../../core/global/global.service';
import type { QelLoadingService } from '../../../core/loading/qel-loading.service';
import type { NavParams } from '../../../core/navigation/nav-params';
import type { ShellNavService } from '../../../core/navigation/shell-nav.service';
import type { ToastProvider } from '../../../core/toast/toast.provider';
import type { ProfessionalSchedules } from '../../../providers/telepsychology/telepsychology-schedule.provider';
import type { TeleHealthBooking } from '../../../providers/telepsychology/telepsychology.model';
import type { ScheduleBioPageModel } from './schedule-bio.rules';

/** The push form of the parameters. */
export interface BioPushParams {
  /**
   * Values may arrive as texts or in their own type, so the fields are `unknown` and the entry
   * converts them before use.
   */
  isFromPush?: unknown;
  ciCode?: unknown;
  title?: unknown;
  id?: unknown;
  partner?: unknown;
  hasAttendanceFinalized?: unknown;
}

/** What the profile's entry reads and its cart's steps read and call on the page; the page implements it. */
export interface ScheduleBioHost {
  readonly analyticsService: AnalyticsService;
  readonly ciCode: string;
  readonly errorCard: WritableSignal<CardData | undefined>;
  /**
   * Decides where a failed entry leads: to the history page when true, otherwise back or to an
   * error card.
   */
  readonly fromPush: boolean;
  readonly global: Global;
  readonly hasSchedules: boolean;
  readonly loadingService: QelLoadingService;
  readonly navCtrl: ShellNavService;
  readonly navParams: InputSignal<NavParams>;
  readonly pageModel: WritableSignal<ScheduleBioPageModel | undefined>;
  /**
   * The only plain field that is not readonly, and it may be absent, so it is read with `?.`.
   */
  pushParams?: BioPushParams;
  readonly qelBridgeProvider: QelBridgeProvider;
  /**
   * Null and undefined both mean that there is no cart, so the code tests for a missing value and
   * not for one of the two.
   */
  readonly schedulesInStorage: WritableSignal<ProfessionalSchedules | null | undefined>;
  readonly selectedSchedule: Signal<TeleHealthBooking | undefined>;
  readonly toastProvider: ToastProvider;
  readonly translateService: TranslateService;
  cleanPage(): void;
  /** The model as a new record with the fields `change` gives from the current one. */
  changeModel(change: (model: ScheduleBioPageModel) => Partial<ScheduleBioPageModel>): void;
  popPage(): Promise<void>;
  /**
   * `days` are texts in the form "YYYY-MM-DD"; the entry leaves them out when it disables the
   * whole calendar.
   */
  updateCalender(disableAll: boolean, days?: string[]): void;
}
