/*
 * Opens one screen after another, presses the hardware back key on it and checks where that press
 * led. A table of rows says how to reach a screen and what the press must do there; the loop at
 * the end makes one test of each row and hands it to pressAndCheck. Inside a test the order
 * matters: open, let transitions end, read what shows, mark the document, press, then compare by
 * kind of outcome. The openers mostly come from small factories that stack a legacy frame or a
 * shell page over a signed-in home. What shows is read from both halves of the app, the iframe
 * container first and the shell's navigation element after it.
 */
import type { APIRequestContext, Frame, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { savedAccount, seedLogin, startWithoutCipherLibrary, type SeededAccount } from './fixtures/login/login-seed';
import { legacyScreen, legacyStack, signedInAccount, startOnHomeDouble } from './support/legacy';
import { privacyAccount, signIn, signInOnHomeDouble } from './support/members';
import { openClosedQuestions } from './support/director-questions';
import {
  refundBank,
  refundCategories,
  refundConfirmation,
  refundCurrencyList,
  refundForm,
  refundNecessaryDocuments,
  refundNutritionist,
  refundPsychologist,
  refundTerms,
} from './support/refund';
import { CLARA, REFUND_SCREENS_OVER_HOME_DOUBLE, refundHomeOf, refundListOf } from './support/refund-tracking';
import * as estimates from './support/refund-preview';
import * as ardeno from './support/ardeno-profile';
import * as booking from './support/ardeno-booking';
import * as older from './support/ardeno-older';
import * as registration from './support/registration';
import * as vpp from './support/procedure-authorisations';
import * as questionnaires from './support/ardeno-questionnaire';
import * as meuArdeno from './support/meu-ardeno';
import { OPEN_INSTALMENT_ROW, paymentScreenOverHomeDouble } from './support/payments';
import * as extract from './support/pharmacy-extract';
import { bridgeReady, modalPresented, presentShellPage, pressBack, shellPage, shellStack } from './support/shell';

// The hardware back key on every built screen, one row each: from the screen, one press must
// lead to the screen the row names (or close the app, which in a browser starts the document
// anew), never to a blank screen and never to nothing at all. The only screens where a press may
// change nothing are those that take no back action by design: their rows say `stays` and why.
// A new screen joins with a row (see docs/ARCHITECTURE.md, "Tests").

/** What shows on top: the legacy screen when the frames cover the shell, else the top shell page. */
interface Shown {
  /**
   * A prefix tells the two halves apart: "legacy:" with the frame's view name, as in
   * "legacy:home", or "shell:" with the page's element name, as in "shell:page-message". Two
   * further values stand for a document without a shell page on show: "start:store-unreadable" for
   * the start's own message and "nothing" when even that is absent.
   */
  screen: string;
  /** The shell page's header title, for pages that share an element name. */
  title?: string;
  /**
   * True when the top screen has no text but white space. The judgement rests on innerText alone,
   * so a screen that has drawn pictures and no words yet counts as blank; the walk therefore polls
   * this value after a press instead of reading it once.
   */
  blank: boolean;
}

/** Everything a press could change: what shows, the overlays over it, and both stacks. */
const stateOf = (page: Page) =>
  page.evaluate(() => ({
    overlays: [...document.querySelectorAll('ion-modal, ion-alert, ion-popover, ion-action-sheet')].filter((el) => !el.classList.contains('overlay-hidden')).length,
    shell: [...document.querySelectorAll('ion-nav#main-content > *')].map((el) => el.localName),
    legacy: [...document.querySelectorAll('#iframeContainer > iframe')].map((frame) => frame.getAttribute('src')),
    container: getComputedStyle(document.getElementById('iframeContainer')!).display,
  }));

/**
 * Reads the top screen in a fixed order of precedence: a displayed legacy frame, then the last
 * shell page that is not hidden, then the start's message, then "nothing". The function runs
 * inside the browser, so it can use only what is in the page; helpers and constants of this file
 * are out of its reach, and what it returns must be plain data.
 */
const visible = (page: Page): Promise<Shown> =>
  page.evaluate(() => {
    // The container may be absent here, and then the reading goes on to the shell. stateOf takes
    // the element for granted, so it can be called only on a document that has one.
    const container = document.getElementById('iframeContainer');
    const frames = container ? [...container.querySelectorAll('iframe')] : [];
    // A container that is displayed but holds no frame covers nothing worth naming, so both
    // conditions are needed before a legacy screen is reported. Without the display check, the
    // home frame that stays in the container beneath a shell page would be reported as the top
    // screen.
    if (container && getComputedStyle(container).display !== 'none' && frames.length > 0) {
      // Frames are stacked in document order, so the last one is taken as the screen on top.
      const top = frames[frames.length - 1];
      // The view name is the last part of the frame's path without its ending: "/view/home.html"
      // splits into "", "view" and "home.html", and becomes "home". The ending is cut only at the
      // very end of the text. A frame without a src gives an empty name, which matches no row.
      const view = (top.getAttribute('src') ?? '').split('/').pop()!.replace(/\.html$/, '');
      // A frame that has no readable document or body yet counts as blank instead of throwing.
      // That keeps a poll going while a legacy screen is still loading.
      return { screen: `legacy:${view}`, blank: !(top.contentDocument?.body?.innerText ?? '').trim() };
    }
    // Pages beneath the top one stay in the document with the class "ion-page-hidden", so they are
    // filtered out before the last is picked. stateOf does not filter: it lists the full stack,
    // which is how a page removed from beneath the top one would be noticed.
    const pages = [...document.querySelectorAll('ion-nav#main-content > *')].filter((el) => !el.classList.contains('ion-page-hidden'));
    // Undefined when no page is on show, a case the two returns below deal with before the element
    // is used.
    const top = pages[pages.length - 1] as HTMLElement | undefined;
    // A start that cannot read the saved accounts yet shows its own message, before any page.
    const startMessage = document.querySelector<HTMLElement>('app-root .store-unreadable');
    // The message counts only when there is no page. Tested the other way round, a message still
    // in the document would hide the page that had taken its place.
    if (!top && startMessage) return { screen: 'start:store-unreadable', blank: !startMessage.innerText.trim() };
    // Reported as blank on purpose: an empty document then fails the check before the press, and
    // after a press it can match no row's target.
    if (!top) return { screen: 'nothing', blank: true };
    // Header text is trimmed, and a missing or empty title is left out of the result below instead
    // of being kept as an empty string. A row that names a title therefore cannot be met by a page
    // whose header has not been drawn yet.
    const title = top.querySelector('.qel-header-title-text')?.textContent?.trim();
    // The element name identifies a shell page, which is why pages sharing one element need the
    // title as well.
    return { screen: `shell:${top.localName}`, ...(title ? { title } : {}), blank: !top.innerText.trim() };
  });

/**
 * Once every page transition has ended: a page takes the key when it has entered, after its
 * transition, and a press during one goes to the page that is leaving.
 */
async function settled(page: Page): Promise<void> {
  // A shell page takes the key once its entering transition has ended: the framework then hides
  // the pages beneath and shows the new one.
  await page.waitForFunction(() => {
    // Only children with the class "ion-page" are waited for, in document order, so that the last
    // one is the page entering or already on top.
    const pages = [...document.querySelectorAll('ion-nav#main-content > .ion-page')];
    const top = pages[pages.length - 1];
    // Both halves hold at once when there is nothing to wait for. With a single page the slice is
    // empty and `every` on an empty list is true; with no page, `top` is undefined and the
    // negation is true. With two pages, the first must be hidden and the second no longer
    // invisible.
    return pages.slice(0, -1).every((p) => p.classList.contains('ion-page-hidden')) && !top?.classList.contains('ion-page-invisible');
  });
  // Paused and finished animations pass; one that repeats without end would keep this wait from
  // ever ending. A screen with such an animation has to hold it still in its opener, as the row
  // for the waiting request does. The animations of a frame's own document are not part of this
  // list.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  // The inner callback runs one frame after the outer one, so at least one full frame has been
  // drawn since the animations ended. Work that a page does on its first frame after entering gets
  // its turn before the key is pressed.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/**
 * What one press must lead to: another screen (and title); the same screen with an overlay
 * closed or opened, or with `then` checking what changed on it; the app closed and started
 * anew; or, where the screen takes no back action by design, nothing at all (`stays`, with why).
 */
type Outcome =
  | { screen: string; title?: string; overlay?: 'closes' | 'opens'; then?: (page: Page) => Promise<void> }
  | { stays: string }
  | 'closes the app';

/** A screen that takes no back action of its own: the press changes nothing there. */
const stays = (reason: string): Outcome => ({ stays: reason });

/**
 * One line of the walk. The three fields are all that pressAndCheck needs, so a new screen is
 * added by data alone unless it needs an opener of its own.
 */
interface Row {
  /**
   * Goes into the test's title and into the messages of the checks. It has to be unique within the
   * table, because Playwright refuses two tests with the same title in one file.
   */
  name: string;
  /**
   * Must resolve only when the screen under test is really there, with its own loading over. The
   * walk settles the transitions and then takes its reading at once; an opener that returns early
   * would have the previous screen measured, and pressed, in its place.
   */
  open(page: Page, request: APIRequestContext): Promise<void>;
  /**
   * The shape chooses the check: a text for the closed app, an object with `stays` for no change,
   * and an object with `screen` for a place to arrive at.
   */
  back: Outcome;
}

/**
 * The member most shell rows sign in with. Many rows also put this card number into the page's
 * parameters, so the page is asked about the same person who is signed in.
 */
const HOLDER = { ciCode: '88800012000345678901', userName: 'MARIANA SOUZA DA SILVA', password: 'Nivora#2024' };
/**
 * Signs in for the privacy menu only, whose opener expects a card about minors between the other
 * two.
 */
const HELENA = { ciCode: '88800017000000000101', userName: 'HELENA MARQUES PIRES', password: 'Privacidade#2024' };
/**
 * The same member as a saved account that is not signed in. The flags are the texts "0" and "1",
 * not booleans. Rows that need the account signed in copy this object and override the one flag,
 * `{ ...LOGGED_OUT, isLogged: '1' }`, which leaves this constant as it is for the logged-out
 * starts.
 */
const LOGGED_OUT: SeededAccount = { ciCode: HOLDER.ciCode, userName: HOLDER.userName, password: HOLDER.password, isLogged: '0', savePassword: '1' };
/** The sandbox member with a mailbox (sandbox/fixtures/messages/mailboxes.json). */
const INBOX_MEMBER: SeededAccount = { ciCode: '88800024000000000301', userName: 'RENATA ALVES CARDOSO', password: 'Mensagens#2024', isLogged: '0', savePassword: '1' };
// The home double keeps the home's address (see startOnHomeDouble).
const HOME_DOUBLE = { screen: 'legacy:home' };
/** What a start hands the fast-track offer, and a referral as the hospital list makes one. */
const FAST_TRACK_OFFER = {
  covid19result: 'covid19positive',
  beneficiary: { title: 'MARIANA SOUZA DA SILVA', data: { codigoBeneficiarioExib: '88800012000345678901', codigoBeneficiario: '100200301', nmeBeneficiario: 'MARIANA SOUZA DA SILVA', email: 'mariana@exemplo.com.br' } },
  symptoms: 'Febre',
};
/**
 * The hospital's `data` and the routing's `destinationProviderCode` carry the same number, 750102,
 * so the referral points at the hospital it names; change one and the other has to follow. The
 * beneficiary is the very object of the offer above, not a copy.
 */
const FAST_TRACK_REFERRAL = {
  preRouting: { preRoutingId: 'PE+0001', complaintDescription: 'Febre', destinationProviderCode: 750102, name: '', email: '', telefoneBeneficiario: '' },
  hospital: { title: 'HOSPITAL VILA MARIANA', description: 'RUA DOMINGOS DE MORAIS, 210', data: 750102, icon: true },
  beneficiary: FAST_TRACK_OFFER.beneficiary,
};

/** A sandbox member signed in over the home double, with the member-data cache a login leaves. */
function onHomeDoubleAs(page: Page, request: APIRequestContext, member: typeof HOLDER): Promise<Frame> {
  // The member constants have no `titular` field, so it is added here for whoever signs in this
  // way. The request context goes along as `memberData`, which ties the sign-in to the sandbox's
  // own data. The frame returned is the home double's, though openers that go on to shell pages
  // ignore it.
  return signInOnHomeDouble(page, privacyAccount({ ...member, titular: true }), { memberData: request });
}

/** A day from today on the device's calendar, as "YYYY-MM-DD". */
function dayFromToday(days: number): string {
  // The integrated calendar's row calls this while the table is being built, so the day is fixed
  // when the file loads and not when that row's test runs.
  const day = new Date();
  // Days past the end of a month roll over by themselves: 31 January plus 1 is set as 32 January,
  // which Date turns into 1 February. Negative values count back in the same way.
  day.setDate(day.getDate() + days);
  // Built from the local year, month and day; toISOString would give the day in UTC, which near
  // midnight can be another one. Months count from 0, hence the plus one, and padding keeps two
  // digits: 5 March 2027 becomes "2027-03-05".
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

/** A shell page opened by name from the legacy home double, as a legacy screen opens it. */
function fromHomeDouble(shellPageName: string, params: Record<string, unknown> = {}, selector = `page-${kebab(shellPageName)}`) {
  // Returns an opener and does not open anything itself, so a row can hold the result directly,
  // while a longer opener calls it and runs it at once with `(page, request)`. Unless told
  // otherwise it looks for the element named after the page: "ServiceChannelsPage" gives
  // "page-service-channels". Rows whose element has another name, or that want to wait for
  // something inside the page, pass a selector of their own.
  return async (page: Page, request: APIRequestContext) => {
    // The member is signed in first, so the shell page has the legacy home beneath it. That home
    // is what most of these rows expect to see again after the press.
    await onHomeDoubleAs(page, request, HOLDER);
    // The request to present the page goes through the bridge, so it is sent only once this wait
    // is over.
    await bridgeReady(page);
    await presentShellPage(page, shellPageName, params);
    await expect(shellPage(page, selector)).toBeVisible();
    // Seeing the page is not enough. The reading of the top screen looks at the frame container
    // first, so while that is still displayed the home double would be taken for the screen under
    // test.
    await expect(page.locator('#iframeContainer')).toBeHidden();
  };
}

/** The laboratory journey record of a page opened by name. */
const LAB_PARAMS = { isPush: false, origin: '', active: true };
/**
 * Shared as the outcome of the scheduling pages stacked over the menu. The text has to agree with
 * the element name of "LaboratoryExamOptionsPage", the page that overLabMenu opens first.
 */
const LAB_MENU = { screen: 'shell:page-laboratory-exam-options' };

/** A laboratory page over the laboratory menu, as the road stacks it. */
function overLabMenu(shellPageName: string, params: Record<string, unknown>) {
  // Two pages end up above the blank root: the menu and then the page under test. A page that pops
  // shows the menu, while one that left for the legacy half would show the home double, so the two
  // kinds of back can be told apart here.
  return async (page: Page, request: APIRequestContext) => {
    await fromHomeDouble('LaboratoryExamOptionsPage', { active: true })(page, request);
    // The menu has to finish entering before the next page is pushed, so that the second
    // transition does not start in the middle of the first.
    await settled(page);
    await presentShellPage(page, shellPageName, params);
    // No check of the frame container is needed at this point, since opening the menu has already
    // waited for it to be hidden.
    await expect(shellPage(page, `page-${kebab(shellPageName)}`)).toBeVisible();
  };
}

/** The home double with a signed-in member, ready to open shell pages. */
async function overHomeDoubleOnly(page: Page, request: APIRequestContext): Promise<void> {
  // Serves the rows whose support helpers present their pages themselves. The refund rows join the
  // two with a comma: the sign-in is awaited first, and the helper's promise is what the opener
  // then returns.
  await onHomeDoubleAs(page, request, HOLDER);
  await bridgeReady(page);
}

/** A legacy screen pushed over the home double, as the home's menu pushes it. */
function legacyOverHomeDouble(pageName: string, view: string, shown: string, account?: Record<string, unknown>) {
  // `shown` names a control that proves the screen has been drawn. It should match a single
  // element, because Playwright's visibility check fails on several; the inbox row adds ">> nth=0"
  // for that reason. `account` is for screens that need a particular member; without it the home
  // double's default start is used.
  return async (page: Page) => {
    // Both starts give back the home's frame, so the lines that follow are the same for either.
    const home = await (account ? signInOnHomeDouble(page, account) : startOnHomeDouble(page));
    // The call is made inside the home's own frame, so the screen is asked for by the legacy side
    // and not by the shell. The page name travels as an argument of `evaluate`, because the
    // function is sent to the browser as text and cannot see the variables around it.
    await home.evaluate((name) => (window as unknown as { nativeHost: { exec(...args: unknown[]): void } }).nativeHost.exec(null, null, 'FlowManager', 'present', [name, {}]), pageName);
    // A screen that starts hidden shows once its start is done (its stylesheet may come later than its controls).
    await expect(legacyScreen(page, view).locator('body')).not.toHaveClass(/(^|\s)page-starting(\s|$)/, { timeout: 15_000 });
    // Visibility is checked after the starting class has gone, so a control that exists but is
    // still held back by the start does not count. Each of the two waits has its own fifteen
    // seconds.
    await expect(legacyScreen(page, view).locator(shown)).toBeVisible({ timeout: 15_000 });
  };
}

/** The index of the welcome kit's slide on show. */
const activeKitSlide = (page: Page) =>
  page.evaluate(() => {
    // Slides are numbered from 0 in document order. When none is marked active, findIndex gives
    // -1, which equals neither of the values the kit's rows poll for, so they keep waiting while
    // the kit is between slides.
    const slides = [...document.querySelectorAll('page-welcome-kit qel-slide')];
    return slides.findIndex((slide) => slide.closest('.swiper-slide-active') !== null || slide.classList.contains('swiper-slide-active'));
  });

/**
 * Turns a page's registered name into the middle of its element name. "LaboratoryZipCodePage"
 * loses its ending, gets a hyphen wherever a capital follows a small letter or a digit, and
 * becomes "laboratory-zip-code"; "E2eSchedulingPage" becomes "e2e-scheduling". A run of capitals
 * is not split. It is a constant that runs while the table is built, so it has to stand above the
 * table.
 */
const kebab = (pageName: string) =>
  pageName
    .replace(/Page$/, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .toLowerCase();

/** The privacy menu of a holder with a minor, over the legacy home double. */
async function privacyMenu(page: Page, request: APIRequestContext): Promise<void> {
  // Written out instead of using fromHomeDouble, which signs in another member and would look for
  // an element starting with "page-"; this one is called "qel-privacy-and-data-protection".
  await onHomeDoubleAs(page, request, HELENA);
  await bridgeReady(page);
  await presentShellPage(page, 'QelPrivacyAndDataProtectionPage');
  // A list given to toHaveText fixes the number of cards and their order as well as the words. The
  // rows below rely on that, since they pick the cards by position: 0 for consent, 1 for minors, 2
  // for the terms of use.
  await expect(privacyCards(page)).toHaveText(['Consentimento', 'Autorização do termo para menores de idade', 'Termos de uso de serviços']);
  await expect(page.locator('#iframeContainer')).toBeHidden();
}
/**
 * The title is needed because the choice of a minor is drawn in this same element. Compared by
 * element name alone, the screen before that row's press would already equal the target.
 */
const PRIVACY_MENU = { screen: 'shell:qel-privacy-and-data-protection', title: 'Privacidade e Proteção de Dados' };
const privacyCards = (page: Page) => page.locator('qel-privacy-and-data-protection .privacy-menu-card .qel-card-title');

/**
 * Only the code and the text differ between the terms used here; the other fields are the same for
 * all of them. The consent rows wrap the record in the parameter that their page expects, so this
 * returns just the inner part.
 */
const termOf = (codAceite: number, dscTermo: string) => ({
  aceite: { codAceite, idcAceite: 'P', tipoAutor: { codTipoAutor: 4 }, atendimentoOrigem: { codAtendimentoOrigem: 39 }, termo: { dscTermo } },
});

/** The logged-out start: the shell's type choice at the root. */
async function typeChoice(page: Page): Promise<void> {
  // No account is seeded before the page loads, and that is what brings up the type choice. A
  // seeded account leads to the last-account page instead, as the rows further down show.
  await page.goto('/');
  await expect(shellPage(page, 'page-login-type-choice')).toBeVisible();
}

/** The legacy login over the shell's type choice, as "Welcome" opens it. */
async function legacyLogin(page: Page): Promise<void> {
  // The bridge is called in the main document and not in a frame, since at a logged-out start
  // there is no legacy home to call from. The shell's type choice stays beneath the legacy login.
  await typeChoice(page);
  await page.evaluate(() => window.QELLegacyBridge.shellPresentLegacyPage('Welcome'));
  await expect(legacyScreen(page, 'login').locator('#first-login')).toBeVisible({ timeout: 15_000 });
}

/**
 * Stops after the last click without waiting for a result, because the member decides what comes
 * next: one goes to the card choice and the other straight to the home. The caller waits for the
 * screen it expects.
 */
async function legacySignIn(page: Page, cpf: string, password: string): Promise<void> {
  await legacyLogin(page);
  const login = legacyScreen(page, 'login');
  await login.locator('#cpf').fill(cpf);
  await login.locator('#btnNext').click();
  // The password belongs to the second step. No separate wait is needed after "next", because
  // `fill` itself waits until the field is visible and can be edited.
  await login.locator('#password').fill(password);
  await login.locator('#btnEnter').click();
}

/** The shell's CPF form, from the type choice. */
async function cpfForm(page: Page): Promise<void> {
  // Goes through the type choice instead of opening the form by name, so that the type choice lies
  // beneath it and the form's back has a page to return to.
  await typeChoice(page);
  // Page and control are written as one selector, so a button with the same id on another page
  // cannot be hit.
  await shellPage(page, 'page-login-type-choice #loginTypeCPF ion-button').click();
  await expect(shellPage(page, 'page-login-cpf-ci')).toBeVisible();
}

/** What the beneficiary list hands to the doctor-on-screen road for the holder. */
const DOCTOR_SCREEN_RECORD = { ciCode: HOLDER.ciCode, insuredData: { ciCode: HOLDER.ciCode, title: HOLDER.userName }, categoria: '1' };

/**
 * Built once, when the file is loaded. The openers in it run later, inside their own tests, but
 * the parameter objects beside them are created at load and shared from then on. Rows come in
 * groups by road, and the tests follow the order of the table. Several groups are spread in from
 * lists, where a run of pages has the same outcome and only names and parameters differ.
 */
const ROWS: Row[] = [
  // The legacy half.
  { name: 'legacy home (logged-in start)', open: (page) => signIn(page, undefined, { ready: false }).then(() => expect(legacyScreen(page, 'home').locator('body')).toBeVisible()), back: 'closes the app' },
  { name: 'legacy login over the type choice', open: legacyLogin, back: 'closes the app' },
  {
    name: 'legacy card choice',
    // This member's login leads to a choice between cards instead of the home. The frame beneath
    // is the legacy login, so the press must show that again and not fall through to the shell's
    // type choice below it. The same member serves the shell's own card choice further down.
    open: async (page) => {
      await legacySignIn(page, '73184629546', 'DoisCartoes#1');
      await expect(legacyScreen(page, 'loginCardChoice').locator('.headerTitle')).toBeVisible({ timeout: 15_000 });
    },
    back: { screen: 'legacy:login' },
  },
  {
    name: 'legacy home after a legacy login',
    // Checks more than the home being visible. After a login the shell must no longer hold the
    // type choice beneath: if it did, a press on the home could uncover a login page where the app
    // should close.
    open: async (page) => {
      await legacySignIn(page, '31827465964', 'InicioHome#1');
      await expect(legacyScreen(page, 'home').locator('body')).toBeVisible({ timeout: 20_000 });
      // The legacy half took over: the shell lies beneath as a logged-in start leaves it.
      await expect.poll(() => shellStack(page)).toEqual(['page-home-blank']);
      // The stack and the address are two separate records of where the shell stands, so both are
      // polled. Either may still change for a moment after the home's frame has appeared.
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/home-blank');
    },
    back: 'closes the app',
  },
  {
    name: 'legacy saved accounts',
    // The saved account is the logged-out one with its flag turned to "1", so the list has a
    // current account to show. The request comes from the home's frame, as its menu would make it.
    open: async (page) => {
      const home = await signInOnHomeDouble(page, savedAccount({ ...LOGGED_OUT, isLogged: '1' }));
      await home.evaluate(() => (window as unknown as { nativeHost: { exec(...args: unknown[]): void } }).nativeHost.exec(null, null, 'FlowManager', 'present', ['SavedAccounts', {}]));
      await expect(legacyScreen(page, 'savedAccounts').locator('.headerTitle')).toHaveText('Contas Cadastradas');
    },
    back: HOME_DOUBLE,
  },
  {
    name: 'legacy recovery questions over the shell CPF form',
    // Three layers are in play: the type choice, the CPF form over it, and a legacy screen
    // covering both. One press has to take off the legacy screen alone; landing on the type choice
    // would mean that the shell had handled the same key too.
    open: async (page) => {
      await cpfForm(page);
      await shellPage(page, 'page-login-cpf-ci #login-entry').fill('16372849500');
      await shellPage(page, 'page-login-cpf-ci #forgot').click();
      await expect(legacyScreen(page, 'loginEditEmail').locator('#question1')).toBeVisible({ timeout: 15_000 });
    },
    back: { screen: 'shell:page-login-cpf-ci' },
  },
  {
    name: 'legacy first-access document form over the type choice',
    // Here the legacy form covers the shell's root itself. The press must uncover that page, and a
    // key that also reached the shell would try to take its last page off.
    open: async (page) => {
      await typeChoice(page);
      await shellPage(page, 'page-login-type-choice #noPassword').click();
      await expect(legacyScreen(page, 'loginCpfNewPassword').locator('#documentForm')).toBeVisible({ timeout: 15_000 });
    },
    back: { screen: 'shell:page-login-type-choice' },
  },
  {
    name: 'legacy home after a legacy account switch',
    // Two accounts are seeded: the first is signed in, the second is not but has its password
    // saved. The second is found by its card number and tapped by its name, then the change is
    // confirmed in the popup.
    open: async (page) => {
      const home = await signInOnHomeDouble(page, [savedAccount({ ...LOGGED_OUT, isLogged: '1' }), savedAccount({ ciCode: '88800055000544433301', userName: 'BEATRIZ COSTA MOREIRA', password: 'InicioHome#1', isLogged: '0', savePassword: '1' })]);
      await home.evaluate(() => (window as unknown as { nativeHost: { exec(...args: unknown[]): void } }).nativeHost.exec(null, null, 'FlowManager', 'present', ['SavedAccounts', {}]));
      const saved = legacyScreen(page, 'savedAccounts');
      await saved.locator('#other-accounts .account-card[data-change-card="88800055000544433301"] .account-name').tap();
      await saved.locator('#popup-change').getByRole('button', { name: 'Trocar' }).tap();
      // A remembered password: the switch starts the home workflow from the legacy side.
      await expect(legacyStack(page)).toHaveCount(1, { timeout: 15_000 });
      // The count above comes first, since this check needs exactly one frame to look at. One
      // frame alone would not prove the switch either; it must also be the home and not the list
      // of accounts.
      await expect(legacyStack(page)).toHaveAttribute('src', /\/view\/home\.html$/);
      await expect.poll(() => shellStack(page)).toEqual(['page-home-blank']);
      // Same condition as after a legacy login: the shell is back at its blank root in stack and
      // address, so the next press has nothing of the login to return to.
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/home-blank');
    },
    back: 'closes the app',
  },
  {
    name: 'legacy terms of use',
    // The text of the terms is given with the call, so the wait for "Texto." proves that the
    // handed-over markup has been drawn. The markup sits two levels down, under
    // `dadosTermos.termoDto`.
    open: async (page) => {
      await startOnHomeDouble(page);
      await page.evaluate(() => window.QELLegacyBridge.shellPresentLegacyPage('TermosUsoGeral', { dadosTermos: { termoDto: { dscTermo: '<h2>Termos de uso</h2><p>Texto.</p>' } } }));
      await expect(legacyScreen(page, 'termosUsoGeral').locator('#termosUsoGeralContent')).toContainText('Texto.');
    },
    back: HOME_DOUBLE,
  },
  { name: 'legacy About', open: legacyOverHomeDouble('About', 'about', '#appVersion'), back: HOME_DOUBLE },
  { name: 'legacy medical orientation', open: legacyOverHomeDouble('MedicalOrientation', 'medicalOrientation', '#medicalOrientationButton'), back: HOME_DOUBLE },
  { name: 'legacy attendance kind menu', open: legacyOverHomeDouble('TelemedicinaRequestAttendance', 'telemedicinaRequestAttendance', '#card-orientation'), back: HOME_DOUBLE },
  { name: 'legacy doctor-at-home start page', open: legacyOverHomeDouble('PediatricAssistance', 'pediatricAssistance', 'header .backbutton'), back: HOME_DOUBLE },
  { name: 'legacy doctor-at-home data form', open: legacyOverHomeDouble('PediatricDadosAtendimento', 'pediatricDadosAtendimento', '#address-field'), back: HOME_DOUBLE },
  { name: 'legacy symptom choice', open: legacyOverHomeDouble('PediatricSymptoms', 'pediatricSymptoms', '#confirm-button'), back: HOME_DOUBLE },
  { name: 'legacy attendance address', open: legacyOverHomeDouble('PediatricAddressSelection', 'pediatricAddressSelection', '#search-button'), back: HOME_DOUBLE },
  { name: 'legacy hour choice', open: legacyOverHomeDouble('PediatricSelectHour', 'pediatricSelectHour', 'header .backbutton'), back: HOME_DOUBLE },
  { name: 'legacy home-visit tracking', open: legacyOverHomeDouble('PediatricSearchDoctor', 'pediatricSearchDoctor', 'header .backbutton'), back: HOME_DOUBLE },
  { name: 'legacy partner cancellation', open: legacyOverHomeDouble('PediatricAssistanceCancel', 'pediatricAssistanceCancel', '#back-button'), back: HOME_DOUBLE },
  { name: 'legacy home-visit history', open: legacyOverHomeDouble('PediatricAssistanceHistory', 'pediatricAssistanceHistory', 'header .backbutton'), back: HOME_DOUBLE },
  { name: 'legacy partner acceptance term', open: legacyOverHomeDouble('PediatricTermoDeAceite', 'pediatricTermoDeAceite', 'header .backbutton'), back: HOME_DOUBLE },
  { name: 'legacy video instructions', open: legacyOverHomeDouble('TelemedicinaInstructions', 'telemedicinaInstructions', '#next-button'), back: HOME_DOUBLE },
  { name: 'legacy video request data', open: legacyOverHomeDouble('TelemedicinaRequestData', 'telemedicinaRequestData', 'header .backbutton'), back: HOME_DOUBLE },
  { name: 'legacy video tracking', open: legacyOverHomeDouble('TelemedicinaSearchDoctor', 'telemedicinaSearchDoctor', 'header .backbutton'), back: HOME_DOUBLE },
  { name: 'legacy video call start', open: legacyOverHomeDouble('TelemedicinaVideoInstructions', 'telemedicinaVideoInstructions', '#start-button'), back: HOME_DOUBLE },
  { name: 'legacy video history', open: legacyOverHomeDouble('TelemedicinaHistory', 'telemedicinaHistory', 'header .backbutton'), back: HOME_DOUBLE },
  {
    name: 'legacy post-call rating (back opens the history)',
    // Not a plain return: the history the press must show has not been opened before it. Landing
    // on the home double, which is the frame beneath, would fail this row.
    open: async (page) => {
      const home = await startOnHomeDouble(page);
      await home.evaluate((data) => (window as unknown as { nativeHost: { exec(...args: unknown[]): void } }).nativeHost.exec(null, null, 'FlowManager', 'present', ['TelemedicinaFeedback', data]), {
        appointmentId: 'dwv-4741',
        carteirinhaDependente: '88800447004700000402',
      });
      // The rating has several stars, so one is singled out; its presence means that the first
      // step of the rating is on show.
      await expect(legacyScreen(page, 'telemedicinaFeedback').locator('#step-1 .star').first()).toBeVisible({ timeout: 15_000 });
    },
    back: { screen: 'legacy:telemedicinaHistory' },
  },
  { name: 'legacy favourites', open: legacyOverHomeDouble('Favorites', 'favorites', '#clinicsItem'), back: HOME_DOUBLE },
  { name: 'legacy favourites of a category', open: legacyOverHomeDouble('FavoritesByCategory', 'favoritesByCategory', '#labelNoMoreFavorites'), back: HOME_DOUBLE },
  { name: 'legacy address set-up', open: legacyOverHomeDouble('ConfigurarEndereco', 'configurarEndereco', '#configurar-endereco-depois'), back: HOME_DOUBLE },
  { name: 'legacy useful links', open: legacyOverHomeDouble('UsefulLinks', 'usefulLinks', '#liravo'), back: HOME_DOUBLE },
  { name: 'legacy plan coverage search', open: legacyOverHomeDouble('PlanCoverage', 'planCoverage', '#findButton'), back: HOME_DOUBLE },
  { name: 'legacy plan coverage list', open: legacyOverHomeDouble('PlanCoverageList', 'planCoverageList', '#noResults'), back: HOME_DOUBLE },
  { name: 'legacy mobile number update', open: legacyOverHomeDouble('InfoUpdate', 'infoUpdate', '#confirmButton'), back: HOME_DOUBLE },
  { name: 'legacy plan coverage result', open: legacyOverHomeDouble('PlanCoverageResult', 'planCoverageResult', 'header .backbutton'), back: HOME_DOUBLE },
  {
    name: 'legacy payment history',
    // Waiting for a row of the history, and not just for the screen, means the press comes when
    // the payments have arrived and the list is drawn.
    open: async (page) => {
      await paymentScreenOverHomeDouble(page, 'InformationDataPayHistory');
      await expect(legacyScreen(page, 'informationDataPayHistory').locator('.pay-row').first()).toBeVisible({ timeout: 15_000 });
    },
    back: HOME_DOUBLE,
  },
  {
    name: 'legacy bill details',
    // The details are opened with a ready-made bill as `item`, without the history beneath. That
    // is why the press leads to the home double and not to the list of payments.
    open: async (page) => {
      await paymentScreenOverHomeDouble(page, 'InformationDataPayHistoryDetails', { item: OPEN_INSTALMENT_ROW });
      await expect(legacyScreen(page, 'informationDataPayHistoryDetails').locator('#payDownload')).toBeVisible({ timeout: 15_000 });
    },
    back: HOME_DOUBLE,
  },
  { name: 'legacy company payment search', open: legacyOverHomeDouble('InformationDataPaySearch', 'informationDataPaySearch', '#gateContinue'), back: HOME_DOUBLE },
  { name: 'legacy income-tax statements', open: legacyOverHomeDouble('DemonstrativoImpostoRenda', 'demonstrativoImpostoRenda', '#downloadButton'), back: HOME_DOUBLE },
  { name: 'legacy usage statement', open: legacyOverHomeDouble('Extract', 'extract', '#searchButton'), back: HOME_DOUBLE },
  { name: 'legacy usage statement companion', open: legacyOverHomeDouble('ExtractPdf', 'extractPdf', 'header .backbutton'), back: HOME_DOUBLE },
  { name: 'legacy Sharecare account list', open: legacyOverHomeDouble('ShareCareList', 'shareCareList', '#share-care-select'), back: HOME_DOUBLE },
  { name: 'legacy Sharecare error', open: legacyOverHomeDouble('ShareCareError', 'shareCareError', '#error-txt'), back: HOME_DOUBLE },
  { name: 'legacy life-insurance account list', open: legacyOverHomeDouble('easyContractList', 'easyContractList', '#share-care-select'), back: HOME_DOUBLE },
  {
    // Back from the inbox is the legacy home root, whatever lies beneath.
    name: 'legacy inbox',
    open: legacyOverHomeDouble('MessagesForYou', 'messagesForYou', '.msg-item >> nth=0', savedAccount({ ...INBOX_MEMBER, isLogged: '1' })),
    back: HOME_DOUBLE,
  },
  {
    name: 'legacy message details',
    // Needs the member who has a mailbox, since the message is looked up by campaign and mailbox
    // item. The deletion flag is the text "true". The wait is for a paragraph inside the message,
    // so the body has arrived before the key is pressed.
    open: async (page) => {
      const home = await signInOnHomeDouble(page, savedAccount({ ...INBOX_MEMBER, isLogged: '1' }));
      await home.evaluate(() =>
        (window as unknown as { nativeHost: { exec(...args: unknown[]): void } }).nativeHost.exec(null, null, 'FlowManager', 'present', [
          'MessagesForYouDetails',
          { idCampanha: 9102, codCaixaPostal: 'CX-0301', flagPermitirExclusao: 'true' },
        ]),
      );
      // The inbox is not opened first, so the frame beneath the message is the home double, and
      // the row expects exactly that.
      await expect(legacyScreen(page, 'messagesForYouDetails').locator('#messageContainer p')).toBeVisible({ timeout: 15_000 });
    },
    back: HOME_DOUBLE,
  },
  {
    // A sandbox member, so that the member data arrive and no popup covers the form.
    name: 'legacy help-us form',
    open: legacyOverHomeDouble('HelpUs', 'helpUs', '#subject-problem:checked', savedAccount({ ...LOGGED_OUT, isLogged: '1' })),
    back: HOME_DOUBLE,
  },

  {
    name: 'legacy emergency',
    // Opened through the shell's bridge and not from the home's frame. The home double still has
    // to be up first, because it is the screen the press must return to.
    open: async (page) => {
      await startOnHomeDouble(page);
      await page.evaluate(() => window.QELLegacyBridge.shellPresentLegacyPage('Emergency'));
      // The bottom bar is drawn before the start-up: wait for its end, the header and then the list or the position error.
      const emergency = legacyScreen(page, 'emergency');
      await expect(emergency.locator('#pageHeaderTitle')).toHaveText('Emergência Médica', { timeout: 15_000 });
      // Either the list or the position error will do, as this row is about the key and not about
      // the search. Exactly one visible match means that the start-up has ended one way or the
      // other.
      await expect(emergency.locator('#list, #errorMsg').filter({ visible: true })).toHaveCount(1, { timeout: 15_000 });
    },
    back: HOME_DOUBLE,
  },

  // The shell's login pages.
  { name: 'type choice (the root of a logged-out start)', open: typeChoice, back: 'closes the app' },
  {
    name: 'a returning start whose cipher library was refused',
    // The start stops at its own message, so there is no shell page to name. The reading of the
    // top screen gives "start:store-unreadable" both before and after the press.
    open: (page) => startWithoutCipherLibrary(page, [LOGGED_OUT]),
    back: stays('the start has chosen no screen yet and takes no back key: the message\'s retry is its way on'),
  },
  { name: 'CPF form', open: cpfForm, back: { screen: 'shell:page-login-type-choice' } },
  {
    name: 'card choice',
    // The shell's form takes number and password together, unlike the legacy login with its two
    // steps. Answering the login can take a while, hence the longer wait for the card choice.
    open: async (page) => {
      await cpfForm(page);
      await shellPage(page, 'page-login-cpf-ci #login-entry').fill('73184629546');
      await shellPage(page, 'page-login-cpf-ci #login-password').fill('DoisCartoes#1');
      await shellPage(page, 'page-login-cpf-ci #loginTypeCI ion-button').click();
      await expect(shellPage(page, 'page-login-type-card-choice')).toBeVisible({ timeout: 15_000 });
    },
    back: { screen: 'shell:page-login-cpf-ci' },
  },
  {
    name: 'last account (the root after a logout)',
    // The account is seeded before the document is loaded, because the start chooses its first
    // page from what is saved. As the page is then the root, with nothing beneath, a press can
    // only close the app.
    open: async (page) => {
      await seedLogin(page, [LOGGED_OUT]);
      await page.goto('/');
      await expect(shellPage(page, 'page-login-last-account')).toBeVisible();
    },
    back: 'closes the app',
  },

  {
    name: 'saved account list',
    // A second saved account makes the list worth opening. Neither of the two is signed in, so the
    // start still shows the last account first, and the list is reached from there by its link.
    open: async (page) => {
      await seedLogin(page, [LOGGED_OUT, { ciCode: '88800055566677788899', userName: 'JOAO PEREIRA', password: 'x', isLogged: '0' }]);
      await page.goto('/');
      await shellPage(page, 'page-login-last-account #other-account').click();
      await expect(shellPage(page, 'page-login-account-list')).toBeVisible();
    },
    back: { screen: 'shell:page-login-last-account' },
  },

  // Shell pages a legacy screen opens.
  { name: 'facial biometrics', open: fromHomeDouble('BiometricPage'), back: HOME_DOUBLE },
  {
    name: 'guardian consent for a minor',
    open: fromHomeDouble('ConsentTermsApprovalTutoringMinorsPage', { insuredData: { ciCode: '88800012000345678902' }, aditionalParam: { data: termOf(315015, 'Autorização') } }),
    back: HOME_DOUBLE,
  },
  {
    // Its back closes the introduction and goes on to its target, as its close control does.
    name: 'network introduction',
    open: fromHomeDouble('OnboardingFactoryPage', { onboardingKey: 'NETWORK_DEFAULT_ONBOARDING', navigationData: { dataParams: { page: 'MessagePage', params: { messagePageConfig: { title: 'Rede Referenciada', message: '<p>Busca da rede</p>', buttons: [] } } } } }),
    back: { screen: 'shell:page-message' },
  },
  { name: 'service channels', open: fromHomeDouble('ServiceChannelsPage'), back: HOME_DOUBLE },
  { name: 'special-drug history', open: fromHomeDouble('SpecialDrugsHistoryPage'), back: HOME_DOUBLE },
  {
    // Its information modal opens with it; "ENTENDI" closes it before the press.
    name: 'special-drug choice of the insured',
    // The modal has to be gone from the document before the walk begins. Were it still there, the
    // press would close it and leave the page, and the row's expected return to the home double
    // would not come.
    open: async (page, request) => {
      await fromHomeDouble('SpecialDrugsChooseIsuredPage')(page, request);
      await page.locator('ion-modal').getByRole('button', { name: 'ENTENDI' }).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
    },
    back: HOME_DOUBLE,
  },
  { name: 'special-drug drug type', open: fromHomeDouble('SpecialDrugsTypePage', { specialDrugsNewRequestBody: {} }), back: HOME_DOUBLE },
  {
    // Its warning popover opens a second after the page; one back closes it first.
    name: 'special-drug contact data',
    // Two presses happen in this row. The first, made here, closes the popover; the second is the
    // walk's own and must leave the page. The popover comes up on a delay, so it is awaited first:
    // pressing too soon would take the page off, and a late popover would swallow the walk's
    // press.
    open: async (page, request) => {
      await fromHomeDouble('SpecialDrugsPersonalDataUpdatePage', { specialDrugsNewRequestBody: { identificacaoSegurado: HOLDER.ciCode } })(page, request);
      await expect(page.locator('ion-popover')).toBeVisible();
      await pressBack(page);
      await expect(page.locator('ion-popover')).toHaveCount(0);
    },
    back: HOME_DOUBLE,
  },
  { name: 'special-drug address form', open: fromHomeDouble('EditAddressPage'), back: HOME_DOUBLE },
  {
    name: 'special-drug request, untouched first step',
    open: fromHomeDouble('SpecialDrugsRequestPage', { specialDrugsNewRequestBody: { identificacaoSegurado: HOLDER.ciCode, tipoMedicamento: 'imunobiológico' } }),
    back: HOME_DOUBLE,
  },
  {
    name: 'special-drug SIC documents, none picked',
    open: fromHomeDouble('SpecialDrugsSicPage', { solicitacao: { idSolicitacao: 94002, msgSIC: 'Envie o laudo.' }, carteirinha: HOLDER.ciCode }),
    back: HOME_DOUBLE,
  },
  { name: 'laboratory menu', open: fromHomeDouble('LaboratoryExamOptionsPage', { active: true }), back: HOME_DOUBLE },
  { name: 'laboratory beneficiary list', open: fromHomeDouble('LaboratoryBeneficiaryListPage', { pageParams: { isPush: false, origin: '', active: true, isResultExams: true, beneficiary: { ciCode: HOLDER.ciCode, titular: true } } }), back: HOME_DOUBLE },
  { name: 'laboratory results', open: fromHomeDouble('LaboratoryExamsResultPage', { pageParams: { isPush: false, origin: '', active: true, isResultExams: true, beneficiary: { ciCode: HOLDER.ciCode, titular: true } } }, 'page-laboratory-exams'), back: HOME_DOUBLE },
  {
    name: 'laboratory results filter',
    // The results page is opened as in the row before, then its filter is laid over it. The target
    // names the same page as before the press, which is allowed because the row also says that an
    // overlay closes.
    open: async (page, request) => {
      await fromHomeDouble('LaboratoryExamsResultPage', { pageParams: { isPush: false, origin: '', active: true, isResultExams: true, beneficiary: { ciCode: HOLDER.ciCode, titular: true } } }, 'page-laboratory-exams')(page, request);
      await shellPage(page, 'page-laboratory-exams .lab-filter').click();
      await expect(page.locator('ion-modal page-laboratory-exams-result-filter')).toBeVisible();
    },
    back: { screen: 'shell:page-laboratory-exams', overlay: 'closes' },
  },
  { name: 'laboratory result details', open: fromHomeDouble('LaboratoryExamsResultDetailsPage', { id: 'F-3001', codigoBeneficiario: HOLDER.ciCode, push: false, origin: '' }), back: HOME_DOUBLE },
  // Its hardware back leaves for the legacy screen beneath, as the journey's first step.
  { name: 'laboratory collection address', open: fromHomeDouble('LaboratoryZipCodePage', { pageParams: { isPush: false, origin: '', active: true } }), back: HOME_DOUBLE },
  {
    name: 'laboratory personal data',
    open: fromHomeDouble('LaboratoryUserSubmissionDataPage', { pageParams: { isPush: false, origin: '', active: true }, digitalScheduling: { modalidade: 'AUTO_AGENDAMENTO' } }),
    back: HOME_DOUBLE,
  },
  {
    name: 'laboratory clinical data',
    open: fromHomeDouble('LaboratoryOrderSubmissionDataPage', { pageParams: { isPush: false, origin: '', active: true }, digitalScheduling: { modalidade: 'AUTO_AGENDAMENTO' } }),
    back: HOME_DOUBLE,
  },
  {
    name: 'laboratory slot calendar',
    open: fromHomeDouble('LaboratoryScheduleSlotsDatePage', {
      pageParams: { isPush: false, origin: '', active: true, typeScheduling: { autoAgendamento: { id: 81, laboratorio: 'labi_sp' } }, cityGoole: { geometry: { lat: -23.5629, lng: -46.6544 } } },
      digitalScheduling: { modalidade: 'AUTO_AGENDAMENTO' },
    }),
    back: HOME_DOUBLE,
  },
  {
    name: 'laboratory pre-scheduling contact data',
    open: fromHomeDouble('PreSchedulingDataPage', { pageParams: { isPush: false, origin: '', active: true }, digitalScheduling: { modalidade: 'PRE_AGENDAMENTO' } }),
    back: HOME_DOUBLE,
  },
  // Without the laboratory menu beneath, its back goes home.
  {
    name: 'laboratory scheduling finish',
    open: fromHomeDouble('PreSchedulingFinishPage', { pageParams: { isPush: false, origin: '', active: true }, digitalScheduling: { modalidade: 'PRE_AGENDAMENTO' } }),
    back: HOME_DOUBLE,
  },
  // The exam-kinds page pops; over the legacy half alone, it goes back there.
  { name: 'laboratory exam kinds over the legacy half', open: fromHomeDouble('PreSchedulingChoicePage', { pageParams: LAB_PARAMS, digitalScheduling: { modalidade: 'PRE_AGENDAMENTO' } }), back: HOME_DOUBLE },
  // The scheduling road's pages over the laboratory menu, as the road stacks them: each pops.
  ...(
    [
      ['laboratory address preview', 'LaboratoryAddressPreviewPage', { pageParams: { ...LAB_PARAMS, address: { code: '01310100', ibge: '3550308', city: 'SAO PAULO', street: 'AVENIDA PAULISTA', number: '1000', district: 'BELA VISTA', state: 'SP' } } }],
      ['laboratory scheduling type', 'LaboratoryChoiceTypeSchedulingPage', { pageParams: { ...LAB_PARAMS, typeScheduling: { autoAgendamento: { id: 81, laboratorio: 'labi_sp' }, preAgendamento: { id: 82, laboratorio: 'labi_sp' } } }, digitalScheduling: {} }],
      ['laboratory exam kinds', 'PreSchedulingChoicePage', { pageParams: LAB_PARAMS, digitalScheduling: { modalidade: 'PRE_AGENDAMENTO' } }],
      ['laboratory medical-order instructions', 'PreSchedulingInfoUploadPage', { pageParams: LAB_PARAMS, digitalScheduling: { modalidade: 'PRE_AGENDAMENTO' } }],
      ['laboratory medical-order upload', 'PreSchedulingUploadPage', { pageParams: LAB_PARAMS, digitalScheduling: { modalidade: 'PRE_AGENDAMENTO' } }],
      ['laboratory doctor information', 'PreSchedulingDoctorInfoPage', { pageParams: LAB_PARAMS, digitalScheduling: { modalidade: 'PRE_AGENDAMENTO' } }],
      ['laboratory doctor name', 'PreSchedulingDoctorNamePage', { pageParams: LAB_PARAMS, digitalScheduling: { modalidade: 'PRE_AGENDAMENTO' } }],
    ] as [string, string, Record<string, unknown>][]
  ).map(([name, pageName, params]): Row => ({ name: `${name} over the laboratory menu`, open: overLabMenu(pageName, params), back: LAB_MENU })),
  {
    name: 'life-insurance offer',
    open: fromHomeDouble('EasyContractPage', {
      users: [{ nomeBeneficiario: HOLDER.userName, codigoBeneficiarioExib: HOLDER.ciCode, titular: true, seguroVida: true }],
      currentUser: { ciCode: HOLDER.ciCode },
    }),
    back: HOME_DOUBLE,
  },
  {
    name: 'network hospital services',
    open: fromHomeDouble('NetworkHospitalServicePage', { selectedService: { id: 998, name: 'NETWORK.CHOOSE_SERVICE.HOSPITAL_SERVICES', description: 'NETWORK.DESCRIPTION_SERVICE.HOSPITAL_SERVICES', iconName: '' } }),
    back: HOME_DOUBLE,
  },
  {
    name: 'network choose service',
    open: fromHomeDouble('NetworkChooseServicePage'),
    back: HOME_DOUBLE,
  },
  {
    name: 'network procedures',
    // A search is carried out first, so the key is tried with text in the field and a result on
    // show. The press must still leave the page, not just clear the search.
    open: async (page, request) => {
      await fromHomeDouble('NetworkProceduresPage', { selectedService: { id: 991, name: 'NETWORK.CHOOSE_SERVICE.SEARCH_FOR_EXAM_OR_PROCEDURE', description: '', iconName: '' } })(page, request);
      await page.locator('page-network-procedures .procedures-search-input').fill('hemograma');
      await expect(page.locator('page-network-procedures .procedures-item')).toHaveText(['Hemograma Completo']);
    },
    back: HOME_DOUBLE,
  },
  {
    name: 'network address page',
    // The address card appears after the page itself, so waiting for it keeps the press from
    // coming while the page is still being filled.
    open: async (page, request) => {
      await fromHomeDouble('NetworkAddressPage', { logScreenName: '/rede-referenciada/escolha-localizacao', nextPage: 'NetworkMainPage', triggerArea: 'rede_ref_app' })(page, request);
      await expect(page.locator('page-network-address network-address-card')).toBeVisible();
    },
    back: HOME_DOUBLE,
  },
  {
    name: 'network specialty list',
    open: fromHomeDouble('NetworkSpecialtyListPage', {
      selectedService: { id: 1, name: 'NETWORK.CHOOSE_SERVICE.EMERGENCY_ROOM', description: '', iconName: '' },
      specialtyList: [{ id: '6250', name: 'Pronto Socorro Geral', priority: null, descriptionInfo: null, isFromRezezeze: false, programs: null, categoryId: null }],
    }),
    back: HOME_DOUBLE,
  },
  {
    name: 'network search by name',
    open: fromHomeDouble('NetworkSearchNamePage', { selectedService: { id: 992, name: 'NETWORK.CHOOSE_SERVICE.SEARCH_BY_NAME', description: '', iconName: '' } }),
    back: HOME_DOUBLE,
  },
  { name: 'network health screen', open: fromHomeDouble('NetworkHealthScreenPage'), back: HOME_DOUBLE },
  { name: 'network appointment type', open: fromHomeDouble('NetworkChooseAppointmentTypePage'), back: HOME_DOUBLE },
  { name: 'network labs and exams', open: fromHomeDouble('NetworkLabsExamsPage'), back: HOME_DOUBLE },
  { name: 'network medical emergency orientation', open: fromHomeDouble('NetworkMedicalEmergencyOrientationPage'), back: HOME_DOUBLE },
  { name: 'network provider specialties', open: fromHomeDouble('NetworkProviderSpecialtiesPage', { provider: { providerName: 'CLINICA VIDA PLENA', personName: '', qualifications: ['E'], specialtyList: [{ description: 'PEDIATRIA', honorary: true }] } }), back: HOME_DOUBLE },
  { name: 'network no results', open: fromHomeDouble('NetworkWithoutResultsPage', { layoutKey: 'DEFAULT_WITHOUT_RESULTS_PAGE', triggerArea: 'rede_ref_app' }), back: HOME_DOUBLE },
  { name: 'co-participation term', open: fromHomeDouble('CopartAcceptanceTermPage', { term: { versao: 3, textoTermo: '<p>Termo</p>' }, providerData: {}, infoTagCopart: {} }), back: HOME_DOUBLE },
  { name: 'co-participation values', open: fromHomeDouble('CopartSimulateValuesPage', { providerData: { providerName: 'HOSPITAL', copartSpecialtyList: [] } }), back: HOME_DOUBLE },
  { name: 'network provider detail', open: fromHomeDouble('NetworkProviderDetailPage', { provider: { providerLocalId: '620200-1' }, selectedService: { id: 3 } }), back: HOME_DOUBLE },
  { name: 'network qualifications', open: fromHomeDouble('NetworkQualificationsDetailsPage', { provider: { providerName: 'CLINICA VIDA PLENA', personName: '', qualifications: ['E'], specialtyList: [{ description: 'PEDIATRIA', honorary: true }] } }), back: HOME_DOUBLE },
  {
    // Opened by a legacy screen, its back returns there without the leave confirmation.
    name: 'network results',
    open: fromHomeDouble('NetworkMainPage', {
      isFromLegacyPage: true,
      selectedService: { id: 994, name: 'Exibir lista de laboratórios', description: '', iconName: '' },
      lastAddress: { formattedAddress: 'Avenida Paulista, 1000 - Bela Vista, São Paulo - SP', geometry: { lat: -23.5617, lng: -46.6565 } },
    }),
    back: HOME_DOUBLE,
  },
  {
    // Opened from the network's own pages with results on the list: the key asks to leave first.
    name: 'network results with results (back asks to leave)',
    // Two things differ from the row before: the page is told that it was opened from the shell,
    // and there are results on its list. The press must then leave the page where it is and put
    // one more overlay over it.
    open: async (page, request) => {
      await fromHomeDouble('NetworkMainPage', {
        isFromShellPage: true,
        selectedService: { id: 994, name: 'Exibir lista de laboratórios', description: '', iconName: '' },
        lastAddress: { formattedAddress: 'Avenida Paulista, 1000 - Bela Vista, São Paulo - SP', geometry: { lat: -23.5611, lng: -46.6565 } },
      })(page, request);
      await expect(page.locator('page-network-main network-list-cards network-provider-card-template').first()).toBeVisible({ timeout: 15_000 });
      // The loading indicator is not among the overlays that stateOf counts, so it has to be
      // awaited by itself. Left open, it could be what the key meets first.
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
    back: { screen: 'shell:page-network-main', overlay: 'opens' },
  },
  { name: 'settings', open: fromHomeDouble('ConfigurationPage'), back: HOME_DOUBLE },
  {
    // A card whose HOME record no spec answers (sandbox/fixtures/consent/consent-pages.json), so the term shows.
    name: 'data-protection term of the home',
    // The card in the parameters is a different one from the member signed in: the page works on
    // the card it is given. The wait for the text matters, because the term shows only while that
    // card has no answer on record.
    open: async (page, request) => {
      await fromHomeDouble('AcceptDataSecurityTermPage', { userCI: '88800012000345678903' })(page, request);
      await expect(page.locator('page-accept-data-security-term .security-term-text')).toBeVisible();
    },
    back: HOME_DOUBLE,
  },
  {
    name: 'consent gate',
    open: fromHomeDouble('ConsentTermsApprovalPage', { aditionalParam: { data: termOf(315002, 'Autorizo o uso dos meus dados de saúde'), nextPage: 'HealthComplaintScreenPage' } }),
    back: HOME_DOUBLE,
  },
  { name: 'consent term design A', open: fromHomeDouble('ConsentTermNewModelAPage', { term: termOf(315013, 'Termo para iniciativas'), pageOrigin: 'rede_ref_app', codAutor: 4 }), back: HOME_DOUBLE },
  { name: 'consent term design B', open: fromHomeDouble('ConsentTermNewModelBPage', { term: termOf(315013, 'Termo para iniciativas'), pageOrigin: 'rede_ref_app', codAutor: 4 }), back: HOME_DOUBLE },
  { name: 'terms of use from the About screen', open: fromHomeDouble('TermosUsoPage', { dadosPagina: { termoDto: { dscTermo: '<p>Termos.</p>' } } }), back: HOME_DOUBLE },
  { name: 'data-protection links', open: fromHomeDouble('LgpdPage'), back: HOME_DOUBLE },
  {
    name: 'message page',
    open: fromHomeDouble('MessagePage', { messagePageConfig: { title: 'Aviso', message: '<p>Aviso de reajuste.</p>', buttons: [{ text: 'OK' }] } }),
    back: HOME_DOUBLE,
  },
  { name: 'doctor-on-screen introduction', open: fromHomeDouble('OnboardingDoctorScreenPage'), back: HOME_DOUBLE },
  { name: 'psychology-on-screen introduction', open: fromHomeDouble('OnboardingPsychologyScreenPage'), back: HOME_DOUBLE },

  {
    // The card tile of the real home downloads the card first (members-wallet.json).
    name: 'wallet card page',
    // Uses the full home and not its double, because the tile on it is what opens the wallet. The
    // inner await gives the home's frame, in which the tile is clicked. One slide on show means
    // that the card has been fetched and drawn.
    open: async (page) => {
      await (await signIn(page, signedInAccount('88800231000700000701', 'TERESA GUIMARAES LOPES', 'Agenda#2024'))).locator('#item-home-card-wallet').click();
      await expect(shellPage(page, 'page-wallet-beneficiary .wallet-data-slide')).toHaveCount(1, { timeout: 20_000 });
    },
    back: { screen: 'legacy:home' },
  },

  {
    // No back listener of its own: the key dismisses it at once (members-wallet.json).
    name: 'legacy card screen',
    // The screen is presented by the bridge over the full home. All three cards of this member are
    // awaited, so the list has stopped growing when the key is pressed.
    open: async (page) => {
      await signIn(page, signedInAccount('88800231000400000401', 'MARCOS TEIXEIRA LUZ', 'Exclusao#90'));
      await page.evaluate(() => window.QELLegacyBridge.shellPresentLegacyPage('Carteirinha'));
      await expect(legacyScreen(page, 'carteirinha').locator('.card')).toHaveCount(3, { timeout: 20_000 });
    },
    back: { screen: 'legacy:home' },
  },

  // The privacy menu and what it opens.
  { name: 'privacy menu', open: privacyMenu, back: HOME_DOUBLE },
  {
    name: 'consent of the privacy menu',
    // The consent is a page of its own over the menu. Waiting for the signed state means that the
    // record has been read, not just that the page has been opened.
    open: async (page, request) => {
      await privacyMenu(page, request);
      await privacyCards(page).nth(0).click();
      await expect(page.locator('qel-accept-terms .accept-terms-signed')).toBeVisible();
    },
    back: PRIVACY_MENU,
  },
  {
    name: '"Termos de uso de serviços"',
    // Takes the third card; the second is left to the next row, as it behaves in another way.
    open: async (page, request) => {
      await privacyMenu(page, request);
      await privacyCards(page).nth(2).click();
      await expect(page.locator('page-termos-uso-privacy-and-data-protection .termos-uso-term')).toBeVisible();
    },
    back: PRIVACY_MENU,
  },
  {
    name: '"Escolha o Beneficiário"',
    // The choice is drawn inside the menu's own element, so the element name is the same before
    // and after the press. What the press must bring back is the header's title, which is part of
    // the shared target.
    open: async (page, request) => {
      await privacyMenu(page, request);
      await privacyCards(page).nth(1).click();
      await expect(page.locator('qel-privacy-and-data-protection .privacy-minor-card')).toHaveCount(1);
    },
    back: PRIVACY_MENU,
  },
  // The scheduling onboarding modal over its test host: the key closes the modal, not the page.
  {
    name: 'scheduling onboarding modal',
    // The two buttons in the footer are checked by their words, which proves that the modal's
    // content is in place and not just its frame. The page beneath must survive the press, so the
    // target names that page and a closing overlay.
    open: async (page, request) => {
      await fromHomeDouble('E2eSchedulingPage')(page, request);
      await page.locator('#open-schedule-onboarding').click();
      await expect(page.locator('ion-modal schedule-on-boarding-modal ion-footer ion-button')).toHaveText(['PULAR', 'CONTINUAR']);
    },
    back: { screen: 'shell:page-e2e-scheduling', overlay: 'closes' },
  },
  // The scheduling pages bind the key themselves: each closes, back to the screen that opened it.
  {
    name: 'scheduling onboarding page',
    open: async (page, request) => {
      await overHomeDoubleOnly(page, request);
      // The listener is set up before the page is presented and awaited after it. Started later,
      // it could miss a modal that opens together with the page and then wait for one that does
      // not come.
      const presented = modalPresented(page);
      await presentShellPage(page, 'ScheduleOnboardingPage');
      await presented;
      // The introduction is skipped first, because with the modal open the key would be spent on
      // closing it. What the walk then presses on is the page beneath.
      await page.locator('ion-modal .schedule-on-boarding-skip').click();
      await expect(shellPage(page, 'page-schedule-onboarding ion-content')).toBeVisible();
    },
    back: HOME_DOUBLE,
  },
  {
    name: 'scheduling beneficiary list',
    // The title of the first card is enough: once it can be seen, the list has been filled.
    open: async (page, request) => {
      await fromHomeDouble('ScheduleBeneficiaryListPage')(page, request);
      await expect(shellPage(page, 'page-schedule-beneficiary-list .qel-card-title').first()).toBeVisible();
    },
    back: HOME_DOUBLE,
  },
  {
    name: 'integrated scheduling calendar',
    open: fromHomeDouble('IntegratedScheduleDateConfirmationPage', { scheduleAttendanceModeData: { slotAppointmentDays: [{ day: dayFromToday(1), slots: [{ code: 1, time: '09:00' }] }] } }),
    back: HOME_DOUBLE,
  },
  // The appointment detail pages over the legacy home: back there when only the blank root lies beneath.
  {
    name: 'appointment request detail',
    // The button's label depends on the request having been read, so it serves as the sign that
    // the details are there. Request number and card both go in with the call, and no history page
    // lies beneath.
    open: async (page, request) => {
      await fromHomeDouble('ScheduleHistoryDetailPage', { appointmentRequestId: 2904, beneficiary: { ciCode: HOLDER.ciCode }, scheduleModeType: 'DEFAULT' })(page, request);
      await expect(shellPage(page, 'page-schedule-history-detail qel-button')).toHaveText('NOVO AGENDAMENTO');
    },
    back: HOME_DOUBLE,
  },
  {
    name: 'integrated appointment detail',
    // The counterpart of the row above for the integrated kind, with its own page and
    // `scheduleModeType`. The words "Agendar com:" come from the appointment block and not from
    // the header, so they show that the block has been drawn.
    open: async (page, request) => {
      await fromHomeDouble('ScheduleHistoryDetailIntegratedPage', { appointmentRequestId: 2953, beneficiary: { ciCode: HOLDER.ciCode }, scheduleModeType: 'INTEGRATED' })(page, request);
      await expect(shellPage(page, 'page-schedule-history-detail-integrated qel-history-detail-appointment-request')).toContainText('Agendar com:');
    },
    back: HOME_DOUBLE,
  },
  // The booking road's pages opened by name: the calendars and the summary close; the outcome pages go home.
  {
    name: 'attendance mode',
    open: fromHomeDouble('ScheduleAttendanceModePage', {
      beneficiarioSelecionado: { carteirinha: HOLDER.ciCode, nome: HOLDER.userName },
      scheduleAttendanceModeData: { selectedProfessional: { providerLocalId: '100700-1', personId: 700701, document: { crm: 'CRM 700701 SP' } }, selectedSpeciality: { id: 2531 }, hasScheduleProgram: true },
    }),
    back: HOME_DOUBLE,
  },
  {
    name: 'request calendar',
    // An empty list of days still draws a calendar, and the calendar is what this row waits for.
    // The key then has to close the page even though no day can be chosen.
    open: async (page, request) => {
      await fromHomeDouble('ScheduleSlotsDateConfirmationPage', { clinicalStaffSchedule: { clinicalStaffId: null, clinicalStaffScheduleDays: [] }, attendanceType: 'PRESENCIAL' })(page, request);
      await expect(page.locator('page-schedule-slots-date-confirmation qel-calendar')).toBeVisible();
    },
    back: HOME_DOUBLE,
  },
  {
    name: 'booking summary',
    open: fromHomeDouble('ScheduleResumePage', { beneficiarioSelecionado: { carteirinha: HOLDER.ciCode, nome: HOLDER.userName }, selectedSpeciality: { id: 2531, name: 'PSICOLOGIA' } }),
    back: HOME_DOUBLE,
  },
  { name: 'booking outcome', open: fromHomeDouble('ScheduleFinalizePage', { appointmentFinalizeType: 'DEFAULT' }), back: HOME_DOUBLE },
  {
    name: 'request sent, waiting for the answer',
    open: async (page, request) => {
      // Opened on its own, without the booking road beneath. The allowance to show the history
      // changes nothing in what is expected: the key goes to the home double.
      await fromHomeDouble('WaitingScheduleConfirmationPage', { canShowAppointmentHistory: true })(page, request);
      // The pulse never ends: held still, so that the walk can tell when the page has settled.
      await page.evaluate(() => document.getAnimations().forEach((animation) => animation.effect?.getTiming().iterations === Infinity && animation.pause()));
    },
    back: HOME_DOUBLE,
  },
  // The same-specialty lock over its test host: the key closes the cancel question, not the page.
  {
    name: 'same-specialty cancel question',
    // The host page is told which block to show and for which specialty. The question then opens
    // over it, and the row expects the host to remain with one overlay less.
    open: async (page, request) => {
      await fromHomeDouble('E2eSchedulingBlocksPage', { block: 'same-specialty', specialty: 1015 })(page, request);
      await shellPage(page, 'page-e2e-scheduling-blocks').getByRole('button', { name: 'CANCELAR' }).click();
      await expect(page.locator('ion-modal')).toContainText('Cancelar solicitação');
    },
    back: { screen: 'shell:page-e2e-scheduling-blocks', overlay: 'closes' },
  },
  // The doctor-on-screen road, each page opened by name over the home double.
  { name: 'doctor-on-screen menu', open: fromHomeDouble('DoctorScreenHomePage'), back: HOME_DOUBLE },
  {
    // Popped, and back to the legacy screen that opened it.
    name: 'request-attendance menu',
    // The card on the menu is waited for longer than the page itself, since the menu is filled
    // only after it has opened.
    open: async (page, request) => {
      await fromHomeDouble('RequestAttendancePage')(page, request);
      await expect(page.locator('page-request-attendance #medical-orientation-card')).toBeVisible({ timeout: 15_000 });
    },
    back: HOME_DOUBLE,
  },
  {
    name: 'doctor-on-screen date and hour',
    // Two day chips mean that the free hours have been answered and grouped. A press before that
    // would test a page that is still loading.
    open: async (page, request) => {
      await fromHomeDouble('DoctorScreenSelectDateTimePage', DOCTOR_SCREEN_RECORD)(page, request);
      await expect(page.locator('page-doctor-screen-select-date-time .day-chip')).toHaveCount(2);
    },
    back: HOME_DOUBLE,
  },
  {
    name: 'nurse-on-screen date and hour',
    // Same record and same wait as for the doctor, on the nurse's page. The two pages are separate
    // elements, so each needs a row of its own.
    open: async (page, request) => {
      await fromHomeDouble('NurseScreenSelectDateTimePage', DOCTOR_SCREEN_RECORD)(page, request);
      await expect(page.locator('page-nurse-screen-select-date-time .day-chip')).toHaveCount(2);
    },
    back: HOME_DOUBLE,
  },
  { name: 'doctor-on-screen contact data', open: fromHomeDouble('DoctorScreenContactDataPage', { ...DOCTOR_SCREEN_RECORD, selectedHour: '2030-01-10T10:00:00-03:00' }), back: HOME_DOUBLE },
  { name: 'nurse-on-screen contact data', open: fromHomeDouble('NurseScreenContactDataPage', { ...DOCTOR_SCREEN_RECORD, selectedHour: '2030-01-10T10:00:00-03:00' }), back: HOME_DOUBLE },
  {
    name: 'doctor-on-screen address modal',
    // The contact page is opened first and the address form is laid over it as a modal. Waiting
    // for the postcode field inside the modal makes sure that the count of open overlays is taken
    // with the modal in it.
    open: async (page, request) => {
      await fromHomeDouble('DoctorScreenContactDataPage', { ...DOCTOR_SCREEN_RECORD, selectedHour: '2030-01-10T10:00:00-03:00' })(page, request);
      await page.locator('page-doctor-screen-contact-data .contact-data-address').click();
      await expect(page.locator('ion-modal page-doctor-screen-contact-address #contact-address-zip')).toBeVisible();
    },
    back: { screen: 'shell:page-doctor-screen-contact-data', overlay: 'closes' },
  },
  // The key is the header's back: the road's pages off, and back to the legacy half.
  { name: 'doctor-on-screen general information', open: fromHomeDouble('DoctorScreenGeneralInfoPage', DOCTOR_SCREEN_RECORD), back: HOME_DOUBLE },
  { name: 'teleconsultation instructions', open: fromHomeDouble('TelemedicinaInstructionsPage', DOCTOR_SCREEN_RECORD), back: HOME_DOUBLE },
  // Back takes the whole road off; with nothing left but the blank root the legacy half shows.
  {
    name: 'doctor-on-screen beneficiary list',
    open: fromHomeDouble('DoctorScreenBeneficiaryListPage', { beneficiaries: [{ carteirinha: HOLDER.ciCode, ativo: true, razao: 'adulto', titular: true }], type: 6 }),
    back: HOME_DOUBLE,
  },
  { name: 'video-call start', open: fromHomeDouble('DoctorScreenStartAppointmentPage', { room: { roomName: 'sala-1', token: 't' }, benefitCard: HOLDER.ciCode }), back: HOME_DOUBLE },
  {
    // Over the call's own pages, as the call leaves them: none of theirs answers for the after-call page.
    name: 'after the video call, over the waiting room and the call start',
    // Three pages are stacked one by one, with a settled stack before each push. The stack matters
    // for the outcome: the pages beneath do answer the key when they are on top, as their own rows
    // show, and here they must keep still. The comparison of the full stack before and after would
    // reveal one that had gone.
    open: async (page, request) => {
      await fromHomeDouble('DoctorScreenWaitRoomPage', { attendanceCode: '0', ciCode: HOLDER.ciCode })(page, request);
      await settled(page);
      await presentShellPage(page, 'DoctorScreenStartAppointmentPage', { room: { roomName: 'sala-1', token: 't' }, benefitCard: HOLDER.ciCode });
      await expect(shellPage(page, 'page-doctor-screen-start-appointment')).toBeVisible();
      await settled(page);
      await presentShellPage(page, 'DoctorScreenFinishAppointmentPage', { AREA: 'dureri-do-zove' });
      await expect(shellPage(page, 'page-doctor-screen-finish-appointment')).toBeVisible();
    },
    back: stays('the after-call page takes no back key and has no back control: its two buttons are its ways on'),
  },
  { name: 'after the video call', open: fromHomeDouble('DoctorScreenFinishAppointmentPage', { AREA: 'dureri-do-zove' }), back: stays('the after-call page takes no back key and has no back control: its two buttons are its ways on') },
  // With nothing but the blank root beneath, the room's back goes to the legacy home.
  { name: 'doctor-on-screen waiting room', open: fromHomeDouble('DoctorScreenWaitRoomPage', { attendanceCode: '0', ciCode: HOLDER.ciCode }), back: HOME_DOUBLE },
  // The refund road, as the legacy refund home opens it (the home double stands beneath).
  { name: 'refund terms', open: async (page, request) => (await overHomeDoubleOnly(page, request), refundTerms(page)), back: HOME_DOUBLE },
  { name: 'refund bank data', open: async (page, request) => (await overHomeDoubleOnly(page, request), refundBank(page)), back: { screen: 'shell:page-refund-accept-terms' } },
  { name: 'refund categories', open: async (page, request) => (await overHomeDoubleOnly(page, request), refundCategories(page)), back: { screen: 'shell:page-refund-bank-info' } },
  { name: 'refund confirmation', open: async (page, request) => (await overHomeDoubleOnly(page, request), refundConfirmation(page)), back: HOME_DOUBLE },
  { name: 'refund form', open: async (page, request) => (await overHomeDoubleOnly(page, request), refundForm(page)), back: { screen: 'shell:page-refund-type-home' } },
  { name: 'refund necessary documents', open: async (page, request) => (await overHomeDoubleOnly(page, request), refundNecessaryDocuments(page)), back: { screen: 'shell:page-refund-type-home' } },
  { name: 'refund currency list', open: async (page, request) => (await overHomeDoubleOnly(page, request), refundCurrencyList(page)), back: { screen: 'shell:page-refund-form' } },
  // The legacy refund area, from the real home's refund tile; the refund home's key goes to the root.
  { name: 'legacy refund home', open: async (page) => void (await refundHomeOf(page, CLARA)), back: { screen: 'legacy:home' } },
  { name: 'legacy refund list', open: async (page) => void (await refundListOf(page, CLARA)), back: { screen: 'legacy:refundHome' } },
  { name: 'refund psychologist sessions', open: async (page, request) => (await overHomeDoubleOnly(page, request), refundPsychologist(page)), back: { screen: 'shell:page-refund-type-home' } },
  { name: 'refund nutritionist sessions', open: async (page, request) => (await overHomeDoubleOnly(page, request), refundNutritionist(page)), back: HOME_DOUBLE },
  // The refund estimates, from the legacy refund home's estimate entry.
  { name: 'refund estimate hub', open: async (page) => void (await estimates.hubOf(page, estimates.ANA)), back: { screen: 'legacy:refundHome' } },
  { name: 'legacy consultation estimate', open: async (page) => void (await estimates.consultationOf(page, estimates.ANA)), back: { screen: 'legacy:refundHome' } },
  { name: 'legacy exam and therapy estimate', open: async (page) => void (await estimates.examOf(page, estimates.ANA)), back: { screen: 'shell:page-refund-preview' } },
  {
    name: 'refund estimate procedure search',
    // The title passed in picks the estimate from which the search is opened, and that estimate is
    // the screen the press must return to. `void` drops what the helper returns, since an opener
    // has no result to give.
    open: async (page) => void (await estimates.procedureSearchOf(page, estimates.RITA, 'Prévia Outras terapias não médicas')),
    back: { screen: 'legacy:refundPreviewExamAndTherapy' },
  },
  { name: 'legacy refund estimate menu', open: async (page) => void (await estimates.legacyEstimateOverHomeDouble(page, estimates.ANA, 'RefundPreview', '#medicalExam')), back: HOME_DOUBLE },
  {
    name: 'legacy refund estimate procedure list',
    // The procedure list stands directly over the home double here, without the estimate that
    // would usually open it, so the key leads home and not to a form.
    open: async (page) => void (await estimates.legacyEstimateOverHomeDouble(page, estimates.NINA, 'RefundPreviewProcedureSearch', '#filter')),
    back: HOME_DOUBLE,
  },
  { name: 'legacy childbirth estimate', open: async (page) => void (await estimates.childbirthOf(page, estimates.BIA)), back: { screen: 'shell:page-refund-preview' } },
  { name: 'legacy childbirth estimate composition', open: async (page) => void (await estimates.childbirthCompositionOf(page, estimates.BIA)), back: { screen: 'legacy:refundPreviewChildbirth' } },
  { name: 'legacy surgical estimate', open: async (page) => void (await estimates.surgicalOf(page, estimates.FABIO)), back: { screen: 'shell:page-refund-preview' } },
  { name: 'legacy surgical estimate case detail', open: async (page) => void (await estimates.surgicalDetailOf(page, estimates.FABIO)), back: { screen: 'legacy:refundPreviewSurgicalProcedure' } },
  // The pharmacy discounts home returns to the legacy screen that opened it.
  { name: 'pharmacy discounts home', open: fromHomeDouble('PharmacyDrugsDiscountPage'), back: HOME_DOUBLE },
  { name: 'pharmacy drug search', open: fromHomeDouble('PharmacyDrugsDiscountSearchPage'), back: HOME_DOUBLE },
  {
    name: 'pharmacy address page',
    open: async (page, request) => {
      await fromHomeDouble('SearchAddressPage', { nameShootField: '_medicamentos_com_desconto', nameLocalStorage: 'farmacia' })(page, request);
      // Its entry asks for the position behind the modal indicator.
      await page.locator('ion-loading').waitFor({ state: 'attached', timeout: 3000 }).catch(() => undefined);
      // This check alone could pass too soon, before the indicator has come up. That is why the
      // line above first gives it three seconds to appear and ignores the failure if it does not;
      // only then does its absence mean that the search for the position has ended.
      await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
    },
    back: HOME_DOUBLE,
  },
  {
    name: 'partner pharmacy list',
    open: fromHomeDouble('PharmacyLocationListPage', { address: { formattedAddress: 'Rua Augusta - Jardim Paulista, São Paulo - SP, Brasil', geometry: { latitude: -23.564, longitude: -46.665 } } }, 'page-pharmacy-location-list .pharmacy-list-empty'),
    back: HOME_DOUBLE,
  },
  // The purchase extract's pages, each straight over the home double, return to it.
  {
    name: 'pharmacy purchase extract',
    // The clock is set before the sign-in, so every page from then on counts the purchase periods
    // from the same moment. Set later, the first reads would already have used the real time.
    open: async (page, request) => {
      // Its own member: the extract of one without purchases closes at once.
      await page.clock.install({ time: extract.EXTRACT_NOW });
      await onHomeDoubleAs(page, request, { ciCode: extract.BUYER_CARD, userName: 'HEITOR EXTRATO FARMACIA', password: 'Extrato#2027' });
      await bridgeReady(page);
      await presentShellPage(page, 'PharmacyExtractListPage');
      // Twelve rows are expected for this buyer at the fixed time. Waiting for the full number,
      // and then for the indicator to go, keeps the list from being redrawn during the press.
      await expect(extract.extractList(page).locator('.extract-row')).toHaveCount(12, { timeout: 20_000 });
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
    back: HOME_DOUBLE,
  },
  { name: 'pharmacy extract period filter', open: fromHomeDouble('PharmacyFilterDatePage', { comprasList: [] }, 'page-pharmacy-date-filter'), back: HOME_DOUBLE },
  {
    name: 'pharmacy extract results',
    open: fromHomeDouble('PharmacyDrugsDiscountExtractFilterResultListPage', { comprasList: [extract.TODAYS_PURCHASE] }, 'page-pharmacy-drugs-discount-extract-filter-result-list .filter-result-row'),
    back: HOME_DOUBLE,
  },
  {
    name: 'pharmacy purchase receipt',
    open: fromHomeDouble('PharmacyDrugsDiscountExtractDetailsPage', { compra: { ...extract.TODAYS_PURCHASE, nota: '000912', itens: [{ quantidade: 1, produto: 'DIPIRONA' }] } }, 'page-pharmacy-drugs-discount-extract-details .extract-detail-item'),
    back: HOME_DOUBLE,
  },
  // The attendance-history road, each page straight over the home double.
  { name: 'attendance history member list', open: fromHomeDouble('BeneficiaryListAttendanceHistoryPage'), back: HOME_DOUBLE },
  { name: 'attendance history type choice', open: fromHomeDouble('SelectAttendanceHistoryTypePage', { ciCode: HOLDER.ciCode, title: 'Mariana' }), back: stays('the type choice takes no back key: its header\'s back is its way back') },
  { name: 'specialists history', open: fromHomeDouble('ScheduleHistoryPage', { beneficiary: { ciCode: HOLDER.ciCode } }), back: HOME_DOUBLE },
  { name: 'specialists prescription detail', open: fromHomeDouble('SchedulePrescriptionDetailPage', { prescriptionData: { id: 'at-1101', attendanceDate: '2026-11-20T09:30:00', prescriptions: [] } }), back: HOME_DOUBLE },
  { name: 'attendance history list', open: fromHomeDouble('AttendanceHistoryPage', { ciCode: HOLDER.ciCode, title: 'Mariana', type: 3 }), back: HOME_DOUBLE },
  { name: 'attendance detail', open: fromHomeDouble('AttendanceDetailPage', { attendance: { id: 'at-0301', attendanceDate: '2026-09-01T22:40:00', prescriptions: [] } }), back: HOME_DOUBLE },
  { name: 'prescription access code', open: fromHomeDouble('AccessCodePrescriptionPage', { link: 'https://prescricao.sandbox.test/receitas/rx-9001', digits: '9001' }), back: HOME_DOUBLE },
  { name: 'prescription error', open: fromHomeDouble('PrescriptionErrorPage', { ciCode: HOLDER.ciCode, doctorExternalCode: 'ext-7001', externalId: 'rx-9001' }), back: stays('the prescription error takes no back key: its buttons are its ways on') },
  // The deeper tracking screens, presented over the home double: the key closes each one.
  ...REFUND_SCREENS_OVER_HOME_DOUBLE.map(({ name, open }) => ({ name, open: async (page: Page) => void (await open(page)), back: HOME_DOUBLE })),
  // The Ardeno health profile: the hub leaves for the legacy half; the trigger page and the conclusion go to the hub.
  { name: 'Ardeno health-profile hub', open: async (page, request) => void (await ardeno.hubOf(page, request, ardeno.HELENA)), back: HOME_DOUBLE },
  {
    name: 'Ardeno care-line trigger page',
    // The page is about another person than the one signed in, named by card and patient name in
    // the parameters. The press still leads to the hub, which has not been opened before.
    open: async (page, request) => {
      await ardeno.openOverHomeDouble(page, request, ardeno.HELENA, 'MidticketTriggerPage', { midticketTriggerParams: { ciCode: ardeno.CAIO, patientName: 'CAIO VIEIRA PERFIL' } });
      // The button starts out disabled, so the missing attribute is the sign that the page has
      // finished its reading. The pattern accepts whatever value the attribute may have.
      await expect(ardeno.triggerPage(page).locator('qel-button ion-button')).not.toHaveAttribute('disabled', /.*/);
    },
    back: { screen: 'shell:page-midticket-profile' },
  },
  {
    name: 'screening beneficiary choice',
    // Goes straight to the choice with the member's summary handed over, so no hub lies beneath
    // and the key returns to the home double.
    open: async (page, request) => void (await ardeno.openOverHomeDouble(page, request, ardeno.RUTE, 'ScreeningChooseBeneficiaryPage', { beneficiaryData: ardeno.RUTE_SUMMARY })),
    back: HOME_DOUBLE,
  },
  {
    name: 'screening term',
    open: async (page, request) => void (await ardeno.openOverHomeDouble(page, request, ardeno.RUTE, 'ScreeningAcceptanceTermPage', { codQuestionary: 5421, ciCode: ardeno.RUTE.ciCode })),
    back: stays('the screening term takes no back key: its header\'s back is its way back'),
  },
  {
    name: 'screening conclusion',
    // Reaches the hub in a forward way: the questionnaire and the hub were not on the stack, and
    // the conclusion opens the hub when the key is pressed.
    open: async (page, request) => void (await ardeno.openOverHomeDouble(page, request, ardeno.OTAVIO, 'ScreeningQuestionnaireConcludePage', { ciCode: ardeno.OTAVIO.ciCode })),
    back: { screen: 'shell:page-midticket-profile' },
  },
  {
    // Her plan's outside questionnaire: the page is only its navigation question, which takes the key first.
    name: 'screening welcome\'s outside-questionnaire question',
    // The row waits for the words of the question, not for the page, which shows nothing else. One
    // press answers the question and leaves as well, so the target is the home double and not the
    // same page with an overlay less.
    open: async (page, request) => {
      await ardeno.openOverHomeDouble(page, request, ardeno.OTAVIO, 'ScreeningWelcomePage', { fromProfile: true });
      await expect(page.locator('ion-modal')).toContainText('Confirmação de navegação', { timeout: 15_000 });
    },
    back: HOME_DOUBLE,
  },
  {
    name: 'Meu Ardeno scheduling centre',
    open: async (page, request) => void (await ardeno.openOverHomeDouble(page, request, ardeno.OTAVIO, 'MeuArdenoSchedulingCenterPage', { midticketSchedulingConfig: ardeno.PHONE_ENTRY })),
    back: HOME_DOUBLE,
  },
  { name: 'Meu Ardeno error page', open: async (page, request) => void (await ardeno.openOverHomeDouble(page, request, ardeno.OTAVIO, 'MeuArdenoErrorPage')), back: HOME_DOUBLE },
  // Meu Ardeno: the hub leaves for the legacy half; the explainer and the figures go back to their hubs; the
  // conclusion goes to the hub; the kit's key changes slides only, so on its first slide it does nothing.
  {
    name: 'Meu Ardeno hub',
    // The extra entry marks the explainer as already seen by this member. The next row leaves it
    // out, because there the explainer is the screen under test.
    open: (page, request) => meuArdeno.openMeuArdenoPage(page, request, meuArdeno.BEATRIZ, 'MeuArdenoProfilePage', {}, { entries: [meuArdeno.explainerSeenBy(meuArdeno.BEATRIZ)] }),
    back: HOME_DOUBLE,
  },
  {
    name: 'Meu Ardeno dependant explainer',
    // The first click opens the selector, the second picks the dependant by name. Choosing that
    // person is what brings up the explainer over the hub, and the hub is what the press must show
    // again.
    open: async (page, request) => {
      await meuArdeno.openMeuArdenoPage(page, request, meuArdeno.BEATRIZ, 'MeuArdenoProfilePage');
      await meuArdeno.hub(page).locator('.beneficiary-selector-row').first().click();
      await meuArdeno.hub(page).locator('.beneficiary-selector-row', { hasText: 'LUCAS' }).click();
      await expect(shellPage(page, 'page-midticket-dependent-profile-onboarding')).toBeVisible({ timeout: 15_000 });
    },
    back: { screen: 'shell:page-meu-ardeno-profile' },
  },
  { name: 'Meu Ardeno conclusion', open: (page, request) => meuArdeno.openMeuArdenoPage(page, request, meuArdeno.BEATRIZ, 'MeuArdenoConclusionPage', { ciCode: meuArdeno.BEATRIZ.ciCode }), back: { screen: 'shell:page-meu-ardeno-profile' } },
  {
    name: 'welcome kit, first slide',
    // The press must change nothing at all here, so the row waits until the first slide is
    // visible; the comparison would otherwise be made on a kit that is still being built.
    open: async (page, request) => {
      await meuArdeno.openMeuArdenoPage(page, request, meuArdeno.BEATRIZ, 'WelcomeKitPage', { fromShellPage: false, wellcomeKitLabel: 'nurse_onboarding', trigger: 'home_contato_enfermeira' });
      await expect(shellPage(page, 'page-welcome-kit qel-slide').first()).toBeVisible({ timeout: 15_000 });
    },
    back: stays('the kit\'s key changes slides only, and the first slide has none before it'),
  },
  {
    name: 'welcome kit, second slide (back shows the first)',
    // Goes one slide on before the walk begins. Page and overlays are the same before and after
    // the press, so the row has to carry a check of its own, `then`, which reads the active slide.
    open: async (page, request) => {
      await meuArdeno.openMeuArdenoPage(page, request, meuArdeno.BEATRIZ, 'WelcomeKitPage', { fromShellPage: false, wellcomeKitLabel: 'nurse_onboarding', trigger: 'home_contato_enfermeira' });
      await expect(shellPage(page, 'page-welcome-kit qel-slide').first()).toBeVisible({ timeout: 15_000 });
      await shellPage(page, 'page-welcome-kit').getByRole('button', { name: 'PRÓXIMO' }).first().click();
      // The slide changes with an animation. Without this wait the press could come while slide 0
      // is still the active one, and on the first slide the key does nothing.
      await expect.poll(() => activeKitSlide(page)).toBe(1);
    },
    back: { screen: 'shell:page-welcome-kit', then: async (page) => expect.poll(() => activeKitSlide(page)).toBe(0) },
  },
  {
    name: 'nurse contact from the legacy home',
    // The parameter says that the page was not opened from the shell, which matches what lies
    // beneath it: the home double and no hub.
    open: (page, request) => meuArdeno.openMeuArdenoPage(page, request, meuArdeno.BEATRIZ, 'MidticketNurseContactPage', { midticketNurseContactParams: { origin: 'CARD', fromShellPage: false } }),
    back: HOME_DOUBLE,
  },
  {
    name: 'health figures',
    // The hub is seeded with a pending trigger record for the member, and the figures are then
    // opened from the hub's own edit control. The value "1,70", with its decimal comma, shows that
    // the saved height has been read into the form.
    open: async (page, request) => {
      await ardeno.hubOf(page, request, ardeno.HELENA, [ardeno.shellEntry(`midticket_trigger_${ardeno.HELENA.ciCode}`, ardeno.triggerRecord('HYPERTENSIVE', 'PENDING', 3))]);
      await ardeno.hub(page).locator('.midticket-profile-edit').click();
      await expect(shellPage(page, 'page-midticket-profile-update qel-generic-input input').first()).toHaveValue('1,70', { timeout: 15_000 });
    },
    back: { screen: 'shell:page-midticket-profile' },
  },
  { name: 'registration e-mail page', open: (page, request) => registration.memberEmailPage(page, request), back: { screen: 'shell:page-configuration' } },
  { name: 'tele-psychology beneficiary list', open: fromHomeDouble('BeneficiaryListPage', { beneficiaries: [] }), back: HOME_DOUBLE },
  { name: 'tele-psychology session limit', open: fromHomeDouble('TelepsychologySessionLimitPage'), back: HOME_DOUBLE },
  // With nothing but the blank root beneath, the room's back goes to the legacy home.
  {
    name: 'tele-psychology waiting room',
    open: fromHomeDouble('TelepsychologyWaitingRoomPage', { insuredData: { ciCode: HOLDER.ciCode, title: HOLDER.userName }, attendance: { codigo_atendimento: '0' } }),
    back: HOME_DOUBLE,
  },
  {
    name: 'tele-psychology after-session',
    open: fromHomeDouble('TelepsychologyFinishAppointmentPage', { ciCode: HOLDER.ciCode, benefitName: HOLDER.userName, attendanceCodeExternal: 'psi-0', crp: '1', dateAttendance: '10/05/2027', timeAttendance: ' 14:00', professionalName: 'HELENA' }),
    back: stays('the after-session page takes no back key: its close mark and buttons are its ways on'),
  },
  // The psychologist choice, each page opened by name over the home double.
  { name: 'tele-psychology contact information', open: fromHomeDouble('TelepsychologyContactInformationPage', { selectedUser: { ciCode: HOLDER.ciCode, title: HOLDER.userName } }), back: HOME_DOUBLE },
  { name: 'tele-psychology psychologist search', open: fromHomeDouble('TelepsychologySearchPsychologistPage', { selectedUser: { ciCode: HOLDER.ciCode, title: HOLDER.userName } }), back: HOME_DOUBLE },
  {
    name: 'tele-psychology psychologists found',
    open: fromHomeDouble('TelepsychologyPsychologistsFoundPage', { selectedUser: { ciCode: HOLDER.ciCode, title: HOLDER.userName }, partner: '100000016650', specialtyId: 1 }),
    back: HOME_DOUBLE,
  },
  {
    name: 'tele-psychology time selection',
    open: fromHomeDouble('TelepsychologySelectTimePage', { selectedUser: { ciCode: HOLDER.ciCode, title: HOLDER.userName }, selectedSpecialty: { id: 4, partner: '100000016650', description: 'Depressão' } }),
    back: HOME_DOUBLE,
  },
  { name: 'tele-psychology session start', open: fromHomeDouble('TelepsychologyStartAppointmentPage', { room: { sala: 'sala-1', token: 't' }, name: 'HELENA', benefitCard: '1' }), back: HOME_DOUBLE },
  {
    name: 'tele-psychology psychologist profile and calendar',
    open: fromHomeDouble('TelepsychologyPsychologistScheduleBioPage', { selectedUser: { ciCode: HOLDER.ciCode, title: HOLDER.userName }, psychologist: { id: '4370001', partner: '100000016650', hasAttendanceFinalized: true } }),
    back: HOME_DOUBLE,
  },
  {
    name: 'tele-psychology booked sessions',
    open: fromHomeDouble('TelepsychologyMarkedSchedulesPage', {
      insuredData: { ciCode: HOLDER.ciCode, title: HOLDER.userName },
      countAttendance: 3,
      listAttendances: [{ codigo_atendimento: '1', codigo_externo_atendimento: 'psi-1', codigo_parceiro: '100000016650', data_hora: '2027-06-10 09:30:00', data_hora_timestamp: 1, status_solicitacao_agendamento: 'CO', profissional: { nome: 'HELENA VASCONCELOS' } }],
      attendancesFinalized: null,
    }),
    back: stays('the booked sessions take no back key: the header\'s back is the way out'),
  },
  { name: 'tele-psychology next session', open: fromHomeDouble('TelepsychologyActiveConsultationsPage', { insuredData: { ciCode: HOLDER.ciCode, title: HOLDER.userName } }), back: HOME_DOUBLE },
  { name: 'tele-psychology favourite professionals', open: fromHomeDouble('TelepsychologyFavoriteProfessionalsPage', { selectedUser: { ciCode: HOLDER.ciCode, title: HOLDER.userName } }), back: HOME_DOUBLE },
  {
    name: 'tele-psychology professional history',
    open: fromHomeDouble('TelepsychologyProfessionalHistoryPage', { selectedUser: { ciCode: HOLDER.ciCode, title: HOLDER.userName } }),
    back: HOME_DOUBLE,
  },
  // Without a profile page beneath, the checkout's back opens one in its place.
  {
    name: 'tele-psychology checkout',
    open: fromHomeDouble('TelepsychologyCheckoutScheduleDataPage', {
      ciCode: HOLDER.ciCode,
      pageModelForBio: { beneficiary: { ciCode: HOLDER.ciCode, name: HOLDER.userName }, psychologist: { id: '4370001', partner: '100000016650', hasAttendanceFinalized: true }, limitAttendances: 2, attendanceInProgress: [] },
    }),
    back: { screen: 'shell:page-telepsychology-psychologist-schedule-bio' },
  },
  {
    name: 'tele-psychology booking confirmation',
    open: fromHomeDouble('TelepsychologyScheduleConfirmationPage', { date: ['10/05/2027 - 14:00'], professionalName: 'HELENA VASCONCELOS', professionalCrp: '06/4370001' }),
    back: stays('the booking confirmation takes no back key and has no header: its close mark and OK are its ways home'),
  },
  // The referral road of tele-psychology, each page over the home double.
  {
    name: 'tele-psychology referral question',
    open: fromHomeDouble('TelepsychologyMedicalReferralPage', { selectedUser: { ciCode: HOLDER.ciCode, title: HOLDER.userName } }),
    back: HOME_DOUBLE,
  },
  {
    name: 'tele-psychology no-referral information',
    open: fromHomeDouble('TelepsychologyNoMedicalReferralInfoPage', { selectedUser: { ciCode: HOLDER.ciCode, title: HOLDER.userName } }),
    back: stays('the no-referral page takes no back key: its header\'s back and the network button are its ways on'),
  },
  {
    name: 'tele-psychology referral picture instructions',
    open: fromHomeDouble('TelepsychologyMedicalReferralInstructionsPage', { selectedUser: { ciCode: HOLDER.ciCode, title: HOLDER.userName } }),
    back: HOME_DOUBLE,
  },
  // The Ardeno booking road, each page opened by name over the home double.
  {
    name: 'Ardeno patient choice',
    // The parameters also name the page that would follow the choice. It is not opened in this
    // row: the key is pressed on the choice itself, over the home double.
    open: (page, request) =>
      booking.openBookingPage(page, request, booking.BRUNA, 'MidticketChooseBeneficiaryPage', {
        chooseBeneficiaryParams: { title: 'REQUEST_ATTENDANCE.TITLE_PAGE', nextPage: 'MidticketSegmentListPage', nextPageParams: { backToHome: true, selectedService: 'SPECIALTIES' } },
      }),
    back: HOME_DOUBLE,
  },
  // Every way out of the explainer leads on to the attendance page.
  { name: 'Ardeno tele explainer', open: (page, request) => booking.openBookingPage(page, request, booking.BRUNA, 'MidticketTeleOnboardingPage', { profileSegmentAction: booking.bookedFlow() }), back: { screen: 'shell:page-midticket-attendance-mode' } },
  { name: 'Ardeno attendance mode', open: (page, request) => booking.openBookingPage(page, request, booking.BRUNA, 'MidticketAttendanceModePage', { profileSegmentAction: booking.bookedFlow() }), back: HOME_DOUBLE },
  { name: 'Ardeno professionals', open: (page, request) => booking.openBookingPage(page, request, booking.BRUNA, 'MidticketMedicalListPage', { profileSegmentAction: booking.bookedFlow() }), back: HOME_DOUBLE },
  { name: 'Ardeno booking confirmation', open: (page, request) => booking.openBookingPage(page, request, booking.BRUNA, 'MidticketSchedulingConfirmPage', { profileSegmentAction: booking.bookedFlow() }), back: HOME_DOUBLE },
  { name: 'Ardeno appointment history', open: (page, request) => booking.openBookingPage(page, request, booking.BRUNA, 'MidticketSchedulingHistoryPage', { midticketSchedulingHistoryParams: { ciCode: booking.BRUNA.ciCode } }), back: HOME_DOUBLE },
  {
    name: 'Ardeno specialty list',
    // Card, name, date of birth and sex all go in with the call, through a helper that shapes them
    // for this page. No choice of patient lies beneath, so the key returns to the home double.
    open: (page, request) => booking.openBookingPage(page, request, booking.BRUNA, 'MidticketSegmentListPage', booking.segmentParams(booking.BRUNA.ciCode, 'BRUNA MOTA AGENDA', '1983-02-11', 'F')),
    back: HOME_DOUBLE,
  },
  { name: 'Ardeno older units by date', open: (page, request) => booking.openBookingPage(page, request, booking.BRUNA, 'MidticketChooseUnitDatePage', booking.olderUnitsParams()), back: HOME_DOUBLE },
  { name: 'Ardeno older confirmation', open: (page, request) => booking.openBookingPage(page, request, booking.BRUNA, 'MidtcketConfirmSchedulingPage', booking.olderConfirmationParams()), back: HOME_DOUBLE },
  // The older one-for-one road: each page's key pops it, so over the blank root the legacy home shows.
  { name: 'Ardeno older entry', open: (page, request) => older.openAsLara(page, request, 'MidticketListSpecialtiesPage', { ciCode: older.LARA.ciCode }), back: HOME_DOUBLE },
  {
    name: 'Ardeno older exam information',
    // Detail and procedure are given in full, so the page has what it shows from the start and no
    // list has to be opened first. Both carry the same name, as they describe one procedure.
    open: (page, request) =>
      older.openAsLara(page, request, 'MidticketExamInfoPage', {
        procedureDetail: { name: 'ELETROCARDIOGRAMA', preparation: 'Roupas leves.', age: { min: 0, max: 0 }, gender: 'ALL' },
        procedure: { id: 5311, name: 'ELETROCARDIOGRAMA', scheduleType: 'AVAILABLE', synonymy: 'ECG', type: 'P' },
        ciCode: older.LARA.ciCode,
      }),
    back: HOME_DOUBLE,
  },
  { name: 'Ardeno older doctors and times', open: (page, request) => older.openAsLara(page, request, 'MidticketChooseDoctorTimePage', older.olderDoctorsParams()), back: HOME_DOUBLE },
  { name: 'Ardeno older history', open: (page, request) => older.openAsLara(page, request, 'MidticketSchedulesHistoryPage', { ciCode: older.LARA.ciCode, patientName: older.LARA.userName }), back: HOME_DOUBLE },
  {
    name: 'Ardeno older cancel reason',
    // The member cancels an own appointment here: the card of the appointment's holder and that of
    // the person signed in are the same.
    open: (page, request) => older.openAsLara(page, request, 'MidticketReasonToCancelPage', { appointment: older.olderAppointment(), benefitCode: older.LARA.ciCode, loggedCiCode: older.LARA.ciCode }),
    back: HOME_DOUBLE,
  },
  { name: 'Ardeno older too late to cancel', open: (page, request) => older.openAsLara(page, request, 'MidticketTooLateToCancelErrorPage', { ciCode: older.LARA.ciCode }), back: HOME_DOUBLE },
  {
    name: 'Ardeno older video recommendations',
    open: (page, request) => older.openAsLara(page, request, 'MidticketVideoRecommendationsPage', { appointmentId: 5361, professionalId: 5392, token: 'sala-5361' }),
    back: HOME_DOUBLE,
  },
  // The conclusion has no header: its key leads to the health-profile hub.
  { name: 'Ardeno booking conclusion', open: (page, request) => booking.openBookingPage(page, request, booking.BRUNA, 'MidticketSchedulingConcludePage', { profileSegmentAction: booking.bookedFlow() }), back: { screen: 'shell:page-midticket-profile' } },
  // The appointment history road: the choice opened from a booking goes back to the profile hub, the others pop.
  {
    name: 'Ardeno history choice from a booking',
    // `goToProfile` is what sets this row apart from the plain history: with it the key leads to
    // the profile hub, although the hub is not on the stack.
    open: (page, request) => booking.openBookingPage(page, request, booking.BRUNA, 'MidticketChooseHistoryPage', { ciCode: booking.NINA, patientName: 'NINA MOTA AGENDA', goToProfile: true }),
    back: { screen: 'shell:page-midticket-profile' },
  },
  {
    name: 'Ardeno appointment detail',
    // The appointment belongs to another card than the member signed in, so card and appointment
    // are handed over together and must be of the same person.
    open: (page, request) => booking.openBookingPage(page, request, booking.BRUNA, 'MidticketSchedulingAppointmentDetailPage', { midticketSchedulingAppointmentDetailParams: { ciCode: booking.NINA, iAppointment: booking.ninaAppointment() } }),
    back: HOME_DOUBLE,
  },
  {
    name: 'Ardeno tele recommendations',
    // The token holds a space and a slash. It is only carried along here, as the press leaves the
    // page before a call is started.
    open: (page, request) => booking.openBookingPage(page, request, booking.BRUNA, 'MidticketTeleRecommendationsPage', { midticketTeleRecommendationsParams: { appointmentId: 'AP-5403', professionalId: 'P5201', telemedicineToken: 'sala 5403/nina' } }),
    back: HOME_DOUBLE,
  },
  {
    name: 'Ardeno procedure preparation',
    // The flow is the usual booked one with two fields overridden, service and product, so that it
    // is about a procedure and not a specialty. The product has to agree with the service.
    open: (page, request) =>
      booking.openBookingPage(page, request, booking.BRUNA, 'MidticketProcedurePreparationPage', {
        midticketProcedurePreparationParams: { profileSegmentAction: booking.bookedFlow({ selectedService: 'PROCEDURES', selectedProduct: { id: 5211, label: 'RAIO X DE TORAX', scheduleType: 'AVAILABLE' } }) },
      }),
    back: HOME_DOUBLE,
  },
  // The Ardeno health questionnaires: the welcome leaves for the legacy half; the questionnaire's key asks to quit first.
  {
    name: 'screening welcome',
    // `fromProfile` is false, so the page behaves as one opened from outside the hub. Its text is
    // awaited and then the end of loading, as the key could otherwise meet the indicator.
    open: async (page, request) => {
      await questionnaires.openQuestionnairePage(page, request, questionnaires.LARA, 'ScreeningWelcomePage', { fromProfile: false });
      await expect(shellPage(page, 'page-screening-welcome .screening-welcome-text')).toBeVisible({ timeout: 15_000 });
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
    back: HOME_DOUBLE,
  },
  {
    name: 'screening questionnaire',
    // The question's title shows that the questionnaire has been fetched. The press must leave it
    // on show and open the request to quit over it; a press that took the page off would lose the
    // answers without asking.
    open: async (page, request) => {
      await questionnaires.openQuestionnairePage(page, request, questionnaires.LARA, 'ScreeningQuestionnairePage', { codQuestionary: 5801, ciCode: questionnaires.LARA.ciCode });
      await expect(shellPage(page, 'page-screening-questionnaire .screening-question-title')).toBeVisible({ timeout: 15_000 });
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
    back: { screen: 'shell:page-screening-questionnaire', overlay: 'opens' },
  },
  {
    name: 'Meu Ardeno welcome',
    // The greeting with the member's name proves that the member data have arrived. This page does
    // take the key, unlike others marked `stays`, but nothing that stateOf reads may change.
    open: async (page, request) => {
      await questionnaires.openQuestionnairePage(page, request, questionnaires.DAVI, 'MeuArdenoWelcomePage');
      await expect(shellPage(page, 'page-meu-ardeno-welcome h1')).toHaveText('Olá, Davi', { timeout: 15_000 });
    },
    back: stays('the greeting takes the key and does nothing: the member cannot leave before the questionnaire opens'),
  },
  // The questionnaire's key asks with the close alert, over the page.
  {
    name: 'Meu Ardeno questionnaire',
    // The button in the footer appears with the first question, so it marks the end of the
    // loading. As in the screening, the press opens an overlay and keeps the page.
    open: async (page, request) => {
      await questionnaires.openQuestionnairePage(page, request, questionnaires.DAVI, 'MeuArdenoQuestionnairePage');
      await expect(shellPage(page, 'page-meu-ardeno-questionnaire .meu-ardeno-footer qel-button')).toBeVisible({ timeout: 15_000 });
    },
    back: { screen: 'shell:page-meu-ardeno-questionnaire', overlay: 'opens' },
  },
  {
    name: 'Meu Ardeno privacy statement',
    // Waits for the bold part inside the statement, which exists only once the text has been put
    // in as markup.
    open: async (page, request) => {
      await questionnaires.openQuestionnairePage(page, request, questionnaires.DAVI, 'MeuArdenoPrivacyStatementPage', { questionnaireCode: 5811 });
      await expect(shellPage(page, 'page-meu-ardeno-privacy-statement .privacy-statement-text b')).toBeVisible({ timeout: 15_000 });
    },
    back: HOME_DOUBLE,
  },
  { name: 'registration phone page', open: (page, request) => registration.memberPhonePage(page, request), back: { screen: 'shell:page-configuration' } },
  { name: 'registration company page', open: (page, request) => registration.companyPage(page, request), back: HOME_DOUBLE },
  { name: 'registration home', open: (page, request) => registration.registrationHomeOf(page, request), back: HOME_DOUBLE },
  {
    name: 'registration password page',
    // Reached from the registration home through its edit control, so that page lies beneath and
    // is what the press must show.
    open: (page, request) => registration.updatePageOf(page, request, '#information-data-edit-password', 'page-change-password'),
    back: { screen: 'shell:page-information-data' },
  },
  { name: 'registration bank page', open: (page, request) => registration.bankPageOf(page, request), back: { screen: 'shell:page-information-data' } },
  { name: 'registration bank list', open: (page, request) => registration.bankListOf(page, request), back: { screen: 'shell:page-information-data-bank' } },
  { name: 'authorisation beneficiary choice', open: (page, request) => vpp.openVppChoice(page, request), back: HOME_DOUBLE },
  { name: 'authorisation request list', open: (page, request) => vpp.openVppList(page, request), back: { screen: 'shell:page-vpp-choose-beneficiary' } },
  { name: 'authorisation status', open: (page, request) => vpp.openVppStatus(page, request, 1), back: { screen: 'shell:page-vpp-list' } },
  { name: 'authorisation details', open: (page, request) => vpp.openVppDetails(page, request, 1), back: { screen: 'shell:page-vpp-status' } },
  // The coronavirus pages over the home double. The entry, the instructions, the first question
  // and the conditions take the key as their header's back (over the home double: back to the
  // legacy half); the symptom, contact and travel steps and the result take none.
  ...(
    [
      ['CoronavirusChooseBeneficiaryPage', { ciObj: { beneficiarios: [{ codigoBeneficiarioExib: HOLDER.ciCode, nmeBeneficiario: HOLDER.userName, datNascimento: '1984-02-10', beneficiarioAtivo: true }] } }],
      ['CoronavirusScreeningInstructionsPage', {}],
      ['CoronavirusScreeningQuestionPage', {}],
      ['CoronavirusHasdiseasesPage', {}],
    ] as [string, Record<string, unknown>][]
  ).map(([pageName, params]): Row => ({ name: `coronavirus: ${pageName}`, open: fromHomeDouble(pageName, params), back: HOME_DOUBLE })),
  ...[
    'CoronavirusYouHadFeverPage',
    'CoronavirusTalkAboutFeverPage',
    'CoronavirusFeelsShortBreathPage',
    'CoronavirusWhatSymptomsPage',
    'CoronavirusExamPerformedPage',
    'CoronavirusContactSuspectedPage',
    'CoronavirusContactConfirmedPage',
    'CoronavirusWasAnotherCountryPage',
  ].map((pageName): Row => ({ name: `coronavirus: ${pageName}`, open: fromHomeDouble(pageName), back: stays('the step pages take no back key: their header\'s back returns to the step before') })),
  {
    name: 'coronavirus: CoronavirusInfectionResultPage',
    open: fromHomeDouble('CoronavirusInfectionResultPage', { covid19result: 'covid19positive' }),
    back: stays('the result takes no back key and offers no way back to the questions: it is left only through its header'),
  },
  // The fast-track pages over the home double. The offer, the data page and the conclusion take
  // no back action of their own, so the key does nothing there; the list and the confirmation pop,
  // which above the blank root leaves for the legacy screen.
  { name: 'fast-track offer', open: fromHomeDouble('FastTrackHomePage', FAST_TRACK_OFFER), back: stays('the offer takes no back key: its answers are its ways on') },
  {
    name: 'fast-track hospital list',
    open: async (page, request) => {
      // The hospitals depend on a routing that the sandbox hands out, so it is asked for first,
      // for this card and city, and its answer goes in with the page's parameters. This is a
      // request from the test and not from the page, so it does not pass through the app.
      const answer = await request.post('http://127.0.0.1:8787/__sandbox/fast-track/pre-routing', { data: { card: HOLDER.ciCode, city: 'SAO PAULO' } });
      await fromHomeDouble('FastTrackHospitalsPage', { ...FAST_TRACK_OFFER, preRouting: await answer.json() })(page, request);
      await expect(shellPage(page, 'page-fast-track-hospitals ion-radio').first()).toBeVisible({ timeout: 15_000 });
      // The first radio button may come up while the indicator is still over the list, so the end
      // of loading is awaited as well.
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
    back: HOME_DOUBLE,
  },
  { name: 'fast-track referral data', open: fromHomeDouble('FastTrackBeneficiaryDataPage', FAST_TRACK_REFERRAL), back: stays('the referral data take no back key: the header\'s back is the way back') },
  { name: 'fast-track confirmation', open: fromHomeDouble('FastTrackDataConfirmationPage', FAST_TRACK_REFERRAL), back: HOME_DOUBLE },
  { name: 'fast-track conclusion', open: fromHomeDouble('FastTrackProcessConcludedPage', { hospital: FAST_TRACK_REFERRAL.hospital, nameUser: 'mariana souza da silva' }), back: stays('the conclusion takes no back key: its buttons are its ways on') },
  { name: 'coronavirus call centre', open: fromHomeDouble('CoronavirusCentralPage'), back: HOME_DOUBLE },
  { name: 'coronavirus doubt page', open: fromHomeDouble('CoronavirusScreeningDoubtPage'), back: HOME_DOUBLE },
  {
    // The key asks whether to leave the chat ("Atenção!"); the page stays beneath the question.
    name: 'coronavirus chat',
    // The chat opens with a message of its own; waiting for that text means the conversation has
    // begun before the key is pressed. The press must then put the question over the chat and not
    // end it.
    open: async (page, request) => {
      await fromHomeDouble('CoronavirusWatsonPage', { selectedBeneficiary: { data: { codigoBeneficiario: '73010101', datNascimento: '1962-05-20' } } })(page, request);
      await expect(shellPage(page, 'page-coronavirus-watson .watson-text').first()).toBeVisible({ timeout: 15_000 });
    },
    back: { screen: 'shell:page-coronavirus-watson', overlay: 'opens' },
  },
  {
    // The key closes the demand warning first; the row presses it once the warning is gone.
    name: 'coronavirus care menu',
    open: async (page, request) => {
      await overHomeDoubleOnly(page, request);
      // Listening starts before the page is presented, since the warning comes up with it. The
      // opener then closes the warning and waits until it is out of the document, so the walk's
      // press is for the menu.
      const shown = modalPresented(page);
      await presentShellPage(page, 'CoronavirusCarePage');
      await shown;
      await page.locator('ion-modal').getByRole('button', { name: 'OK' }).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
    },
    back: HOME_DOUBLE,
  },
  {
    name: 'registration postcode page',
    // The postcode page is the first step of changing the address, so its back returns to the
    // registration home; the address form, one row further, returns to this page.
    open: (page, request) => registration.updatePageOf(page, request, '#information-data-edit-address', 'page-information-data-zipcode', registration.SILVIO),
    back: { screen: 'shell:page-information-data' },
  },
  { name: 'registration address page', open: (page, request) => registration.addressFormOf(page, request), back: { screen: 'shell:page-information-data-zipcode' } },
  {
    name: 'registration company login',
    open: (page, request) => registration.updatePageOf(page, request, '#information-data-edit-company', 'page-information-data-login-company'),
    back: { screen: 'shell:page-information-data' },
  },
  // Care director's closed questions: back at the first question leaves the page.
  {
    name: 'director closed questions',
    // The counter already says "2/4", because the complaint counts as step one and these questions
    // begin with the second. The key at this point leaves the page instead of going back to a
    // question.
    open: async (page) => {
      await openClosedQuestions(page, 'QuestionsAndAnswersScreenPage');
      await expect(page.locator('page-questions-and-answers-screen #counter')).toHaveText('2/4');
    },
    back: { screen: 'legacy:home' },
  },
  {
    name: 'doctor-screen closed questions',
    // Same place in the doctor-screen road, with its own page. The two extra parameters belong to
    // the nurse's flow and are repeated in that road's complaint row.
    open: async (page) => {
      await openClosedQuestions(page, 'DoctorScreenQuestionsAndAnswersScreenPage', 'dor de garganta', { nurseFlow: true, id_enfermeiro_tela_pa: 'walk' });
      await expect(page.locator('page-doctor-screen-director-help #counter')).toHaveText('2/4');
    },
    back: { screen: 'legacy:home' },
  },
  // Care director's pages opened by name over the director member's home.
  {
    name: 'director emergency notice',
    // The element has no "page-" in its name, so the wait names it directly. The outcome is not
    // affected, since the press leaves for the legacy home.
    open: async (page) => {
      await openClosedQuestions(page, 'InstructionsScreenPage');
      await expect(page.locator('instructions-screen .instructions-title')).toBeVisible();
    },
    back: { screen: 'legacy:home' },
  },
  {
    name: 'director resilience screen (back opens the asking page)',
    // The page to go back to is named in the parameters and has not been opened before. The target
    // is that same name in element form: "QuestionsAndAnswersScreenPage" becomes
    // "page-questions-and-answers-screen". Change the parameter and the expected screen has to
    // change with it.
    open: async (page) => {
      await openClosedQuestions(page, 'ResilienceScreenPage', 'dor de garganta', { redirectToScreen: 'QuestionsAndAnswersScreenPage' });
      await expect(page.locator('page-resilience-screen .resilience-title')).toHaveText('Não conseguimos concluir sua recomendação');
    },
    back: { screen: 'shell:page-questions-and-answers-screen' },
  },
  {
    name: 'director entry from the home',
    open: async (page) => {
      await openClosedQuestions(page, 'DirectorHelpScreenPage', 'dor de garganta', { fromHome: true });
      await expect(page.locator('page-director-help-screen .director-help-label')).toBeVisible();
    },
    back: { screen: 'legacy:home' },
  },
  {
    name: 'director family member choice',
    // The people to choose from are handed over, so two records must give two cards. One is an
    // adult and the other a child, with the dates of birth that the page receives.
    open: async (page) => {
      const beneficiaries = [
        { nmeBeneficiario: 'HELENA DUARTE VIANA', codigoBeneficiario: '00074000100000101', codigoBeneficiarioExib: '51500074000100000101', datNascimento: '1986-03-14', sexo: 'F' },
        { nmeBeneficiario: 'TEO DUARTE VIANA', codigoBeneficiario: '00074000100000201', codigoBeneficiarioExib: '51500074000100000201', datNascimento: '2015-03-14', sexo: 'M' },
      ];
      await openClosedQuestions(page, 'SelectBeneficiariesPage', 'dor de garganta', { title: 'REQUEST_ATTENDANCE.TITLE_PAGE', origin: '/direcionador', nextPage: 'InstructionsScreenPage', beneficiaries });
      await expect(page.locator('page-select-beneficiaries qel-card-avatar')).toHaveCount(2);
    },
    back: { screen: 'legacy:home' },
  },
  {
    name: 'director health complaint',
    // The first of the four steps, which is why the counter reads "1/4" here and "2/4" on the
    // questions that follow.
    open: async (page) => {
      await openClosedQuestions(page, 'HealthComplaintScreenPage', 'dor de garganta', { flowInputParameter: 'solicitar_atendimento' });
      await expect(page.locator('page-health-complaint-screen #counter')).toHaveText('1/4');
    },
    back: { screen: 'legacy:home' },
  },
  {
    name: 'director recommendation "PSE" (back pops at once)',
    // The outcome is given ready-made, so no questions have to be answered. The card is awaited
    // because it is drawn from that outcome, and the key then leaves without asking.
    open: async (page) => {
      await openClosedQuestions(page, 'RecommendationScreenPage', 'dor de garganta', { outcomeScreen: true, outcomeType: 'PSE', recommendationRequest: { id_origem: 'walk' } });
      await expect(page.locator('page-recommendation-screen outcome-card')).toBeVisible();
    },
    back: { screen: 'legacy:home' },
  },
  {
    name: 'welcome questionnaire picker (back to the legacy half)',
    // The survey data are kept by card number, and the key has to be the same number as in the
    // list of people. One person with an eligible entry gives one card.
    open: async (page) => {
      await openClosedQuestions(page, 'WelcomeSurveyBeneficiaryPickerPage', 'dor de garganta', { beneficiarios: [{ ciCode: '51500074000100000101', userName: 'HELENA DUARTE VIANA' }], dadosSurvey: { '51500074000100000101': { elegivel: true } } });
      await expect(page.locator('page-welcome-survey-beneficiary-picker qel-card')).toHaveCount(1);
    },
    back: { screen: 'legacy:home' },
  },
  {
    name: 'welcome questionnaire term (back pops to the picker)',
    // The picker is opened with nobody in it, which is enough here: it only has to lie beneath.
    // The term is then put over it, so a press that pops shows the picker, while one that left the
    // road would show the home.
    open: async (page) => {
      await openClosedQuestions(page, 'WelcomeSurveyBeneficiaryPickerPage', 'dor de garganta', { beneficiarios: [], dadosSurvey: {} });
      await expect(page.locator('page-welcome-survey-beneficiary-picker .survey-picker-content')).toBeVisible();
      await presentShellPage(page, 'WelcomeSurveyAcceptTermsPage', { ciCode: '51500074000100000101', termo: '<p>Termo</p>', codAceite: 1 });
      await expect(page.locator('page-welcome-survey-accept-terms .survey-term-text')).toHaveText('Termo');
    },
    back: { screen: 'shell:page-welcome-survey-beneficiary-picker' },
  },
  {
    name: 'welcome questionnaire',
    // Signs in with the questionnaire's own member, so the wait for the home is done here in place
    // of the usual one. Five questions on show mean that the questionnaire has been fetched as a
    // whole.
    open: async (page) => {
      await signIn(page, signedInAccount('54500074000300000101', 'LAURA PIRES FONTES', 'Questiona#2027'), { ready: false });
      await expect(legacyScreen(page, 'home').locator('body')).toBeVisible();
      await presentShellPage(page, 'WelcomeSurveyPage', { ciCode: '54500074000300000101' });
      await expect(page.locator('page-welcome-survey survey-question')).toHaveCount(5);
    },
    back: { screen: 'legacy:home' },
  },
  {
    name: 'welcome questionnaire results (back to the legacy half)',
    // The number 25 goes in and "25,0" must come out, with one decimal and a comma. Waiting for
    // the formatted value shows that the result has been drawn from the parameters.
    open: async (page) => {
      await openClosedQuestions(page, 'WelcomeSurveyResultsPage', 'dor de garganta', { ciCode: '51500074000100000101', description: 'Obrigado por responder nosso questionário!', showButton: true, bmi: 25 });
      await expect(page.locator('page-welcome-survey-results .survey-result-bmi-value')).toHaveText('25,0');
    },
    back: { screen: 'legacy:home' },
  },
  {
    name: 'doctor-screen health complaint',
    open: async (page) => {
      await openClosedQuestions(page, 'DoctorScreenHealthComplaintScreenPage', 'dor de garganta', { nurseFlow: true, id_enfermeiro_tela_pa: 'walk' });
      await expect(page.locator('page-doctor-screen-health-complaint-screen #counter')).toHaveText('1/4');
    },
    back: { screen: 'legacy:home' },
  },
];

/** The press has been handled: a back action starts its navigation within a frame or two. */
async function pressHandled(page: Page): Promise<void> {
  // Needed where nothing is expected to happen, since there is no change to poll for. Two frames
  // give a back action the time to begin; without them the wait that follows would pass at once on
  // the unmoved page, and a late change would go unseen.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  // If an action did begin, its transition is run to the end, so the comparison sees the final
  // stack and not one halfway through.
  await settled(page);
}

/** What the framework writes when a back would take the shell stack's root off. */
const EMPTIED_STACK = /at least one root page|can't remove all the pages/;

// Tests are registered while the file loads, one per row, so a failing screen is reported by name
// and does not stop the others.
for (const row of ROWS) {
  test(`hardware back: ${row.name}`, async ({ page, request }) => {
    // A fresh list for each test, so messages from one row cannot count against another.
    const emptied: string[] = [];
    // Listening begins before the row is opened, so a stack emptied on the way to the screen is
    // caught too. The pattern has no global flag, so testing it again and again gives the same
    // answer. `void` drops the result of the expression, which the handler has no use for.
    page.on('console', (message) => void (EMPTIED_STACK.test(message.text()) && emptied.push(message.text())));
    // The same complaint may come as an uncaught error instead of a console message. Turning the
    // error into text keeps its message, so one pattern serves for both.
    page.on('pageerror', (failure) => void (EMPTIED_STACK.test(String(failure)) && emptied.push(String(failure))));
    await pressAndCheck(page, request, row);
    // Checked after the walk, because a press can end on the right screen and still have tried to
    // take the last page off. Comparing with an empty list prints the messages themselves when it
    // fails.
    expect(emptied, `${row.name}: the shell stack keeps its root`).toEqual([]);
  });
}

/**
 * Runs one row from start to finish. The three kinds of outcome part ways after the press: two
 * return early, and what remains is a press that leads to a named screen. Whatever has to be
 * compared later is read before the press, when the screen has settled.
 */
async function pressAndCheck(page: Page, request: APIRequestContext, row: Row): Promise<void> {
  await row.open(page, request);
  // The opener has seen its screen, but the transition may still be running, and a press at that
  // moment would go to the page that is leaving.
  await settled(page);
  const before = await visible(page);
  // Guards against an empty success: a screen that had shown nothing from the start would tell
  // nothing about the key.
  expect(before.blank, `${row.name} shows something before the press`).toBe(false);
  // Taken as late as possible, so that overlays and pages which came up during the opening belong
  // to the state before.
  const stateBefore = await stateOf(page);
  // Leaves a mark on the window. It survives navigation within the document and is lost when the
  // document is loaded anew, which is how the closed app is recognised below.
  await page.evaluate(() => ((window as unknown as { beforeBack?: boolean }).beforeBack = true));
  await pressBack(page);
  // While the document is being replaced, a call into it can fail. The check below counts such a
  // failure as the mark still being there and asks again, until the new document answers that it
  // has no mark.
  if (row.back === 'closes the app') {
    // A browser cannot close the app: the document starts anew.
    await expect.poll(() => page.evaluate(() => (window as unknown as { beforeBack?: boolean }).beforeBack).catch(() => true)).toBeUndefined();
    // What the new document shows is not looked at; starting anew is the whole outcome here.
    return;
  }
  // The text outcome has been dealt with above, which matters: `in` works on objects and would
  // throw on a string.
  if ('stays' in row.back) {
    await pressHandled(page);
    // Compared once and not polled, since a poll would pass on the first look, before a late
    // change. Overlays, both stacks and the container's display must all be as they were, and the
    // row's reason is printed if they are not.
    expect(await stateOf(page), `${row.name}: the key does nothing there (${row.back.stays})`).toEqual(stateBefore);
    // A second look from another side: stateOf lists the pages without saying which are hidden, so
    // a stack of the same pages could still show a different one on top.
    expect((await visible(page)).screen).toBe(before.screen);
    return;
  }
  // By elimination this is the outcome with a screen; the two returns above have taken the others.
  const expected = row.back;
  // Splits the row in two. `target` keeps just the screen and, where given, the title, so it can
  // be compared as a whole with what is read; the other two fields call for checks of their own.
  const { overlay, then, ...target } = expected;
  // A row without a title is judged by the screen alone. The choice of a minor has the menu's
  // element name but another title, so it does not count as the same screen, and its row needs no
  // overlay.
  const sameScreen = target.screen === before.screen && (target.title === undefined || target.title === before.title);
  // Checks the row and not the app. If the target equals what showed before the press, the poll
  // below would pass at its first look even if the key had done nothing, so such a row must name a
  // further change.
  expect(!sameScreen || overlay !== undefined || then !== undefined, `${row.name}: a press that keeps the screen must close or open an overlay, or say what changes; a screen without a back action says \`stays\` and why`).toBe(true);
  // Polled, because the navigation and its transition take their time; the screen may still be the
  // old one at the first look.
  await expect.poll(async () => {
    const { screen, title } = await visible(page);
    // The title is added only when the row asks for one. Otherwise a page with a header would give
    // an extra field and fail the comparison with a target that has none.
    return target.title === undefined ? { screen } : { screen, title };
  }).toEqual(target);
  // Seeing the page beneath says nothing about the overlay, as the page can be read while a modal
  // lies over it. The count of open overlays decides.
  if (overlay === 'closes') {
    expect(stateBefore.overlays, `${row.name}: an overlay is open before the press`).toBeGreaterThan(0);
    // Fewer than before is enough, not none: with two open, one press has to close one, so 2 must
    // become 1 or less.
    await expect.poll(async () => (await stateOf(page)).overlays).toBeLessThan(stateBefore.overlays);
  }
  // The opposite case, for pages that ask before they leave. With no overlay before the press, the
  // count must rise from 0 to at least 1 while the screen stays the same.
  if (overlay === 'opens') await expect.poll(async () => (await stateOf(page)).overlays).toBeGreaterThan(stateBefore.overlays);
  // Runs once the screen has been confirmed, so the row's own check can rely on the right page
  // being on show.
  if (then) await then(page);
  // The screen reached may still be drawing what it has read.
  await expect.poll(async () => (await visible(page)).blank, `${row.name}: the screen after the press is not blank`).toBe(false);
}
