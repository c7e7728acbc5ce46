import { Injectable, inject } from '@angular/core';
import { QelConfirmationModalComponent } from '../../components/modals/qel-confirmation-modal/qel-confirmation-modal.component';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { QelBridgeProvider } from '../../core/bridge/qel-bridge.provider';
import { CONFIRMATION_EVENTS, type ConfirmationModalConfig } from '../../core/constants/confirmation-modal.model';
import { Global } from '../../core/global/global.service';
import { NavParams } from '../../core/navigation/nav-params';
import { LazyModalController } from '../../core/overlays/lazy-overlay-controllers';
import { mergeAreaTexts } from '../../core/texts/area-texts';
import healthCareCenterTexts from '../../core/texts/health-care-center.pt.json';
import {
  CHAT_HOURS_PROPERTY,
  type ChatAttendanceHours,
  isChatHoliday,
  isChatHour,
  isChatWeekday,
  parseChatAttendanceHours,
} from '../../shared/helpers/health-chat';
import { recordOf } from '../../shared/values';
import { ChatWatsonProvider } from './chat-watson.provider';

export const UNAVAILABLE_DEFAULT_TEXT = 'HEALTH_CARE_CENTER.MODAL.UNAVAILABLE.DEFAULT_TEXT';

/** An unavailability modal with the given content: a title and one button back to the app. */
function unavailableModal(contentText: string): ConfirmationModalConfig {
  return {
    titleText: 'HEALTH_CARE_CENTER.MODAL.UNAVAILABLE.TITLE_TEXT',
    contentText,
    hideButtonOne: true,
    buttonTwoText: 'HEALTH_CARE_CENTER.MODAL.UNAVAILABLE.BUTTON_TWO_TEXT',
  };
}

type Modal = Awaited<ReturnType<LazyModalController['create']>>;

/**
 * The health chat for the care director's pages: whether it is open now, the unavailability
 * modal with the configured text, and the confirmation before the chat opens in the system
 * browser. One instance keeps the last unavailability text read.
 */
@Injectable({ providedIn: 'root' })
export class HealthCareCenterService {
  /** The modal created last; only its dismissal is handled. */
  modal?: Modal;
  readonly backConfirmationModalOptions: ConfirmationModalConfig = {
    titleText: 'HEALTH_CARE_CENTER.MODAL.TITLE_TEXT',
    contentText: 'HEALTH_CARE_CENTER.MODAL.CONTENT_TEXT',
    buttonOneText: 'HEALTH_CARE_CENTER.MODAL.BUTTON_ONE_TEXT',
    buttonTwoText: 'HEALTH_CARE_CENTER.MODAL.BUTTON_TWO_TEXT',
    hideButtonOne: false,
    hideButtonTwo: false,
  };
  /** Prepared by the last read of the hours; the default text before any. */
  unavailable?: ConfirmationModalConfig;

  private readonly modalCtrl = inject(LazyModalController);
  private readonly global = inject(Global);
  private readonly chatWatsonProvider = inject(ChatWatsonProvider);
  private readonly analytics = inject(AnalyticsService);
  private readonly bridge = inject(QelBridgeProvider);
  /** The clock of the hours rule. */
  now: () => Date = () => new Date();

  constructor() {
    mergeAreaTexts(healthCareCenterTexts);
  }

  /** The confirmation, then the chat on "ABRIR CHAT". */
  async open(area: string, isDirector: boolean, id?: string): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: QelConfirmationModalComponent,
      componentProps: { navParams: new NavParams({ confirmationModal: this.backConfirmationModalOptions }) },
      cssClass: this.global.theme(),
    });
    this.modal = modal;
    void modal.onDidDismiss().then(({ data }) => {
      if (modal !== this.modal) return;
      if (data === CONFIRMATION_EVENTS.confirm) this.openChatWindow(area, isDirector, id);
      else if (data === CONFIRMATION_EVENTS.deny) {
        this.logAnalyticsChatEvent('permaneceu_no_app', area, isDirector, id);
      }
    });
    this.logAnalyticsChatEvent('clicou_botao_chat', area, isDirector, id);
    await modal.present();
  }

  async showUnavailable(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: QelConfirmationModalComponent,
      componentProps: { navParams: new NavParams({ confirmationModal: this.unavailable ?? unavailableModal(UNAVAILABLE_DEFAULT_TEXT) }) },
      cssClass: this.global.theme(),
    });
    this.modal = modal;
    await modal.present();
  }

  /** True while the chat is open; any unreadable configuration counts as closed, with the default text. */
  async getAvailabilityChat(): Promise<boolean> {
    let values: unknown;
    try {
      values = await this.getAvailabilityChatFromConfigManager();
    } catch {
      values = undefined;
    }
    const hours = parseChatAttendanceHours(recordOf(values)[CHAT_HOURS_PROPERTY]);
    if (!hours) {
      this.loadUnavailableModal(UNAVAILABLE_DEFAULT_TEXT);
      return false;
    }
    this.loadUnavailableModal(typeof hours.texto === 'string' && hours.texto !== '' ? hours.texto : UNAVAILABLE_DEFAULT_TEXT);
    return this.isChatAttendanceAvailable(hours);
  }

  getAvailabilityChatFromConfigManager(): Promise<unknown> {
    return this.bridge.getPropertyConfigManager(CHAT_HOURS_PROPERTY);
  }

  isChatAttendanceAvailable(hours: ChatAttendanceHours): boolean {
    return this.isWeekDay(hours) && this.isAttendanceHour(hours) && !this.isHoliday(hours);
  }
  isHoliday(hours: ChatAttendanceHours): boolean {
    return isChatHoliday(hours, this.now());
  }
  isWeekDay(hours: ChatAttendanceHours): boolean {
    return isChatWeekday(hours, this.now());
  }
  isAttendanceHour(hours: ChatAttendanceHours): boolean {
    return isChatHour(hours, this.now());
  }

  /** The chat opens on; its event is logged at once, without waiting for it. */
  openChatWindow(area: string, isDirector: boolean, id?: string): void {
    void this.chatWatsonProvider.openChatWindow();
    this.logAnalyticsChatEvent('abriu_chat', area, isDirector, id);
  }

  /** The configured text is outside markup: the modal inserts it through the framework's sanitiser. */
  loadUnavailableModal(text: string): void {
    this.unavailable = unavailableModal(text);
  }

  /** Only fixed values: which flow opened the chat, never what the member typed or read. */
  logAnalyticsChatEvent(name: string, area: string, isDirector: boolean, id?: string): void {
    const extra: Record<string, unknown> = { direcionador: isDirector ? 'sim' : 'não' };
    if (isDirector && id) extra['id'] = id;
    this.analytics.logEvent(name, area, 'click', undefined, extra);
  }
}
