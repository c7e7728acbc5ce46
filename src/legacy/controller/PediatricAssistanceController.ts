/*
 * Runs the member list screen from start-up to the first step of a care request. The start-up data
 * sets the mode and the list, and each drawn row carries a tap for the request and another for the
 * history. A tap stores the member's card, category and patient id in one shared field, which the
 * later location, city, consent and history steps read instead of taking arguments, so it has to
 * be filled before they run. Popups and the city overlay each keep a release function while they
 * are open.
 */
import type { LegacyWindow } from '../infrastructure/veralta.model';
import { pageBridge } from '../lib/page-bridge';
import { holdPopup } from '../lib/popup-focus';
import { trustedTexts } from '../lib/page-texts';
import { upperCaseFirstLetters } from '../lib/qel-utils';
import { spinner } from '../lib/spinner';
import { asButton, onActivate } from '../lib/touch';
import { CARE_TERM_CODES } from '../../shared/care-term-codes';
import { sanitizeTermMarkup } from '../../shared/helpers/markup';
import { parseRecord } from '../../shared/records';
import { asRecord, isRecord, textOf } from '../../shared/values';
import {
  backToHome,
  cardDigest,
  controllerData,
  logScreen,
  mainAccount,
  makeHeader,
  present,
  presentShellPage,
  showFailure,
  text,
} from './partner-care/partner-screen';
import { type ConsentRoad, runConsentStep } from './partner-care/consent-step';
import { type MemberEntry, countLine, rowDecision, rowStyle } from './partner-care/member-rows';
import { onScreenStart, startScreen } from '../lib/screen-start';

const DOCTOR_AT_HOME = 1;
const VIDEO = 6;
const UNLIMITED_PROPERTY = 'show_unlimited_doctor_screen';
/**
 * Prefix of a stored key. Its spelling is part of the key, so changing it would show the notice
 * again to people who have already confirmed it.
 */
const UNLIMITED_MARK = 'unlimited_doctor_scrren_displayed';
/**
 * Limits the token renewals after a 401. With 3, one tap can lead to four history calls: the first
 * one and one after each renewal.
 */
const MAX_RENEWALS = 3;
/**
 * A maximumAge of 0 refuses a cached position. After 10 seconds without a fix the error callback
 * runs, and the flow goes on to the city list.
 */
const POSITION_OPTIONS: PositionOptions = { maximumAge: 0, timeout: 10000, enableHighAccuracy: true };
const DEFAULT_AVATAR = '../resource/img/partner-care/avatar.svg';

type PopupName = 'max' | 'interval';

/**
 * "PediatricAssistance": the members of the card with their partner attendances, in the
 * doctor-at-home mode (1) or the video mode (6). A tap checks the request rules and runs the
 * care consent step before the first screen of the request.
 */
export class PediatricAssistanceController {
  private mode = DOCTOR_AT_HOME;
  private items: MemberEntry[] = [];
  private parametros: Record<string, any> = {};
  private fromHome = false;
  /**
   * Property value kept as text and compared with 'true'. It stays empty in the doctor-at-home
   * mode, which never reads the property.
   */
  private unlimited = '';
  /**
   * The member of the latest tap that needs one. Consent, the city calls and the history read it
   * after asynchronous steps, when the row's item is no longer at hand.
   */
  private chosen: { card: string; category: string; patientId: unknown } = { card: '', category: '', patientId: undefined };
  private renewals = 0;
  /**
   * Set only while the popup is held, and cleared on close so that the same hold is not released
   * twice. The overlay's function below follows the same rule.
   */
  private releasePopup?: () => void;
  private releaseOverlay?: () => void;

  constructor(private readonly page: LegacyWindow) {}

  private get doc(): Document {
    return this.page.document;
  }

  private el(id: string): HTMLElement | null {
    return this.doc.getElementById(id);
  }

  private get video(): boolean {
    return this.mode === VIDEO;
  }

  bind(): void {
    (this.page as unknown as { onPageReenter?: () => void }).onPageReenter = () => this.onPageReenter();
    onScreenStart(this.doc, this);
  }

  initDOM(): void {
    trustedTexts(this.page, this.doc);
    // Bound once: a button acts once per tap however often its popup opens.
    const buttons: [string, () => void][] = [
      ['popup-max-network', () => this.openNetwork()],
      ['popup-max-close', () => this.closePopup()],
      ['popup-interval-network', () => this.openNetwork()],
      ['popup-interval-close', () => this.closePopup()],
      ['cities-cancel', () => this.closeOverlay()],
      ['cities-continue', () => {
        this.closeOverlay();
        this.consent();
      }],
      ['history-tooltip-close', () => this.showTooltip(false)],
      ['tutorial-button', () => this.openTutorial()],
    ];
    for (const [id, action] of buttons) {
      const button = this.el(id);
      if (button) onActivate(button, action);
    }
    this.page.Veralta.services.layoutCarteiraService?.buscaArquivosCss();
  }

  init(): void {
    this.page.Veralta.baseInit.init(() => this.start());
  }

  start(): void {
    spinner(this.page, false);
    const data = controllerData(this.page);
    // Anything that does not convert to 6 falls back to doctor-at-home: '6' gives the video mode,
    // while a missing value becomes NaN and gives mode 1.
    this.mode = Number(data['tipoAtendimento']) === VIDEO ? VIDEO : DOCTOR_AT_HOME;
    this.parametros = asRecord(data['parametros']);
    // Only the boolean true counts. The text 'true' leaves this false, and back() then dismisses
    // the screen instead of going home.
    this.fromHome = data['fromHome'] === true;
    // If the items are not an array the list is empty, and entries that are not records are
    // dropped, so the row code can read fields without checking each entry.
    const members = asRecord(parseRecord(data['docwayData']))['items'];
    this.items = Array.isArray(members) ? members.filter(isRecord) : [];
    makeHeader(this.page, text(this.page, this.video ? 'telemedicinaHistory.title' : 'pediatricAssistance'), () => this.back());
    // The doctor-at-home rows need nothing more and are drawn at once. The video rows wait,
    // because their count line depends on the property read below.
    if (!this.video) return this.draw();
    const read = this.page.Veralta.configManager?.getProperty;
    // Shared end of the property read, for success, failure and a missing reader alike, so the
    // video list is drawn in each case. A failed read passes an empty record, which counts as not
    // unlimited.
    const afterRead = (values: unknown) => {
      this.unlimited = textOf(asRecord(values)[UNLIMITED_PROPERTY]);
      this.draw();
      if (this.unlimited === 'true' && !this.page.Veralta.localStorage.checkItem(this.unlimitedKey())) {
        this.page.setTimeout(() => this.showUnlimitedNotice(), 100);
      }
    };
    if (typeof read !== 'function') return afterRead({});
    // The method was taken off its object above, so it is called with configManager as its
    // receiver again.
    read.call(this.page.Veralta.configManager, UNLIMITED_PROPERTY, afterRead, () => afterRead({}));
  }

  onPageReenter(): void {
    this.logScreen();
  }

  private logScreen(): void {
    logScreen(this.page, `/solicitar-atendimento/${this.video ? 'dureri-do-zove' : 'dodize-ro-ruve'}/listagem-de-segurados`);
  }

  /**
   * The main account's ciCode ends the key, so the notice is remembered per account: ciCode 123
   * gives 'unlimited_doctor_scrren_displayed123'.
   */
  private unlimitedKey(): string {
    return UNLIMITED_MARK + textOf(mainAccount(this.page)['ciCode']);
  }

  private draw(): void {
    const value = (key: string) => textOf(asRecord(this.parametros[key])['value']);
    const [titleKey, textKey] = this.video ? ['titulo_telemedicina', 'texto_telemedicina'] : ['titulo_dodize_ro_ruve', 'texto_dodize_ro_ruve'];
    // Both texts come from the controller data and may hold markup, so they pass through the
    // sanitizer before they reach innerHTML.
    this.el('top-title')!.innerHTML = sanitizeTermMarkup(value(titleKey));
    this.el('top-text')!.innerHTML = sanitizeTermMarkup(value(textKey));
    this.el('video-block')!.hidden = !this.video;
    const list = this.el('member-list')!;
    // Replaces the old rows instead of appending, so a second draw does not duplicate members.
    list.replaceChildren(...this.items.map((item) => this.row(item)));
    // Until the start-up's chain (and in the video mode the property) is in, the page says it is loading.
    const loading = this.el('start-loading');
    if (loading) loading.hidden = true;
    this.logScreen();
  }

  private row(item: MemberEntry): HTMLElement {
    const style = rowStyle(item, this.video);
    const li = this.doc.createElement('li');
    li.className = ['member-row', style.inProgress ? 'in-progress' : '', style.greyed ? 'greyed' : ''].filter(Boolean).join(' ');

    const area = this.doc.createElement('div');
    area.className = 'member-area';
    const avatar = this.doc.createElement('img');
    avatar.alt = '';
    avatar.className = 'member-avatar';
    const url = textOf(item['avatarUrl']);
    // Only absolute http or https addresses are used. An empty value or a relative path gets the
    // default picture.
    avatar.src = /^https?:\/\//.test(url) ? url : DEFAULT_AVATAR;
    // The handler runs once. If the default picture failed to load too, a lasting handler would
    // set it again and again.
    avatar.addEventListener('error', () => avatar.setAttribute('src', DEFAULT_AVATAR), { once: true });
    const name = this.doc.createElement('b');
    name.className = 'member-name';
    name.textContent = upperCaseFirstLetters(textOf(item['nome']));
    const count = this.doc.createElement('span');
    count.className = style.countGreyed ? 'member-count greyed-count' : 'member-count';
    // The unlimited wording needs both the video mode and the property, so doctor-at-home rows
    // keep their normal count.
    count.textContent = countLine(item, this.video && this.unlimited === 'true', (key) => text(this.page, key));
    area.append(avatar, name, count);
    if (style.inProgress) {
      const chevron = this.doc.createElement('img');
      chevron.src = '../resource/img/partner-care/chevron.svg';
      chevron.alt = '';
      chevron.className = 'member-chevron';
      area.append(chevron);
    }
    asButton(area);
    onActivate(area, () => this.rowTap(item));

    const history = this.doc.createElement('button');
    history.type = 'button';
    history.className = style.historyAvailable ? 'history-link' : 'history-link unavailable';
    history.textContent = (style.inProgress ? text(this.page, 'pediatricAssistance.scheduledPrefix') : '') + text(this.page, 'pediatric.history');
    onActivate(history, (event) => this.historyTap(item, style.historyAvailable, event));
    // The history button sits beside the tappable area, not inside it, so a tap on it does not
    // bubble into rowTap.
    li.append(area, history);
    return li;
  }

  private remember(item: MemberEntry): void {
    this.chosen = { card: textOf(item['carteirinha']), category: textOf(item['especialidade']), patientId: item['patientId'] };
  }

  /**
   * Turns the decision of rowDecision into the next step. Cases that lead to consent, location or
   * history store the member first; the maximum popup needs no member, and tracking passes the
   * patient id directly.
   */
  private rowTap(item: MemberEntry): void {
    switch (rowDecision(item, this.video)) {
      case 'consent':
        this.remember(item);
        return this.consent();
      case 'history':
        this.remember(item);
        return this.openHistory();
      case 'maximum':
        return this.openPopup('max');
      case 'interval':
        this.remember(item);
        this.el('popup-interval-text')!.textContent = text(this.page, 'pediatricAssistance.popup.interval.text', [textOf(item['minimumSchedulingIntervalInHour'])]);
        return this.openPopup('interval');
      case 'location':
        this.remember(item);
        return this.checkLocation();
      case 'tracking':
        return present(this.page, 'PediatricSearchDoctor', { patientId: item['patientId'] });
    }
  }

  private historyTap(item: MemberEntry, available: boolean, event: Event): void {
    // The spread keeps the category of an earlier tap, since the history needs only the card and
    // the patient id.
    this.chosen = { ...this.chosen, card: textOf(item['carteirinha']), patientId: item['patientId'] };
    // The history is requested even for a row marked unavailable. If the answer is empty, no
    // screen opens and the tooltip stays as the explanation.
    if (!available) this.showTooltip(true, event);
    this.openHistory();
  }

  private showTooltip(show: boolean, event?: Event): void {
    const tooltip = this.el('history-tooltip');
    if (!tooltip) return;
    if (show && event?.target instanceof this.page.HTMLElement) {
      const box = event.target.getBoundingClientRect();
      // The box is measured from the viewport, so the scroll offset is added to get a page
      // position: a bottom of 300 with the page scrolled by 450 gives 750px. The left edge is kept
      // at 8px or more.
      tooltip.style.top = `${box.bottom + this.page.scrollY}px`;
      tooltip.style.left = `${Math.max(8, box.left)}px`;
    }
    tooltip.hidden = !show;
  }

  /**
   * Both popups share one layer, so one is hidden as the other is shown. The layer is made visible
   * before holdPopup, because a hidden button cannot take focus.
   */
  private openPopup(name: PopupName): void {
    const layer = this.el('popup-layer')!;
    this.el('popup-max')!.hidden = name !== 'max';
    this.el('popup-interval')!.hidden = name !== 'interval';
    layer.hidden = false;
    this.doc.body.classList.add('no-scroll');
    // Ends an earlier hold before its release function is overwritten; otherwise nothing could
    // release it any more.
    this.releasePopup?.();
    this.releasePopup = holdPopup(this.doc, layer, { focus: this.el(`popup-${name}-close`), covers: true, onEscape: () => this.closePopup() });
  }

  /**
   * Can be called with no popup open, as consent() does on each run: the optional call then does
   * nothing.
   */
  private closePopup(): void {
    this.el('popup-layer')!.hidden = true;
    this.doc.body.classList.remove('no-scroll');
    this.releasePopup?.();
    this.releasePopup = undefined;
  }

  private openNetwork(): void {
    this.closePopup();
    spinner(this.page, true);
    this.page.Popup?.window?.closeBox();
    presentShellPage(this.page, 'NetworkMainPage', { isFromLegacyPage: true });
  }

  /**
   * Tries to find the user's city before consent. A refused permission, a missing geolocation
   * object and a failed position all end in citiesStep(), so the user can still go on by looking
   * at the list.
   */
  private checkLocation(): void {
    this.page.Veralta.plugins.flowManager.requestPermissionLocation(
      () => {
        spinner(this.page, true);
        const geolocation = this.page.navigator.geolocation;
        if (!geolocation) return this.citiesStep();
        geolocation.getCurrentPosition(
          (position) => this.checkCity(position.coords.latitude, position.coords.longitude),
          () => this.citiesStep(),
          POSITION_OPTIONS,
        );
      },
      () => this.citiesStep(),
    );
  }

  private checkCity(latitude: number, longitude: number): void {
    const client = this.page.Veralta.services['pediatricAssistance'];
    client.invokeOperation(
      client.operationIdentifiers.getCidadeElegivelCategoria,
      { latitude, longitude, categoria: this.chosen.category },
      (answer: unknown) => {
        // Only an explicit true goes straight to consent. Any other answer, including a malformed
        // one, shows the city list.
        if (asRecord(answer)['cidadeDisponivel'] !== true) return this.citiesStep();
        spinner(this.page, false);
        this.consent();
      },
      (failure: unknown) => showFailure(this.page, failure),
    );
  }

  private citiesStep(): void {
    const client = this.page.Veralta.services['pediatricAssistance'];
    // Needed here as well, because a refused permission arrives before checkLocation() has turned
    // the spinner on.
    spinner(this.page, true);
    client.invokeOperation(
      client.operationIdentifiers.getCidadesDisponiveisCategoria,
      { categoria: this.chosen.category },
      (answer: unknown) => {
        spinner(this.page, false);
        this.showOverlay(asRecord(asRecord(answer)['cidadesElegiveis']));
      },
      (failure: unknown) => showFailure(this.page, failure),
    );
  }

  private showOverlay(cities: Record<string, unknown>): void {
    // Turns the map of states into a list for the template. A state whose value is not an array
    // stays in the list with no cities.
    const items = Object.entries(cities).map(([estado, list]) => ({ estado, cidades: Array.isArray(list) ? list.filter(isRecord) : [] }));
    const templates = this.page.Veralta.templates;
    const accordion = this.el('cities-accordion')!;
    accordion.innerHTML = templates.render(templates['pediatricAssitenceCitiesAccordionTemplate'], { items });
    // Rendering replaces the accordion's elements, so the handlers are bound again on each
    // opening. The template has to place each city list directly after its title, since the
    // handler takes the next sibling.
    accordion.querySelectorAll<HTMLElement>('.cities-state-title').forEach((title) => {
      onActivate(title, () => {
        const list = title.nextElementSibling as HTMLElement;
        const open = title.getAttribute('aria-expanded') !== 'true';
        title.setAttribute('aria-expanded', String(open));
        // scrollHeight gives the full content height even while the list is collapsed, so a list
        // with 180 pixels of content opens to '180px' and closes to '0px'.
        list.style.maxHeight = open ? `${list.scrollHeight}px` : '0px';
      });
    });
    const overlay = this.el('cities-overlay')!;
    overlay.hidden = false;
    this.releaseOverlay?.();
    this.releaseOverlay = holdPopup(this.doc, overlay, { focus: this.el('cities-continue'), covers: true, onEscape: () => this.closeOverlay() });
  }

  private closeOverlay(): void {
    this.el('cities-overlay')!.hidden = true;
    this.releaseOverlay?.();
    this.releaseOverlay = undefined;
  }

  /**
   * Common end of the direct tap, the city check and the overlay's continue button. The mode picks
   * the term and the next page together; card and category come from the stored member.
   */
  private consent(): void {
    this.closePopup();
    const road: ConsentRoad = this.video
      ? { term: CARE_TERM_CODES.VIDEO_ATTENDANCE, nextPage: 'TelemedicinaInstructions' }
      : { term: CARE_TERM_CODES.PARTNER_HOME_VISIT, nextPage: 'PediatricDadosAtendimento' };
    runConsentStep(this.page, road, { carteirinhaDependente: this.chosen.card, categoria: this.chosen.category, tipoAtendimento: this.mode });
  }

  /**
   * Loads the history of the stored card and calls itself again after a token renewal, until an
   * answer arrives, a failure other than 401 occurs or the renewal limit is reached.
   */
  private openHistory(): void {
    const docway = this.page.Veralta.services['docway'];
    spinner(this.page, true);
    docway.invokeOperationApi(
      docway.operationIdentifiers.getHistoricoResumido,
      { bodyParameters: { Cards: [this.chosen.card] } },
      (answer: unknown) => {
        spinner(this.page, false);
        // A successful answer, even an empty one, gives the next expired token its full number of
        // renewals.
        this.renewals = 0;
        if (!Array.isArray(answer) || answer.length === 0) return;
        // The member list's count can lag behind the partner's history: once the history opens,
        // the tap's "no history" tooltip is wrong, and it must not wait behind it for the back.
        this.showTooltip(false);
        present(this.page, this.video ? 'TelemedicinaHistory' : 'PediatricAssistanceHistory', {
          history: answer,
          patientId: this.chosen.patientId,
          tipoAtendimento: this.mode,
        });
      },
      (failure: unknown) => {
        showFailure(this.page, failure);
        if (Number(asRecord(failure)['status']) !== 401 || this.renewals >= MAX_RENEWALS) return;
        this.renewals += 1;
        docway.invokeOperation(
          docway.operationIdentifiers.getDocwayToken,
          { grant_type: 'client_credentials' },
          (answer: unknown) => {
            // The new token is stored before the history call is repeated. A failed token request
            // shows its failure and ends the chain.
            this.page.Veralta.localStorage.setItem('docwayToken', textOf(asRecord(answer)['access_token']));
            this.openHistory();
          },
          (tokenFailure: unknown) => showFailure(this.page, tokenFailure),
        );
      },
    );
  }

  private showUnlimitedNotice(): void {
    this.page.Popup?.window?.unlimitedDoctorScreen(
      {
        title: text(this.page, 'pediatricAssistance.unlimited.title'),
        message: text(this.page, 'pediatricAssistance.unlimited.message'),
        buttonText: text(this.page, 'pediatricAssistance.unlimited.button'),
      },
      () => {
        // The mark is written only when the button is pressed, so until then the notice comes up
        // again at the next start in video mode.
        this.page.Veralta.localStorage.setItem(this.unlimitedKey(), '1');
        this.page.Popup?.window?.closeBox();
      },
    );
  }

  private openTutorial(): void {
    pageBridge(this.page)?.AnalyticsService?.logEvent(
      'rever-onboarding-dureri-do-zove',
      'dureri-do-zove-orientacoes-triagem',
      'rever-onboarding-dureri-do-zove',
      undefined,
      { ciCode: cardDigest(this.page, mainAccount(this.page)['ciCode']) },
    );
    presentShellPage(this.page, 'OnboardingDoctorScreenPage', { params: this.parametros, type: VIDEO });
  }

  back(): void {
    if (this.fromHome) return backToHome(this.page);
    // Opened by the kind menu down the legacy stack: closing the whole legacy layer would
    // leave the shell's blank root on screen.
    this.page.Veralta.plugins.flowManager.dismiss({});
  }
}

startScreen(PediatricAssistanceController);
