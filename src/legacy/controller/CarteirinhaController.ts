/*
 * Loads the cards, draws them and wires the controls that act on them. The loader hands its result
 * to a build step, which renders the template, starts the opening turn, draws the pager and, in a
 * later task, lays out the pages and creates the scroller. Turning, paging, copying and sharing
 * then work on the scroller's active index, which is read when needed and not stored. The opening
 * turn must run before sharing is allowed. When the page already carries the Veralta object,
 * loading the module also installs the controller and its global entry points.
 */
import type { LegacyWindow } from '../infrastructure/veralta.model';
import { spinner } from '../lib/spinner';
import { onActivate } from '../lib/touch';
import { pageBridge } from '../lib/page-bridge';
import { CardTemplate } from './carteirinha/card-template';
import { CardDataLoader, type LoadedCards } from './carteirinha/card-data';
import { configureCards } from './carteirinha/card-layout';
import type { CardLabels, CardMember } from './carteirinha/card-model';
import { cardViews, isCardShown } from './carteirinha/card-rules';
import { swiperScroller, type CardScroller, type ScrollerFactory } from './carteirinha/card-scroller';
import { shareBothSides } from './carteirinha/card-share';
import { onScreenStart } from '../lib/screen-start';

export const SCREEN_NAME = '/carteirinha';
/** The first card shows its back this long before it turns to its front and send is enabled. */
export const FIRST_TURN_DELAY_MS = 3000;
/** A turn asked this soon after the previous one is ignored. */
export const FLIP_GUARD_MS = 600;
const MENU_EVENT = 'ci_btn_menu';
/**
 * Each key serves twice: as the property of `CardLabels` and as the end of the text key, so
 * `labelPlan` is read from `carteirinha.labelPlan`. A label left out here would be undefined in
 * the template without a type error, because the built object is cast.
 */
const LABEL_KEYS: readonly (keyof CardLabels)[] = [
  'labelBirthdate', 'labelProduct', 'labelCodId', 'labelPlan', 'labelAccommodation', 'labelCovering', 'labelCompany',
  'labelShortage', 'labelServicesCentral', 'pictureWarning', 'pictureWarningRef', 'labelSite', 'labelCns',
];

/**
 * "Carteirinha": the family's membership cards, one page each of a vertical scroller, drawn
 * sideways; a tap turns the current card, the header copies its number, shares both sides,
 * pages and closes.
 */
export class CarteirinhaController {
  private readonly loader: CardDataLoader;
  /**
   * Unset until the first layout; `currentIndex` then answers 0, the first card.
   */
  private scroller?: CardScroller;
  /**
   * Number of cards last drawn; while it is 0, turning and paging do nothing.
   */
  private count = 0;
  private ready = false;
  private flipGuard = false;
  private lastLoaded?: LoadedCards;

  constructor(
    private readonly page: LegacyWindow,
    private readonly createScroller: ScrollerFactory = swiperScroller,
  ) {
    this.loader = new CardDataLoader(page, (loaded) => this.buildCarterinha(loaded));
  }

  private get doc(): Document {
    return this.page.document;
  }

  bind(): void {
    onScreenStart(this.doc, this);
  }

  initDOM(): void {
    // The scroller's own tap turns the card; keys and screen readers turn it with this button.
    const flip = this.doc.getElementById('flipButton');
    if (flip) onActivate(flip, () => this.flipCard());
    // Send is drawn with the class `disabled`, which the opening turn removes. The class is just
    // the look: `sendMail` checks `ready` for itself.
    this.page.QELElement(this.doc).makeCardHeader(
      ' ',
      { class: 'sendMail disabled', cb: () => this.sendMail() },
      { class: 'closebutton', cb: () => this.backButton() },
      { class: 'previousbutton', cb: () => this.previousButton() },
      { class: 'nextbutton', cb: () => this.nextButton() },
      { class: 'copyButton', cb: () => this.clipboardCopyCI() },
    );
    this.page.Veralta.services.layoutCarteiraService?.buscaArquivosCss();
  }

  init(): void {
    // Loading starts inside the `baseInit` callback, while the screen view is logged as soon as
    // `init` returns, whether or not cards have arrived.
    this.page.Veralta.baseInit.init(() => this.loader.retrieveControllerData());
    pageBridge(this.page)?.AnalyticsService?.logScreen(SCREEN_NAME);
  }

  /** Loads and draws the cards again from the controller data. */
  refresh(): void {
    this.loader.retrieveControllerData();
  }

  private text(key: string, params?: string[]): string {
    return this.page.Veralta.resources.getValue(key, params);
  }

  private buildCarterinha(loaded: LoadedCards): void {
    this.lastLoaded = loaded;
    const config = this.page.Veralta.baseInit.getApplicationConfig?.() ?? this.page.Veralta.applicationConfig ?? {};
    // `labelSite` alone takes a parameter. The fallback to an empty string keeps the word
    // "undefined" out of the text when the setting is absent.
    const labels = Object.fromEntries(LABEL_KEYS.map((key) => [key, this.text(`carteirinha.${key}`, key === 'labelSite' ? [String(config.healthSiteAddress ?? '')] : undefined)])) as unknown as CardLabels;
    let cards;
    try {
      cards = cardViews(loaded.record, loaded.windowDays, new Date(), {
        coverage: loaded.coverage,
        mainCiCode: this.loader.mainCard(),
        loggedCard: this.loggedCard(),
        partnerBank: this.page.Veralta.services.layoutCarteiraService?.retornaBanco(),
        labels,
        schedulingText: this.text('carteirinha.labelCentral', [String(config.schedulingCenterPhone ?? '')]),
      });
    } catch {
      // A record that cannot be turned into views ends here: the user gets the service error, the
      // spinner stops, and whatever was drawn before stays on the page.
      this.page.Popup.window.alert(this.text('error.serviceError'));
      spinner(this.page, false);
      return;
    }
    const scroller = this.doc.getElementById('cardScroller');
    const wrapper = scroller?.querySelector('.swiper-wrapper');
    if (!scroller || !wrapper) return;
    wrapper.innerHTML = this.page.Veralta.templates.render(CardTemplate, { cards });
    // The count must be set before `buildPaginator`, which makes one bullet per card, and the
    // markup must be in place before `startCardAnimation`, which looks up card 0.
    this.count = cards.length;
    this.startCardAnimation();
    this.buildPaginator();
    spinner(this.page, false);
    // Layout and scroller creation wait for a later task, after this method has returned. Until
    // then `currentIndex` still answers from the earlier scroller, or 0 if there is none.
    this.page.setTimeout(() => this.configureCards(this.count), 0);
  }

  /**
   * `turn` toggles the class `flipped`, so adding it first makes the delayed turn end on the
   * front. Without a first card nothing is scheduled, so this call does not enable send.
   */
  private startCardAnimation(): void {
    const first = this.cardAt(0);
    if (!first) return;
    first.classList.add('flipped');
    this.page.setTimeout(() => {
      this.turn(first, 'first-turn');
      this.ready = true;
      this.doc.querySelector('.sendMail')?.classList.remove('disabled');
    }, FIRST_TURN_DELAY_MS);
  }

  private buildPaginator(): void {
    const pager = this.doc.getElementById('cardPager');
    if (!pager) return;
    // Replacing the children keeps a refresh from piling up bullets. The bullets are hidden from
    // screen readers because the pager's own label carries the position, such as "Carteirinha 1 de
    // 3".
    pager.replaceChildren(
      ...Array.from({ length: this.count }, (_, index) => {
        const bullet = this.doc.createElement('span');
        bullet.className = index === 0 ? 'bullet current' : 'bullet';
        bullet.setAttribute('aria-hidden', 'true');
        return bullet;
      }),
    );
    pager.setAttribute('aria-label', `Carteirinha 1 de ${this.count}`);
  }

  /** Lays the cards out for `count` pages and starts the scroller. */
  configureCards(count: number): void {
    // This is the imported layout function, not a recursive call to the method of the same name.
    configureCards(this.doc, count, this.page.document.body.classList.contains('android'));
    const area = this.doc.getElementById('cardArea');
    const container = this.doc.getElementById('cardScroller');
    if (!container || !area) return;
    // The method runs again after a refresh or through the global object, so the old scroller is
    // destroyed before another one takes the same container.
    this.scroller?.destroy();
    this.scroller = this.createScroller(container, { onChange: () => this.updatePaginator(), onTap: () => this.flipCard() });
    area.classList.add('started');
  }

  private currentIndex(): number {
    return this.scroller?.activeIndex ?? 0;
  }

  private cardAt(index: number): HTMLElement | null {
    // Relies on the template numbering the cards from 0 in page order; null means that no card has
    // that index.
    return this.doc.querySelector<HTMLElement>(`#cardScroller .card[data-index="${index}"]`);
  }

  /** Turns the current card over; a second turn within 600 ms is ignored. */
  flipCard(): void {
    if (this.count === 0 || this.flipGuard) return;
    const card = this.cardAt(this.currentIndex());
    if (!card) return;
    // The guard closes only once a card has been found, so a tap that finds none does not block
    // the next one.
    this.flipGuard = true;
    this.page.setTimeout(() => (this.flipGuard = false), FLIP_GUARD_MS);
    this.turn(card);
    this.page.GAPlugin?.trackEvent('carteirinha', 'click', 'tap-carteirinha', 1);
  }

  private logMenu(button: string): void {
    pageBridge(this.page)?.AnalyticsService?.logEvent(MENU_EVENT, '', '', '', { dado_enviado: button });
  }

  previousButton(): void {
    this.logMenu('ci_btn_navegar_dependentes');
    if (this.count === 0) return;
    this.scroller?.slidePrev();
    // The pager is updated here as well as through the scroller's `onChange`; repeating it is
    // harmless because it just sets the state from the current index.
    this.updatePaginator();
  }

  nextButton(): void {
    this.logMenu('ci_btn_navegar_dependentes');
    if (this.count === 0) return;
    this.scroller?.slideNext();
    this.updatePaginator();
  }

  updatePaginator(): void {
    const current = this.currentIndex();
    this.doc.querySelectorAll('#cardPager .bullet').forEach((bullet, index) => bullet.classList.toggle('current', index === current));
    this.doc.getElementById('cardPager')?.setAttribute('aria-label', `Carteirinha ${current + 1} de ${this.count}`);
  }

  /** Copies the unformatted number of the member whose card is on the current page. */
  clipboardCopyCI(): void {
    const record = this.loader.storedRecord();
    if (!record || !Array.isArray(record.beneficiarios)) return;
    const windowDays = this.lastLoaded?.windowDays ?? 90;
    // The page index counts shown members, not stored ones, so the list is filtered first. With
    // three members of whom the second is hidden, page index 1 gives the third. A null entry is
    // tested as an empty object.
    const shown = record.beneficiarios.filter((member: CardMember) => isCardShown(member ?? {}, this.loggedCard(), windowDays, new Date()));
    const member = shown[this.currentIndex()];
    if (!member) return;
    this.page.Veralta.plugins.flowManager.copyToClipboard(String(member.codigoBeneficiario ?? ''));
    this.logMenu('ci_btn_copiar');
    this.page.Popup.window.alert(this.text('copyCliboardCi.success'));
  }

  /** Shares both sides of the current card, once the first card has turned to its front. */
  sendMail(): void {
    if (!this.ready) return;
    // Logging and sharing sit inside the permission callback, so neither happens unless it is
    // called.
    this.page.Veralta.plugins.flowManager.requestPermissionStorage(() => {
      this.logMenu('ci_btn_enviar');
      shareBothSides(this.page, { chrome: (visible) => this.chrome(visible), turn: () => this.turnForCapture() }, (key) => this.text(key));
    });
  }

  /** The capture's turn skips the guard: the sequence times its own turns. */
  private turnForCapture(): void {
    const card = this.cardAt(this.currentIndex());
    if (card) this.turn(card);
  }

  /** Turns a card to its other side, animated while the class "turning" lasts. */
  private turn(card: HTMLElement, ...extra: string[]): void {
    card.classList.remove('turning', 'first-turn');
    card.classList.toggle('flipped');
    card.classList.add('turning', ...extra);
    // For user turns, 500 ms ends before the 600 ms guard opens, so the animation classes are gone
    // when the next turn starts.
    this.page.setTimeout(() => card.classList.remove('turning', ...extra), 500);
  }

  private chrome(visible: boolean): void {
    for (const id of ['cardHeader', 'cardPager']) this.doc.getElementById(id)?.classList.toggle('hidden-for-capture', !visible);
  }

  backButton(): void {
    this.logMenu('ci_btn_fechar');
    this.page.Veralta.plugins.flowManager.dismiss({});
  }

  private loggedCard(): string {
    const stored = this.page.Veralta.localStorage.getItem('carteiraLogado');
    // The stored card may be text or a number and is compared as text; any other value counts as
    // no logged card.
    return typeof stored === 'string' || typeof stored === 'number' ? String(stored) : '';
  }

  /** For the view's tests: what the controller keeps. */
  get state() {
    return { count: this.count, ready: this.ready, tokens: this.loader.tokenRequestCount, index: this.currentIndex() };
  }
}

/** The screen's one global object: `refresh`, `configureCards` and `flipCard`. */
export function installCarteirinha(win: LegacyWindow): CarteirinhaController {
  const controller = new CarteirinhaController(win);
  controller.bind();
  // The arrow functions keep the controller as `this` when page code calls these entries detached
  // from the object.
  (win as unknown as Record<string, unknown>)['CarteirinhaController'] = {
    refresh: () => controller.refresh(),
    configureCards: (count: number) => controller.configureCards(count),
    flipCard: () => controller.flipCard(),
  };
  return controller;
}

// Without a window or its Veralta object, as when a test imports the class, nothing is installed.
if (typeof window !== 'undefined' && (window as Partial<LegacyWindow>).Veralta) installCarteirinha(window as LegacyWindow);
