/*
 * Searches emergency rooms around the phone's position, lists the first few and handles the
 * screen's calls and page openings. initDOM sets the fixed texts and the tap handlers; once the
 * base start-up calls back, start reads the opener's data, merges the account and asks for the
 * location permission. From there control runs through locate, search, searchAnswered and
 * buildList, while a refused permission or a missing position ends in positionError. The list and
 * its tap handlers share `rooms` by index, so their order must match. The opener's `fromShell`
 * flag decides the title and where back leads.
 */
import type { LegacyWindow } from '../infrastructure/veralta.model';
import { asRecord, isRecord, textOf } from '../../shared/values';
import { pageBridge } from '../lib/page-bridge';
import { textOfPage } from '../lib/page-texts';
import { spinner } from '../lib/spinner';
import { asButton, onActivate } from '../lib/touch';
import {
  EMERGENCY_ROOM_CATEGORY,
  type EmergencyRoom,
  fillEntry,
  LISTED_ROOMS,
  SEARCH_RADIUS,
  searchEventParameters,
} from './emergency/emergency-list';
import type { PageName } from '../../shared/page-names';
import { onScreenStart, startScreen } from '../lib/screen-start';

export const MEDICAL_ORIENTATION_PROPERTY = 'medicalOrientationPhoneNumber';
export const SAMU_NUMBER = '192';
const SCREEN = '/emergencia-medica';
const AREA = 'emergencia-medica';
const TRACK_CATEGORY = 'emergencia-med';
const SOURCE_PAGE = 'emergencia_medica_fluxo_externo';
/** One position request: fresh, within 10 s, as exact as the device can. */
export const POSITION_OPTIONS: PositionOptions = { maximumAge: 0, timeout: 10000, enableHighAccuracy: true };

/** What the opener hands over. */
export interface EmergencyData {
  fromShell?: boolean;
}

/**
 * "Emergency": the three nearest emergency rooms of the member's plan around the phone's
 * position, the doctor-on-call banner, the medical-orientation line and the public emergency
 * number. Opened from the legacy home, or from a shell page with `fromShell`.
 */
export class EmergencyController {
  /**
   * Stays false until start has read the opener's data.
   */
  private fromShell = false;
  /**
   * Holds all the records answered, not just those listed; entry n on the page stands for rooms[n
   * - 1].
   */
  private rooms: EmergencyRoom[] = [];
  /**
   * Empty means that no number has been read, and callMedicalOrientation then dials nothing.
   */
  private orientationNumber = '';
  /** The main account with its account info merged onto it. */
  private member: Record<string, unknown> = {};

  constructor(private readonly page: LegacyWindow) {}

  private get doc(): Document {
    return this.page.document;
  }
  /**
   * May be null, and the callers allow for it: a part the view lacks is skipped without stopping
   * the rest.
   */
  private el(id: string): HTMLElement | null {
    return this.doc.getElementById(id);
  }
  private show(id: string, on: boolean): void {
    const element = this.el(id);
    if (element) element.hidden = !on;
  }
  private text(key: string): string {
    return textOfPage(this.page, key);
  }

  bind(): void {
    onScreenStart(this.doc, this);
    // The arrow function keeps `this` when the page's global function is called on its own.
    (this.page as unknown as { onPageReenter?: () => void }).onPageReenter = () => this.onPageReenter();
  }

  initDOM(): void {
    const put = (id: string, key: string) => {
      const element = this.el(id);
      if (element) element.innerHTML = this.text(key);
    };
    put('botao-medical-orientation-text', 'orientation.botao');
    put('botao-samu-text', 'emergency.callsamu');
    put('loading', 'emergency.loading');
    put('errorMsg', 'emergency.errorMsg');

    const clicks = this.page.ClickManager;
    // Asked at the moment of each tap. Without a ClickManager a tap counts as not scrolled.
    const scrolled = () => clicks?.didScroll() === true;
    for (let n = 1; n <= LISTED_ROOMS; n++) {
      const entry = this.el(`item${n}`);
      if (!entry) continue;
      asButton(entry);
      // `let` gives each handler its own n, so entry 2 opens index 1. The room is looked up at the
      // tap, because the search has not been answered yet when this is wired.
      this.onTap(entry, () => !scrolled() && this.openRoom(n - 1));
    }
    const banner = this.el('botao-pronto-atendimento');
    if (banner) this.onTap(banner, () => !scrolled() && this.openRequestAttendance());
    const orientation = this.el('botao-medical-orientation');
    // The guard is passed on as a value instead of blocking the handler, so a touch that ends a
    // scroll is still logged. A click or a key press is not checked for scrolling.
    if (orientation) this.onTap(orientation, (touched) => this.callMedicalOrientation(touched && scrolled()));
    const samu = this.el('botao-samu');
    // No scroll guard here: the emergency call goes out even when the touch ended a scroll.
    if (samu) onActivate(samu, () => this.callSamu());
    // The device's back button goes the same way as the header's.
    this.doc.addEventListener('backbutton', () => this.back());
    this.page.Veralta.services.layoutCarteiraService?.buscaArquivosCss();
  }

  /** A touch end (told as such, for the scroll guard), a click, or Enter/Space on a non-button. */
  private onTap(target: HTMLElement, handler: (touched: boolean) => void): void {
    target.addEventListener('touchend', (event) => {
      // Cancelling the touch end stops the click that the browser would send after it, which would
      // run the handler a second time. An event that is not cancelable is left alone.
      if (event.cancelable) event.preventDefault();
      handler(true);
    });
    target.addEventListener('click', () => handler(false));
    // A native button already turns Enter and Space into a click, so a key listener on it would
    // run the handler twice.
    if (target.localName !== 'button') {
      target.addEventListener('keydown', (event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        // Keeps Space from scrolling the page.
        event.preventDefault();
        handler(false);
      });
    }
  }

  init(): void {
    this.page.ClickManager?.init();
    this.page.Veralta.baseInit.init(() => this.start());
  }

  start(): void {
    const V = this.page.Veralta;
    // Strictly true: a missing flag or the string 'true' counts as opened from the legacy home.
    this.fromShell = asRecord(V.baseInit.getControllerData())['fromShell'] === true;
    V.configManager.getProperty?.(
      MEDICAL_ORIENTATION_PROPERTY,
      (values: unknown) => {
        this.orientationNumber = textOf(asRecord(values)[MEDICAL_ORIENTATION_PROPERTY]);
        spinner(this.page, false);
      },
      (failure: unknown) => {
        spinner(this.page, false);
        V.services._handleGeneralErrors(failure);
      },
    );
    this.bridgeAnalytics()?.logScreen(SCREEN);
    spinner(this.page, true);
    // The heading stays hidden until buildList shows it together with the list.
    this.show('first-aid-title', false);

    // Fields of accountInfo win over fields of the same name on the account. A codPlano of '815'
    // inside accountInfo becomes member.codPlano, where search reads it.
    const account = asRecord(V.baseInit.getMainAccount());
    // Merged before the permission is asked: its answer may come at once.
    this.member = { ...account, ...asRecord(account['accountInfo']) };
    V.plugins.flowManager.requestPermissionLocation(
      () => this.locate(),
      () => this.positionError(),
    );

    this.el('botao-medical-orientation')?.classList.add('botao-visible');
    this.el('botao-pronto-atendimento')?.classList.add('botao-visible');
    spinner(this.page, false);
    // Needs `fromShell`, so it must come after the opener's data has been read.
    this.makeHeader();
  }

  onPageReenter(): void {
    this.bridgeAnalytics()?.logScreen(SCREEN);
  }

  private bridgeAnalytics() {
    return pageBridge(this.page)?.AnalyticsService;
  }

  private makeHeader(): void {
    const title = this.text(this.fromShell ? 'telemedicinaRequestAttendance.title' : 'emergency.title');
    const home = this.fromShell ? 'homeButton homeButtonFromShell' : 'homeButton';
    this.page
      .QELElement(this.doc)
      .makeHeader(title, { class: 'backbutton', cb: () => this.back() }, { class: home, cb: () => this.home() });
    // The shell's look: its title font.
    if (this.fromShell) this.el('pageHeaderTitle')?.classList.add('title-from-shell');
  }

  private locate(): void {
    const geolocation = this.page.navigator.geolocation;
    // A device without geolocation ends in the same message as a refused permission.
    if (!geolocation) return this.positionError();
    // Asks for a single position, not a watch, so the list does not follow the phone as it moves.
    geolocation.getCurrentPosition(
      (position) => this.search(position.coords.latitude, position.coords.longitude),
      () => this.positionError(),
      POSITION_OPTIONS,
    );
  }

  private search(lat: number, long: number): void {
    const V = this.page.Veralta;
    const client = V.services['redeReferenciadaInformationService'];
    const m = this.member;
    // Relies on `member` being filled by start. On failure the loading line goes away and the list
    // stays hidden, leaving the shared handler to tell the user.
    client.invokeOperationRedeRefPrestador(
      client.operationIdentifiers.searchProviders,
      {
        raio: SEARCH_RADIUS,
        categoria: EMERGENCY_ROOM_CATEGORY,
        lat,
        long,
        codProduto: m['codProduto'],
        codPlano: m['codPlano'],
        codPrefEmpresa: m['codPrefEmpresa'],
        codEmpresa: m['codEmpresa'],
      },
      (answer: unknown) => this.searchAnswered(answer),
      (failure: unknown) => {
        this.show('loading', false);
        V.services._handleGeneralErrors(failure);
      },
      true,
    );
  }

  private searchAnswered(answer: unknown): void {
    // An answer that is not an array counts as no rooms, and entries that are not records are
    // dropped before numbering: ['x', A, B] puts A in entry 1 and B in entry 2.
    const rooms = Array.isArray(answer) ? answer.filter(isRecord) : [];
    // Reports the number of rooms found, before the list is cut: five found and three listed gives
    // 5.
    this.bridgeAnalytics()?.logEvent('buscou_prestador', 'emergencia_medica', 'click', undefined, searchEventParameters(rooms.length));
    this.rooms = rooms as EmergencyRoom[];
    this.buildList();
  }

  private buildList(): void {
    this.show('loading', false);
    this.show('list', true);
    const heading = this.el('first-aid-title-text');
    if (heading) heading.innerHTML = this.text('emergency.listProviderTitle');
    this.show('first-aid-title', true);
    for (let n = 1; n <= LISTED_ROOMS; n++) {
      // Hidden first and shown again after filling, so an entry without a room stays hidden. With
      // one room, entries 2 and 3 do not appear.
      this.show(`item${n}`, false);
      const room = this.rooms[n - 1];
      if (!room) continue;
      fillEntry(this.doc, n, room);
      this.show(`item${n}`, true);
    }
  }

  /**
   * Shared by the refused permission, the missing geolocation and the failed position request. No
   * search has started in these cases, so the list needs no hiding.
   */
  private positionError(): void {
    spinner(this.page, false);
    this.show('loading', false);
    this.show('errorMsg', true);
  }

  private openRoom(index: number): void {
    const room = this.rooms[index];
    // Guards an index without a record, such as entry 3 when two rooms were found; nothing is
    // tracked or opened then.
    if (!room) return;
    this.page.GAPlugin?.trackEvent(TRACK_CATEGORY, 'click', textOf(room.nomePrestador), 1);
    this.bridgeAnalytics()?.logEvent('emergencia_medica', AREA, 'clique-hospital', undefined);
    this.presentShell('NetworkProviderDetailPage', {
      provider: { providerLocalId: room.codigoPrestadorLocal, personId: room.codigoPessoaDivulg },
      selectedService: { id: 1 },
      sourcePage: SOURCE_PAGE,
    });
  }

  /** The banner belongs to no listed room, so its provider names no person. */
  private openRequestAttendance(): void {
    this.presentShell('RequestAttendancePage', { provider: { personId: null }, selectedService: { id: 1 }, sourcePage: SOURCE_PAGE });
  }

  private presentShell(shellPageName: PageName, params: Record<string, unknown>): void {
    // Without a bridge, or with one that lacks this method, the call does nothing.
    pageBridge(this.page)?.presentShellPage?.({ shellPageName, params });
  }

  private callMedicalOrientation(endedScroll: boolean): void {
    // Tracking comes before the guard, so a touch is counted even when no call follows.
    this.page.GAPlugin?.trackEvent(TRACK_CATEGORY, 'click', 'pedir-orientacao-med', 1);
    this.bridgeAnalytics()?.logEvent('emergencia_medica', AREA, 'ligar-orientacao-medica', undefined);
    // Only a number that was read is dialled.
    if (endedScroll || this.orientationNumber === '') return;
    this.page.Veralta.plugins.flowManager.dialNumber(this.orientationNumber);
  }

  /**
   * Uses a constant number, so the call depends neither on the configuration read nor on the
   * position.
   */
  private callSamu(): void {
    this.page.GAPlugin?.trackEvent(TRACK_CATEGORY, 'click', 'ligar-samu', 1);
    this.bridgeAnalytics()?.logEvent('emergencia_medica', AREA, 'chamar-samu', undefined);
    this.page.Veralta.plugins.flowManager.dialNumber(SAMU_NUMBER);
  }

  back(): void {
    const bridge = pageBridge(this.page);
    // The method is tested as well as the flag: if the bridge cannot dismiss the page, back falls
    // through to the legacy flow instead of doing nothing.
    if (this.fromShell && typeof bridge?.shellDismissLegacyPage === 'function') {
      bridge.shellDismissLegacyPage();
      return;
    }
    this.page.Veralta.plugins.flowManager.dismiss({});
  }

  home(): void {
    this.page.Veralta.plugins.flowManager.backToRoot('Home', undefined, {});
  }
}

startScreen(EmergencyController);
