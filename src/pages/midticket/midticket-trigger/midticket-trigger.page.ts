/*
 * Shows one care-line trigger and routes its booking. On init the navigation parameters are merged
 * and the trigger is loaded. A care line is published to a signal, which the storage, label and
 * configuration steps then read; a missing, failed or other kind of trigger leads to the profile
 * page instead. The configuration decides between phone, the in-app flow and the specialty list,
 * and the primary button does nothing until it has been applied. cleanCurrentPage is shared by
 * entry, configuration, booking and leaving, and decides whether this page's own stack entry is
 * removed.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { MidticketTriggerModalComponent } from '../../../components/midticket/midticket-trigger-modal/midticket-trigger-modal.component';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { BasePage } from '../../../core/base-page/base.page';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { LocalStorageProvider } from '../../../core/storage/local-storage.provider';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { MIDTICKET_TRANSLATION_TABLE } from '../../../core/texts/midticket-translation-table';
import {
  MIDTICKET_PAGES,
  MIDTICKET_TRIGGER_KEY,
  MIDTICKET_TRIGGER_OPENED_KEY,
  TELE_ONBOARDING_OPENED_KEY,
} from '../../../providers/midticket/midticket.constants';
import { MidticketSegment, MidticketTriggerModalEvent } from '../../../providers/midticket/midticket.enums';
import type {
  MidticketSchedulingEntry,
  MidticketTrigger,
  MidticketTriggerParams,
  ProfileSegmentAction,
} from '../../../providers/midticket/midticket.model';
import { MidticketHealthProvider } from '../../../providers/midticket/midticket-health.provider';
import { MidticketTriggerService } from '../../../providers/midticket/midticket-trigger.service';
import { triggerAnalyticsExtras } from '../midticket-analytics';
import { EVENT_TO_ATTENDANCE_CALL, injectSchedulingCallServices, offerSchedulingCall } from '../midticket-scheduling-modal';

import {
  isCareLine,
  pendingTriggerRecord,
  productOf,
  schedulingEntryOf,
  triggerRoute,
  triggerSegmentAction,
  triggerTitleKey,
} from './midticket-trigger.rules';
import type { PageName } from '../../../shared/page-names';
import { closeShownModal, type ModalHandle, presentPageModal } from '../../../core/overlays/page-modal';

const SCREEN_NAME = '/midticket/gatilho';
const AREA = 'midticket';
const CLICK = 'click';
/**
 * Used when the primary handler is called without a name; booking from the explanation modal
 * passes its own, so the two origins stay apart in analytics.
 */
const DEFAULT_PRIMARY_EVENT = 'midticket_gatilho_agendar';
const PHONE_MODAL_EVENT = 'midticket_trigger_modal_central_ag';

/**
 * One care-line trigger of a beneficiary of the account: what the plan offers for it, booking
 * the first consultation (in the app or by phone) and the explanation of care lines. Showing it
 * leaves a 7-day reminder for the profile hub.
 */
@Component({
  selector: 'page-midticket-trigger',
  imports: [IonContent, TranslatePipe, QelButtonComponent],
  providers: [MidticketTriggerService],
  templateUrl: './midticket-trigger.page.html',
  styleUrl: './midticket-trigger.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MidticketTriggerPage extends BasePage implements OnInit {
  static readonly EVENT_TO_ATTENDANCE_CALL = EVENT_TO_ATTENDANCE_CALL;

  readonly navParams = input(new NavParams());

  /**
   * All four keys start undefined, so a caller may pass only some of them and the merge on init
   * still yields a complete object.
   */
  triggerParams: MidticketTriggerParams = { ciCode: undefined, gender: undefined, birthDate: undefined, patientName: undefined };
  /**
   * Null until a care line has been found. The steps that read its type pass it through
   * isCareLine, which rejects undefined, so they return early when nothing is loaded.
   */
  readonly midticketTrigger = signal<MidticketTrigger | null>(null);
  readonly subTitle = signal('');
  /**
   * Holds a translation key, whereas subTitle holds text that is already translated.
   */
  readonly detail = signal('');
  /**
   * Stays undefined when the configuration has no scheduling list or no entry for the plan type;
   * triggerRoute then never answers 'phone'.
   */
  schedulingConfig?: MidticketSchedulingEntry;
  /**
   * Undefined when the configuration names no specialty for this care line; booking in the app
   * then starts from the specialty list.
   */
  profileSegmentAction?: ProfileSegmentAction;
  cleanCurrentPage = true;
  /** The booking actions wait for the plan configuration. */
  readonly configApplied = signal(false);
  modal?: ModalHandle;

  private readonly midticketTriggerService = inject(MidticketTriggerService);
  private readonly midticketHealthProvider = inject(MidticketHealthProvider);
  private readonly localStorageProvider = inject(LocalStorageProvider);
  private readonly modalController = inject(LazyModalController);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly schedulingCall = injectSchedulingCallServices();

  constructor() {
    super();
    // Merged in the constructor, so it comes before ngOnInit and the label lookup that follows the
    // load.
    mergeAreaTexts(MIDTICKET_TRANSLATION_TABLE);
    this.screenName = SCREEN_NAME;
  }

  ngOnInit(): void {
    const params = this.navParams().get('midticketTriggerParams') as Partial<MidticketTriggerParams> | undefined;
    // Must come before the two calls below: both use ciCode, one for its storage key and one for
    // the request.
    this.triggerParams = { ...this.triggerParams, ...(params ?? {}) };
    this.setMidticketTriggerOpened();
    void this.getMidticketTrigger();
  }

  ionViewWillEnter(): void {
    this.cleanCurrentPage = true;
  }

  async getMidticketTrigger(): Promise<void> {
    await this.loadingService.presentLoading();
    let trigger: MidticketTrigger | null;
    try {
      // The default turns a source that completes without a value into null, so it is handled as
      // "no trigger" and not as a failure.
      trigger = await firstValueFrom(this.midticketTriggerService.getMidticketTrigger(this.triggerParams.ciCode), { defaultValue: null });
    } catch (failure) {
      await this.loadingService.dismissLoading();
      this.errorHandler.handleError(failure);
      // A blank page would be a dead end on a device without a back key.
      await this.goToMidticketProfilePage();
      return;
    }
    // The loading overlay is dismissed on success and on failure alike, in both cases before any
    // navigation starts.
    await this.loadingService.dismissLoading();
    // Logged for every answered request, before the care-line check, so an empty answer and a type
    // this page does not present are recorded too.
    this.analyticsService.logEvent('midticket_gatilho_buscar', AREA, undefined, undefined, triggerAnalyticsExtras(!!trigger, trigger?.trigger.type));
    if (trigger && isCareLine(trigger.trigger.type)) this.setMidticketTriggered(trigger);
    else await this.goToMidticketProfilePage();
  }

  setMidticketTriggered(trigger: MidticketTrigger): void {
    // Set first because the three steps below read the type back from this signal and would return
    // early or ask for the wrong thing without it.
    this.midticketTrigger.set(trigger);
    void this.setMidticketTriggerStorage();
    this.setLabels();
    this.getConfig();
  }

  async setMidticketTriggerStorage(): Promise<void> {
    const type = this.midticketTrigger()?.trigger.type;
    if (!isCareLine(type)) return;
    const card = this.triggerParams.ciCode;
    // The stored record is read before writing because a booking that is still valid must survive;
    // pendingTriggerRecord answers null for it and nothing is saved. Otherwise a pending record
    // replaces what was there: shown on the 1st, it runs until the 8th.
    const stored = await firstValueFrom(this.midticketTriggerService.getStoredTrigger(MIDTICKET_TRIGGER_KEY, card), { defaultValue: undefined });
    const record = pendingTriggerRecord(type, stored);
    if (record) this.midticketTriggerService.saveMidticketTriggerStorage(MIDTICKET_TRIGGER_KEY, card, record);
  }

  setMidticketTriggerOpened(): void {
    // Kept per card; without a card the key is the bare prefix. The empty error handler lets the
    // page go on when the write fails, where RxJS would otherwise report an unhandled error.
    this.localStorageProvider.setItem(MIDTICKET_TRIGGER_OPENED_KEY + (this.triggerParams.ciCode ?? ''), 'true').subscribe({ error: () => undefined });
  }

  setLabels(): void {
    const type = this.midticketTrigger()?.trigger.type;
    if (!isCareLine(type)) return;
    // The key differs for the logged member and a dependent, for example
    // MIDTICKET_TRIGGER.SUB_TITLE.DEPENDENT_USER_ followed by the type.
    const key = triggerTitleKey(type, this.midticketTriggerService.isLoggedAccount(this.triggerParams.ciCode));
    this.translateService.get(key, { name: this.midticketTriggerService.getUserFirstName() }).subscribe((text: string) => {
      this.subTitle.set(text);
      this.detail.set(`MIDTICKET_TRIGGER.DETAIL.${type}`);
    });
  }

  /**
   * Without a configuration no booking route can be chosen, so a failure leaves for the profile
   * page while configApplied stays false.
   */
  getConfig(): void {
    this.midticketHealthProvider.getConfig().subscribe({
      next: (config) => this.getArdenoConfig(config),
      error: () => void this.goToMidticketProfilePage(),
    });
  }

  getArdenoConfig(config: Parameters<typeof schedulingEntryOf>[0]): void {
    const type = this.midticketTrigger()?.trigger.type;
    if (!isCareLine(type)) return;
    if (Array.isArray(config?.scheduling)) {
      // Matches the plan type of the logged beneficiary, not of the person in triggerParams; the
      // first matching entry wins.
      this.schedulingConfig = schedulingEntryOf(config, this.midticketTriggerService.getLoggedBeneficiaryArdenoType());
    }
    const product = productOf(config, type);
    this.cleanCurrentPage = false;
    // Built once here and reused by each later tap on the primary button.
    this.profileSegmentAction = product ? triggerSegmentAction(this.triggerParams, product) : undefined;
    // Set last: the scheduling entry and the action are plain fields, and both must be in place
    // once the booking handler starts to accept taps.
    this.configApplied.set(true);
  }

  onButtonPrimary(eventName = DEFAULT_PRIMARY_EVENT): void {
    // Before the configuration arrives both fields are undefined, which would look like "no phone,
    // no specialty" and wrongly open the specialty list.
    if (!this.configApplied()) return;
    this.analyticsService.logEvent(eventName, AREA, CLICK, undefined, this.triggerExtras());
    this.cleanCurrentPage = false;
    // Phone wins even when a specialty is configured. The 'app' and 'specialties' routes share one
    // method, which tells them apart by whether an action exists.
    if (triggerRoute(this.schedulingConfig, !!this.profileSegmentAction).kind === 'phone') void this.attendanceByPhone(eventName);
    else void this.attendanceByApp(eventName);
  }

  async attendanceByApp(eventName: string): Promise<void> {
    // The same event name is logged a second time for this tap, now under the area of the chosen
    // route.
    this.analyticsService.logEvent(eventName, 'agendar_consulta_exame', CLICK);
    const action = this.profileSegmentAction;
    if (!action) {
      await this.pushPage(MIDTICKET_PAGES.midticketSegmentListPage, {
        ciCode: this.triggerParams.ciCode,
        patientName: this.triggerParams.patientName,
        birthDate: this.triggerParams.birthDate,
        gender: this.triggerParams.gender,
        selectedService: MidticketSegment.SPECIALTIES,
      });
      return;
    }
    // The action object outlives a single tap, so a mode left on it by an earlier pass is cleared
    // before it is handed on.
    action.selectedAttendanceMode = null;
    await this.loadingService.presentLoading();
    // Keyed by the logged account, not by the beneficiary: whoever has seen the onboarding skips
    // it for dependents as well.
    const key = TELE_ONBOARDING_OPENED_KEY + (this.midticketTriggerService.getCiCodeLoggedAccount() ?? '');
    // An empty or failed read both become '', which counts as not seen, so a storage problem shows
    // the onboarding again and does not block the booking.
    const seen = await firstValueFrom(this.localStorageProvider.getItem(key), { defaultValue: '' }).catch(() => '');
    await this.loadingService.dismissLoading();
    const page = seen ? MIDTICKET_PAGES.midticketAttendanceModePage : MIDTICKET_PAGES.midticketTeleOnboardingPage;
    await this.pushPage(page, { profileSegmentAction: action });
  }

  async attendanceByPhone(eventName: string): Promise<void> {
    this.analyticsService.logEvent(eventName, 'agendar_consulta_exame_por_telefone', CLICK);
    await offerSchedulingCall(this, this.schedulingCall, 'MIDTICKET_TRIGGER', PHONE_MODAL_EVENT, this.schedulingConfig?.config);
  }

  async onButtonSecondary(): Promise<void> {
    this.analyticsService.logEvent('midticket_gatilho_entender_mais', AREA, CLICK, undefined, this.triggerExtras());
    const result = await presentPageModal(this, this.modalController, MidticketTriggerModalComponent, {});
    if (result === MidticketTriggerModalEvent.CLOSE) {
      this.analyticsService.logEvent('midticket_gatilho_entender_mais_fechar', AREA, CLICK, undefined, this.triggerExtras());
    } else if (result === MidticketTriggerModalEvent.SCHEDULE_NOW) {
      // Goes through the primary handler, so the configuration gate and the route choice apply
      // here too. A result outside these three does nothing.
      this.onButtonPrimary('midticket_gatilho_entender_mais_agendar');
    } else if (result === MidticketTriggerModalEvent.NOT_INTERESTED) {
      this.analyticsService.logEvent('midticket_gatilho_sem_interesse', AREA, CLICK, undefined, this.triggerExtras());
      await this.goToMidticketProfilePage();
    }
  }

  private triggerExtras(): { tem_gatilho: boolean; gatilho: string | null } {
    return triggerAnalyticsExtras(true, this.midticketTrigger()?.trigger.type);
  }

  onButtonClose(): void {
    this.analyticsService.logEvent('midticket_gatilho_fechar', AREA, CLICK, undefined, this.triggerExtras());
    void this.goToMidticketProfilePage();
  }

  /** To the hub; while nothing has been chosen here, this page leaves the stack too. */
  async goToMidticketProfilePage(): Promise<void> {
    const before = await this.navCtrl.getStack();
    // The index is taken before the move so the same slot can be compared afterwards. With [Home,
    // trigger] it is 1: if the move gives [Home, trigger, profile], slot 1 still holds this page
    // and is removed; if it gives [Home, profile], nothing more is removed.
    const position = before.lastIndexOf(MIDTICKET_PAGES.midticketTriggerPage);
    await this.popToPage(MIDTICKET_PAGES.midticketProfilePage);
    if (!this.cleanCurrentPage || position < 0) return;
    const after = await this.navCtrl.getStack();
    if (after[position] === MIDTICKET_PAGES.midticketTriggerPage) await this.navCtrl.removeIndex(position);
  }

  /** The phone modal's own back handling closes it with its close value; this is the rest. */
  override backButtonClick(): void {
    // One press does one thing: a modal that was closed uses it up, and only the next press leaves
    // the page.
    if (closeShownModal(this)) return;
    void this.goToMidticketProfilePage();
  }

  /** A page of a later road may not be built yet: the registry's refusal goes to the error handler. */
  private pushPage(name: PageName, params?: Record<string, unknown>): Promise<boolean> {
    // A refused push resolves to false, so callers can await it without a catch of their own.
    return this.navCtrl.push(name, params).catch((failure: unknown) => {
      this.errorHandler.handleError(failure);
      return false;
    });
  }
}
