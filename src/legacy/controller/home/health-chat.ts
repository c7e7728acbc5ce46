import { sanitizeTermMarkup } from '../../../shared/helpers/markup';
import {
  CHAT_HOURS_PROPERTY,
  chatAddress,
  chatPayloadText,
  isChatOpen,
  parseChatAttendanceHours,
} from '../../../shared/helpers/health-chat';
import { textOf } from '../../../shared/values';
import { holdPopup } from '../../lib/popup-focus';
import type { InAppBrowserRef } from '../../../shared/bridge-contract/in-app-browser.model';
import { asRecord, type HomeContext, parseJson } from './home-context';

export const chatSaudeParametrosConfigManagerKey = CHAT_HOURS_PROPERTY;
export const DIRECTOR_HELP_TOGGLE = 'direcionador_arco';
export const ARCO_ENABLE_CHAT_REDIRECT_TOGGLE = 'arco_enable_chat_redirect';
const CHAT_AVAILABLE_PROPERTY = 'chatSaudeAtivo';
const CONFIG_GET_PROPERTY = 1;
const TRACK_CATEGORY = 'home-chat';
/** The chat opens in the system browser, without zoom or the device's back inside it. */
export const CHAT_BROWSER_OPTIONS = 'zoom=no,hardwareback=no,closebuttoncaption=Fechar,';
/** How long after a failure the default tap guard is released. */
const TAP_GUARD_RELEASE_MS = 500;

/** The care director's configuration, as far as the chat tile reads it. */
export interface DirectorRecord {
  arco_enable_chat_redirect?: unknown;
  arco_enable_elegibilidade?: unknown;
  arco_elegibilidade_produtos_v2?: unknown;
  arco_elegibilidade_empresas_v3?: unknown;
}

const directorRecord = (value: unknown): DirectorRecord | undefined => {
  const parsed = parseJson(value);
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as DirectorRecord) : undefined;
};

const listed = (list: unknown, code: string): boolean => Array.isArray(list) && list.length > 0 && list.includes(code);

export function isProductEligible(record: DirectorRecord, code: string): boolean {
  return listed(record.arco_elegibilidade_produtos_v2, code);
}

export function isEnterpriseEligible(record: DirectorRecord, code: string): boolean {
  return listed(record.arco_elegibilidade_empresas_v3, code);
}

/** Product or company of the account info; without account info no member is eligible. */
export function checkHelpScreenEligibility(record: DirectorRecord, accountInfo: unknown): boolean {
  if (typeof accountInfo !== 'object' || accountInfo === null) return false;
  const info = asRecord(accountInfo);
  return isProductEligible(record, textOf(info['codProduto'])) || isEnterpriseEligible(record, `${textOf(info['codPrefEmpresa'])}${textOf(info['codEmpresa'])}`);
}

/** Every member is eligible unless the record asks for eligibility; then the lists decide. */
export function isDirectorEligible(record: DirectorRecord | undefined, accountInfo: unknown): boolean {
  if (!record) return false;
  const restricted = record.arco_enable_elegibilidade;
  return restricted === false || restricted === undefined || checkHelpScreenEligibility(record, accountInfo);
}

/**
 * Loaded with the first tap on the chat tile (`chat-tile.ts`), with the markup cleaner and the
 * hours rules: none of it is in the home's bundle.
 *
 * The home's chat tile: the attendance hours, the care director's gate, the two popups, and the
 * opening of the chat in the system browser with the member token and the encrypted parameters.
 */
export class HomeHealthChat {
  /** The member token of the current opening; the chat's address carries it. */
  tokenChat = '';
  /** The last answer of the fallback route. */
  CHAT_WATSON_ATIVO = false;
  private releasePopup?: () => void;

  constructor(
    private readonly ctx: HomeContext,
    private readonly now: () => Date = () => new Date(),
  ) {}

  private track(labelKey: string): void {
    this.ctx.track(TRACK_CATEGORY, 'click', this.ctx.text(labelKey));
  }

  /** The chat tile's tap (the tile as tapped: its event has ended once this part has loaded). */
  verifyChatPeriod(tile: Element | null = this.ctx.el('item-home-chat')): void {
    if (tile?.classList.contains('disable') || tile?.classList.contains('disabled')) return;
    this.track('analytics.home.chat');
    this.ctx.bridge().AnalyticsService?.logScreen('/chat');
    const getProperty = this.ctx.V.configManager.getProperty;
    if (typeof getProperty !== 'function') return this.verifyChatWatson();
    getProperty(
      chatSaudeParametrosConfigManagerKey,
      (values: unknown) => this.getChatPeriodSuccess(values),
      () => this.verifyChatWatson(),
    );
  }

  getChatPeriodSuccess(values: unknown): void {
    const hours = parseChatAttendanceHours(asRecord(values)[chatSaudeParametrosConfigManagerKey]);
    if (!hours) return this.verifyChatWatson();
    this.callbackPopupAction(!isChatOpen(hours, this.now()), textOf(hours.texto));
  }

  callbackPopupAction(unavailable: boolean, text: string): void {
    if (!unavailable) this.track('analytics.home.chat.popupRedirect');
    this.chatActionOrchestrator(unavailable, text);
  }

  /** Members whom the care director's configuration selects go to its help screen, whatever the hours. */
  chatActionOrchestrator(unavailable: boolean, text: string): void {
    const toChat = () => this.callbackChatAction(unavailable, text);
    const getProperty = this.ctx.V.configManager.getProperty;
    if (typeof getProperty !== 'function') return toChat();
    getProperty(
      DIRECTOR_HELP_TOGGLE,
      (values: unknown) => {
        const redirect = directorRecord(asRecord(values)[DIRECTOR_HELP_TOGGLE])?.[ARCO_ENABLE_CHAT_REDIRECT_TOGGLE] === true;
        const bridgeRead = this.ctx.bridge().getPropertyConfigManager;
        if (!redirect || typeof bridgeRead !== 'function') return toChat();
        bridgeRead(
          DIRECTOR_HELP_TOGGLE,
          (again: unknown) => {
            const record = directorRecord(asRecord(again)[DIRECTOR_HELP_TOGGLE]);
            if (isDirectorEligible(record, this.ctx.V.baseInit.getMainAccount()?.accountInfo)) this.openHelpScreenPage();
            else toChat();
          },
          toChat,
        );
      },
      toChat,
    );
  }

  openHelpScreenPage(): void {
    this.ctx.spinner(false);
    this.ctx.bridge().presentShellPage?.({ shellPageName: 'DirectorHelpScreenPage', params: { fromHome: true } });
  }

  callbackChatAction(unavailable: boolean, text: string): void {
    if (unavailable) this.showPopupChatUnavailable(text);
    else this.showPopupChatRedirect();
  }

  /** The closed chat's own text, sanitised: it comes from the configuration, not from this app. */
  showPopupChatUnavailable(text: string): void {
    this.ctx.spinner(false);
    this.showPopup(this.ctx.text('home.chatPopup.atention'), sanitizeTermMarkup(text), undefined, {
      label: this.ctx.text('home.chatPopup.backToApp'),
      run: () => this.closeChatPopup(),
    });
    this.track('analytics.home.chat.unavailable');
  }

  showPopupChatRedirect(): void {
    this.ctx.spinner(false);
    this.showPopup(
      this.ctx.text('home.chatPopup.navigationTitle'),
      this.ctx.text('home.chatPopup.navigationText'),
      { label: this.ctx.text('home.chatPopup.stay'), run: () => this.closeChatPopupRedirect() },
      { label: this.ctx.text('home.chatPopup.openChat'), run: () => this.generateEncryptedParams() },
    );
  }

  /** Every showing sets every text and gives each button exactly one handler. */
  private showPopup(title: string, text: string, cancel: PopupButton | undefined, ok: PopupButton): void {
    const popup = this.ctx.el('chatPopup');
    if (!popup) return;
    const titleElement = this.ctx.el('chatPopupTitle');
    const textElement = this.ctx.el('chatPopupText');
    if (titleElement) titleElement.innerHTML = title;
    if (textElement) textElement.innerHTML = text;
    const cancelButton = this.replaceButton('chatPopupCancelButton', cancel);
    const okButton = this.replaceButton('chatPopupOkButton', ok);
    this.ctx.show('popupOverlay', true);
    popup.hidden = false;
    this.ctx.doc.body.classList.add('fixedPosition');
    this.releasePopup?.();
    this.releasePopup = holdPopup(this.ctx.doc, popup, {
      focus: okButton,
      covers: true,
      onEscape: cancel ? () => cancelButton?.click() : () => this.closeChatPopup(),
    });
  }

  private replaceButton(id: string, button: PopupButton | undefined): HTMLButtonElement | null {
    const old = this.ctx.el(id);
    if (!old) return null;
    const fresh = old.cloneNode(false) as HTMLButtonElement;
    fresh.innerHTML = button?.label ?? '';
    fresh.hidden = !button;
    if (button) fresh.addEventListener('click', () => button.run());
    old.replaceWith(fresh);
    return fresh;
  }

  closeChatPopup(): void {
    this.ctx.show('popupOverlay', false);
    this.ctx.show('chatPopup', false);
    this.ctx.doc.body.classList.remove('fixedPosition');
    this.releasePopup?.();
    this.releasePopup = undefined;
  }

  closeChatPopupRedirect(): void {
    this.ctx.logEvent('chat', 'chat', 'permanecer-no-app');
    this.track('analytics.home.chat.popupRedirectCancel');
    this.closeChatPopup();
  }

  /** Without hours the fallback property decides; the chat is never left without an answer. */
  verifyChatWatson(): void {
    this.ctx.spinner(true);
    const client = this.ctx.V.services.configManager;
    if (typeof client?.invokeOperation !== 'function') return this.chatWatsonAvailableErrorCB();
    client.invokeOperation(
      CONFIG_GET_PROPERTY,
      { configProperty: CHAT_AVAILABLE_PROPERTY },
      (answer: unknown) => this.chatWatsonAvailableSuccessCB(answer),
      () => this.chatWatsonAvailableErrorCB(),
    );
  }

  chatWatsonAvailableSuccessCB(answer: unknown): void {
    if (textOf(asRecord(answer)['valor']) !== 'true') return this.chatWatsonAvailableErrorCB();
    this.CHAT_WATSON_ATIVO = true;
    this.callbackPopupAction(false, '');
  }

  /** No chat to offer: the unavailable popup with the default text, rather than a screen that does not exist. */
  chatWatsonAvailableErrorCB(): void {
    this.CHAT_WATSON_ATIVO = false;
    this.showPopupChatUnavailable(this.ctx.text('home.chatPopup.unavailableDefault'));
  }

  /** "ABRIR CHAT": the member token, then the back end's encryption of the start parameters. */
  generateEncryptedParams(): void {
    this.track('analytics.home.chat.popupRedirectOk');
    this.ctx.logEvent('chat', 'chat', 'abrir');
    this.ctx.spinner(true);
    const V = this.ctx.V;
    const account = asRecord(V.baseInit.getMainAccount());
    const card = textOf(account['ciCode']);
    const failed = (error?: unknown) => this.openingFailed(error);
    V.services.gerarAccessTokenV2(
      { codigoAcesso: card, password: textOf(account['password']) },
      (answer: unknown) => {
        const token = textOf(asRecord(answer)['access_token']);
        if (token === '') return failed();
        this.tokenChat = token;
        const config = this.ctx.config();
        const texto = chatPayloadText(card, this.now(), config['environment'] === 'PROD', 'beforeDuration');
        V.services['chatwatson'].invokeOperation(
          V.services['chatwatson'].operationIdentifiers.encryptParams,
          { texto },
          { Authorization: config['backendChatWatsonAuthorization'] },
          (encrypted: unknown) => this.openChatWatson(encrypted),
          failed,
        );
      },
      failed,
    );
  }

  /** The confirmation stays open, so "ABRIR CHAT" can be tapped again. */
  private openingFailed(error?: unknown): void {
    this.ctx.spinner(false);
    this.ctx.page.ClickManager?.finished(undefined, TAP_GUARD_RELEASE_MS);
    this.ctx.V.services._handleGeneralErrors(error);
  }

  openChatWatson(answer: unknown): void {
    const cryptografado = textOf(asRecord(answer)['cryptografado']);
    if (cryptografado === '') return this.openingFailed();
    this.closeChatPopup();
    this.ctx.spinner(true);
    const address = chatAddress(textOf(this.ctx.config()['backendChatWatsonBaseUrl']), cryptografado, this.tokenChat);
    const browser = this.ctx.page.open(address, '_system', CHAT_BROWSER_OPTIONS) as unknown as Partial<InAppBrowserRef> | null;
    this.ctx.spinner(false);
    browser?.addEventListener?.('loadstop', () => {
      browser.show?.();
      this.ctx.spinner(false);
    });
  }
}

interface PopupButton {
  label: string;
  run(): void;
}
