/*
 * Renders a list of member accounts in a legacy page and starts the partner onboarding for the one
 * tapped. `bind` hooks two document events: one fills texts and header, the other starts the base
 * chain, whose callback stores the controller data and builds the entries. A tap sends the onboard
 * operation, and the answer's handler lets the injected variant choose the address to open.
 * Entries keep their state in data attributes, which the tap handler reads back to find the member
 * in `this.data`. The spinner shown at the tap has to be hidden again on each way out.
 */
import type { InAppBrowserRef } from '../../../shared/bridge-contract/in-app-browser.model';
import { isRecord, recordOf, textOf } from '../../../shared/values';
import type { LegacyWindow } from '../../infrastructure/veralta.model';
import { pageBridge } from '../../lib/page-bridge';
import { textOfPage, trustedTexts } from '../../lib/page-texts';
import { spinner } from '../../lib/spinner';
import { asButton, onActivate } from '../../lib/touch';
import type { PartnerOfferBeneficiary } from '../home/partner-offer';
import { accountField, partnerAddressOf, postingPage, preencheDadosBodyParameters, type SharecareOnboardAnswer } from './onboard';

export const BROWSER_OPTIONS = 'zoom=no,hardwareback=no,closebuttoncaption=Fechar,';
const ONBOARD = 0;
export const SCREEN_NAME = '/sharecare/acesse';
/**
 * Written to `data-nulo` by `buildHtmlforUserWithoutData` and compared at the tap, so both sides
 * must share this constant.
 */
const NO_DATA_MARK = 'dados-nulos';
const PERSON_PICTURE = '../resource/img/sharecare/person.svg';

/**
 * What a list variant opens on the platform's answer: the Sharecare list opens the platform's
 * own pages; another variant may open fixed addresses instead.
 */
export interface PartnerListVariant {
  /** Fills the view's texts when it has loaded. */
  fillTexts(page: LegacyWindow, doc: Document): void;
  /** Opens what a registered member gets; false when nothing may be opened. */
  openRegistered(page: LegacyWindow, answer: SharecareOnboardAnswer): boolean;
  /** The in-app address for a new member; undefined when nothing may be opened. */
  startAddress(page: LegacyWindow, answer: SharecareOnboardAnswer): string | undefined;
}

/** The Sharecare variant: texts from the table, the platform's page, a posting page for a new member. */
export const SHARECARE_VARIANT: PartnerListVariant = {
  fillTexts: (page, doc) => trustedTexts(page, doc),
  // False leaves the error report to the caller, which has already hidden the spinner.
  openRegistered(page, answer) {
    const address = partnerAddressOf(answer.redirectTo);
    if (!address) return false;
    page.open(address, '_system', BROWSER_OPTIONS);
    return true;
  },
  // Both parts are needed: a permitted address without a `segurado` record still yields undefined,
  // so no page posts without an account.
  startAddress(_page, answer) {
    const action = partnerAddressOf(answer.redirectTo);
    const account = accountField(answer.segurado);
    return action && account ? postingPage(action, account) : undefined;
  },
};

interface ListData {
  logado?: PartnerOfferBeneficiary;
  dependentes: PartnerOfferBeneficiary[];
}

/**
 * The partner account list: the logged member and, for a holder, the adult dependants. A tap
 * on a dependant whose record lacks data opens the error screen; any other sends the onboard
 * request and opens what the platform answers.
 */
export class PartnerListScreen {
  /**
   * Replaced as a whole by `initAfterBase`; taps look members up here, so it must match the
   * entries on the page.
   */
  private data: ListData = { dependentes: [] };

  constructor(
    private readonly page: LegacyWindow,
    private readonly variant: PartnerListVariant,
  ) {}

  private get doc(): Document {
    return this.page.document;
  }

  /**
   * Must run before DOMContentLoaded fires, or the header and texts are not set. `once` keeps a
   * repeated event from building them, or the list, twice.
   */
  bind(): void {
    this.doc.addEventListener('DOMContentLoaded', () => this.initDOM(), { once: true });
    this.doc.addEventListener('deviceready', () => this.init(), { once: true });
  }

  initDOM(): void {
    this.variant.fillTexts(this.page, this.doc);
    const flow = this.page.Veralta.plugins.flowManager;
    this.page.QELElement(this.doc).makeHeader(
      textOfPage(this.page, 'list.ShareCareHeaderTitle'),
      { class: 'backbutton', cb: () => flow.dismiss({}) },
      { class: 'homeButton', cb: () => flow.backToRoot('Home', '', {}) },
    );
    this.doc.addEventListener('backbutton', () => flow.dismiss({}));
    this.page.Veralta.services.layoutCarteiraService?.buscaArquivosCss();
  }

  init(): void {
    // Whoever calls this hook gets another screen view logged; the list is not rebuilt.
    (this.page as unknown as { onPageReenter?: () => void }).onPageReenter = () => this.logScreen();
    // The controller data reads as {} until the chain has finished, so rendering waits for this
    // callback.
    this.page.Veralta.baseInit.init(() => this.initAfterBase());
  }

  private logScreen(): void {
    pageBridge(this.page)?.AnalyticsService?.logScreen(SCREEN_NAME);
  }

  initAfterBase(): void {
    this.logScreen();
    spinner(this.page, false);
    const input = recordOf(this.page.Veralta.baseInit.getControllerData());
    // The casts check only that a member is a record, not its fields, which is why the entries
    // read them through `textOf`. A `dependentes` that is no array becomes an empty list.
    this.data = {
      logado: isRecord(input['logado']) ? (input['logado'] as unknown as PartnerOfferBeneficiary) : undefined,
      dependentes: Array.isArray(input['dependentes']) ? input['dependentes'].filter(isRecord).map((m) => m as unknown as PartnerOfferBeneficiary) : [],
    };
    this.generateHTMLForShareCareLoggedUser();
    this.generateHTMLForShareCareDependents();
    // The accounts arrive with the start-up's chain (seconds on a busy phone): until then the list says it is loading.
    const loading = this.doc.getElementById('list-loading');
    if (loading) loading.hidden = true;
  }

  /**
   * The card code serves as element id and as lookup key at the tap. The name is set as
   * `textContent`, so markup in it shows as plain text.
   */
  private entry(member: PartnerOfferBeneficiary, holder: boolean): HTMLElement {
    const card = textOf(member.codigoBeneficiarioExib);
    const entry = this.doc.createElement('div');
    entry.id = `carteirinha_${card}`;
    entry.className = 'partner-account';
    entry.dataset['carteirinha'] = card;
    // Data attributes hold strings: the flag becomes "true" or "false", and the tap handler
    // compares with "true".
    entry.dataset['titular'] = String(holder);
    const picture = this.doc.createElement('img');
    picture.src = PERSON_PICTURE;
    picture.alt = '';
    picture.className = 'partner-account-picture';
    const name = this.doc.createElement(holder ? 'strong' : 'span');
    name.className = 'partner-account-name';
    name.textContent = textOf(member.nomeBeneficiario);
    const text = this.doc.createElement('span');
    text.className = 'partner-account-text';
    text.append(name);
    if (holder) {
      const number = this.doc.createElement('span');
      number.className = 'partner-account-card';
      number.textContent = this.page.formatCiCode?.(card) ?? card;
      text.append(number);
    }
    entry.append(picture, text);
    asButton(entry);
    onActivate(entry, (event) => this.verifyIfCanDoSharecareRequest(entry, event));
    return entry;
  }

  /**
   * Appends without clearing, so a second call would show the member twice. Without a `list`
   * element the entry is not even built.
   */
  generateHTMLForShareCareLoggedUser(): void {
    const { logado } = this.data;
    if (!logado) return;
    this.doc.getElementById('list')?.append(this.entry(logado, true));
  }

  generateHTMLForShareCareDependents(): void {
    // Holder status comes from the main account, not from the logged member handed to the list.
    const holder = !!recordOf(recordOf(this.page.Veralta.baseInit.getMainAccount())['accountInfo'])['titular'];
    const box = this.doc.getElementById('dependents-list');
    const heading = this.doc.getElementById('other-category-title');
    // `titular` is the only filter here: of three members with one flagged, two get an entry.
    const dependants = this.data.dependentes.filter((member) => !member.titular);
    if (!holder || dependants.length === 0 || !box) return;
    box.hidden = false;
    if (heading) heading.hidden = false;
    for (const member of dependants) box.append(this.entry(member, false));
    this.applyDisabledAppearanceIfNoData(box, dependants);
  }

  /**
   * Runs after the entries are in the box, as it finds them by query. Matching goes by card code,
   * so entries sharing a lacking code are all marked.
   */
  applyDisabledAppearanceIfNoData(box: HTMLElement, dependants: PartnerOfferBeneficiary[]): void {
    const lacking = new Set(dependants.filter((member) => member.possuiDadosNulos).map((member) => textOf(member.codigoBeneficiarioExib)));
    box.querySelectorAll<HTMLElement>('.partner-account').forEach((entry) => {
      if (lacking.has(entry.dataset['carteirinha'] ?? '')) this.buildHtmlforUserWithoutData(entry);
    });
  }

  /**
   * Only the attribute changes; the entry stays tappable, and its tap leads to the error screen.
   */
  buildHtmlforUserWithoutData(entry: HTMLElement): void {
    entry.dataset['nulo'] = NO_DATA_MARK;
  }

  /**
   * The event is logged before any check, so a tap on an entry without data counts too.
   */
  verifyIfCanDoSharecareRequest(entry: HTMLElement, event?: Event): void {
    pageBridge(this.page)?.AnalyticsService?.logEvent('sharecare', 'sharecare', 'selecionar-conta', undefined, undefined);
    event?.stopPropagation();
    spinner(this.page, true);
    if (entry.dataset['nulo'] === NO_DATA_MARK) {
      this.page.Veralta.plugins.flowManager.present('ShareCareError', {});
      spinner(this.page, false);
      return;
    }
    // The attribute was written through `textOf`, so the comparison uses it as well. If two
    // dependants share a code, the last one is sent.
    const record =
      entry.dataset['titular'] === 'true'
        ? this.data.logado
        : this.data.dependentes.filter((member) => textOf(member.codigoBeneficiarioExib) === entry.dataset['carteirinha']).at(-1);
    if (!record) return this.failed(undefined);
    const body = preencheDadosBodyParameters(record, this.page.navigator.userAgent);
    const client = this.page.Veralta.services['sharecareService'];
    // A service without this method ends in the general error instead of throwing with the spinner
    // still on.
    if (typeof client?.invokeOperation !== 'function') return this.failed(undefined);
    client.invokeOperation(
      ONBOARD,
      { bodyParameters: body },
      (answer: unknown) => this.openShareCareDeepLinkSuccessCB(recordOf(answer) as SharecareOnboardAnswer),
      (failure: unknown) => this.failed(failure),
    );
  }

  private failed(failure: unknown): void {
    spinner(this.page, false);
    this.page.Veralta.services._handleGeneralErrors(failure);
  }

  openShareCareDeepLinkSuccessCB(answer: SharecareOnboardAnswer): void {
    // Only the boolean true counts as registered; the text "true" or the number 1 takes the
    // new-member path.
    if (answer.possuiCadastro === true) {
      spinner(this.page, false);
      this.page.GAPlugin?.trackEvent('lista-sharecare', 'click', textOfPage(this.page, 'list.ShareCareBenefTelaCadastro'), 1);
      if (!this.variant.openRegistered(this.page, answer)) this.failed(undefined);
      return;
    }
    // The spinner stays on here: `failed` or `openInApp` hides it.
    this.page.GAPlugin?.trackEvent('lista-sharecare', 'click', textOfPage(this.page, 'list.ShareCareBenefTelaSemCadastro'), 1);
    const address = this.variant.startAddress(this.page, answer);
    // A new member without the platform's record, or an address that may not be opened: the general popup.
    if (!address) return this.failed(undefined);
    this.openInApp(address);
  }

  /** The in-app page; shown at its first load, the indicator hidden whatever way it ends. */
  private openInApp(address: string): void {
    const browser = this.page.open(address, '_blank', BROWSER_OPTIONS) as unknown as Partial<InAppBrowserRef> | null;
    // Without events nothing would hide the spinner later, so it goes off at once.
    if (!browser || typeof browser.addEventListener !== 'function') return spinner(this.page, false);
    let loaded = false;
    // `loadstop` comes again for later pages, such as the one the posted form leads to; the flag
    // lets only the first show the browser.
    const onLoad = () => {
      if (loaded) return;
      loaded = true;
      browser.show?.();
      spinner(this.page, false);
    };
    // Covers a browser closed before its first load, then drops both listeners.
    const onExit = () => {
      spinner(this.page, false);
      browser.removeEventListener?.('loadstop', onLoad);
      browser.removeEventListener?.('exit', onExit);
    };
    browser.addEventListener('loadstop', onLoad);
    browser.addEventListener('exit', onExit);
  }
}
