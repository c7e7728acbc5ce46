/*
 * Drives the app into a long table of screen states and audits each one with axe, then checks
 * focus, headings and whole journeys by keyboard. An entry pairs a test title with a function that
 * leaves the page showing that state; a loop turns the entries into tests, awaiting the function
 * and then the audit. Most entries seed a signed-in account over a home double, present a page by
 * name with the parameters an earlier page would hand on, and wait for an element that proves the
 * state. That last wait matters because the audit starts at once. Where one entry holds two
 * layers, it audits the first itself.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import * as vpp from './support/procedure-authorisations';
import { seedLogin, startWithoutCipherLibrary, type SeededAccount } from './fixtures/login/login-seed';
import { HISTORY_CHILD, HISTORY_CONSULTATION, HISTORY_FAMILY, HISTORY_HOLDER } from './support/attendance-history';
import { expectNoSeriousViolations } from './support/axe';
import { DIRECTOR_CARD, openClosedQuestions } from './support/director-questions';
import { DEPENDANT as SURVEY_DEPENDANT, LAURA_CARD, openWelcomeSurveyPage } from './support/welcome-survey';
import { editBanner, forEveryProduct, withProperties } from './support/home-prompts';
import { frameOf, hiddenStartFrame, legacyScreen, savedAccount, signedInAccount, startOnHomeDouble } from './support/legacy';
import { privacyAccount, type SandboxMember, signIn, signInOnHomeDouble } from './support/members';
import * as registration from './support/registration';
import {
  refundBank,
  refundCategories,
  refundConfirmation,
  refundConfirmationWithRating,
  refundCurrencyList,
  refundForm,
  refundNecessaryDocuments,
  refundNutritionist,
  refundPsychologist,
  refundTermsWithNotice,
} from './support/refund';
import { CLARA, daysBack, REFUND_SCREENS_OVER_HOME_DOUBLE, refundHomeOf, refundScreenOverHomeDouble } from './support/refund-tracking';
import * as estimates from './support/refund-preview';
import * as ardeno from './support/ardeno-profile';
import * as booking from './support/ardeno-booking';
import * as older from './support/ardeno-older';
import * as questionnaires from './support/ardeno-questionnaire';
import * as meuArdeno from './support/meu-ardeno';
import { OPEN_INSTALMENT_ROW, paymentScreenOverHomeDouble } from './support/payments';
import * as extract from './support/pharmacy-extract';
import { bridgeReady, modalPresented, popoverPresented, presentShellPage, sendCpfLogin, shellPage } from './support/shell';
import { typeInto } from './support/typing';
import type { PopupLibrary } from '../src/legacy/lib/popup.model';

// Every built screen state that the browser tests reach, audited with axe-core (WCAG 2.2 A and
// AA): the top document and the visible legacy screen. A new screen adds its states here.

const HELENA: SandboxMember = { ciCode: '88800017000000000101', password: 'Privacidade#2024', userName: 'HELENA MARQUES PIRES', titular: true };
/**
 * The one account of these three flagged isLogged '1'. Seeded next to an account with '0' in
 * legacyOverDouble, it is the signed-in one of the pair, while the settings state uses it alone.
 */
const RAFAEL: SeededAccount = { ciCode: '88800033000344455502', userName: 'RAFAEL OLIVEIRA COSTA', password: 'Dependente#2024', isLogged: '1' };
/**
 * isLogged is '0' here, so a start seeded with this account stops at the last-account login page
 * instead of the home. HOLDER carries the same card with isLogged '1'; take that one where a state
 * has to begin signed in.
 */
const MARIANA: SeededAccount = { ciCode: '88800012000345678901', userName: 'MARIANA SOUZA DA SILVA', password: 'Nivora#2024', isLogged: '0' };
/**
 * Fills the second place wherever a state needs two remembered accounts. No test here signs in
 * with it, so its password is not typed anywhere in this spec.
 */
const JOAO: SeededAccount = { ciCode: '88800055566677788899', userName: 'JOAO PEREIRA', password: 'x', isLogged: '0' };
/**
 * The options object for waits that cross a frame load or a service answer. It fits both
 * assertions and actions and has to be the last argument: toHaveCount(2, SLOW) waits up to 20
 * seconds for two matches, click(SLOW) gives the same time to the element to become clickable.
 */
const SLOW = { timeout: 20_000 };
/** A request agenda of both modes with a near absence (sandbox agenda 100700-1). */
const BOOKING_PROVIDER = { providerLocalId: '100700-1', personId: 700701, personName: 'HELENA DIAS', providerName: 'CLINICA DAS RESERVAS', document: { crm: 'CRM 700701 SP' } };
/** The member of the home's prompt fixtures (sandbox/fixtures/members/members-prompts.json). */
const PROMPTS_MEMBER = signedInAccount('88800066000733310101', 'LUCIA PRADO NOGUEIRA', 'Avisos#2024');
// The one member the sandbox's questionnaire API accepts (sandbox/fixtures/survey/questionnaires.json).
const QUESTIONNAIRE_MEMBER = signedInAccount('54500074000300000101', 'LAURA PIRES FONTES', 'Questiona#2027');


/** The scheduling holder: a child and a spouse (sandbox/fixtures/members/members-scheduling.json). */
const SCHEDULING_HOLDER = signedInAccount('88800301000300000101', 'MARINA SOUZA CAMARGO', 'Agenda#2026');

/** The holder of a three-member family, signed in on the device (the consent pages' member). */
const HOLDER = savedAccount({ ciCode: '88800012000345678901', userName: 'MARIANA SOUZA DA SILVA', password: 'Nivora#2024', isLogged: '1', savePassword: '1' });
/** A referral as the fast-track hospital list hands it on. */
const FAST_TRACK_REFERRAL = {
  preRouting: { preRoutingId: 'PE+0001', complaintDescription: 'Febre', destinationProviderCode: 750102, name: '', email: '', telefoneBeneficiario: '' },
  hospital: { title: 'HOSPITAL VILA MARIANA', description: 'RUA DOMINGOS DE MORAIS, 210', data: 750102, icon: true },
  beneficiary: { title: 'MARIANA SOUZA DA SILVA', data: { codigoBeneficiarioExib: '88800012000345678901', codigoBeneficiario: '100200301', nmeBeneficiario: 'MARIANA SOUZA DA SILVA', email: 'mariana@exemplo.com.br' } },
};
/** The laboratory road's journey record, address and designated laboratories, as the earlier pages leave them. */
const LAB_JOURNEY = { isPush: false, origin: '', active: true, firstAccess: false, beneficiary: { title: 'Mariana', ciCode: '88800012000345678901', titular: true, age: 40, gender: 'F', disabled: false } };
/**
 * Spread next to LAB_JOURNEY into pageParams by states that lie past the address step. The '-' in
 * complement and reference fills the two optional parts, so the preview gets a string in every
 * field.
 */
const LAB_ADDRESS = { code: '01310-100', road: 'Avenida Paulista', number: '1000', complement: '-', district: 'Bela Vista', city: 'São Paulo', state: 'SP', reference: '-', ibge: '3550308' };
/**
 * Carries both roads, self-scheduling and pre-scheduling, which is why the scheduling-type state
 * counts two options. The clinical-data and calendar states replace it with an object holding
 * autoAgendamento alone.
 */
const LAB_DESIGNATED = { autoAgendamento: { id: 11, laboratorio: 'LAB-BEEP-SP' }, preAgendamento: { id: 12, laboratorio: 'LAB-APLUS-SP' } };

/**
 * Opens a shell page by name with HOLDER signed in over the home double. It returns once the
 * legacy layer is out of the way, not once the page has loaded its data, so a caller still waits
 * for an element of the page it asked for. A state that must start listening before the page is
 * presented uses signedInOverHomeDouble instead.
 */
async function overHomeDouble(page: Page, shellPageName: string, params: Record<string, unknown> = {}): Promise<void> {
  // The inner spread keeps the other fields of HOLDER's accountInfo; setting accountInfo to just
  // the two new fields would drop them, since spreading HOLDER copies one level only. Because they
  // come after the spread, codigoBeneficiario and titular win over values already there.
  await signInOnHomeDouble(page, { ...HOLDER, accountInfo: { ...(HOLDER['accountInfo'] as object), codigoBeneficiario: '100200301', titular: true } });
  // The bridge has to be up before a page is presented through it, so this wait stands between the
  // sign-in and presentShellPage.
  await bridgeReady(page);
  await presentShellPage(page, shellPageName, params);
  // While the container of legacy frames is visible it lies over the shell. Waiting for it to hide
  // means the presented shell page is the top layer when the caller clicks or the audit runs.
  await expect(page.locator('#iframeContainer')).toBeHidden();
}

/** The holder signed in over the home double, before any shell page opens. */
async function signedInOverHomeDouble(page: Page): Promise<void> {
  // Uses the same account merge as overHomeDouble and stops before presenting anything. That gap
  // lets a caller register a wait for a modal that opens together with its page, or hand over to a
  // refund helper that opens the page itself.
  await signInOnHomeDouble(page, { ...HOLDER, accountInfo: { ...(HOLDER['accountInfo'] as object), codigoBeneficiario: '100200301', titular: true } });
  // Ends with the bridge ready, so a caller may present a page straight away. The home double is
  // still the top layer at this point.
  await bridgeReady(page);
}

/**
 * Signs in the privacy member and opens the privacy menu. Unlike overHomeDouble it passes the
 * request context as memberData, as the settings state does. Its signature matches reach, so the
 * table uses it directly for the menu state, and the three deeper privacy states call it as their
 * first step.
 */
async function asPrivacyMember(page: Page, request: APIRequestContext): Promise<void> {
  await signInOnHomeDouble(page, privacyAccount(HELENA), { memberData: request });
  await bridgeReady(page);
  await presentShellPage(page, 'QelPrivacyAndDataProtectionPage');
  // The three cards must be present before privacyCard is used, because that helper picks a card
  // by its position.
  await expect(page.locator('qel-privacy-and-data-protection .privacy-menu-card')).toHaveCount(3);
}

/**
 * Position decides the destination: 0 opens the consent, 1 the minors, 2 the terms of use. A card
 * added before one of these shifts the numbers the privacy states pass in.
 */
const privacyCard = (page: Page, index: number) => page.locator('qel-privacy-and-data-protection .privacy-menu-card .qel-card-title').nth(index);

/** Type choice, the CPF button, then the form filled in and sent. */
async function cpfLogin(page: Page, cpf: string, password: string): Promise<void> {
  // This navigation loads the app, so a route that should affect the start or the login has to be
  // registered before cpfLogin is called, as the state with the refused cipher library does.
  await page.goto('/');
  // Returns after sending the form and does not look at the outcome. The caller waits for what its
  // credentials lead to: the card choice, or a drawer with an error.
  await sendCpfLogin(page, cpf, password);
}

/** The legacy login by CPF, at its password step. */
async function legacyCpfEntry(page: Page, cpf: string) {
  await page.goto('/');
  // Seeing the login choice shows that the shell has started, so window.QELLegacyBridge can be
  // called in the next step.
  await expect(shellPage(page, 'page-login-type-choice')).toBeVisible();
  // The name handed to the bridge and the name of the screen that appears differ: presenting
  // 'Welcome' brings up the legacy screen looked up as 'login'.
  await page.evaluate(() => window.QELLegacyBridge.shellPresentLegacyPage('Welcome'));
  const login = legacyScreen(page, 'login');
  // The first action inside the new frame carries the long timeout, since it also waits for the
  // frame's document to load and draw the field.
  await login.locator('#cpf').fill(cpf, SLOW);
  await login.locator('#btnNext').click();
  // Hands back the locator of the login screen, already past the CPF step. Callers fill #password
  // on it directly, and Playwright's own waiting covers the move to the password step.
  return login;
}

/** The real legacy home once its member data are in. */
async function legacyHome(page: Page): Promise<void> {
  // Signs in the default member of the helper. States that need member data or the real home's own
  // parts build on this, because the home double has no member data to offer.
  await signIn(page);
  await expect(legacyScreen(page, 'home').locator('#servicosSaude')).toBeVisible(SLOW);
  // The body fades in. At partial opacity the text colours blend with what lies behind them, which
  // would change the contrast the audit measures, so the state counts as reached only at full
  // opacity.
  await expect(legacyScreen(page, 'home').locator('body')).toHaveCSS('opacity', '1');
}

/** A legacy screen presented over the home double. */
async function legacyOverDouble(page: Page, pageName: string, params: Record<string, unknown> = {}): Promise<void> {
  // Seeds two saved accounts, both with savePassword '1', so the saved-accounts screen has a
  // current one and another to list. The sign-in helper returns the frame of the home double, and
  // the next call runs inside it.
  const home = await signInOnHomeDouble(page, [MARIANA, RAFAEL].map((a) => savedAccount({ ...a, savePassword: '1' })));
  // Asks for the screen from within the home frame, through the same FlowManager 'present' call a
  // legacy page makes, rather than through the shell's bridge object. evaluate takes one argument,
  // so name and parameters travel together as a tuple, and the parameters must be serialisable: a
  // function in them would not survive.
  await home.evaluate(
    ([name, data]) => (window as unknown as { nativeHost: { exec(...args: unknown[]): void } }).nativeHost.exec(null, null, 'FlowManager', 'present', [name, data]),
    [pageName, params] as const,
  );
}

/** A legacy inbox screen over the home double, for the sandbox member with a mailbox. */
async function inboxOverDouble(page: Page, pageName: string, params: Record<string, unknown> = {}): Promise<void> {
  // The only difference from legacyOverDouble is the account: the mailbox belongs to this card, so
  // the inbox and message states would find no messages under another one.
  const member = savedAccount({ ciCode: '88800024000000000301', userName: 'RENATA ALVES CARDOSO', password: 'Mensagens#2024', isLogged: '1', savePassword: '1' });
  const home = await signInOnHomeDouble(page, member);
  // The name and its parameters are sent into the home frame as a single tuple, since evaluate
  // accepts one argument. The screen then opens above the double, and the caller waits for its
  // content.
  await home.evaluate(
    ([name, data]) => (window as unknown as { nativeHost: { exec(...args: unknown[]): void } }).nativeHost.exec(null, null, 'FlowManager', 'present', [name, data]),
    [pageName, params] as const,
  );
}

/**
 * An acceptance record in the shape the consent pages receive. The consent gate gets it as
 * aditionalParam.data, design A as term. dscTermo is HTML, so the audited page includes markup
 * that arrives as data.
 */
const TERM = { aceite: { codAceite: 315002, idcAceite: 'P', tipoAutor: { codTipoAutor: 4 }, atendimentoOrigem: { codAtendimentoOrigem: 1 }, termo: { dscTermo: '<p>Autorizo o uso dos meus dados de saúde.</p>' } } };
/**
 * The message is HTML on purpose of its use: the message-page state looks for a strong element
 * reading 'maio', which exists only if the markup is rendered and not shown as text. The
 * onboarding states pass the same object along as the parameters of the page that would follow.
 */
const MESSAGE_CONFIG = { title: 'Aviso de reajuste', message: '<p>O valor muda em <strong>maio</strong>.</p>', buttons: [{ text: 'SAIBA MAIS', link: 'https://www.example.org/reajuste' }] };


/** The page library's test view with one of its popups open (no built screen opens them yet). */
async function libraryPopup(page: Page, open: () => void): Promise<void> {
  await page.goto('/assets/legacy/www/view/library-test.html');
  // The view sets libraryReady when its scripts have run. Calling Popup before that would fail,
  // because the global would not exist yet.
  await page.waitForFunction(() => (window as unknown as { libraryReady?: boolean }).libraryReady === true);
  // open is serialised and run in the browser, so it may use the page's globals and literals but
  // no variable of this spec. The LibraryWindow cast inside such a function is a type and
  // disappears before it runs.
  await page.evaluate(open);
  // Covers the three kinds of popup opened this way, alert, box and bottom menu: they share the
  // .box-popup class.
  await expect(page.locator('.box-popup')).toBeVisible();
}

/** What the test view's window holds; the popup is opened inside the page, where only its globals exist. */
type LibraryWindow = Window & { Popup: PopupLibrary };

interface ScreenState {
  /**
   * Becomes the end of a test title. Playwright refuses two tests with the same full title in one
   * file, so a name must be unique, including the names produced by the mapped lists further down.
   */
  name: string;
  /**
   * Must resolve only once the state is on screen and settled, because the audit follows
   * immediately. It may run an audit of its own when it passes through a first layer that a later
   * step covers or replaces.
   */
  reach(page: Page, request: APIRequestContext): Promise<void>;
}

/** What the beneficiary list hands to the doctor-on-screen road for the holder. */
const DOCTOR_SCREEN_RECORD = { ciCode: '88800012000345678901', insuredData: { ciCode: '88800012000345678901', title: 'MARIANA SOUZA DA SILVA' }, categoria: '1' };

/**
 * The order of the entries sets the order of the tests and nothing else. Playwright gives each
 * test a fresh page, so an entry cannot rely on what another did in the browser. Data written to
 * the sandbox server does outlive a test, which is why some entries use a card of their own or
 * clear a record first.
 */
const STATES: ScreenState[] = [
  // login (shell)
  {
    name: 'login-type choice',
    reach: async (page) => {
      await page.goto('/');
      await expect(shellPage(page, 'page-login-type-choice')).toBeVisible();
    },
  },
  {
    name: 'CPF login form',
    reach: async (page) => {
      await page.goto('/');
      // The click waits for the button by itself, so no separate check of the type-choice page is
      // needed before it.
      await shellPage(page, 'page-login-type-choice #loginTypeCPF ion-button').click();
      await expect(shellPage(page, 'page-login-cpf-ci #login-entry')).toBeVisible();
    },
  },
  {
    name: 'card choice',
    reach: async (page) => {
      await cpfLogin(page, '73184629546', 'DoisCartoes#1');
      // This CPF belongs to two cards, and the login stops at the choice instead of going on to
      // the home.
      await expect(shellPage(page, 'page-login-type-card-choice .card-choice-card')).toHaveCount(2);
    },
  },
  {
    name: 'invalid-credentials drawer',
    reach: async (page) => {
      await cpfLogin(page, '52998224725', 'errada');
      // The wrong password leaves the member on the form with a drawer above it. The text is
      // checked because the same drawer component also serves the refused cipher library, with
      // another message.
      await expect(page.locator('ion-modal qel-modal-drawer-login')).toContainText('Credenciais Inválidas');
    },
  },
  {
    name: 'cipher library refused: the login\'s drawer',
    reach: async (page) => {
      // Registered before the navigation, otherwise the script might already have loaded. Aborting
      // with 'connectionrefused' makes the request fail at network level, so the app sees no HTTP
      // status. The credentials used afterwards are not the point here: the drawer has to say that
      // entering is impossible now, not that they are wrong.
      await page.route('**/assets/lib/crypto-js.js', (route) => route.abort('connectionrefused'));
      await cpfLogin(page, '52998224725', 'Nivora#2024');
      await expect(page.locator('ion-modal qel-modal-drawer-login')).toContainText('Não foi possível entrar agora');
    },
  },
  {
    name: 'cipher library refused: a returning member\'s start',
    reach: (page) => startWithoutCipherLibrary(page, [MARIANA]),
  },
  {
    name: 'last account',
    reach: async (page) => {
      // savePassword '1' is added to an account whose isLogged is '0': remembered on the device
      // but not signed in, which leads to the last-account page.
      await seedLogin(page, [{ ...MARIANA, savePassword: '1' }]);
      await page.goto('/');
      await expect(shellPage(page, 'page-login-last-account .login-account-name')).toBeVisible();
    },
  },
  {
    name: 'account list',
    reach: async (page) => {
      // Two remembered accounts are needed: the list is reached from the last-account page and
      // must show both of them.
      await seedLogin(page, [MARIANA, JOAO]);
      await page.goto('/');
      // The list has no start of its own here. It is opened from the last-account page, so this
      // click also waits for that page to appear.
      await shellPage(page, 'page-login-last-account #other-account').click();
      await expect(shellPage(page, 'page-login-account-list .login-account-name')).toHaveCount(2);
      // Audited after the page's entering fade: mid-fade, its texts blend with the white below.
      await expect(shellPage(page, 'page-login-account-list')).toHaveCSS('opacity', '1');
    },
  },
  // legacy login and recovery
  {
    name: 'legacy login',
    reach: async (page) => {
      await page.goto('/');
      await expect(shellPage(page, 'page-login-type-choice')).toBeVisible();
      // Presents the legacy login above the shell's login page. The visible check before it makes
      // sure the shell has started and the bridge object is there.
      await page.evaluate(() => window.QELLegacyBridge.shellPresentLegacyPage('Welcome'));
      await expect(legacyScreen(page, 'login').locator('#first-login')).toBeVisible(SLOW);
    },
  },
  {
    name: 'legacy login saved accounts',
    reach: async (page) => {
      await seedLogin(page, [MARIANA, JOAO]);
      await page.goto('/');
      // With accounts seeded the shell starts on the last-account page and not on the type choice,
      // so that is the sign of readiness to wait for before calling the bridge.
      await expect(shellPage(page, 'page-login-last-account')).toBeVisible();
      await page.evaluate(() => window.QELLegacyBridge.shellPresentLegacyPage('Welcome'));
      const login = legacyScreen(page, 'login');
      // The long timeout belongs to the first touch of the legacy frame. The count that follows
      // can use the default one, because by then the screen is loaded.
      await login.locator('#otherAccount').click(SLOW);
      await expect(login.locator('#accountList .login-account-select')).toHaveCount(2);
    },
  },
  {
    name: 'legacy login password step',
    reach: async (page) => {
      const login = await legacyCpfEntry(page, '52998224725');
      // toBeInViewport asks for the field to be on the visible part of the screen, which is
      // stricter than being rendered. It tells the password step from the CPF step of the same
      // document.
      await expect(login.locator('#password')).toBeInViewport();
    },
  },
  {
    name: 'legacy login error modal',
    reach: async (page) => {
      const login = await legacyCpfEntry(page, '19283746546');
      await login.locator('#password').fill('SemCartao#1');
      await login.locator('#btnEnter').click();
      // The credentials are accepted as typed input but lead to an error, shown in a modal of the
      // legacy page itself and not in the shell's drawer. The answer comes from a service, hence
      // the longer wait.
      await expect(login.locator('#errorModal')).toBeVisible(SLOW);
    },
  },
  {
    name: 'legacy card choice',
    reach: async (page) => {
      const login = await legacyCpfEntry(page, '41836295782');
      await login.locator('#password').fill('TresCartoes#1');
      await login.locator('#btnEnter').click();
      // The choice is a different legacy screen, so the locator changes from the login frame to
      // loginCardChoice. Three rows stand for the three cards of this CPF.
      await expect(legacyScreen(page, 'loginCardChoice').locator('#cardList .card-choice-row')).toHaveCount(3, SLOW);
    },
  },
  {
    name: 'legacy first access',
    reach: async (page) => {
      await page.goto('/');
      // A shell link that leads to a legacy screen: the click is in the top document, and the
      // result is looked for in the frame loginCpfNewPassword.
      await shellPage(page, 'page-login-type-choice #noPassword').click();
      await expect(legacyScreen(page, 'loginCpfNewPassword').locator('#documentForm')).toBeVisible(SLOW);
    },
  },
  {
    name: 'legacy recovery questions',
    reach: async (page) => {
      await page.goto('/');
      await shellPage(page, 'page-login-type-choice #loginTypeCPF ion-button').click();
      // The CPF has to be typed before the forgot link is used, because the recovery questions
      // belong to that person. No password is entered.
      await shellPage(page, 'page-login-cpf-ci #login-entry').fill('16372849500');
      await shellPage(page, 'page-login-cpf-ci #forgot').click();
      // Checking the text and not just the element shows that the questions have arrived for this
      // CPF.
      await expect(legacyScreen(page, 'loginEditEmail').locator('#question1')).toHaveText('Em que mês você nasceu?', SLOW);
    },
  },
  {
    name: 'legacy saved accounts',
    reach: async (page) => {
      await legacyOverDouble(page, 'SavedAccounts');
      // The element is in the page before it has a name, so the state waits for it to stop being
      // empty.
      await expect(legacyScreen(page, 'savedAccounts').locator('#current-account-name')).not.toBeEmpty();
    },
  },
  // home
  { name: 'legacy home', reach: legacyHome },
  {
    name: 'legacy home side menu',
    reach: async (page) => {
      await legacyHome(page);
      const home = frameOf(page, 'home');
      await home.locator('.moreActions').click();
      // Snap.js puts the class snapjs-left on the body while the left drawer is open. Waiting for
      // it keeps the audit from reading the home with the menu still closed.
      await expect(home.locator('body')).toHaveClass(/snapjs-left/);
    },
  },
  {
    name: 'legacy home configured banner',
    reach: async (page) => {
      // The edited properties must be in place before the sign-in, since the home reads them while
      // it starts. The same order holds in the other prompt states.
      await withProperties(page, forEveryProduct);
      // The states about prompts over the home sign in with ready: false and then wait for the
      // prompt itself, so the prompt is what marks the state as reached.
      await signIn(page, PROMPTS_MEMBER, { ready: false });
      await expect(legacyScreen(page, 'home').locator('#home-banner .home-banner-image')).toBeVisible(SLOW);
    },
  },
  {
    name: 'legacy home confirmation campaign',
    reach: async (page, request) => {
      // The sandbox remembers which campaigns a card has closed. Clearing that record first lets
      // the campaign show again even if an earlier test closed it for this card.
      await request.delete('http://127.0.0.1:8787/__sandbox/campaign/closed?card=88800066000733310301');
      // The edit changes nothing. The home gets the properties as withProperties serves them, with
      // no banner switched on by this state.
      await withProperties(page, () => undefined);
      await signIn(page, signedInAccount('88800066000733310301', 'MARINA SOARES CUNHA', 'Campanha#2025'), { ready: false });
      await expect(legacyScreen(page, 'home').locator('#pop-up-campanha .btn-sim')).toBeVisible(SLOW);
    },
  },
  {
    name: 'legacy home questionnaire banner, then its reminder',
    reach: async (page) => {
      // Sets the waiting period to zero days so that the banner is due at the first visit.
      await withProperties(page, (properties) => editBanner(properties, 'welcomeSurveyModalConfigManagerKey', { daysBeforeShowing: 0 }));
      await signIn(page, QUESTIONNAIRE_MEMBER, { ready: false });
      await expect(legacyScreen(page, 'home').locator('#welcome-survey-start')).toBeVisible(SLOW);
      // The banner is audited here because the reload replaces it. The audit after reach then
      // covers the second prompt, so one entry checks two states.
      await expectNoSeriousViolations(page);
      // The first visit shows the invitation and the next one its reminder. Reloading keeps the
      // browser's storage, which is what makes this the second visit of the same member.
      await page.reload();
      await expect(legacyScreen(page, 'home').locator('#welcome-survey-confirm')).toBeVisible(SLOW);
    },
  },
  {
    name: 'legacy home Sharecare tutorial',
    reach: async (page) => {
      await withProperties(page, () => undefined);
      await signIn(page, PROMPTS_MEMBER, { ready: false });
      const home = legacyScreen(page, 'home');
      await expect(home.locator('#servicosSaude')).toBeVisible(SLOW);
      // The card comes with the chain's gate; the menu opens once it is there.
      await expect(home.locator('#card-sharecare')).not.toHaveAttribute('hidden', '', SLOW);
      await home.locator('.moreActions').click();
      await expect(home.locator('body')).toHaveClass(/snapjs-left/);
      // The tutorial is started from inside the side menu, so the menu has to be open before this
      // click.
      await home.locator('#sharecare-card-tutorial').click();
      // The slides of the tutorial are all in the document. Restricting the check to
      // .swiper-slide-active makes sure that the first one is the slide on show.
      await expect(home.locator('#sharecare-tutorial .swiper-slide-active .sharecare-slide-title')).toHaveText('RealAge');
    },
  },
  {
    name: 'legacy home new-card offer',
    reach: async (page) => {
      await signIn(page, signedInAccount('88800061000611122201', 'RENATA PRADO LIMA', 'TrocaCarteira#1'), { ready: false });
      // Found by role and accessible name, so the check itself already requires the offer to be a
      // named dialog.
      await expect(legacyScreen(page, 'home').getByRole('dialog', { name: 'Nova Carteirinha Ativa' })).toBeVisible(SLOW);
    },
  },
  // settings
  {
    name: 'settings',
    reach: async (page, request) => {
      // With the family the home caches, the digital-bill read answers and no error toast covers the header.
      await signInOnHomeDouble(page, savedAccount(RAFAEL), { memberData: request });
      await bridgeReady(page);
      // Takes the card besides the page and the request. The account seeded two lines above has to
      // be the same one.
      await registration.openSettings(page, request, RAFAEL.ciCode);
    },
  },
  // service channels
  {
    name: 'service channels',
    reach: async (page) => {
      await overHomeDouble(page, 'ServiceChannelsPage');
      // The page opens with no parameters. The number appears when the channel data have arrived,
      // so its text, and not the presence of the page, marks the state.
      await expect(shellPage(page, 'page-service-channels #phone-fraud')).toHaveText('0800 770 3611', SLOW);
      // The loading overlay lies over the page and would be audited with it. A count of zero is
      // also true before the overlay has appeared, so this check comes after one on the content;
      // the same pair closes many of the entries below.
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  },
  // special-drug history: the member has no requests (fixtures/special-drugs)
  {
    name: 'special-drug history',
    reach: async (page) => {
      await overHomeDouble(page, 'SpecialDrugsHistoryPage');
      await expect(shellPage(page, 'page-special-drugs-history .special-drugs-empty')).toBeVisible(SLOW);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  },
  {
    name: 'special-drug choice of the insured with its information modal',
    reach: async (page) => {
      await overHomeDouble(page, 'SpecialDrugsChooseIsuredPage');
      // The modal opens by itself as the page enters, so nothing is clicked. Its text is waited
      // for directly.
      await expect(page.locator('ion-modal')).toContainText('Medicamentos Especiais', SLOW);
    },
  },
  {
    name: 'special-drug drug type',
    reach: async (page) => {
      // The request body is the record that the steps of this road fill in turn. At this step it
      // is still empty, and the page offers its two types.
      await overHomeDouble(page, 'SpecialDrugsTypePage', { specialDrugsNewRequestBody: {} });
      await expect(shellPage(page, 'page-special-drugs-type qel-card')).toHaveCount(2, SLOW);
    },
  },
  {
    name: 'special-drug contact data with its warning',
    reach: async (page) => {
      await overHomeDouble(page, 'SpecialDrugsPersonalDataUpdatePage', { specialDrugsNewRequestBody: { identificacaoSegurado: '88800012000345678901' } });
      // The warning is a popover that comes up with the page, so its text is enough to know that
      // both layers are there.
      await expect(page.locator('ion-popover')).toContainText('É extremamente importante', SLOW);
    },
  },
  {
    name: 'special-drug address form',
    reach: async (page) => {
      await overHomeDouble(page, 'EditAddressPage');
      await expect(shellPage(page, 'page-edit-address #cep')).toBeVisible(SLOW);
    },
  },
  {
    name: 'special-drug request, first document step',
    reach: async (page) => {
      // tipoMedicamento marks a new request, and the page starts at the first document. The
      // renewal state below passes idSolicitacaoOrigem instead.
      await overHomeDouble(page, 'SpecialDrugsRequestPage', { specialDrugsNewRequestBody: { identificacaoSegurado: '88800094000900000101', tipoMedicamento: 'quimioterápico' } });
      await expect(shellPage(page, 'page-special-drugs-request #stepTitle')).toHaveText('1 - Receita Médica', SLOW);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  },
  {
    name: 'special-drug renewal',
    reach: async (page) => {
      // With the number of an earlier request in idSolicitacaoOrigem the same page becomes a
      // renewal and asks to confirm the doctor's data, where a new request asks for the
      // prescription.
      await overHomeDouble(page, 'SpecialDrugsRequestPage', { specialDrugsNewRequestBody: { identificacaoSegurado: '88800094000900000101', idSolicitacaoOrigem: 94001 } });
      await expect(shellPage(page, 'page-special-drugs-request')).toContainText('Confirme os dados do seu médico', SLOW);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  },
  {
    name: 'special-drug SIC documents',
    reach: async (page) => {
      await overHomeDouble(page, 'SpecialDrugsSicPage', { solicitacao: { idSolicitacao: 94002, protocolo: '2026000094002', msgSIC: 'Envie o laudo do exame de imagem mais recente.' }, carteirinha: '88800094000900000101' });
      // The file selectors are numbered from 0, so #fileSelector0 is the first one.
      await expect(shellPage(page, 'page-special-drugs-sic #fileSelector0')).toBeVisible(SLOW);
    },
  },
  // laboratory results (fixtures/laboratory/results.json)
  {
    name: 'laboratory menu',
    reach: async (page) => {
      await overHomeDouble(page, 'LaboratoryExamOptionsPage', { active: true });
      await expect(shellPage(page, 'page-laboratory-exam-options .lab-option-results')).toBeVisible(SLOW);
    },
  },
  {
    name: 'laboratory beneficiary list',
    reach: async (page) => {
      // An inactive plan: the cards take no taps and the warning card tells why. (The holder and her
      // family are eligible for the service, so an active plan lists her card alone, with no warning.)
      await overHomeDouble(page, 'LaboratoryBeneficiaryListPage', { pageParams: { isPush: false, origin: '', active: false, isResultExams: true } });
      // The page is up: the list follows its one eligibility answer.
      await expect(shellPage(page, 'page-laboratory-beneficiary-list .lab-warning')).toBeVisible();
      // Checked after the warning, in the order used throughout: content first, then no overlay.
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  },
  {
    name: 'laboratory results',
    reach: async (page) => {
      await overHomeDouble(page, 'LaboratoryExamsResultPage', { pageParams: { isPush: false, origin: '', active: true, beneficiary: { ciCode: '88800012000345678901', titular: true } } });
      // One card is expected for this member. The beneficiary in pageParams must carry the same
      // card number as the signed-in holder's result data.
      await expect(shellPage(page, 'page-laboratory-exams .lab-result-card')).toHaveCount(1, SLOW);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  },
  {
    name: 'laboratory results filter',
    reach: async (page) => {
      await overHomeDouble(page, 'LaboratoryExamsResultPage', { pageParams: { isPush: false, origin: '', active: true, beneficiary: { ciCode: '88800012000345678901', titular: true } } });
      await shellPage(page, 'page-laboratory-exams .lab-filter').click(SLOW);
      // An array makes toHaveText compare the complete list, so the filter must offer this one
      // laboratory and no other.
      await expect(page.locator('ion-modal page-laboratory-exams-result-filter .lab-filter-check')).toHaveText(['Laboratório Beep'], SLOW);
    },
  },
  {
    name: 'laboratory result details',
    reach: async (page) => {
      // Unlike the result list, this page takes its values at the top level of the parameters and
      // not inside pageParams.
      await overHomeDouble(page, 'LaboratoryExamsResultDetailsPage', { id: 'F-3001', codigoBeneficiario: '88800012000345678901', push: false, origin: '' });
      await expect(shellPage(page, 'page-laboratory-exams-result-details .lab-download')).toBeVisible(SLOW);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  },
  // laboratory scheduling road (fixtures/laboratory/scheduling.json, viacep, maps places)
  {
    name: 'laboratory collection address with its form',
    reach: async (page) => {
      await overHomeDouble(page, 'LaboratoryZipCodePage', { pageParams: LAB_JOURNEY });
      // Typed digit by digit with a short delay, as a person would, so the field's input handling
      // runs for each one. The rest of the form appears after the postcode has been looked up, and
      // #labNumber is the sign of that.
      await typeInto(shellPage(page, 'page-laboratory-zip-code #labZipCode'), '01310100', { delay: 20 });
      await expect(shellPage(page, 'page-laboratory-zip-code #labNumber')).toBeVisible(SLOW);
    },
  },
  {
    name: 'laboratory address preview',
    reach: async (page) => {
      await overHomeDouble(page, 'LaboratoryAddressPreviewPage', { pageParams: { ...LAB_JOURNEY, address: LAB_ADDRESS } });
      await expect(shellPage(page, 'page-laboratory-address-preview .lab-address-road')).toBeVisible(SLOW);
    },
  },
  {
    name: 'laboratory collection type with home collection',
    reach: async (page) => {
      await overHomeDouble(page, 'LaboratoryChoiceTypeCollectPage', { pageParams: { ...LAB_JOURNEY, address: LAB_ADDRESS } });
      // The home-collection block depends on the address handed in, so this state passes
      // LAB_ADDRESS and waits for the block and not just for the page.
      await expect(shellPage(page, 'page-laboratory-choice-type-collect .lab-domivo-info')).toBeVisible(SLOW);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  },
  {
    name: 'laboratory scheduling type',
    reach: async (page) => {
      await overHomeDouble(page, 'LaboratoryChoiceTypeSchedulingPage', { pageParams: { ...LAB_JOURNEY, typeScheduling: LAB_DESIGNATED }, digitalScheduling: {} });
      // LAB_DESIGNATED names a laboratory for both roads, which gives one option for
      // self-scheduling and one for pre-scheduling.
      await expect(shellPage(page, 'page-laboratory-choice-type-scheduling .lab-option')).toHaveCount(2, SLOW);
    },
  },
  {
    name: 'laboratory exam kinds',
    reach: async (page) => {
      // digitalScheduling is the booking record that travels beside pageParams. Its modalidade
      // says which of the two roads the member is on, and the states past the scheduling choice
      // set it as that choice would have.
      await overHomeDouble(page, 'PreSchedulingChoicePage', { pageParams: { ...LAB_JOURNEY, address: LAB_ADDRESS }, digitalScheduling: { modalidade: 'PRE_AGENDAMENTO' } });
      await expect(shellPage(page, 'page-pre-scheduling-choice .lab-kind')).toHaveCount(4, SLOW);
    },
  },
  {
    name: 'laboratory order instructions',
    reach: async (page) => {
      await overHomeDouble(page, 'PreSchedulingInfoUploadPage', { pageParams: LAB_JOURNEY, digitalScheduling: { modalidade: 'PRE_AGENDAMENTO' } });
      await expect(shellPage(page, 'page-pre-scheduling-info-upload .lab-info-card')).toBeVisible(SLOW);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  },
  {
    name: 'laboratory order upload',
    reach: async (page) => {
      await overHomeDouble(page, 'PreSchedulingUploadPage', { pageParams: { ...LAB_JOURNEY, typeScheduling: LAB_DESIGNATED }, digitalScheduling: { modalidade: 'PRE_AGENDAMENTO' } });
      await expect(shellPage(page, 'page-pre-scheduling-upload qel-file-selector')).toBeVisible(SLOW);
    },
  },
  {
    name: 'laboratory attachment preview of a PDF',
    reach: async (page) => {
      await overHomeDouble(page, 'PreSchedulingUploadPage', { pageParams: { ...LAB_JOURNEY, typeScheduling: LAB_DESIGNATED }, digitalScheduling: { modalidade: 'PRE_AGENDAMENTO' } });
      // A minimal PDF built in memory: the header, one catalogue object, the trailer and the end
      // mark. With latin1 each character becomes one byte. No fixture file is needed, and the
      // preview has something with a real PDF signature.
      const pdf = Buffer.from('%PDF-1.4\n1 0 obj\n<< /Type /Catalog >>\nendobj\ntrailer\n<< /Root 1 0 R >>\n%%EOF\n', 'latin1');
      // Sets the file on the input element directly, which avoids the system's file dialog.
      // Setting it this way works even when the input itself is not visible.
      await shellPage(page, 'page-pre-scheduling-upload input[type=file]').setInputFiles({ name: 'pedido.pdf', mimeType: 'application/pdf', buffer: pdf });
      // The attachment exists only after the file has been taken in, so this click waits for it
      // and then opens the preview modal.
      await shellPage(page, 'page-pre-scheduling-upload .lab-attachment').click(SLOW);
      await expect(page.locator('ion-modal pre-scheduling-view-file .lab-preview-pdf')).toContainText('ATENÇÃO', SLOW);
    },
  },
  {
    name: 'laboratory requesting doctor',
    reach: async (page) => {
      await overHomeDouble(page, 'PreSchedulingDoctorInfoPage', { pageParams: LAB_JOURNEY, digitalScheduling: { modalidade: 'PRE_AGENDAMENTO', medicoSolicitante: {} } });
      // medicoSolicitante is passed as an empty object: the doctor has not been given yet at this
      // step, nor at the name step below.
      await expect(shellPage(page, 'page-pre-scheduling-doctor-info #labCrm')).toBeVisible(SLOW);
    },
  },
  {
    name: 'laboratory doctor name',
    reach: async (page) => {
      await overHomeDouble(page, 'PreSchedulingDoctorNamePage', { pageParams: LAB_JOURNEY, digitalScheduling: { modalidade: 'PRE_AGENDAMENTO', medicoSolicitante: {} } });
      await expect(shellPage(page, 'page-pre-scheduling-doctor-name #labDoctorName')).toBeVisible(SLOW);
    },
  },
  {
    name: 'laboratory personal data',
    reach: async (page) => {
      await overHomeDouble(page, 'LaboratoryUserSubmissionDataPage', { pageParams: LAB_JOURNEY, digitalScheduling: { modalidade: 'AUTO_AGENDAMENTO', informacoesAdicionais: {} } });
      // The field is filled from the member's data after the page has appeared. Waiting for a
      // value other than the empty string keeps the audit from running on the blank form.
      await expect(shellPage(page, 'page-laboratory-user-submission-data #labUserCpf')).not.toHaveValue('', SLOW);
      await expect(page.locator('ion-loading')).toHaveCount(0, SLOW);
    },
  },
  {
    name: 'laboratory clinical data with both dates',
    reach: async (page) => {
      await overHomeDouble(page, 'LaboratoryOrderSubmissionDataPage', {
        pageParams: { ...LAB_JOURNEY, listTypeExamSelected: ['RT-PCR (Covid-19)'], typeScheduling: { autoAgendamento: { id: 81, laboratorio: 'labi_sp' } } },
        digitalScheduling: { modalidade: 'AUTO_AGENDAMENTO', informacoesAdicionais: { genero: 'MULHER' } },
      });
      await expect(shellPage(page, 'page-laboratory-order-submission-data #labCovid')).toBeVisible(SLOW);
    },
  },
  {
    name: 'laboratory slot calendar',
    reach: async (page) => {
      // Besides the address the calendar gets coordinates, under the key cityGoole. The key has to
      // be written exactly like that, and its position sits in geometry as lat and lng.
      await overHomeDouble(page, 'LaboratoryScheduleSlotsDatePage', {
        pageParams: { ...LAB_JOURNEY, address: LAB_ADDRESS, typeScheduling: { autoAgendamento: { id: 81, laboratorio: 'labi_sp' } }, cityGoole: { geometry: { lat: -23.5629, lng: -46.6544 } } },
        digitalScheduling: { modalidade: 'AUTO_AGENDAMENTO' },
      });
      await expect(shellPage(page, 'page-laboratory-schedule-slots-date .lab-slots-calendar')).toBeVisible(SLOW);
      await expect(page.locator('ion-loading')).toHaveCount(0, SLOW);
    },
  },
  {
    name: 'laboratory pre-scheduling contact data',
    reach: async (page) => {
      await overHomeDouble(page, 'PreSchedulingDataPage', { pageParams: { ...LAB_JOURNEY, address: LAB_ADDRESS, typeScheduling: LAB_DESIGNATED }, digitalScheduling: { modalidade: 'PRE_AGENDAMENTO' } });
      await expect(shellPage(page, 'page-pre-scheduling-data .lab-period')).toHaveCount(2, SLOW);
      await expect(page.locator('ion-loading')).toHaveCount(0, SLOW);
    },
  },
  {
    name: 'laboratory scheduling finish, self-scheduling',
    reach: async (page) => {
      await overHomeDouble(page, 'PreSchedulingFinishPage', {
        pageParams: { ...LAB_JOURNEY, address: LAB_ADDRESS },
        digitalScheduling: { modalidade: 'AUTO_AGENDAMENTO', dadosAgendamento: { idSlot: 1, dataHora: '2027-02-01T07:30:00' } },
      });
      // The slot's time stamp carries no zone, and the text shows the same hour, 07:30, with the
      // weekday worked out from the date. Checking the full sentence covers the weekday, the order
      // of day and month, and the hour together.
      await expect(shellPage(page, 'page-pre-scheduling-finish .lab-finish-slot')).toHaveText('Segunda-feira - 01/02/2027 as 07:30', SLOW);
    },
  },
  // life-insurance offer
  {
    name: 'life-insurance offer',
    reach: async (page) => {
      // titular and seguroVida describe a holder who has the insurance. The card number is reused
      // as currentUser.ciCode in the next step, so the two entries cannot drift apart.
      const holder = { nomeBeneficiario: 'MARIANA SOUZA DA SILVA', codigoBeneficiarioExib: '88800012000345678901', titular: true, seguroVida: true };
      await overHomeDouble(page, 'EasyContractPage', { users: [holder], currentUser: { ciCode: holder.codigoBeneficiarioExib } });
      // The row is in the page before it can be used. Waiting for it to be enabled means that the
      // reads behind it have answered.
      await expect(shellPage(page, 'page-easy-contract .easy-contract-row').first()).toBeEnabled(SLOW);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  },
  // digital card (members-wallet.json)
  {
    name: 'wallet card page',
    reach: async (page) => {
      // signIn returns the home's frame, and the wallet is opened from its card the way a member
      // would. This needs the real home, not the double.
      await (await signIn(page, signedInAccount('88800231000400000401', 'MARCOS TEIXEIRA LUZ', 'Exclusao#90'))).locator('#item-home-card-wallet').click();
      // Three pictures, one for each card this member's wallet holds. The wallet is a shell page,
      // so the search moves from the frame to the top document.
      await expect(shellPage(page, 'page-wallet-beneficiary .wallet-image')).toHaveCount(3, SLOW);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  },
  {
    name: 'legacy card screen',
    reach: async (page) => {
      await signIn(page, signedInAccount('88800231000500000501', 'ANA PAULA ROCHA DIAS', 'Rodurevu#2024'));
      await page.evaluate(() => window.QELLegacyBridge.shellPresentLegacyPage('Carteirinha'));
      const screen = legacyScreen(page, 'carteirinha');
      await expect(screen.locator('.card')).toHaveCount(1, SLOW);
      // The card turns while the screen opens. The audit should read its front, so the state waits
      // up to six seconds for the flipped class to go.
      await expect(screen.locator('.card').first()).not.toHaveClass(/flipped/, { timeout: 6000 });
    },
  },
  // privacy and terms of use
  { name: 'privacy menu', reach: asPrivacyMember },
  {
    name: 'privacy consent',
    reach: async (page, request) => {
      await asPrivacyMember(page, request);
      await privacyCard(page, 0).click();
      // This member has already accepted, and the page shows the signed form of the consent.
      await expect(page.locator('qel-accept-terms .accept-terms-signed')).toBeVisible();
    },
  },
  {
    name: 'privacy minors',
    reach: async (page, request) => {
      await asPrivacyMember(page, request);
      await privacyCard(page, 1).click();
      // The member has one minor in the family, hence one card in place of the three of the menu.
      await expect(page.locator('qel-privacy-and-data-protection .privacy-minor-card')).toHaveCount(1);
    },
  },
  {
    name: 'privacy terms of use',
    reach: async (page, request) => {
      await asPrivacyMember(page, request);
      await privacyCard(page, 2).click();
      // The terms arrive as HTML. A heading inside them shows that the text has been loaded and
      // rendered.
      await expect(page.locator('page-termos-uso-privacy-and-data-protection .termos-uso-term h2')).toBeVisible();
    },
  },
  {
    name: 'data-protection links',
    reach: async (page) => {
      await startOnHomeDouble(page);
      // Waits inside the hidden start frame until its application configuration has a key, and
      // only then is the page presented. Nobody is signed in here, so there is no later step of a
      // login to wait for.
      await (await hiddenStartFrame(page)).waitForFunction(
        () => !!(window as unknown as { Veralta?: { applicationConfig?: { configManagerKey?: string } } }).Veralta?.applicationConfig?.configManagerKey,
      );
      await presentShellPage(page, 'LgpdPage');
      await expect(page.locator('page-lgpd .lgpd-title strong')).toBeVisible();
    },
  },
  {
    name: 'legacy terms of use',
    reach: async (page) => {
      await startOnHomeDouble(page);
      // The text is handed over as a parameter in the nested shape dadosTermos.termoDto.dscTermo,
      // so the screen shows it without asking a service.
      await page.evaluate(() => window.QELLegacyBridge.shellPresentLegacyPage('TermosUsoGeral', { dadosTermos: { termoDto: { dscTermo: '<h2>Termo</h2><p>Texto do termo.</p>' } } }));
      await expect(legacyScreen(page, 'termosUsoGeral').locator('header .backbutton')).toBeVisible(SLOW);
    },
  },
  {
    name: 'legacy About',
    reach: async (page) => {
      await legacyOverDouble(page, 'About');
      // The version is written into an existing element, which is why the check is for content and
      // not for visibility.
      await expect(legacyScreen(page, 'about').locator('#releaseVersion')).not.toBeEmpty(SLOW);
    },
  },
  // The partner care road: the kind menu, the start page with a popup, and the request screens.
  {
    name: 'legacy attendance kind menu',
    reach: async (page) => {
      // The menu gets its eligibility and its texts from the page before. Both eligibility flags
      // are true so that both kinds of care are offered, and the texts come as objects with a
      // value field.
      await legacyOverDouble(page, 'TelemedicinaRequestAttendance', {
        enabled: true,
        elegibilidade: { elegivelTelemedicina: true, elegivelDodizeRoRuve: true },
        parametros: { card_telemedicina_titulo: { value: 'Vídeo' }, card_telemedicina_texto: { value: 'Texto' }, card_dodize_ro_ruve_titulo: { value: 'Casa' }, card_dodize_ro_ruve_texto: { value: 'Texto' } },
      });
      await expect(legacyScreen(page, 'telemedicinaRequestAttendance').locator('#card-home-doctor')).toBeVisible(SLOW);
    },
  },
  {
    name: 'legacy doctor-at-home start page with the maximum popup',
    reach: async (page) => {
      // One row for each case: the first member has visits left, the second has none, the third
      // has a visit in progress and therefore no number of remaining ones. The second row, index
      // 1, is the one that leads to the maximum popup.
      const items = [
        { carteirinha: '1', nome: 'ANA LIMA', atendimentos: 1, atendimentosDisponiveis: 2, disponivel: true, emAndamento: false },
        { carteirinha: '2', nome: 'RUI LIMA', atendimentos: 0, atendimentosDisponiveis: 0, disponivel: false, emAndamento: false },
        { carteirinha: '3', nome: 'BIA LIMA', atendimentos: 1, disponivel: false, emAndamento: true },
      ];
      // The list goes in as a JSON string and not as an object, and the items sit one level down
      // under the key items.
      await legacyOverDouble(page, 'PediatricAssistance', { docwayData: JSON.stringify({ items }), tipoAtendimento: 1 });
      const start = legacyScreen(page, 'pediatricAssistance');
      await expect(start.locator('.member-row')).toHaveCount(3, SLOW);
      // Index 1 is the member with disponivel false and no visit under way. The area inside the
      // row is clicked, not the row as a whole.
      await start.locator('.member-row').nth(1).locator('.member-area').click();
      await expect(start.locator('#popup-max')).toBeVisible();
    },
  },
  {
    name: 'legacy doctor-at-home data form',
    reach: async (page) => {
      await legacyOverDouble(page, 'PediatricDadosAtendimento', { carteirinhaDependente: '1', categoria: 'Pediatria' });
      await expect(legacyScreen(page, 'pediatricDadosAtendimento').locator('#address-field')).toBeVisible(SLOW);
    },
  },
  {
    name: 'legacy symptom choice',
    reach: async (page) => {
      await legacyOverDouble(page, 'PediatricSymptoms', { categoria: 'Pediatria', symptoms: [{ id: '4', name: 'Febre' }] });
      // One symptom is passed in and four rows are expected, so the count also proves that the
      // rows the screen adds to it are there.
      await expect(legacyScreen(page, 'pediatricSymptoms').locator('.check-row')).toHaveCount(4, SLOW);
    },
  },
  {
    name: 'legacy home-visit tracking with its doctor',
    reach: async (page) => {
      await legacyOverDouble(page, 'PediatricSearchDoctor', { appointmentId: '4701005' });
      await expect(legacyScreen(page, 'pediatricSearchDoctor').locator('#doctor-titles .doctor-name')).toBeVisible(SLOW);
    },
  },
  {
    name: 'legacy partner cancellation with its open reason list',
    reach: async (page) => {
      // The reasons are handed over by the screen before, so no service has to answer. Both of
      // them must be listed once the field has been opened.
      await legacyOverDouble(page, 'PediatricAssistanceCancel', { listaMotivos: [{ id: 1, motivo: 'Não preciso mais' }, { id: 99, motivo: 'Outros' }], carteirinha: '88800447004700000101', appointmentId: '4701003' });
      const cancel = legacyScreen(page, 'pediatricAssistanceCancel');
      await cancel.locator('#reason-field').click(SLOW);
      await expect(cancel.locator('.reason-row')).toHaveCount(2);
    },
  },
  {
    name: 'legacy home-visit history',
    reach: async (page) => {
      // Two visits with a different status each, one running and one cancelled, so the list shows
      // both looks of a card. type is 1 for home visits; the video history further down uses 6.
      const history = [
        { type: 1, createDate: '2026-11-02T10:00:00', dateAppointment: '2026-11-02T11:00:00', status: 'Em andamento', appointmentId: '1' },
        { type: 1, createDate: '2025-03-09T08:05:00', dateAppointment: '2025-03-09T09:00:00', status: 'Cancelado pelo paciente', appointmentId: '2' },
      ];
      await legacyOverDouble(page, 'PediatricAssistanceHistory', { history, patientId: 'dw-4701' });
      await expect(legacyScreen(page, 'pediatricAssistanceHistory').locator('.history-card')).toHaveCount(2, SLOW);
    },
  },
  {
    name: 'legacy partner acceptance term',
    reach: async (page) => {
      await legacyOverDouble(page, 'PediatricTermoDeAceite', { tipoAtendimento: 6, carteirinha: '88800447004700000602', categoria: '12' });
      // The term contains a link. Waiting for it makes sure that the fetched text is in place,
      // since links are among the things the audit checks for name and contrast.
      await expect(legacyScreen(page, 'pediatricTermoDeAceite').locator('#term-text a').first()).toBeVisible(SLOW);
    },
  },
  {
    name: 'legacy video instructions',
    reach: async (page) => {
      await legacyOverDouble(page, 'TelemedicinaInstructions', { carteirinhaDependente: '88800447004700000202', tipoAtendimento: 6 });
      await expect(legacyScreen(page, 'telemedicinaInstructions').locator('.highlight')).toBeVisible(SLOW);
    },
  },
  {
    name: 'legacy video request data with a field error',
    reach: async (page) => {
      await legacyOverDouble(page, 'TelemedicinaRequestData', { carteirinhaDependente: '88800447004700000202', categoria: '12', tipoAtendimento: 6 });
      const form = legacyScreen(page, 'telemedicinaRequestData');
      // The hour field is touched before the fields above it are filled, and this brings up the
      // required-field line. The check expects exactly one such line.
      await form.locator('#hour-field').click(SLOW);
      await expect(form.locator('.error-line')).toHaveText('* Campo obrigatório');
    },
  },
  {
    name: 'legacy video tracking',
    reach: async (page) => {
      await legacyOverDouble(page, 'TelemedicinaSearchDoctor', { appointmentId: 'dwv-4761' });
      await expect(legacyScreen(page, 'telemedicinaSearchDoctor').locator('.cancel-assistance')).toBeVisible(SLOW);
    },
  },
  {
    name: 'legacy video call start',
    reach: async (page) => {
      await legacyOverDouble(page, 'TelemedicinaVideoInstructions', { appointmentId: 'dwv-4761' });
      // Five list items make up the finished checklist, so the count also guards against an audit
      // of a half-built page.
      await expect(legacyScreen(page, 'telemedicinaVideoInstructions').locator('.checklist li')).toHaveCount(5, SLOW);
    },
  },
  {
    name: 'legacy post-call rating with a star chosen',
    reach: async (page) => {
      await legacyOverDouble(page, 'TelemedicinaFeedback', { appointmentId: 'dwv-4761', carteirinhaDependente: '88800447004700000501' });
      const rating = legacyScreen(page, 'telemedicinaFeedback');
      // The star is found by its accessible name. first() is there because the same name may occur
      // in more than one row of stars on the screen.
      await rating.getByRole('button', { name: '3 de 5 estrelas' }).first().click(SLOW);
      // The continue button looks faded until a star has been chosen. Auditing after the class has
      // gone means that the enabled colours are measured.
      await expect(rating.locator('#step-1 .continue-button')).not.toHaveClass(/faded/);
    },
  },
  {
    name: 'legacy video history',
    reach: async (page) => {
      const history = [
        { type: 6, statusValue: 6, status: 'Em andamento', createDate: '2027-01-01 08:00:00', dateAppointment: '2027-01-01 09:00:00', appointmentId: 'dwv-4761' },
        { type: 6, statusValue: 10, status: 'Cancelado pelo paciente', createDate: '2026-05-01 08:00:00', dateAppointment: '2026-05-01 09:00:00', appointmentId: 'dwv-1' },
      ];
      await legacyOverDouble(page, 'TelemedicinaHistory', { history, patientId: 'dw-4751' });
      await expect(legacyScreen(page, 'telemedicinaHistory').locator('.history-card')).toHaveCount(2, SLOW);
    },
  },
  {
    name: 'legacy attendance address',
    reach: async (page) => {
      await legacyOverDouble(page, 'PediatricAddressSelection', { categoria: 'Pediatria' });
      await expect(legacyScreen(page, 'pediatricAddressSelection').locator('#search-button')).toBeVisible(SLOW);
    },
  },
  {
    name: 'legacy attendance address with the state list open',
    reach: async (page) => {
      await legacyOverDouble(page, 'PediatricAddressSelection', { categoria: 'Pediatria' });
      const address = legacyScreen(page, 'pediatricAddressSelection');
      // Opens the list of states. The check that follows finds the options by role inside a
      // listbox named UF, so the open list must expose those roles.
      await address.locator('#uf-field').click(SLOW);
      await expect(address.getByRole('listbox', { name: 'UF' }).getByRole('option').first()).toBeVisible();
    },
  },
  {
    name: 'legacy hour choice',
    reach: async (page) => {
      // The two arrays run in parallel: the hour at an index belongs to the date at the same
      // index, 09:00 with the first and 09:30 with the second. Two pairs give the two rows
      // expected below.
      const hours = { horariosDisponiveis: ['09:00', '09:30'], datasDisponiveis: ['2027-01-05T09:00:00', '2027-01-05T09:30:00'] };
      // The outer key carries the name of one of the inner arrays, but its value is the JSON text
      // of the whole object.
      await legacyOverDouble(page, 'PediatricSelectHour', { horariosDisponiveis: JSON.stringify(hours), tipoAtendimento: 6 });
      await expect(legacyScreen(page, 'pediatricSelectHour').locator('.hour-row')).toHaveCount(2, SLOW);
    },
  },
  {
    name: 'legacy medical orientation',
    reach: async (page) => {
      await legacyOverDouble(page, 'MedicalOrientation');
      // The legacy screens have a loading layer of their own, #qelBridgeLoading, in the frame and
      // apart from the shell's ion-loading. It has to be gone before the button is checked.
      await expect(legacyScreen(page, 'medicalOrientation').locator('#qelBridgeLoading')).toBeHidden(SLOW);
      await expect(legacyScreen(page, 'medicalOrientation').locator('#medicalOrientationButton')).toBeVisible();
    },
  },
  {
    name: 'legacy favourites',
    reach: async (page) => {
      await legacyOverDouble(page, 'Favorites');
      // The badge shows a number once the favourites have been counted, and 0 is the settled value
      // for this member. Waiting for the text tells an answered count from one still open.
      await expect(legacyScreen(page, 'favorites').locator('#clinicsBadge')).toHaveText('0', SLOW);
    },
  },
  {
    name: 'legacy favourites of a category',
    reach: async (page) => {
      const address = { street: 'RUA A', number: '1', city: 'SAO PAULO', state: 'SP' };
      // The providers come as a parameter, two of them sharing one address object, so the rows can
      // be counted without a service answer.
      await legacyOverDouble(page, 'FavoritesByCategory', { selectedCategory: 3, provider: [{ providerName: 'CLINICA AURORA', address }, { providerName: 'BETA LAB', address }] });
      await expect(legacyScreen(page, 'favoritesByCategory').locator('.favorite-item')).toHaveCount(2, SLOW);
    },
  },
  {
    name: 'legacy address set-up',
    reach: async (page) => {
      await legacyOverDouble(page, 'ConfigurarEndereco');
      await expect(legacyScreen(page, 'configurarEndereco').locator('#configurar-endereco-depois')).toHaveText('DEPOIS', SLOW);
    },
  },
  {
    name: 'legacy useful links',
    reach: async (page) => {
      await legacyOverDouble(page, 'UsefulLinks');
      await expect(legacyScreen(page, 'usefulLinks').locator('header .backbutton')).toBeVisible(SLOW);
    },
  },
  {
    name: 'legacy plan coverage search',
    reach: async (page) => {
      await legacyOverDouble(page, 'PlanCoverage');
      await expect(legacyScreen(page, 'planCoverage').locator('#findButton')).toHaveText('BUSCAR', SLOW);
    },
  },
  {
    name: 'legacy plan coverage list',
    reach: async (page) => {
      await legacyOverDouble(page, 'PlanCoverageList', { data: [{ codServico: '1', dscServico: 'TUSS - CONSULTA' }], textoPesquisa: 'con' });
      // The service arrives as 'TUSS - CONSULTA' and is shown as 'Consulta': the part before the
      // dash is dropped and the capitals are lowered after the first letter.
      await expect(legacyScreen(page, 'planCoverageList').locator('.coverage-row')).toHaveText('Consulta', SLOW);
    },
  },
  {
    name: 'legacy mobile number update',
    reach: async (page) => {
      await legacyOverDouble(page, 'InfoUpdate');
      await expect(legacyScreen(page, 'infoUpdate').locator('#confirmButton')).toHaveText('CONFIRMAR MEUS DADOS', SLOW);
    },
  },
  {
    name: 'legacy payment history with its rows and a success tooltip',
    reach: async (page) => {
      // The day the sandbox's instalments are written for: one of them is open.
      await page.clock.setFixedTime(new Date('2026-03-11T14:00:00-03:00'));
      // The clock is fixed before the sign-in and the screen, so their first look at the date
      // already gives the chosen day. setFixedTime freezes what Date returns while timers keep
      // running.
      await paymentScreenOverHomeDouble(page, 'InformationDataPayHistory');
      const history = legacyScreen(page, 'informationDataPayHistory');
      await expect(history.locator('.pay-row')).toHaveCount(3, SLOW);
      // Shows the tooltip by clearing its hidden property and does not go through a download. The
      // state is about how the tooltip looks and reads, so the markup is all that has to be real.
      await history.locator('.pay-download-tooltip').first().evaluate((tooltip) => ((tooltip as HTMLElement).hidden = false));
    },
  },
  {
    name: 'legacy payment history, empty filter',
    reach: async (page) => {
      await paymentScreenOverHomeDouble(page, 'InformationDataPayHistory');
      const history = legacyScreen(page, 'informationDataPayHistory');
      await expect(history.locator('.pay-row')).toHaveCount(3, SLOW);
      await history.locator('.pay-filter[data-filter="paid"]').click();
      await history.locator('.pay-filter[data-filter="unpaid"]').click();
      await expect(history.locator('.pay-row').locator('visible=true')).toHaveCount(2);
    },
  },
  {
    name: 'legacy bill details with the registration alert',
    reach: async (page) => {
      // An open instalment turned into an overdue one. The due date and the overdue flag each
      // stand twice, on the row and inside data, and both copies are changed together so that the
      // screen gets a consistent record.
      const overdue = { ...OPEN_INSTALMENT_ROW, dataVencimento: '26/01/2026', vencido: true, data: { codigoLancamentoFinanceiro: '4801', dataVencimento: '26/01/2026', valorPago: '0', cia: '1', flagFaturaDataVencida: true } };
      await paymentScreenOverHomeDouble(page, 'InformationDataPayHistoryDetails', { tipoProduto: 'PME', codigoEmpresa: '72110', item: overdue });
      const details = legacyScreen(page, 'informationDataPayHistoryDetails');
      // Asking for the bill is what raises the alert. The check then reads the label of the
      // alert's own download button.
      await details.locator('#payDownload').click(SLOW);
      await expect(details.locator('#alertDownload')).toHaveText('BAIXAR BOLETO');
    },
  },
  {
    name: 'legacy company payment search, the gate',
    reach: async (page) => {
      await legacyOverDouble(page, 'InformationDataPaySearch');
      await expect(legacyScreen(page, 'informationDataPaySearch').locator('#gateContinue')).toHaveText('CONTINUAR', SLOW);
    },
  },
  {
    name: 'legacy company payment search, the form and its failure popup',
    reach: async (page) => {
      await legacyOverDouble(page, 'InformationDataPaySearch');
      const search = legacyScreen(page, 'informationDataPaySearch');
      // The gate's switch has to be on before the continue button leads to the form.
      await search.getByRole('switch').click(SLOW);
      await search.locator('#gateContinue').click();
      await search.locator('#companyCode').fill('00000');
      await search.locator('#companyDocument').fill('123456789012');
      // Twelve digits become 12.345.67890/12: a dot after two, another after three more, a slash
      // after the next five. Waiting for the finished mask means that the search button is pressed
      // with the value complete.
      await expect(search.locator('#companyDocument')).toHaveValue('12.345.67890/12');
      await search.locator('#searchButton').click();
      // The failure popup takes the focus to its retry button, so the focus itself is the sign
      // that the popup is open and ready.
      await expect(search.locator('#failureRetry')).toBeFocused();
    },
  },
  {
    name: 'legacy income-tax statements with a kind chosen and the error box',
    reach: async (page) => {
      await legacyOverDouble(page, 'DemonstrativoImpostoRenda');
      const tax = legacyScreen(page, 'demonstrativoImpostoRenda');
      // Five years in the list show that the screen is filled. A kind is chosen only after that.
      await expect(tax.locator('#anoBase option')).toHaveCount(5, SLOW);
      await tax.getByText('REEMBOLSO GRUPO FAMILIAR').click();
      // Reveals the error box and writes its text by hand, so no statement request has to fail.
      // The text is a realistic one, since the audit measures the contrast of what it finds.
      await tax.locator('#errorBox').evaluate((box) => {
        (box as HTMLElement).hidden = false;
        box.querySelector('#errorText')!.textContent = 'Nenhum reembolso pago para o ano pesquisado.';
      });
    },
  },
  {
    name: 'legacy usage statement with a month chosen',
    reach: async (page) => {
      await legacyOverDouble(page, 'Extract');
      const extract = legacyScreen(page, 'extract');
      await expect(extract.locator('#periodo option')).toHaveCount(7, SLOW);
      // There are seven options, so index 6 is the last of them. Choosing by index does not depend
      // on the names of the months, which move with the calendar.
      await extract.locator('#periodo').selectOption({ index: 6 });
      // The button is switched off by a class and not by an attribute. When the class goes, the
      // audit sees the button in its usable colours.
      await expect(extract.locator('#searchButton')).not.toHaveClass(/disabled/);
    },
  },
  {
    name: 'legacy usage statement companion',
    reach: async (page) => {
      await legacyOverDouble(page, 'ExtractPdf');
      await expect(legacyScreen(page, 'extractPdf').locator('header')).toContainText('Extrato', SLOW);
    },
  },
  {
    name: 'legacy plan coverage result',
    reach: async (page) => {
      await legacyOverDouble(page, 'PlanCoverageResult', { data: { nomeServico: 'Consulta', cobertura: 'Coberto', carencia: 'Sem carência', ap: 'Não' } });
      await expect(legacyScreen(page, 'planCoverageResult').locator('#serviceName')).toHaveText('Consulta', SLOW);
    },
  },
  {
    name: 'legacy home chat confirmation',
    reach: async (page) => {
      // Fixes the time on a Monday at 13:00 UTC, which is 10:00 in São Paulo. The chat entry of
      // the home then behaves the same at whatever hour the tests run.
      await page.clock.setFixedTime(new Date('2027-01-04T13:00:00Z'));
      await legacyHome(page);
      const home = legacyScreen(page, 'home');
      await home.locator('#item-home-chat').click();
      await expect(home.locator('#chatPopupOkButton')).toHaveText('ABRIR CHAT', SLOW);
    },
  },
  {
    name: 'legacy emergency list',
    reach: async (page) => {
      // Permission and position belong to the browser context, so they are set before the app
      // starts and asks for them. The next state leaves both out and ends at the error message
      // instead.
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation({ latitude: -23.58, longitude: -46.62 });
      await startOnHomeDouble(page);
      await page.evaluate(() => window.QELLegacyBridge.shellPresentLegacyPage('Emergency'));
      await expect(legacyScreen(page, 'emergency').locator('#item3')).toBeVisible(SLOW);
    },
  },
  {
    name: 'legacy emergency without a position',
    reach: async (page) => {
      await startOnHomeDouble(page);
      await page.evaluate(() => window.QELLegacyBridge.shellPresentLegacyPage('Emergency', { fromShell: true }));
      // No geolocation permission is granted in this state, so the screen has no position to work
      // with and shows its message.
      await expect(legacyScreen(page, 'emergency').locator('#errorMsg')).toBeVisible(SLOW);
    },
  },
  {
    name: 'legacy help-us form with its error line',
    reach: async (page) => {
      await legacyOverDouble(page, 'HelpUs');
      const helpUs = legacyScreen(page, 'helpUs');
      await expect(helpUs.locator('#subject-problem')).toBeChecked(SLOW);
      // The form is sent as it stands, with just the preselected subject. The empty rest brings up
      // the error line.
      await helpUs.locator('#botao-enviar').click();
      await expect(helpUs.locator('#helpUsError')).toBeVisible();
    },
  },
  {
    name: 'legacy inbox with messages',
    reach: async (page) => {
      await inboxOverDouble(page, 'MessagesForYou');
      await expect(legacyScreen(page, 'messagesForYou').locator('.msg-item').first()).toBeVisible(SLOW);
    },
  },
  {
    name: 'legacy message details',
    reach: async (page) => {
      // The delete flag is handed over as the string 'true', not as a boolean, while the campaign
      // number is a number.
      await inboxOverDouble(page, 'MessagesForYouDetails', { idCampanha: 9102, codCaixaPostal: 'CX-0301', flagPermitirExclusao: 'true' });
      await expect(legacyScreen(page, 'messagesForYouDetails').locator('#messageContainer p')).toBeVisible(SLOW);
    },
  },
  {
    name: 'legacy Sharecare account list',
    reach: async (page) => {
      // logado is the signed-in member as the home would pass it. With no dependants the list has
      // this one account, and possuiDadosNulos false marks its data as complete.
      const logado = { nomeBeneficiario: 'RENATA ALVES CARDOSO', codigoBeneficiarioExib: '88800024000000000301', possuiDadosNulos: false };
      await inboxOverDouble(page, 'ShareCareList', { logado, dependentes: [] });
      await expect(legacyScreen(page, 'shareCareList').locator('.partner-account')).toBeVisible(SLOW);
    },
  },
  {
    name: 'legacy life-insurance account list',
    reach: async (page) => {
      const logado = { nomeBeneficiario: 'RENATA ALVES CARDOSO', codigoBeneficiarioExib: '88800024000000000301', possuiDadosNulos: false };
      // The name starts with a small letter, unlike the other screen names here, and has to be
      // passed in exactly that form.
      await inboxOverDouble(page, 'easyContractList', { logado, dependentes: [] });
      await expect(legacyScreen(page, 'easyContractList').locator('.partner-account')).toBeVisible(SLOW);
    },
  },
  {
    name: 'legacy Sharecare error',
    reach: async (page) => {
      await inboxOverDouble(page, 'ShareCareError');
      await expect(legacyScreen(page, 'shareCareError').locator('#text-four')).toContainText('Ades', SLOW);
    },
  },
  // the page library's popups
  { name: 'library alert', reach: (page) => libraryPopup(page, () => (window as unknown as LibraryWindow).Popup.window.alert('Sem conex&atilde;o com a internet.')) },
  {
    name: 'library box',
    // The texts contain HTML entities, and the keyboard test further down finds the same button as
    // 'Não', so the library renders them as markup. That holds for titles and messages given to it
    // as well.
    reach: (page) => libraryPopup(page, () => (window as unknown as LibraryWindow).Popup.window.box({ title: 'Excluir mensagem', message: 'Deseja excluir?', negativeText: 'N&atilde;o', positiveText: 'Sim' })),
  },
  {
    name: 'library bottom menu',
    reach: (page) =>
      libraryPopup(page, () =>
        (window as unknown as LibraryWindow).Popup.window.bottomMenu('Trocar de conta', { dataView: [{ title: { id: '1', nome: 'MARIA SILVA', carteirinha: '888 00012 0003 4567 8901' } }] }),
      ),
  },
  // consent terms
  {
    name: 'consent gate',
    reach: async (page) => {
      // The gate receives the term together with the page to go on to after the answer.
      // aditionalParam is spelled with one d and must stay so.
      await overHomeDouble(page, 'ConsentTermsApprovalPage', { aditionalParam: { data: TERM, nextPage: 'HealthComplaintScreenPage' } });
      await expect(page.locator('page-consent-terms-approval .consent-terms-approval-term')).toBeVisible();
    },
  },
  {
    name: 'data-security term',
    reach: async (page) => {
      // The dependant whose term no spec answers (consent-pages accepts the other one's).
      await overHomeDouble(page, 'AcceptDataSecurityTermPage', { userCI: '88800012000345678903' });
      await expect(page.locator('page-accept-data-security-term .security-term-text')).toBeVisible();
      // The term has its own loading element besides the shell's overlay, so this state checks
      // that one.
      await expect(page.locator('page-accept-data-security-term .security-term-loading')).toHaveCount(0);
    },
  },
  {
    name: 'consent design A and its full term',
    reach: async (page) => {
      await overHomeDouble(page, 'ConsentTermNewModelAPage', { term: TERM, pageOrigin: 'rede_ref_app', codAutor: 4 });
      const design = page.locator('page-consent-term-new-model-a');
      await expect(design.locator('.term-new-title')).toBeVisible();
      // The page is audited before the modal covers it; the audit after reach then reads the open
      // modal.
      await expectNoSeriousViolations(page);
      // The wait for the modal starts before the click and is awaited after it. Started later, it
      // could overlook an event that has already fired. The states below that open a modal or
      // popover by a click keep this order.
      const presented = modalPresented(page);
      await design.getByText('termo de consentimento completo.').click();
      await presented;
      await expect(page.locator('ion-modal page-network-term-sensibility .term-sensibility-text')).toBeVisible();
    },
  },
  // onboarding and messages
  {
    name: 'doctor onboarding',
    reach: async (page) => {
      // The onboarding gets the page to open next and its parameters. The state stops at the first
      // slide and does not go there.
      await overHomeDouble(page, 'OnboardingDoctorScreenPage', { nextPage: 'MessagePage', nextPageParams: { messagePageConfig: MESSAGE_CONFIG } });
      await expect(page.locator('page-onboarding-doctor-screen qel-slide').first()).toBeVisible();
    },
  },
  {
    name: 'message page',
    reach: async (page) => {
      await overHomeDouble(page, 'MessagePage', { messagePageConfig: MESSAGE_CONFIG });
      await expect(page.locator('page-message .message-page-message strong')).toHaveText('maio');
    },
  },
  {
    name: 'psychology onboarding',
    reach: async (page) => {
      await overHomeDouble(page, 'OnboardingPsychologyScreenPage', {});
      await expect(page.locator('page-onboarding-psychology-screen .qel-onboarding-title')).toBeVisible();
    },
  },
  {
    name: 'network onboarding and its notice',
    reach: async (page) => {
      // The target page lies two levels down, in navigationData.dataParams, where the doctor
      // onboarding above takes it at the top level.
      await overHomeDouble(page, 'OnboardingFactoryPage', { onboardingKey: 'NETWORK_DEFAULT_ONBOARDING', navigationData: { dataParams: { page: 'MessagePage', params: { messagePageConfig: MESSAGE_CONFIG } } } });
      const onboarding = page.locator('page-onboarding-factory');
      await expect(onboarding.locator('qel-slide')).toHaveCount(3);
      // Audits the three slides before the notice opens over them.
      await expectNoSeriousViolations(page);
      const presented = modalPresented(page);
      await onboarding.getByRole('button', { name: 'IMPORTANTE SABER' }).click();
      await presented;
      await expect(page.locator('ion-modal .qel-onboarding-modal-title')).toBeVisible();
    },
  },
  // network search
  {
    name: 'network sorting modal',
    reach: async (page) => {
      // Opens a host page made for the tests that has a button per modal, so the sorting modal can
      // be seen without running a search first.
      await overHomeDouble(page, 'E2eModalsPage');
      const presented = modalPresented(page);
      await page.locator('#open-sorting').click();
      await presented;
      await expect(page.locator('ion-modal network-sorting .network-sorting__option--selected')).toHaveText('Ordenação Padrão');
    },
  },
  {
    name: 'network hospital services',
    reach: async (page) => {
      // The name and the description are translation keys. The check expects the readable word, so
      // it also shows that the keys have been resolved.
      await overHomeDouble(page, 'NetworkHospitalServicePage', { selectedService: { id: 997, name: 'NETWORK.CHOOSE_SERVICE.MATERNITIES', description: 'NETWORK.DESCRIPTION_SERVICE.MATERNITIES', iconName: '' } });
      await expect(page.locator('page-network-hospital-service .hospital-service-item.selected')).toHaveText(/Maternidades/);
    },
  },
  {
    name: 'network choose service',
    reach: async (page) => {
      await overHomeDouble(page, 'NetworkChooseServicePage', { selectedService: { id: 994, name: '', description: '', iconName: '' } });
      // The service is passed with an empty name, and the selected card still has a title. The
      // page therefore finds the card by the id and takes the text from its own list.
      await expect(page.locator('page-network-choose-service .choose-service-card.selected')).toHaveText(/Laboratórios e Exames/);
    },
  },
  {
    name: 'network health screen',
    reach: async (page) => {
      await overHomeDouble(page, 'NetworkHealthScreenPage');
      await expect(page.locator('page-network-health-screen .care-cards-label')).toHaveText('Qual tipo de atendimento você precisa?');
    },
  },
  {
    name: 'network medical emergency orientation with the call centre open',
    reach: async (page) => {
      await overHomeDouble(page, 'NetworkMedicalEmergencyOrientationPage');
      const orientation = page.locator('page-network-medical-emergency-orientation');
      await orientation.getByRole('button', { name: /Central de Relacionamento/ }).click();
      // Opening the entry adds the phone links. last() takes the bottom one of them, whichever
      // others come before it.
      await expect(orientation.locator('network-phone-button-factory a').last()).toHaveText(/0800 000 0000/);
    },
  },
  {
    name: 'network provider specialties',
    reach: async (page) => {
      await overHomeDouble(page, 'NetworkProviderSpecialtiesPage', { provider: { providerName: 'CLINICA VIDA PLENA', qualifications: ['E'], specialtyList: [{ description: 'PEDIATRIA', honorary: true }] } });
      // honorary true puts the mark '(*)' in front, and the capitals of the description are turned
      // into 'Pediatria'.
      await expect(page.locator('page-network-provider-specialties .provider-specialty')).toHaveText(['(*) Pediatria']);
    },
  },
  {
    name: 'network qualifications',
    reach: async (page) => {
      await overHomeDouble(page, 'NetworkQualificationsDetailsPage', { provider: { providerName: 'CLINICA VIDA PLENA', qualifications: ['E', 'R'] } });
      await expect(page.locator('page-network-qualifications-details .qualification-row')).toHaveCount(2);
    },
  },
  {
    name: 'network no results, dental question',
    reach: async (page) => {
      // layoutKey selects which version of the page is shown: this one has the picture, the entry
      // below uses another key and shows phone links.
      await overHomeDouble(page, 'NetworkWithoutResultsPage', { layoutKey: 'BY_NAME_DENTISTRY_TERM', triggerArea: 'rede_ref_app' });
      await expect(page.locator('page-network-without-results .without-results-image')).toBeVisible();
    },
  },
  {
    name: 'network no results, phone list',
    reach: async (page) => {
      await overHomeDouble(page, 'NetworkWithoutResultsPage', { layoutKey: 'BY_NAME_WITHOUT_RESULTS_PAGE', triggerArea: 'rede_ref_app' });
      await expect(page.locator('page-network-without-results .without-results-box network-phone-button-factory a')).toHaveCount(2);
    },
  },
  {
    name: 'co-participation term',
    reach: async (page) => {
      await overHomeDouble(page, 'CopartAcceptanceTermPage', { term: { versao: 3, textoTermo: '<p>Os valores apresentados são aproximados.</p>' }, providerData: {}, infoTagCopart: {} });
      await expect(page.locator('page-copart-acceptance-term .copart-term-text')).toContainText('aproximados');
    },
  },
  {
    name: 'co-participation values',
    reach: async (page) => {
      await overHomeDouble(page, 'CopartSimulateValuesPage', {
        providerData: { providerName: 'HOSPITAL SANTA HELENA', socialName: 'SOCIEDADE', qualifications: ['A'], copartSpecialtyList: [{ codigoEspecialidade: '1200', descricaoEspecialidade: 'CARDIOLOGIA' }] },
      });
      // One specialty in copartSpecialtyList gives one row, so the count tells that the list
      // handed in has been drawn.
      await expect(page.locator('page-copart-simulate-values .copart-row')).toHaveCount(1);
    },
  },
  {
    name: 'network provider detail',
    reach: async (page) => {
      // Over the real home: the co-participation requests read the plan of the member's data.
      await signIn(page, signedInAccount('88800012000345678901', 'MARIANA SOUZA DA SILVA', 'Nivora#2024'));
      // The provider is named by its local id alone, and the page fetches the rest. That explains
      // the longer wait for the qualifications.
      await presentShellPage(page, 'NetworkProviderDetailPage', { provider: { providerLocalId: '610100-1' }, selectedService: { id: 996 } });
      await expect(page.locator('page-network-provider-detail .detail-qualifications')).toBeVisible({ timeout: 15_000 });
    },
  },
  {
    name: 'network labs and exams',
    reach: async (page) => {
      await overHomeDouble(page, 'NetworkLabsExamsPage', { selectedService: { id: 994, name: 'Exibir lista de laboratórios', description: '', iconName: '' } });
      await expect(page.locator('page-network-labs-exams .labs-exams-item.selected')).toHaveText(/Exibir lista de laboratórios/);
    },
  },
  {
    name: 'network appointment type with its cards',
    reach: async (page) => {
      // Starts from the real home because the cards are built from the member's data, which the
      // double does not have.
      await legacyHome(page);
      await bridgeReady(page);
      await presentShellPage(page, 'NetworkChooseAppointmentTypePage');
      await expect(page.locator('page-network-choose-appointment-type qel-card-factory .qel-card-title')).toHaveCount(2);
      await expect(page.locator('page-network-choose-appointment-type .care-cards-label')).toHaveText('Qual tipo de consulta você prefere?');
    },
  },
  {
    name: 'network procedures with a result list',
    reach: async (page) => {
      await overHomeDouble(page, 'NetworkProceduresPage', { selectedService: { id: 991, name: 'NETWORK.CHOOSE_SERVICE.SEARCH_FOR_EXAM_OR_PROCEDURE', description: '', iconName: '' } });
      await page.locator('page-network-procedures .procedures-search-input').fill('hemograma');
      // The array form asks for exactly one result. It also waits until the answer for the
      // complete word has replaced earlier ones.
      await expect(page.locator('page-network-procedures .procedures-item')).toHaveText(['Hemograma Completo']);
    },
  },
  {
    name: 'network specialty list with its letter groups',
    reach: async (page) => {
      await overHomeDouble(page, 'NetworkSpecialtyListPage', {
        selectedService: { id: 993, name: 'NETWORK.CHOOSE_SERVICE.MEDICAL_APPOINTMENT_AND_THERAPIES', description: '', iconName: '' },
        specialtyList: [
          { id: '1015', name: 'MEDICINA DE FAMILIA E COMUNIDADE', priority: 1, descriptionInfo: 'Médico de Família', isFromRezezeze: true, programs: null, categoryId: null },
          { id: '1200', name: 'CARDIOLOGIA', priority: null, descriptionInfo: null, isFromRezezeze: false, programs: null, categoryId: null },
        ],
        selectedSpecialty: { id: 1200, name: 'CARDIOLOGIA' },
        sourceCardClick: 'busca_por_endereco',
      });
      // The list has an M and a C entry, but just the letter C appears: the prioritised entry is
      // kept out of the letter groups.
      await expect(page.locator('page-network-specialty-list .specialty-divider')).toHaveText(['C']);
    },
  },
  {
    name: 'network search by name',
    reach: async (page) => {
      await overHomeDouble(page, 'NetworkSearchNamePage', { selectedService: { id: 992, name: 'NETWORK.CHOOSE_SERVICE.SEARCH_BY_NAME', description: '', iconName: '' } });
      await page.locator('page-network-search-name .search-name-input').fill('Ana Lima');
      // A name in the field enables the search button. The host's inner ion-button carries the
      // disabled attribute, so that element is the one checked.
      await expect(page.locator('page-network-search-name qel-button ion-button')).not.toHaveAttribute('disabled', '');
    },
  },
  {
    name: 'address card and recent addresses on their host',
    reach: async (page) => {
      await overHomeDouble(page, 'E2eCareCardsPage', { host: 'address' });
      await expect(page.locator('page-e2e-care-cards qel-address-card .address-card > li')).toHaveCount(3);
    },
  },
  {
    name: 'network address page with suggestions',
    reach: async (page) => {
      await overHomeDouble(page, 'NetworkAddressPage', { logScreenName: '/rede-referenciada/escolha-localizacao', nextPage: 'NetworkMainPage', triggerArea: 'rede_ref_app' });
      await expect(page.locator('page-network-address network-address-card')).toBeVisible();
      // First audit with the address card and an empty field; the suggestions come afterwards and
      // are covered by the audit after reach.
      await expectNoSeriousViolations(page);
      await page.locator('page-network-address .address-search-input').fill('rua augusta');
      await expect(page.locator('page-network-address .address-suggestion')).toHaveCount(5);
    },
  },
  {
    name: 'network results list and its schedule information modal',
    reach: async (page) => {
      await legacyHome(page);
      await bridgeReady(page);
      const address = { formattedAddress: 'Avenida Paulista, 1000 - Bela Vista, São Paulo - SP', geometry: { lat: -23.5616, lng: -46.6565 } };
      await presentShellPage(page, 'NetworkMainPage', { selectedService: { id: 994, name: 'Exibir lista de laboratórios', description: '', iconName: '' }, lastAddress: address });
      await expect(page.locator('page-network-main network-list-cards network-provider-card-template')).toHaveCount(3);
      // The list is audited before the request button opens its information modal over it.
      await expectNoSeriousViolations(page);
      await page.locator('page-network-main').getByRole('button', { name: 'Solicitar Agendamento' }).click();
      await expect(page.locator('ion-modal network-schedule-information-modal li')).toHaveCount(1);
    },
  },
  {
    name: 'network results map with its pins, preview strip and filter header',
    reach: async (page) => {
      await legacyHome(page);
      await bridgeReady(page);
      const address = { formattedAddress: 'Avenida Paulista, 1000 - Bela Vista, São Paulo - SP', geometry: { lat: -23.5619, lng: -46.6565 } };
      await presentShellPage(page, 'NetworkMainPage', { selectedService: { id: 994, name: 'Exibir lista de laboratórios', description: '', iconName: '' }, lastAddress: address });
      await expect(page.locator('page-network-main network-list-cards network-provider-card-template')).toHaveCount(3, SLOW);
      await page.locator('page-network-main network-filters').getByRole('button', { name: 'Ver no mapa' }).click();
      // Leaflet marks a tile with leaflet-tile-loaded when its picture has arrived. One loaded
      // tile shows that the map is drawn and is not an empty box.
      await expect(page.locator('page-network-main network-map .leaflet-tile-loaded').first()).toBeVisible(SLOW);
      await expect(page.locator('page-network-main network-preview-cards .preview-strip')).toBeVisible();
    },
  },
  {
    name: 'network tele results and the schedule-call modal',
    reach: async (page) => {
      // The toggle that offers the schedule action, on for this member only.
      await page.route(/\/feature-toggle\/v1\/features\/$/, async (route) => {
        // Lets the request go to the sandbox and adds one toggle to the real answer, so the other
        // toggles keep their values. Passing the response on to fulfill preserves its status and
        // headers.
        const answer = await route.fetch();
        await route.fulfill({ response: answer, json: [...((await answer.json()) as string[]), 'FT_ENABLE_SCHEDULE_BUTTON_MODAL'] });
      });
      await legacyHome(page);
      await bridgeReady(page);
      // An engaged doctor whose agenda cannot be read, in a specialty without online scheduling.
      const provider = {
        id: 0, position: null, distance: '', providerLocalId: '400500-3', providerName: 'CONSULTORIO BRUNO COSTA', sortingByName: 'BRUNO COSTA',
        qualifications: ['E'], personName: 'BRUNO COSTA', personId: 700504, numLocalDivulg: 1, honorary: false,
        address: { street: 'RUA AUGUSTA', number: 500, city: 'SAO PAULO', state: 'SP' }, document: null,
        phoneNumber: [{ phoneNumber: '(11) 3000-4000', phoneCall: '1130004000' }], coordinatedCare: false, canSchedule: true, goodAppointment: null,
        email: null, specialtyList: [], isFavorite: false, flgTeleconsulta: true, miniBio: null, prioritizedByEngine: false, initialPosition: null, finalPosition: null, isEngaged: true,
      };
      // The search result is handed in as providersList, so this state does not depend on a
      // search. The teleconsultation flag picks the video layout of the same results page.
      await presentShellPage(page, 'NetworkMainPage', {
        viewTeleconsultationMode: true,
        selectedService: { id: 993, name: 'NETWORK.CHOOSE_SERVICE.MEDICAL_APPOINTMENT_AND_THERAPIES', description: '', iconName: '' },
        selectedSpecialty: { id: '1200', name: 'CARDIOLOGIA' },
        providersList: [provider],
        eligibilities: [],
      });
      const schedule = page.locator('page-network-main network-list-cards').getByRole('button', { name: 'AGENDAR' });
      await expect(schedule).toBeVisible(SLOW);
      // Audits the list while the schedule button is free, before its modal covers the page.
      await expectNoSeriousViolations(page);
      const presented = modalPresented(page);
      await schedule.click();
      await presented;
      await expect(page.locator('ion-modal qel-modal-schedule h2')).toBeVisible();
    },
  },
  // scheduling
  {
    name: 'scheduling onboarding modal, both slides',
    reach: async (page) => {
      await overHomeDouble(page, 'E2eSchedulingPage');
      const presented = modalPresented(page);
      await page.locator('#open-schedule-onboarding').click();
      await presented;
      await expect(page.locator('ion-modal schedule-on-boarding-modal .schedule-on-boarding-continue')).toBeVisible();
      // The modal has two slides, and this audit reads the first. The click after it moves on to
      // the last one, which is left for the final audit.
      await expectNoSeriousViolations(page);
      await page.locator('ion-modal .schedule-on-boarding-continue').click();
      await expect(page.locator('ion-modal .schedule-on-boarding-got-it')).toBeVisible();
    },
  },
  {
    name: 'scheduling onboarding page',
    reach: async (page) => {
      // Signs in without presenting anything, because the onboarding modal comes up together with
      // its page. The wait for it has to be running before presentShellPage is called.
      await signedInOverHomeDouble(page);
      const presented = modalPresented(page);
      await presentShellPage(page, 'ScheduleOnboardingPage');
      await presented;
      await page.locator('ion-modal .schedule-on-boarding-skip').click();
      // Audited once the modal has gone: while it fades out its colours blend with the page's.
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(shellPage(page, 'page-schedule-onboarding #nextBtn')).toBeVisible();
    },
  },
  {
    name: 'scheduling beneficiary list',
    reach: async (page) => {
      await signIn(page, SCHEDULING_HOLDER);
      await presentShellPage(page, 'ScheduleBeneficiaryListPage', { scheduleAttendanceModeData: { slotAppointmentDays: [] } });
      // Three titles for the holder, the child and the spouse. The real sign-in is needed, as the
      // family comes from the member's data.
      await expect(shellPage(page, 'page-schedule-beneficiary-list .qel-card-title')).toHaveCount(3, SLOW);
    },
  },
  {
    name: 'appointment request detail with its steps and a red warning card',
    reach: async (page) => {
      await signIn(page, signedInAccount('88800329000100000101', 'HELENA VIDAL PRATES', 'Detalhe#2029'));
      // The request number belongs to this member in the sandbox, so account and number have to be
      // changed together. The same applies to the integrated detail below.
      await presentShellPage(page, 'ScheduleHistoryDetailPage', { appointmentRequestId: 2905, beneficiary: { ciCode: '88800329000100000101' }, scheduleModeType: 'DEFAULT' });
      const detail = shellPage(page, 'page-schedule-history-detail');
      await expect(detail.locator('qel-warning-card-message .red-card')).toContainText('INDISPONIBILIDADE DE HORÁRIO', SLOW);
      await expect(detail.locator('qel-button')).toHaveText('NOVO AGENDAMENTO');
    },
  },
  {
    name: 'integrated appointment detail, cancelled with its reason',
    reach: async (page) => {
      await signIn(page, signedInAccount('88800329000100000201', 'ISADORA MOURA LEAL', 'Detalhe#2030'));
      await presentShellPage(page, 'ScheduleHistoryDetailIntegratedPage', { appointmentRequestId: 2952, beneficiary: { ciCode: '88800329000100000201' }, scheduleModeType: 'INTEGRATED' });
      const block = shellPage(page, 'page-schedule-history-detail-integrated qel-history-detail-appointment');
      await expect(block.locator('.history-detail-reason')).toContainText('Localização da clínica', SLOW);
    },
  },
  {
    name: 'integrated scheduling calendar with a day, a period and a time chosen',
    reach: async (page) => {
      // Tomorrow on the browser's calendar (São Paulo), whatever the zone of the test runner.
      const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo' }).format(new Date());
      // Starts from noon UTC and adds 24 hours, so cutting the ISO text at ten characters gives
      // the next calendar day: from the 31st it yields the 01 of the following month.
      const tomorrow = new Date(Date.parse(`${today}T12:00:00Z`) + 24 * 60 * 60 * 1000).toISOString().slice(0, 10);
      // The slots are handed in for that one day, one in the morning and one in the late
      // afternoon. The other days stay disabled.
      await overHomeDouble(page, 'IntegratedScheduleDateConfirmationPage', {
        scheduleAttendanceModeData: { slotAppointmentDays: [{ day: tomorrow, slots: [{ code: 1, time: '09:00' }, { code: 2, time: '17:00' }] }] },
      });
      const calendar = shellPage(page, 'page-integrated-schedule-date-confirmation');
      // Characters 5 to 7 of the date are the month. When tomorrow falls into the next month, the
      // calendar has to be turned a page before the day can be clicked.
      if (tomorrow.slice(5, 7) !== today.slice(5, 7)) await calendar.locator('.qel-calendar--arrow.next').click();
      // Number removes the leading zero, so 05 looks for 5, and the anchors keep 5 from matching
      // 15 or 25. Leaving out disabled buttons passes over a same-numbered day that cannot be
      // chosen.
      await calendar.locator('.days button:not([disabled])', { hasText: new RegExp(`^\\s*${Number(tomorrow.slice(8))}\\s*$`) }).click();
      await calendar.locator('ion-select').click();
      // The option counts the slots of its period: of 09:00 and 17:00, one lies before noon.
      await page.locator('ion-alert').getByText('Até as 12h - 1 horário(s)').click();
      await page.locator('ion-alert').getByText('Ok', { exact: true }).click();
      // The select's alert must have left before the time is clicked, because until then it covers
      // the calendar.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await calendar.locator('qel-bullet-button', { hasText: '09:00' }).click();
      // Day, period and time are now chosen, and the next button is enabled only with the three of
      // them.
      await expect(calendar.locator('#nextBtn ion-button')).not.toHaveAttribute('disabled');
    },
  },
  // The booking road's own pages, each opened by name with the record the page before hands on.
  {
    name: 'attendance mode with both modes offered, presential chosen',
    reach: async (page) => {
      await overHomeDouble(page, 'ScheduleAttendanceModePage', {
        beneficiarioSelecionado: { carteirinha: '88800012000345678901', nome: 'MARIANA SOUZA DA SILVA' },
        appointmentType: 'DEFAULT',
        toggle: { enableToggleIntegratedAppointmentFlow: true },
        scheduleAttendanceModeData: { selectedProfessional: BOOKING_PROVIDER, selectedSpeciality: { id: 2531, name: 'PSICOLOGIA' }, hasScheduleProgram: true, hasTeleProgram: true },
      });
      const mode = shellPage(page, 'page-schedule-attendance-mode');
      await mode.locator('#presencial ion-button').click(SLOW);
      // The provider of this state has an absence coming up, and the weekly hours shown for the
      // chosen mode mention it. The text appears after the agenda has been read.
      await expect(mode.locator('qel-attendance-schedule')).toContainText('Ausente dia(s)');
    },
  },
  {
    name: 'request calendar with a day and an hour chosen, the warning showing',
    reach: async (page) => {
      // Attendance is given for the seven days of the week, so there is a day to choose whatever
      // date the test runs on. The staff id is the personId of BOOKING_PROVIDER written as a
      // string.
      await overHomeDouble(page, 'ScheduleSlotsDateConfirmationPage', {
        clinicalStaffSchedule: { clinicalStaffId: '700701', clinicalStaffScheduleDays: [0, 1, 2, 3, 4, 5, 6].map((day) => ({ attendanceMode: 'PRESENTIAL', day, periods: [{ timeBegin: '08:00', timeEnd: '10:00' }], isAttendance: true, attendancePeriod: 30 })) },
        attendanceType: 'PRESENCIAL',
        selectedProfessional: BOOKING_PROVIDER,
        averageTime: [{ providerCode: '100700', professionalCode: 700701, averageTime: 10 }],
      });
      const calendar = shellPage(page, 'page-schedule-slots-date-confirmation');
      // Takes the first day that is not disabled instead of a fixed one, so the state does not
      // depend on today's date.
      await calendar.locator('.days button:not([disabled])').first().click(SLOW);
      await calendar.locator('qel-bullet-button').first().click();
      await expect(calendar.locator('.slots-date-warning')).toBeVisible();
    },
  },
  {
    name: 'booking summary of an integrated slot with the contact typed',
    reach: async (page) => {
      await overHomeDouble(page, 'ScheduleResumePage', {
        beneficiarioSelecionado: { carteirinha: '88800012000345678901', nome: 'MARIANA SOUZA DA SILVA' },
        selectedProfessional: BOOKING_PROVIDER,
        selectedSpeciality: { id: 2531, name: 'PSICOLOGIA' },
        attendanceType: 'TELE',
        integrated: { date: '2030-03-05', slotTime: '09:00', slotCode: 9101 },
        slotAppointmentDays: [{ day: '2030-03-05', slots: [] }],
        toggle: { enableToggleIntegratedAppointmentFlow: true },
      });
      const summary = shellPage(page, 'page-schedule-resume');
      await summary.locator('qel-phone-input input').fill('(11) 98765-4321', SLOW);
      await summary.locator('qel-email-input input').fill('mariana@example.com');
      // Phone and e-mail are the two things still open in the record handed in. With both typed
      // the booking button is released, and the state ends without pressing it.
      await expect(summary.locator('#makeAppointmentBtn ion-button')).not.toHaveAttribute('disabled');
    },
  },
  {
    name: 'booking outcome of a slot booked for a dependant',
    reach: async (page) => {
      await overHomeDouble(page, 'ScheduleFinalizePage', {
        appointmentFinalizeType: 'INTEGRATED',
        beneficiarioSelecionado: { carteirinha: '88800012000345678902', nome: 'PEDRO SOUZA DA SILVA' },
        selectedProfessional: BOOKING_PROVIDER,
        selectedSpeciality: { id: 2531, name: 'PSICOLOGIA' },
        attendanceType: 'PRESENCIAL',
        integrated: { date: '2030-03-05', slotTime: '09:00', slotCode: 9101 },
        mapAddress: { formattedAddress: 'RUA DAS RESERVAS, 200 - SAO PAULO, SP - 05422-000' },
      });
      // The date and the hour come from two fields of integrated and are shown as one text, with
      // the day first.
      await expect(shellPage(page, 'page-schedule-finalize #appointment-time')).toHaveText('05/03/2030 - 09:00', SLOW);
    },
  },
  {
    name: 'waiting page of a request sent',
    reach: async (page) => {
      await overHomeDouble(page, 'WaitingScheduleConfirmationPage', { canShowAppointmentHistory: true });
      await expect(shellPage(page, 'page-waiting-schedule-confirmation #goToHistory')).toBeVisible(SLOW);
    },
  },
  {
    name: 'schedule button locked by an absence, with the return date',
    reach: async (page) => {
      await signIn(page, SCHEDULING_HOLDER);
      // The host page shows one building block at a time, chosen by the block parameter. Here it
      // is the schedule button, with a provider whose agenda has an absence.
      await presentShellPage(page, 'E2eSchedulingBlocksPage', { block: 'button', provider: { providerLocalId: '100300-1', personId: 700601, document: { crm: 'CRM 1' } }, hasScheduleProgram: true });
      await expect(shellPage(page, 'page-e2e-scheduling-blocks .schedule-absence')).toContainText('Profissional retorna', SLOW);
    },
  },
  {
    name: 'same-specialty lock with its waiting request',
    reach: async (page) => {
      await signIn(page, SCHEDULING_HOLDER);
      // The member has a request waiting in this specialty, and the lock shows that request with
      // its cancel button. Another member or specialty would not be locked.
      await presentShellPage(page, 'E2eSchedulingBlocksPage', { block: 'same-specialty', specialty: 1015 });
      await expect(shellPage(page, 'page-e2e-scheduling-blocks .history-card-button.right')).toHaveText('CANCELAR', SLOW);
    },
  },
  {
    name: 'attendance-mode orientation with a mode chosen and its weekly hours',
    reach: async (page) => {
      // Both modes are enabled, yet the weekly hours cover just the presential one. The next step
      // chooses that mode so that there are hours to show.
      await overHomeDouble(page, 'E2eSchedulingBlocksPage', {
        block: 'orientation',
        orientation: {
          isPresencialAttendanceEnabled: true,
          isTeleAttendanceEnabled: true,
          schedulePeriods: [{ attendanceMode: 'PRESENTIAL', day: 1, periods: [{ timeBegin: '08:00', timeEnd: '12:00' }], isAttendance: true }],
          clinicalStaffAbsence: { dateBegin: '2024-06-10', dateEnd: '2024-06-14' },
          defaultPage: true,
        },
      });
      await shellPage(page, 'page-e2e-scheduling-blocks #presencial ion-button').click();
      await expect(shellPage(page, 'page-e2e-scheduling-blocks qel-attendance-schedule')).toBeVisible();
    },
  },
  // refund requests
  { name: 'refund terms and the documents notice', reach: async (page) => (await signedInOverHomeDouble(page), refundTermsWithNotice(page)) },
  { name: 'refund bank data', reach: async (page) => (await signedInOverHomeDouble(page), refundBank(page)) },
  {
    name: 'refund categories and a category popover',
    reach: async (page) => {
      await signedInOverHomeDouble(page);
      await refundCategories(page);
      // The categories are audited before the popover opens over them.
      await expectNoSeriousViolations(page);
      const presented = popoverPresented(page);
      await page.locator('page-refund-type-home .qel-card-additional-button').first().click();
      await presented;
      await expect(page.locator('ion-popover')).toContainText('Consulta Médica');
    },
  },
  { name: 'refund confirmation', reach: async (page) => (await signedInOverHomeDouble(page), refundConfirmation(page)) },
  { name: 'refund form', reach: async (page) => (await signedInOverHomeDouble(page), refundForm(page)) },
  { name: 'refund necessary documents', reach: async (page) => (await signedInOverHomeDouble(page), refundNecessaryDocuments(page)) },
  { name: 'refund currency list', reach: async (page) => (await signedInOverHomeDouble(page), refundCurrencyList(page)) },
  { name: 'refund psychologist sessions', reach: async (page) => (await signedInOverHomeDouble(page), refundPsychologist(page)) },
  { name: 'refund nutritionist sessions', reach: async (page) => (await signedInOverHomeDouble(page), refundNutritionist(page)) },
  // The shared rating modal marks its mark buttons with aria-pressed on ion-item hosts, which axe refuses.
  { name: 'refund confirmation and the rating modal', reach: async (page) => (await signedInOverHomeDouble(page), refundConfirmationWithRating(page)) },
  // The doctor-on-screen road.
  {
    name: 'video-call start',
    reach: async (page) => {
      await overHomeDouble(page, 'DoctorScreenStartAppointmentPage', { room: { roomName: 'sala-1', token: 't' }, benefitCard: '1' });
      await expect(page.locator('page-doctor-screen-start-appointment .start-hints')).toHaveCount(2);
    },
  },
  {
    name: 'video-call start without a camera or microphone, its notice',
    reach: async (page) => {
      // An init script runs before the page's own scripts on every navigation, so the override is
      // in place when the app first asks for a camera. NotFoundError is the name browsers use when
      // no matching device exists, and the expected notice depends on it.
      await page.addInitScript(() => {
        navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Requested device not found', 'NotFoundError'));
      });
      await overHomeDouble(page, 'DoctorScreenStartAppointmentPage', { room: { roomName: 'sala-1', token: 't' }, benefitCard: '1' });
      // The devices are asked for on this click. The page itself opens normally, so the notice
      // comes after it.
      await page.locator('page-doctor-screen-start-appointment').getByRole('button', { name: 'COMEÇAR' }).click();
      await expect(page.locator('ion-modal qel-confirmation-modal')).toContainText('Câmera ou microfone não encontrados');
    },
  },
  {
    name: 'pharmacy extract that failed, with its retry',
    reach: async (page) => {
      // Makes the discount list fail with status 500 for this page alone. The route is set before
      // the page is presented, which is when the request goes out.
      await page.route('**/medicamentos/api/v2/extratos/descontos*', (route) => route.fulfill({ status: 500, json: { errorMessage: 'falha' } }));
      await overHomeDouble(page, 'PharmacyExtractListPage');
      await expect(page.locator('page-pharmacy-extract-list .qel-list-failure .qel-list-retry')).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The page tells the failure itself: no toast lies over it.
      await expect(page.locator('ion-toast')).toHaveCount(0);
    },
  },
  {
    name: 'after the video call',
    reach: async (page) => {
      await overHomeDouble(page, 'DoctorScreenFinishAppointmentPage', { AREA: 'dureri-do-zove' });
      await expect(page.locator('page-doctor-screen-finish-appointment #goToHomeButton')).toBeVisible();
    },
  },
  {
    name: 'doctor-on-screen waiting room',
    reach: async (page) => {
      // A member of its own: the attendance stays in the sandbox's lists for the run.
      const card = '88800381000100000101';
      // Creates the attendance on the sandbox first, because the waiting room is opened for an
      // existing one. The id in the answer is passed on as attendanceCode, and card ties
      // attendance, login and page together.
      const attendance = (await (await page.request.post('http://127.0.0.1:8787/__sandbox/tele-health/attendances', { data: { card } })).json()) as { id: string };
      await signIn(page, signedInAccount(card, 'RAFAEL SANTOS VIEIRA', 'Sala#0101'));
      await presentShellPage(page, 'DoctorScreenWaitRoomPage', { attendanceCode: attendance.id, ciCode: card });
      await expect(page.locator('page-doctor-screen-wait-room .wait-room-request-status')).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  },
  {
    name: 'doctor-on-screen waiting room without its attendance',
    reach: async (page) => {
      await overHomeDouble(page, 'DoctorScreenWaitRoomPage', { attendanceCode: '0', ciCode: '88800012000345678901' });
      // No attendance has the code '0', so the room shows its load error instead of the request's
      // status.
      await expect(page.locator('page-doctor-screen-wait-room .wait-room-load-error')).toBeVisible();
    },
  },
  {
    name: 'doctor-on-screen menu with both cards',
    reach: async (page) => {
      // The card factory reads the member's data, which the home double has none of.
      await signIn(page, signedInAccount('88800371000100000601', 'FABIO CORREIA LUZ', 'Tela#0601'));
      // The eligibility is given as a parameter under the key elegibilitys; the spelling is part
      // of the contract with the page.
      await presentShellPage(page, 'DoctorScreenHomePage', { elegibilitys: { elegibleDoctorScreen: true } });
      await expect(page.locator('page-doctor-screen-home qel-card-factory ion-card')).toHaveCount(2);
    },
  },
  {
    name: 'request-attendance menu with two shortcuts',
    reach: async (page) => {
      await signIn(page, signedInAccount('88800437000100000101', 'CECILIA RAMOS DUARTE', 'Atalho#0101'));
      await presentShellPage(page, 'RequestAttendancePage');
      // The shortcuts depend on the signed-in member. Both must be there before the telepsychology
      // card is checked.
      await expect(page.locator('page-request-attendance qel-shortcut-card .shortcut-card-item')).toHaveCount(2, SLOW);
      await expect(page.locator('page-request-attendance #telepsychology-card')).toBeVisible();
    },
  },
  {
    name: 'scheduling-phone modal of the specialists by video',
    reach: async (page) => {
      // A plan that hides the in-app search of specialists by video.
      await signIn(page, signedInAccount('88800437000200000101', 'OTAVIO LEMOS PRADO', 'Menu#0201'));
      await presentShellPage(page, 'RequestAttendancePage');
      const specialist = page.locator('page-request-attendance #specialist-card ion-card');
      await expect(specialist).toBeVisible(SLOW);
      // Registers the wait first, as the click on the card is what opens the modal.
      const presented = modalPresented(page);
      await specialist.click();
      await presented;
      await expect(page.locator('qel-doctor-screen-scheduling-phone .scheduling-phone-number')).toHaveText('(11) 3000-0437');
    },
  },
  {
    name: 'doctor-on-screen beneficiary list with the digital-prescription card',
    reach: async (page) => {
      // The card titles come from the logged account's member data.
      await signIn(page, signedInAccount('88800396000100000101', 'RAFAEL TORRES MENDES', 'Plantao#0101'));
      // One holder and one dependant, both active, which gives the two cards. Their titles are not
      // in the parameters.
      await presentShellPage(page, 'DoctorScreenBeneficiaryListPage', {
        beneficiaries: [
          { carteirinha: '88800396000100000101', ativo: true, razao: 'adulto', titular: true },
          { carteirinha: '88800396000100000102', ativo: true, razao: 'adulto', titular: false },
        ],
        type: 6,
      });
      await expect(page.locator('page-doctor-screen-beneficiary-list qel-card')).toHaveCount(2);
      await expect(page.locator('page-doctor-screen-beneficiary-list qel-error-card')).toContainText('Receita Digital');
    },
  },
  {
    name: 'doctor-on-screen date and hour with the fill-all-fields message',
    reach: async (page) => {
      await overHomeDouble(page, 'DoctorScreenSelectDateTimePage', DOCTOR_SCREEN_RECORD);
      await expect(page.locator('page-doctor-screen-select-date-time .day-chip')).toHaveCount(2);
      // Confirms with no day or hour chosen; this is what brings up the message.
      await page.locator('page-doctor-screen-select-date-time .confirm-area').click();
      await expect(page.locator('page-doctor-screen-select-date-time .fill-all-fields')).toBeVisible();
    },
  },
  {
    name: 'doctor-on-screen hour choice',
    reach: async (page) => {
      await overHomeDouble(page, 'DoctorScreenSelectDateTimePage', DOCTOR_SCREEN_RECORD);
      await expect(page.locator('page-doctor-screen-select-date-time .day-chip')).toHaveCount(2);
      await page.locator('page-doctor-screen-select-date-time .see-more-hours ion-button').click();
      // The hours open in a modal of their own. The first item is enough to know that the list has
      // been filled.
      await expect(page.locator('ion-modal app-choose-time ion-item').first()).toBeVisible();
    },
  },
  {
    name: 'doctor-on-screen contact data with invalid fields',
    reach: async (page) => {
      await overHomeDouble(page, 'DoctorScreenContactDataPage', { ...DOCTOR_SCREEN_RECORD, selectedHour: '2030-01-10T10:00:00-03:00' });
      const contact = page.locator('page-doctor-screen-contact-data');
      // A phone of three digits and an address without a proper domain ending: both are typed, so
      // the fields count as touched.
      await contact.locator('#contact-data-phone').fill('119');
      await contact.locator('#contact-data-email').fill('a@b');
      // Tab takes the focus out of the e-mail field and so triggers its validation. The three
      // error lines are counted after that.
      await contact.locator('#contact-data-email').press('Tab');
      await expect(contact.locator('.contact-data-error')).toHaveCount(3);
    },
  },
  {
    name: 'doctor-on-screen address modal with a postcode not found',
    reach: async (page) => {
      await overHomeDouble(page, 'DoctorScreenContactDataPage', { ...DOCTOR_SCREEN_RECORD, selectedHour: '2030-01-10T10:00:00-03:00' });
      await page.locator('page-doctor-screen-contact-data .contact-data-address').click();
      const address = page.locator('ion-modal page-doctor-screen-contact-address');
      // An eight-digit postcode the lookup has no address for. It is complete, so the error is
      // about the search and not about the length.
      await typeInto(address.locator('#contact-address-zip'), '69999000');
      await expect(address.locator('.contact-address-error')).toHaveText('CEP não encontrado');
    },
  },
  {
    name: 'doctor-on-screen general information with its error block',
    reach: async (page) => {
      // The error block is switched on by the parameter, as when the page before sends the member
      // back after a failure.
      await overHomeDouble(page, 'DoctorScreenGeneralInfoPage', { ...DOCTOR_SCREEN_RECORD, showErrorMessage: true });
      await expect(page.locator('page-doctor-screen-general-info [role="alert"]')).toBeVisible();
    },
  },
  {
    name: 'teleconsultation instructions',
    reach: async (page) => {
      await overHomeDouble(page, 'TelemedicinaInstructionsPage', DOCTOR_SCREEN_RECORD);
      await expect(page.locator('page-telemedicina-instructions .instructions-title')).toBeVisible();
    },
  },
  // The legacy refund area.
  { name: 'legacy refund home', reach: async (page) => void (await refundHomeOf(page, CLARA)) },
  { name: 'legacy refund list with its rows', reach: async (page) => void (await refundScreenOverHomeDouble(page, CLARA, 'RefundList', {}, '#srListRecent .refund-row')) },
  // The deeper tracking screens, presented over the home double.
  ...REFUND_SCREENS_OVER_HOME_DOUBLE.map(({ name, open }) => ({ name, reach: async (page: Page) => void (await open(page)) })),
  {
    name: 'legacy refund list, period tab with its status choices open',
    reach: async (page) => {
      const list = await refundScreenOverHomeDouble(page, CLARA, 'RefundList', {}, '#srListRecent .refund-row');
      // Changes from the recent list to the period tab, whose fields are filled next.
      await list.locator('#tabFilter').click();
      // The period runs from 150 days ago until today, computed at run time. daysBack returns the
      // date in several forms, and field is the one the input takes.
      await list.locator('#startDate').fill(daysBack(150).field);
      await list.locator('#endDate').fill(daysBack(0).field);
      await list.locator('#searchByDate').click();
      // The state ends with the status choices open, so the audit reads the list and the field
      // behind it.
      await list.locator('#statusField').click();
    },
  },
  // The refund estimates: the shell hub and search, the legacy forms, menu and list.
  { name: 'refund estimate hub', reach: async (page) => void (await estimates.hubOf(page, estimates.ANA)) },
  { name: 'legacy consultation estimate form', reach: async (page) => void (await estimates.consultationOf(page, estimates.ANA)) },
  { name: 'legacy consultation estimate result', reach: async (page) => void (await estimates.consultationResultOf(page, estimates.ANA)) },
  { name: 'legacy exam and therapy estimate form', reach: async (page) => void (await estimates.examOf(page, estimates.ANA)) },
  { name: 'refund estimate procedure search with results', reach: async (page) => void (await estimates.procedureSearchOf(page, estimates.RITA, 'Prévia Outras terapias não médicas')) },
  { name: 'legacy refund estimate menu', reach: async (page) => void (await estimates.legacyEstimateOverHomeDouble(page, estimates.ANA, 'RefundPreview', '#medicalExam')) },
  { name: 'legacy refund estimate procedure list', reach: async (page) => void (await estimates.legacyEstimateOverHomeDouble(page, estimates.NINA, 'RefundPreviewProcedureSearch', '#filter')) },
  { name: 'legacy childbirth estimate choice', reach: async (page) => void (await estimates.childbirthOf(page, estimates.BIA)) },
  { name: 'legacy childbirth estimate main values', reach: async (page) => void (await estimates.childbirthValuesOf(page, estimates.BIA, 'Parto Normal', 'Gemelar')) },
  {
    name: 'legacy childbirth estimate assistance, composition open',
    reach: async (page) => {
      const wizard = await estimates.childbirthValuesOf(page, estimates.BIA, 'Parto Normal', 'Feto único');
      await wizard.locator('#continueStep2').click();
      // The composition is closed at first. It has to be opened before one of its optional
      // switches can be checked.
      await wizard.locator('#calcCompositionToggle').click();
      await wizard.locator('.refund-optional-switch').first().check();
    },
  },
  { name: 'legacy childbirth estimate result', reach: async (page) => void (await estimates.childbirthResultOf(page, estimates.BIA)) },
  { name: 'legacy surgical estimate request', reach: async (page) => void (await estimates.surgicalOf(page, estimates.FABIO)) },
  {
    name: 'legacy surgical estimate attachments with a picture',
    reach: async (page) => {
      const form = await estimates.surgicalAttachmentsOf(page, estimates.FABIO);
      await form.locator('#fileUploadBox1 .refund-file-input').setInputFiles(estimates.ATTACHMENTS.png);
      // The attachment goes in as a PNG, and the preview's source starts as a JPEG data URL: the
      // page has converted the picture. The longer timeout leaves room for that.
      await expect(form.locator('#fileUploadBox1 .refund-file-picture')).toHaveAttribute('src', /^data:image\/jpeg/, { timeout: 15_000 });
    },
  },
  { name: 'legacy surgical estimate tracking', reach: async (page) => void (await estimates.surgicalTrackingOf(page, estimates.FABIO)) },
  { name: 'legacy surgical estimate case detail', reach: async (page) => void (await estimates.surgicalDetailOf(page, estimates.FABIO)) },
  { name: 'legacy childbirth estimate composition', reach: async (page) => void (await estimates.childbirthCompositionOf(page, estimates.BIA)) },
  {
    name: 'legacy childbirth estimate exit popup',
    reach: async (page) => {
      const wizard = await estimates.childbirthValuesOf(page, estimates.BIA, 'Parto Normal', 'Feto único');
      // Back asks only once the strip has slid past step 1.
      await expect(wizard.locator('#step1')).toHaveClass(/\binactive\b/);
      // The back button asks for confirmation here because the wizard has moved past its first
      // step and there is something to lose.
      await wizard.locator('header .backbutton').click();
      await expect(wizard.locator('#exitPopup')).toBeVisible();
    },
  },
  // The Ardeno modals, on their test page.
  ...(
    [
      ['Ardeno modal with buttons and card buttons', '#open-midticket-modal', 'midticket-modal .midticket-modal-card-column'],
      ['Ardeno cancel-reason modal with a reason chosen', '#open-midticket-radio', 'midticket-radio-modal ion-radio'],
      ['Ardeno cancellation information, too late', '#open-cancellation-FAILURE_TOO_LATE', 'midticket-modal-scheduling-cancellation-information img'],
      ['Ardeno care-line modal', '#open-midticket-trigger', 'midticket-trigger-modal #btnScheduleNow'],
    ] as const
  ).map(([name, button, shown]) => ({
    name,
    // One function serves the four modals. Each tuple gives the title, the button on the host page
    // and an element that proves which modal has opened.
    reach: async (page: Page) => {
      await overHomeDouble(page, 'E2eArdenoModalsPage');
      const presented = modalPresented(page);
      await page.locator(button).click();
      await presented;
      await expect(page.locator(`ion-modal ${shown}`).first()).toBeVisible();
      // Just the cancel-reason modal needs a further step, the choice of a reason, so that it is
      // audited with its choice made.
      if (button === '#open-midticket-radio') await page.locator('ion-modal ion-radio').first().click();
    },
  })),
  // The pharmacy discounts home with its cards, banners and the running meter.
  {
    name: 'pharmacy discounts home',
    reach: async (page) => {
      await signIn(page, signedInAccount('88800670006700000101', 'HELENA PRADO FARMACIA', 'Farmacia#2026'));
      await presentShellPage(page, 'PharmacyDrugsDiscountPage');
      await expect(shellPage(page, 'page-pharmacy-drugs-discount .pharmacy-banner-meter')).toBeVisible({ timeout: 20_000 });
      // The text begins with the currency and a space. The amount is left open because the meter
      // is still counting when it is read.
      await expect(shellPage(page, 'page-pharmacy-drugs-discount discount-meter .discount-meter')).toHaveText(/^R\$ /);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  },
  // The drug search with its discount cards.
  {
    name: 'pharmacy drug search with results',
    reach: async (page) => {
      await signIn(page, signedInAccount('88800670006700000101', 'HELENA PRADO FARMACIA', 'Farmacia#2026'));
      await presentShellPage(page, 'PharmacyDrugsDiscountSearchPage');
      const field = shellPage(page, 'page-pharmacy-drugs-discount-search input');
      // Focused once the page has entered.
      await expect(field).toBeFocused({ timeout: 10_000 });
      // Not the text of the member's search flow, which counts its requests.
      await field.pressSequentially('dipir', { delay: 40 });
      // Three cards belong to the text typed above. The count also waits until the answer for the
      // last letter has arrived.
      await expect(shellPage(page, 'page-pharmacy-drugs-discount-search .drug-card')).toHaveCount(3);
    },
  },
  // The address page with its suggestions, then the partner pharmacies around the first one.
  ...(
    [
      ['pharmacy address page with suggestions', false],
      ['partner pharmacy list', true],
    ] as const
  ).map(([name, choose]) => ({
    name,
    reach: async (page: Page) => {
      await signIn(page, signedInAccount('88800670006700000101', 'HELENA PRADO FARMACIA', 'Farmacia#2026'));
      await presentShellPage(page, 'PharmacyDrugsDiscountPage');
      await shellPage(page, 'page-pharmacy-drugs-discount qel-card.card-pharmacy').click();
      await expect(shellPage(page, 'page-search-address')).toBeVisible();
      // Gives the overlay up to three seconds to appear and accepts that it may not, since it can
      // have come and gone already. Without this step the zero count below could pass before the
      // overlay was shown.
      await page.locator('ion-loading').waitFor({ state: 'attached', timeout: 3000 }).catch(() => undefined);
      await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
      await typeInto(shellPage(page, 'page-search-address input'), 'augusta', { delay: 40 });
      await expect(shellPage(page, 'page-search-address .search-address-suggestion')).toHaveCount(5);
      // The first of the two states ends with the suggestions open. The second goes on, picks the
      // first one and reaches the list of pharmacies.
      if (!choose) return;
      await shellPage(page, 'page-search-address .search-address-suggestion').first().click();
      await expect(shellPage(page, 'page-pharmacy-location-list .pharmacy-card')).toHaveCount(3);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  })),
  // The purchase extract, its period filter with a choice, the results of 180 days, a receipt and the empty extract's alert.
  { name: 'pharmacy purchase extract', reach: async (page) => await extract.openExtract(page) },
  {
    name: 'pharmacy extract period filter',
    reach: async (page) => {
      await extract.openExtract(page);
      await extract.extractList(page).locator('.extract-filter').click();
      // Clicking the label of the 90-day choice selects a period. The confirm button is disabled
      // before that.
      await extract.dateFilter(page).locator('ion-radio').filter({ hasText: '90 dias' }).click();
      // The pattern fits every value, so the negated check holds only when the attribute is absent
      // altogether.
      await expect(extract.dateFilter(page).locator('qel-button ion-button')).not.toHaveAttribute('disabled', /.*/);
    },
  },
  {
    name: 'pharmacy extract results by month',
    reach: async (page) => {
      // The period is passed as the string '180' and covers the longest choice, which gives
      // results grouped under several months.
      await extract.openResults(page, '180');
      await expect(extract.filterResults(page).locator('.filter-result-month-title').first()).toHaveText('MARÇO');
    },
  },
  {
    name: 'pharmacy purchase receipt',
    reach: async (page) => {
      await extract.openExtract(page);
      await extract.extractList(page).locator('.extract-row').first().click();
      await expect(extract.extractDetails(page).locator('.extract-detail-item').first()).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  },
  {
    name: 'pharmacy extract without purchases (alert over the home)',
    reach: async (page) => {
      await extract.openPharmacyHome(page, extract.NO_PURCHASES);
      // The member has no purchases, so the click does not lead to the extract. The alert opens
      // where the member is, over the pharmacy home.
      await extract.pharmacyHome(page).locator('qel-card.card-consult-extract').click();
      await expect(page.locator('ion-alert .alert-button')).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  },
  // The attendance-history road, for the family of e2e/support/attendance-history.ts.
  ...(
    [
      ['attendance history member list', 'BeneficiaryListAttendanceHistoryPage', {}, 'page-beneficiary-list-attendance-history qel-error-card'],
      ['attendance history type choice', 'SelectAttendanceHistoryTypePage', { ciCode: HISTORY_CHILD, title: 'Lucas Marques Da Silva' }, 'page-select-attendance-history-type #telepsychologyCard'],
      ['specialists history, next appointments', 'ScheduleHistoryPage', { beneficiary: { ciCode: HISTORY_CHILD } }, 'page-schedule-history #openRequests qel-scheduling-history-card'],
      ['specialists prescription detail', 'SchedulePrescriptionDetailPage', { prescriptionData: HISTORY_CONSULTATION }, 'page-schedule-prescription-detail .prescription-detail-document'],
      ['doctor-on-call attendance list', 'AttendanceHistoryPage', { ciCode: HISTORY_HOLDER, title: 'Tereza', type: 3 }, 'page-attendance-history qel-simple-card-two-levels .qel-two-levels-next'],
      ['attendance detail', 'AttendanceDetailPage', { attendance: HISTORY_CONSULTATION, ciCode: HISTORY_HOLDER }, 'page-attendance-detail .attendance-detail-document'],
      ['prescription access code', 'AccessCodePrescriptionPage', { link: 'https://prescricao.sandbox.test/receitas/rx-3201-code', digits: '4K7Q2Z' }, 'page-access-code-prescription .access-code-box'],
      ['prescription error', 'PrescriptionErrorPage', { ciCode: HISTORY_HOLDER, doctorExternalCode: 'ext-3201', externalId: 'rx-3201-nolink' }, 'page-prescription-error #btn-retry'],
    ] as const
  ).map(([name, pageName, params, shown]) => ({
    name,
    // Runs the eight pages of this road with the same family signed in. The last element of each
    // tuple is the deepest part of its page that depends on data, and waiting for it also proves
    // that the page has loaded.
    reach: async (page: Page) => {
      await signIn(page, HISTORY_FAMILY);
      await presentShellPage(page, pageName, params);
      await expect(shellPage(page, shown).first()).toBeVisible(SLOW);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  })),
  {
    name: 'specialists history, prescriptions tab',
    reach: async (page: Page) => {
      await signIn(page, HISTORY_FAMILY);
      await presentShellPage(page, 'ScheduleHistoryPage', { beneficiary: { ciCode: HISTORY_CHILD } });
      // The page opens on the appointments, so the prescriptions have to be chosen by their
      // segment.
      await shellPage(page, 'page-schedule-history ion-segment-button[value="prescription"]').click();
      await expect(shellPage(page, 'page-schedule-history #viewMorePrescriptions')).toBeVisible(SLOW);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  },
  // Ardeno health profile
  { name: 'Ardeno health-profile hub', reach: async (page, request) => {
    await ardeno.hubOf(page, request, ardeno.HELENA);
    // The hub shows four details for this member; the count is the sign that the profile has been
    // read.
    await expect(ardeno.hub(page).locator('.health-info-detail')).toHaveCount(4);
  } },
  { name: 'Ardeno care-line trigger page', reach: async (page, request) => {
    // The card in the parameters is not the signed-in one, so the page speaks of a dependant. The
    // heading is checked for exactly that wording.
    await ardeno.openOverHomeDouble(page, request, ardeno.HELENA, 'MidticketTriggerPage', { midticketTriggerParams: { ciCode: ardeno.CAIO, patientName: 'CAIO VIEIRA PERFIL' } });
    await expect(ardeno.triggerPage(page).locator('h1')).toContainText('seu dependente');
  } },
  { name: 'screening beneficiary choice', reach: async (page, request) => {
    // fromProfile false marks an entry from outside the profile. The term below is opened with
    // true.
    await ardeno.openOverHomeDouble(page, request, ardeno.RUTE, 'ScreeningChooseBeneficiaryPage', { beneficiaryData: ardeno.RUTE_SUMMARY, fromProfile: false });
    await expect(shellPage(page, 'page-screening-choose-beneficiary qel-card')).toHaveCount(1);
  } },
  { name: 'screening term', reach: async (page, request) => {
    await ardeno.openOverHomeDouble(page, request, ardeno.RUTE, 'ScreeningAcceptanceTermPage', { codQuestionary: 5421, ciCode: ardeno.RUTE.ciCode, fromProfile: true });
    await expect(shellPage(page, 'page-screening-acceptance-term .screening-term-text b')).toBeVisible();
  } },
  { name: 'screening conclusion', reach: async (page, request) => {
    await ardeno.openOverHomeDouble(page, request, ardeno.OTAVIO, 'ScreeningQuestionnaireConcludePage', { ciCode: ardeno.OTAVIO.ciCode });
  } },
  { name: 'Meu Ardeno scheduling centre', reach: async (page, request) => {
    await ardeno.openOverHomeDouble(page, request, ardeno.OTAVIO, 'MeuArdenoSchedulingCenterPage', { midticketSchedulingConfig: ardeno.PHONE_ENTRY });
  } },
  { name: 'Meu Ardeno error page', reach: async (page, request) => {
    await ardeno.openOverHomeDouble(page, request, ardeno.OTAVIO, 'MeuArdenoErrorPage');
  } },
  // Meu Ardeno hub and satellites
  { name: 'Meu Ardeno hub', reach: async (page, request) => {
    // The extra entry records that the member has seen the explainer. Without it the hub would
    // open the explainer first and the cards would be covered.
    await meuArdeno.openMeuArdenoPage(page, request, meuArdeno.BEATRIZ, 'MeuArdenoProfilePage', {}, { entries: [meuArdeno.explainerSeenBy(meuArdeno.BEATRIZ)] });
    await expect(meuArdeno.hub(page).locator('.meu-ardeno-profile-card')).toHaveCount(3, SLOW);
  } },
  { name: 'Meu Ardeno conclusion', reach: async (page, request) => {
    await meuArdeno.openMeuArdenoPage(page, request, meuArdeno.BEATRIZ, 'MeuArdenoConclusionPage', { ciCode: meuArdeno.BEATRIZ.ciCode });
  } },
  { name: 'dependant profile explainer', reach: async (page, request) => {
    await meuArdeno.openMeuArdenoPage(page, request, meuArdeno.BEATRIZ, 'MidticketDependentProfileOnboardingPage');
  } },
  { name: 'nurse contact, card variant', reach: async (page, request) => {
    // The page has more than one look, and origin CARD selects the one with the card.
    await meuArdeno.openMeuArdenoPage(page, request, meuArdeno.BEATRIZ, 'MidticketNurseContactPage', { midticketNurseContactParams: { origin: 'CARD', fromShellPage: false } });
  } },
  { name: 'nurse welcome kit', reach: async (page, request) => {
    // The label is spelled wellcomeKitLabel with a double l; the page knows it under that key.
    await meuArdeno.openMeuArdenoPage(page, request, meuArdeno.BEATRIZ, 'WelcomeKitPage', { fromShellPage: false, wellcomeKitLabel: 'nurse_onboarding' });
    await expect(shellPage(page, 'page-welcome-kit qel-slide').first()).toBeVisible(SLOW);
  } },
  { name: 'health figures of a dependant', reach: async (page, request) => {
    await meuArdeno.openMeuArdenoPage(page, request, meuArdeno.BEATRIZ, 'MidticketProfileUpdatePage', { ciCode: meuArdeno.LUCAS });
    // Waits for the stored height, written with a decimal comma, so the audit reads the figures of
    // the dependant and not empty fields.
    await expect(shellPage(page, 'page-midticket-profile-update qel-generic-input input').first()).toHaveValue('1,42', SLOW);
  } },
  // Ardeno booking road
  { name: 'Ardeno patient choice with three patients', reach: async (page, request) => {
    // The choice page is generic: it receives its title as a translation key, and the page and
    // parameters to continue with. The state ends before a patient is chosen.
    await booking.openBookingPage(page, request, booking.BRUNA, 'MidticketChooseBeneficiaryPage', {
      chooseBeneficiaryParams: { title: 'REQUEST_ATTENDANCE.TITLE_PAGE', nextPage: 'MidticketSegmentListPage', nextPageParams: { backToHome: true, selectedService: 'SPECIALTIES' } },
    });
    await expect(shellPage(page, 'page-midticket-choose-beneficiary qel-card')).toHaveCount(3);
  } },
  { name: 'Ardeno tele explainer', reach: async (page, request) => {
    // bookedFlow supplies the record that the booking pages pass along. Several states below use
    // it unchanged and differ just in the page they open with it.
    await booking.openBookingPage(page, request, booking.BRUNA, 'MidticketTeleOnboardingPage', { profileSegmentAction: booking.bookedFlow() });
  } },
  { name: 'Ardeno attendance mode with the units of a day', reach: async (page, request) => {
    await booking.openBookingPage(page, request, booking.BRUNA, 'MidticketAttendanceModePage', { profileSegmentAction: booking.bookedFlow() });
    await expect(booking.attendance(page).locator('qel-select-unit')).toHaveCount(1, SLOW);
  } },
  { name: 'Ardeno professionals and times', reach: async (page, request) => {
    await booking.openBookingPage(page, request, booking.BRUNA, 'MidticketMedicalListPage', { profileSegmentAction: booking.bookedFlow() });
    // Asks for at least one time and leaves the number open, which the agenda of the day decides.
    await expect(booking.professionals(page).locator('qel-bullet-button')).not.toHaveCount(0, SLOW);
  } },
  { name: 'Ardeno booking confirmation with its preparation', reach: async (page, request) => {
    await booking.openBookingPage(page, request, booking.BRUNA, 'MidticketSchedulingConfirmPage', { profileSegmentAction: booking.bookedFlow() });
    await expect(booking.confirmation(page).locator('ion-toggle')).toBeVisible(SLOW);
  } },
  { name: 'Ardeno booking conclusion for a dependant', reach: async (page, request) => {
    // Overrides the patient in the shared record, so the conclusion speaks of a dependant while
    // the holder stays signed in.
    const flow = booking.bookedFlow({ selectedBeneficiary: { data: { ciCode: booking.LUCA, name: 'LUCA MOTA AGENDA' } } });
    await booking.openBookingPage(page, request, booking.BRUNA, 'MidticketSchedulingConcludePage', { profileSegmentAction: flow });
    // The name goes in as capitals and is shown with capital initials only, so the check covers
    // that change as well.
    await expect(booking.conclusion(page).locator('.midticket-scheduling-conclude-patient')).toContainText('Luca Mota Agenda');
  } },
  { name: 'Ardeno appointment history with its cards', reach: async (page, request) => {
    await booking.openBookingPage(page, request, booking.BRUNA, 'MidticketSchedulingHistoryPage', { midticketSchedulingHistoryParams: { ciCode: booking.BRUNA.ciCode } });
    await expect(shellPage(page, 'page-midticket-scheduling-history qel-history-card')).toHaveCount(5, SLOW);
  } },
  { name: 'Ardeno history choice', reach: async (page, request) => {
    await booking.openBookingPage(page, request, booking.BRUNA, 'MidticketChooseHistoryPage', { ciCode: booking.NINA, patientName: 'NINA MOTA AGENDA' });
    await expect(shellPage(page, 'page-midticket-choose-history qel-card')).toHaveCount(1, SLOW);
  } },
  { name: 'Ardeno appointment detail with its cancel button', reach: async (page, request) => {
    await booking.openBookingPage(page, request, booking.BRUNA, 'MidticketSchedulingAppointmentDetailPage', { midticketSchedulingAppointmentDetailParams: { ciCode: booking.NINA, iAppointment: booking.ninaAppointment() } });
    await expect(shellPage(page, 'page-midticket-scheduling-appointment-detail qel-button')).toBeVisible(SLOW);
  } },
  { name: 'Ardeno tele recommendations', reach: async (page, request) => {
    // The token contains a space and a slash, characters that have to be encoded when they become
    // part of an address.
    await booking.openBookingPage(page, request, booking.BRUNA, 'MidticketTeleRecommendationsPage', { midticketTeleRecommendationsParams: { appointmentId: 'AP-5403', professionalId: 'P5201', telemedicineToken: 'sala 5403/nina' } });
    await expect(shellPage(page, 'page-midticket-tele-recommendations qel-button')).toBeVisible(SLOW);
  } },
  { name: 'Ardeno procedure list with its subtitles', reach: async (page, request) => {
    // selectedService is set to PROCEDURES over the defaults of segmentParams, which makes the
    // list one of procedures with subtitles in place of specialties.
    await booking.openBookingPage(page, request, booking.BRUNA, 'MidticketSegmentListPage', booking.segmentParams(booking.BRUNA.ciCode, 'BRUNA MOTA AGENDA', '1983-02-11', 'F', { selectedService: 'PROCEDURES' }));
    await expect(booking.segmentEntry(page, 'GLICEMIA CAPILAR')).toBeVisible(SLOW);
  } },
  { name: 'Ardeno older units by date', reach: async (page, request) => {
    await booking.openBookingPage(page, request, booking.BRUNA, 'MidticketChooseUnitDatePage', booking.olderUnitsParams());
    await expect(shellPage(page, 'page-midticket-choose-unit-date qel-select-medical-unit')).toHaveCount(2, SLOW);
  } },
  { name: 'Ardeno older confirmation', reach: async (page, request) => {
    // The page name lacks an i after the first t, and the selector below has the same spelling.
    // The two follow from one another, so neither can be corrected alone.
    await booking.openBookingPage(page, request, booking.BRUNA, 'MidtcketConfirmSchedulingPage', booking.olderConfirmationParams());
    await expect(shellPage(page, 'page-midtcket-confirm-scheduling ion-toggle')).toBeVisible(SLOW);
  } },
  { name: 'Ardeno older entry with its exam tags', reach: async (page, request) => {
    // The service is written in small letters here, while the newer booking pages above take
    // PROCEDURES in capitals.
    await older.openAsLara(page, request, 'MidticketListSpecialtiesPage', { ciCode: older.LARA.ciCode, selectedService: 'procedures' });
    await expect(shellPage(page, 'page-midticket-list-specialties .midticket-list-specialties-tag')).toHaveCount(2, SLOW);
  } },
  { name: 'Ardeno older exam information', reach: async (page, request) => {
    await older.openAsLara(page, request, 'MidticketExamInfoPage', {
      procedureDetail: { name: 'ULTRASSOM PELVICO', preparation: 'Bexiga cheia.', age: { min: 18, max: 0 }, gender: 'FEMALE' },
      procedure: { id: 5312, name: 'ULTRASSOM PELVICO', scheduleType: 'BY_PHONE', synonymy: 'ULTRASSONOGRAFIA', type: 'P' },
      ciCode: older.LARA.ciCode,
    });
    // The age limits are 18 and 0, and the page shows '+ 18': an upper limit of 0 means that there
    // is none.
    await expect(shellPage(page, 'page-midticket-exam-info .midticket-exam-info-age-circle')).toHaveText('+ 18', SLOW);
  } },
  { name: 'Ardeno older doctors and times', reach: async (page, request) => {
    await older.openAsLara(page, request, 'MidticketChooseDoctorTimePage', older.olderDoctorsParams());
    await expect(shellPage(page, 'page-midticket-choose-doctor-time .midticket-choose-doctor-time-slot')).toHaveCount(1, SLOW);
  } },
  { name: 'Ardeno older history with its actions', reach: async (page, request) => {
    await older.openAsLara(page, request, 'MidticketSchedulesHistoryPage', { ciCode: older.LARA.ciCode, patientName: older.LARA.userName });
    await expect(shellPage(page, 'page-midticket-schedules-history .midticket-schedules-history-action').first()).toBeVisible(SLOW);
  } },
  { name: 'Ardeno older history without appointments', reach: async (page, request) => {
    // Opens the same page as the entry above for a member of the family without appointments, so
    // the empty text takes the place of the actions.
    await older.openAsLara(page, request, 'MidticketSchedulesHistoryPage', { ciCode: older.TEO, patientName: 'TEO COSTA ANTIGA' });
    await expect(shellPage(page, 'page-midticket-schedules-history .midticket-schedules-history-empty')).toBeVisible(SLOW);
  } },
  { name: 'Ardeno older cancel reason', reach: async (page, request) => {
    // The card of the patient and the card of the signed-in member are separate parameters. Here
    // both are the same person.
    await older.openAsLara(page, request, 'MidticketReasonToCancelPage', { appointment: older.olderAppointment(), benefitCode: older.LARA.ciCode, loggedCiCode: older.LARA.ciCode });
    await expect(shellPage(page, 'page-midticket-reason-to-cancel input[type="radio"]')).toHaveCount(4, SLOW);
  } },
  { name: 'Ardeno older too late to cancel', reach: async (page, request) => {
    await older.openAsLara(page, request, 'MidticketTooLateToCancelErrorPage', { ciCode: older.LARA.ciCode });
    await expect(shellPage(page, 'page-midticket-too-late-to-cancel-error qel-button')).toBeVisible(SLOW);
  } },
  { name: 'Ardeno older video recommendations', reach: async (page, request) => {
    await older.openAsLara(page, request, 'MidticketVideoRecommendationsPage', { appointmentId: 5361, professionalId: 5392, token: 'sala-5361' });
    await expect(shellPage(page, 'page-midticket-video-recommendations .midticket-video-recommendations-pictures img')).toHaveCount(5, SLOW);
  } },
  { name: 'Ardeno procedure preparation with restrictions', reach: async (page, request) => {
    // Replaces service and product in the shared record. The product is booked by phone, and its
    // id leads to a preparation with restrictions.
    const flow = booking.bookedFlow({ selectedService: 'PROCEDURES', selectedProduct: { id: 5212, label: 'ULTRASSONOGRAFIA PELVICA', scheduleType: 'BY_PHONE', phone: '0800 052 5252' } });
    await booking.openBookingPage(page, request, booking.BRUNA, 'MidticketProcedurePreparationPage', { midticketProcedurePreparationParams: { profileSegmentAction: flow } });
    await expect(booking.preparation(page).locator('.midticket-procedure-preparation-restrictions')).toBeVisible(SLOW);
  } },
  // registration data: the member's e-mail page with two addresses that differ
  {
    name: 'registration e-mail page with differing addresses',
    reach: async (page, request) => {
      await registration.memberEmailPage(page, request);
      const form = shellPage(page, 'page-information-data-email');
      await form.locator('#information-data-email').fill('luiza@example.com.br');
      // The two addresses are both well formed and differ in the ending alone, so the message is
      // about the difference and not about the format.
      await form.locator('#information-data-confirm-email').fill('luiza@example.com');
      await expect(form.getByText('Os e-mails não coincidem')).toBeVisible();
    },
  },
  { name: 'tele-psychology beneficiary list', reach: async (page) => {
    await overHomeDouble(page, 'BeneficiaryListPage', { beneficiaries: [{ ciCode: '88800012000345678901', isEligible: true, holder: true }] });
    await expect(page.locator('page-beneficiary-list qel-card')).toHaveCount(1);
  } },
  { name: 'tele-psychology beneficiary list without a card', reach: async (page) => {
    // An empty list is treated as a failure to list the insured, not as a blank page. The footer
    // is still offered, which the next lines check.
    await overHomeDouble(page, 'BeneficiaryListPage', { beneficiaries: [] });
    await expect(page.locator('page-beneficiary-list qel-error-card')).toContainText('ERRO AO LISTAR SEGURADOS');
    await expect(page.locator('page-beneficiary-list .beneficiary-list-footer')).toBeVisible();
  } },
  { name: 'psychologist card with its heart and tooltip', reach: async (page) => {
    await overHomeDouble(page, 'E2eTelepsychologyPage');
    await expect(page.locator('page-e2e-telepsychology .expansive-profile-favorite')).toHaveAttribute('data-label-pop', 'Favorite profissionais clicando no ícone de coração');
  } },
  { name: 'tele-psychology contact information', reach: async (page) => {
    await overHomeDouble(page, 'TelepsychologyContactInformationPage', { selectedUser: { ciCode: '88800012000345678901', title: 'MARIANA SOUZA DA SILVA' } });
    await expect(page.locator('page-telepsychology-contact-information #contact-info-phone')).toBeVisible();
  } },
  { name: 'tele-psychology psychologist search with its specialties', reach: async (page) => {
    await overHomeDouble(page, 'TelepsychologySearchPsychologistPage', { selectedUser: { ciCode: '88800012000345678901', title: 'MARIANA SOUZA DA SILVA' } });
    // Three specialties come from a service. They are waited for first, then the overlay, for the
    // reason given at the service-channels state.
    await expect(page.locator('page-telepsychology-search-psychologist .search-specialties ion-radio')).toHaveCount(3, SLOW);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  } },
  { name: 'tele-psychology psychologists found', reach: async (page) => {
    await overHomeDouble(page, 'TelepsychologyPsychologistsFoundPage', { selectedUser: { ciCode: '88800012000345678901', title: 'MARIANA SOUZA DA SILVA' }, partner: '100000016650', specialtyId: 4 });
    // Any number of psychologists above zero will do, since the list depends on the partner's data
    // for this specialty.
    await expect(page.locator('page-telepsychology-psychologists-found qel-person-data')).not.toHaveCount(0, SLOW);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  } },
  { name: 'tele-psychology time selection without psychologists', reach: async (page) => {
    await overHomeDouble(page, 'TelepsychologySelectTimePage', { selectedUser: { ciCode: '88800012000345678901', title: 'MARIANA SOUZA DA SILVA' }, selectedSpecialty: { id: 6, partner: '100000016650', description: 'Estresse' } });
    await expect(page.locator('page-telepsychology-select-time .select-time-empty')).toBeVisible(SLOW);
  } },
  { name: 'tele-psychology session limit', reach: async (page) => {
    await overHomeDouble(page, 'TelepsychologySessionLimitPage');
    await expect(page.locator('page-telepsychology-session-limit #session-limit-ok')).toBeVisible();
  } },
  { name: 'tele-psychology waiting room with two sessions', reach: async (page) => {
    await overHomeDouble(page, 'TelepsychologyWaitingRoomPage', { insuredData: { ciCode: '88800438000700000101', title: 'SILVIA CORDEIRO NEVES' } });
    // Two sessions belong to this card, which is not the signed-in holder's: the page works with
    // the insured person passed in.
    await expect(page.locator('page-telepsychology-waiting-room qel-schedule-history-card')).toHaveCount(2, SLOW);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  } },
  { name: 'tele-psychology waiting room without a session', reach: async (page) => {
    await overHomeDouble(page, 'TelepsychologyWaitingRoomPage', { insuredData: { ciCode: '88800012000345678901', title: 'MARIANA SOUZA DA SILVA' }, attendance: { codigo_atendimento: '0' } });
    // The attendance code '0' matches no session, and the room answers that the attendance has
    // ended.
    await expect(page.locator('page-telepsychology-waiting-room qel-error-card')).toContainText('ATENDIMENTO ENCERRADO', SLOW);
  } },
  { name: 'tele-psychology after-session question', reach: async (page) => {
    // The values of the finished session are handed over as plain text. timeAttendance keeps its
    // leading space, as it follows the hyphen or date in the texts that give both.
    await overHomeDouble(page, 'TelepsychologyFinishAppointmentPage', { ciCode: '88800012000345678901', benefitName: 'MARIANA', attendanceCodeExternal: 'psi-0', crp: '1', dateAttendance: '10/05/2027', timeAttendance: ' 14:00', professionalName: 'HELENA', professionalImg: 'assets/imgs/png/privado.png' });
    await expect(page.locator('page-telepsychology-finish-appointment .finish-option')).toHaveCount(2);
  } },
  { name: 'tele-psychology session start', reach: async (page) => {
    await overHomeDouble(page, 'TelepsychologyStartAppointmentPage', { room: { sala: 'sala-1', token: 't' }, name: 'HELENA', benefitCard: '1' });
    await expect(page.locator('page-telepsychology-start-appointment .start-appointment-pictures img')).toHaveCount(5);
  } },
  { name: 'tele-psychology booking confirmation', reach: async (page) => {
    // Two dates are passed, one week apart, and each gets its own line on the confirmation.
    await overHomeDouble(page, 'TelepsychologyScheduleConfirmationPage', { date: ['10/05/2027 - 14:00', '17/05/2027 - 14:00'], professionalName: 'HELENA VASCONCELOS', professionalCrp: '06/4370001' });
    await expect(page.locator('page-telepsychology-schedule-confirmation .confirmation-date')).toHaveCount(2);
  } },
  // The tele-psychology referral road.
  { name: 'tele-psychology referral question', reach: async (page) => {
    await overHomeDouble(page, 'TelepsychologyMedicalReferralPage', { selectedUser: { ciCode: '88800012000345678901', title: 'MARIANA SOUZA DA SILVA' } });
    await expect(page.locator('page-telepsychology-medical-referral #medical-referral-none')).toBeVisible();
  } },
  { name: 'tele-psychology CID drawer', reach: async (page) => {
    await overHomeDouble(page, 'TelepsychologyMedicalReferralPage', { selectedUser: { ciCode: '88800012000345678901', title: 'MARIANA SOUZA DA SILVA' } });
    // The explanation opens in a drawer, which is presented as a modal, so the same
    // wait-before-click order applies.
    const presented = modalPresented(page);
    await page.locator('page-telepsychology-medical-referral .medical-referral-cid').click();
    await presented;
    await expect(page.locator('ion-modal qel-modal-drawer')).toContainText('Classificação Internacional de Doenças');
  } },
  { name: 'tele-psychology no-referral information', reach: async (page) => {
    await overHomeDouble(page, 'TelepsychologyNoMedicalReferralInfoPage', { selectedUser: { ciCode: '88800012000345678901', title: 'MARIANA SOUZA DA SILVA' } });
    await expect(page.locator('page-telepsychology-no-medical-referral-info #requestReferencedMedicalNetworkBtn')).toBeVisible();
  } },
  { name: 'tele-psychology referral picture instructions', reach: async (page) => {
    await overHomeDouble(page, 'TelepsychologyMedicalReferralInstructionsPage', { selectedUser: { ciCode: '88800012000345678901', title: 'MARIANA SOUZA DA SILVA' } });
    await expect(page.locator('page-telepsychology-medical-referral-instructions #referral-send-request')).toBeVisible();
  } },
  { name: 'tele-psychology referral picture not recognised', reach: async (page) => {
    await overHomeDouble(page, 'TelepsychologyMedicalReferralInstructionsPage', { selectedUser: { ciCode: '88800012000345678901', title: 'MARIANA SOUZA DA SILVA' } });
    await page.locator('page-telepsychology-medical-referral-instructions #referral-send-request').getByRole('button').click();
    // Both waits, for the file chooser and for the modal, are started before the choice in the
    // action sheet. The chooser opens on that click and the drawer after the file has been set.
    const chooser = page.waitForEvent('filechooser');
    const presented = modalPresented(page);
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Escolher foto' }).click();
    // A text file in place of a picture. It is made in memory, and its type text/plain is what the
    // page refuses.
    await (await chooser).setFiles({ name: 'notas.txt', mimeType: 'text/plain', buffer: Buffer.from('texto') });
    await presented;
    await expect(page.locator('ion-modal qel-modal-drawer')).toContainText('Imagem não reconhecida');
  } },
  // Ardeno health questionnaires
  { name: 'screening welcome', reach: async (page, request) => {
    await questionnaires.openQuestionnairePage(page, request, questionnaires.LARA, 'ScreeningWelcomePage', { fromProfile: false });
    // The greeting uses the member's first name, so its text shows that the member's data have
    // been read.
    await expect(shellPage(page, 'page-screening-welcome .screening-welcome-text')).toContainText('Olá Lara.', SLOW);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  } },
  { name: 'screening external questionnaire modal', reach: async (page, request) => {
    await questionnaires.openQuestionnairePage(page, request, questionnaires.ELISA, 'ScreeningWelcomePage', {});
    await expect(page.locator('qel-confirmation-modal')).toContainText('Confirmação de navegação', SLOW);
  } },
  { name: 'screening questionnaire', reach: async (page, request) => {
    await questionnaires.openQuestionnairePage(page, request, questionnaires.LARA, 'ScreeningQuestionnairePage', { codQuestionary: 5801, ciCode: questionnaires.LARA.ciCode });
    await expect(shellPage(page, 'page-screening-questionnaire .screening-question-title')).toHaveText('Quando você pretende fazer o seu próximo exame?', SLOW);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  } },
  // The greeting shows for two seconds before the questionnaire covers it.
  { name: 'Meu Ardeno welcome', reach: async (page, request) => {
    await questionnaires.openQuestionnairePage(page, request, questionnaires.DAVI, 'MeuArdenoWelcomePage');
    await expect(shellPage(page, 'page-meu-ardeno-welcome h1')).toHaveText('Olá, Davi', SLOW);
  } },
  { name: 'Meu Ardeno questionnaire, a question typed out', reach: async (page, request) => {
    await questionnaires.openQuestionnairePage(page, request, questionnaires.DAVI, 'MeuArdenoQuestionnairePage');
    const questionnaire = shellPage(page, 'page-meu-ardeno-questionnaire');
    // The questionnaire begins with an introduction, and its form exists only after this button
    // has been pressed.
    await questionnaire.locator('.meu-ardeno-footer qel-button ion-button').click(SLOW);
    await expect(questionnaire.locator('dynamic-form form')).toBeVisible(SLOW);
  } },
  { name: 'Meu Ardeno privacy statement', reach: async (page, request) => {
    await questionnaires.openQuestionnairePage(page, request, questionnaires.DAVI, 'MeuArdenoPrivacyStatementPage', { questionnaireCode: 5811 });
    await expect(shellPage(page, 'page-meu-ardeno-privacy-statement .privacy-statement-text b')).toBeVisible(SLOW);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  } },
  { name: 'screening quit modal', reach: async (page, request) => {
    await questionnaires.openQuestionnairePage(page, request, questionnaires.LARA, 'ScreeningQuestionnairePage', { codQuestionary: 5801, ciCode: questionnaires.LARA.ciCode });
    // The overlay has to go first, because it would take the click meant for the header's back
    // button.
    await expect(page.locator('ion-loading')).toHaveCount(0, SLOW);
    await shellPage(page, 'page-screening-questionnaire qel-header .qel-header-back').click();
    // Going back in the middle of the questionnaire does not leave it at once. The modal that asks
    // for confirmation is the state to audit.
    await expect(page.locator('qel-confirmation-modal')).toContainText('Deseja sair do questionário mesmo assim?', SLOW);
  } },
  {
    name: 'registration phone page with the term read as accepted',
    reach: async (page, request) => {
      await registration.memberPhonePage(page, request);
      // Seven digits are typed, too few for a complete number, so the page is audited with the
      // field partly filled.
      await shellPage(page, 'page-information-data-phone #information-data-phone').fill('2199876');
    },
  },
  {
    name: 'registration company page',
    reach: (page, request) => registration.companyPage(page, request),
  },
  {
    name: 'registration home, personal data with every edit control',
    reach: (page, request) => registration.registrationHomeOf(page, request),
  },
  {
    name: 'registration home, the plan segment',
    reach: async (page, request) => {
      await registration.registrationHomeOf(page, request);
      await registration.registrationHome(page).locator('ion-segment-button[value="MEUS_PLANOS"]').click();
      // The segment changes the content within the same page. The two waiting periods show that
      // the plan part has replaced the personal data.
      await expect(registration.registrationHome(page).locator('.information-data-waiting-period')).toHaveCount(2);
    },
  },
  {
    name: 'registration password page with the rule and mismatch shown',
    reach: async (page, request) => {
      await registration.updatePageOf(page, request, '#information-data-edit-password', 'page-change-password');
      const form = shellPage(page, 'page-change-password');
      // Three letters break the password rule, and the confirmation differs in its last one, so
      // both messages are on the page together.
      await form.locator('#change-password-new').fill('abc');
      await form.locator('#change-password-confirm').fill('abd');
      await expect(form.locator('#change-password-mismatch')).toBeVisible();
    },
  },
  {
    name: 'registration bank page with a bank chosen and the agency refused',
    reach: async (page, request) => {
      await registration.bankListOf(page, request);
      await shellPage(page, 'page-information-data-bank-list .information-data-bank-row').first().click();
      const form = shellPage(page, 'page-information-data-bank');
      // The bank's name is filled in from the row just chosen. A text other than the empty string
      // shows that the choice has reached the form.
      await expect(form.locator('#bank-institution')).not.toHaveText('');
      await form.locator('#bank-account-type').click();
      // The account type is an ion-select, whose options open in an alert at the top of the
      // document and not inside the page, so they are looked up from the page root.
      await page.locator('ion-alert .alert-radio-label', { hasText: 'Conta Corrente' }).click();
      await page.locator('ion-alert button.alert-button', { hasText: 'Ok' }).click();
      // A popover comes up after the account type has been chosen and lies over the form. It has
      // to be closed, and gone, before the agency can be typed.
      await page.locator('ion-popover qel-popover .popover-close').click();
      await expect(page.locator('ion-popover')).toHaveCount(0);
      await form.locator('#bank-agency').fill('12a');
      // The letter in '12a' makes the agency invalid, and the error appears when the field loses
      // the focus.
      await form.locator('#bank-agency').blur();
      await expect(form.locator('#bank-agency-error')).toBeVisible();
    },
  },
  {
    name: 'registration bank list after a search',
    reach: async (page, request) => {
      await registration.bankListOf(page, request);
      await shellPage(page, 'page-information-data-bank-list ion-searchbar input').fill('banco');
    },
  },
  { name: 'authorisation beneficiary choice', reach: (page, request) => vpp.openVppChoice(page, request) },
  { name: 'authorisation request list', reach: (page, request) => vpp.openVppList(page, request) },
  {
    name: 'authorisation notice of a request with an authorisation number',
    reach: async (page, request) => {
      await vpp.openVppList(page, request);
      // Index 9 is the tenth request of the list, the one that has an authorisation number.
      // Opening it brings the notice instead of the status page, so the order of the sandbox's
      // list matters here.
      await vpp.vppList(page).locator('.vpp-item').nth(9).click();
      await expect(page.locator('ion-modal qel-confirmation-modal')).toContainText('Aviso', SLOW);
    },
  },
  { name: 'authorisation status with its timeline', reach: (page, request) => vpp.openVppStatus(page, request, 1) },
  { name: 'authorisation details with attachments', reach: (page, request) => vpp.openVppDetails(page, request, 1) },
  // the fast track, each page by name over the home double
  ...[
    { name: 'fast-track offer', pageName: 'FastTrackHomePage', selector: 'page-fast-track-home .fast-track-decline' },
    { name: 'fast-track cities alert', pageName: 'FastTrackHospitalsPage', selector: 'page-fast-track-hospitals', modal: true },
    { name: 'fast-track referral data', pageName: 'FastTrackBeneficiaryDataPage', params: FAST_TRACK_REFERRAL, selector: 'page-fast-track-beneficiary-data #fastTrackPhone' },
    { name: 'fast-track confirmation', pageName: 'FastTrackDataConfirmationPage', params: FAST_TRACK_REFERRAL, selector: 'page-fast-track-data-confirmation .fast-track-date' },
    { name: 'fast-track conclusion', pageName: 'FastTrackProcessConcludedPage', params: { hospital: FAST_TRACK_REFERRAL.hospital, nameUser: 'mariana souza da silva' }, selector: 'page-fast-track-process-concluded qel-error-card' },
  ].map(({ name, pageName, params, selector, modal }) => ({
    name,
    reach: async (page: Page) => {
      // Entries without params pass undefined, and the default of overHomeDouble turns that into
      // an empty object.
      await overHomeDouble(page, pageName, params);
      // Attached is asked for first, because it holds for both cases: with the alert open the page
      // lies beneath it. The stricter check for visibility follows in the branch without a modal.
      await expect(shellPage(page, selector).first()).toBeAttached(SLOW);
      if (modal) {
        // The alert opens at once, without a pre-routing; the audit reads it once its entrance has ended.
        await expect(page.locator('ion-modal qel-confirmation-modal')).toContainText('Região sem Fast track', SLOW);
        // Waits until no animation in the document is running. The text is readable before the
        // alert has fully faded in, and auditing then would measure blended colours.
        await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
      } else await expect(shellPage(page, selector).first()).toBeVisible(SLOW);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  })),
  {
    name: 'fast-track hospital list',
    reach: async (page: Page, request: APIRequestContext) => {
      // Creates the pre-routing on the sandbox, since the hospital list is the answer to one. The
      // response body is passed to the page unchanged as preRouting.
      const answer = await request.post('http://127.0.0.1:8787/__sandbox/fast-track/pre-routing', { data: { card: '88800012000345678901', city: 'SAO PAULO' } });
      await overHomeDouble(page, 'FastTrackHospitalsPage', { preRouting: await answer.json(), beneficiary: FAST_TRACK_REFERRAL.beneficiary, symptoms: 'Febre' });
      await expect(shellPage(page, 'page-fast-track-hospitals ion-radio').first()).toBeVisible(SLOW);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  },
  // the coronavirus assessment, each page by name over the home double
  ...[
    { name: 'coronavirus beneficiary choice', pageName: 'CoronavirusChooseBeneficiaryPage', params: { ciObj: { beneficiarios: [{ codigoBeneficiarioExib: '88800012000345678901', nmeBeneficiario: 'MARIANA SOUZA DA SILVA', datNascimento: '1984-02-10', beneficiarioAtivo: true }] } }, shown: 'qel-card' },
    { name: 'coronavirus choice of a lone minor, with its warning', pageName: 'CoronavirusChooseBeneficiaryPage', params: { ciObj: { beneficiarios: [{ codigoBeneficiarioExib: '88800012000345678901', nmeBeneficiario: 'MARIANA SOUZA DA SILVA', datNascimento: '2015-02-10', beneficiarioAtivo: true }] } }, shown: 'qel-error-card' },
    { name: 'coronavirus instructions', pageName: 'CoronavirusScreeningInstructionsPage', shown: 'a.coronavirus-link' },
    { name: 'coronavirus first question', pageName: 'CoronavirusScreeningQuestionPage', shown: 'input[type=radio]' },
    { name: 'coronavirus fever step', pageName: 'CoronavirusYouHadFeverPage', shown: 'input[type=radio]' },
    { name: 'coronavirus symptoms step', pageName: 'CoronavirusWhatSymptomsPage', shown: 'input[type=checkbox]' },
    { name: 'coronavirus contact step', pageName: 'CoronavirusContactSuspectedPage', shown: 'h1 b' },
    { name: 'coronavirus conditions', pageName: 'CoronavirusHasdiseasesPage', shown: 'input[type=checkbox]' },
    { name: 'coronavirus mild result', pageName: 'CoronavirusInfectionResultPage', params: { covid19result: 'covid19mildSymptoms' }, shown: 'qel-card' },
    { name: 'coronavirus positive result', pageName: 'CoronavirusInfectionResultPage', params: { covid19result: 'covid19positive' }, shown: 'qel-card-image' },
    { name: 'coronavirus call centre', pageName: 'CoronavirusCentralPage', shown: '#button-call-central' },
    { name: 'coronavirus doubt page', pageName: 'CoronavirusScreeningDoubtPage', shown: 'qel-card' },
    { name: 'coronavirus chat, the first answer', pageName: 'CoronavirusWatsonPage', params: { selectedBeneficiary: { data: { codigoBeneficiario: '73010101', datNascimento: '1962-05-20' } } }, shown: '.watson-text' },
  ].map(({ name, pageName, params, shown }) => ({
    name,
    reach: async (page: Page) => {
      await overHomeDouble(page, pageName, params);
      // Derives the selector from the page name: the ending Page is cut, capitals become a hyphen
      // and a small letter, and index 0 gets no hyphen. CoronavirusHasdiseasesPage gives
      // page-coronavirus-hasdiseases. A page whose element name does not follow this pattern
      // cannot be added to the list as it is.
      await expect(shellPage(page, `page-${pageName.replace(/Page$/, '').replace(/[A-Z]/g, (c, i) => (i ? '-' : '') + c.toLowerCase())} ${shown}`).first()).toBeVisible(SLOW);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  })),
  ...(['several choices', 'the result'] as const).map((state) => ({
    // The chat walked to its several-choice step, or through it to a result with cards.
    name: `coronavirus chat, ${state}`,
    // Both states walk the same first steps, a free text and one quick answer. The second goes on
    // through two several-choice steps until cards are shown.
    reach: async (page: Page) => {
      await overHomeDouble(page, 'CoronavirusWatsonPage', { selectedBeneficiary: { data: { codigoBeneficiario: '73010101', datNascimento: '1962-05-20' } } });
      const chat = shellPage(page, 'page-coronavirus-watson');
      // The same footer button sends each answer, so it is looked up once. The locator is
      // evaluated anew at each use and stays valid as the chat grows.
      const ok = chat.locator('ion-footer qel-button ion-button');
      await chat.getByPlaceholder('Escreva aqui').fill('Estou com tosse');
      await ok.click();
      await chat.locator('qel-button', { hasText: 'Sim, tive febre' }).click();
      // The step with several choices is there when its first option shows. exact keeps the label
      // 'Tosse' from matching a longer one that contains the word.
      await expect(chat.getByLabel('Tosse', { exact: true })).toBeVisible(SLOW);
      if (state === 'the result') {
        await chat.getByLabel('Tosse', { exact: true }).check();
        await ok.click();
        await chat.getByLabel('Diabetes', { exact: true }).check();
        await ok.click();
        await expect(chat.locator('qel-card').first()).toBeVisible(SLOW);
      }
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  })),
  {
    name: 'coronavirus care menu with its demand warning',
    reach: async (page) => {
      await signedInOverHomeDouble(page);
      // Registered before the page is presented, because the warning opens along with the care
      // menu and not on a click.
      const shown = modalPresented(page);
      await presentShellPage(page, 'CoronavirusCarePage');
      await shown;
      await expect(page.locator('ion-modal')).toContainText('Coronavírus');
    },
  },
  {
    name: 'coronavirus care menu',
    reach: async (page) => {
      await signedInOverHomeDouble(page);
      const shown = modalPresented(page);
      await presentShellPage(page, 'CoronavirusCarePage');
      await shown;
      await page.locator('ion-modal').getByRole('button', { name: 'OK' }).click();
      // The warning has to be gone from the document, so the audit reads the menu alone. The entry
      // above stops while the warning is still open.
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(shellPage(page, 'page-coronavirus-care qel-card-image')).toBeVisible();
    },
  },
  {
    name: 'registration postcode page with the field emptied',
    reach: async (page, request) => {
      await registration.updatePageOf(page, request, '#information-data-edit-address', 'page-information-data-zipcode', registration.SILVIO);
      const field = shellPage(page, 'page-information-data-zipcode #information-data-zipcode');
      // A character is typed and taken out again before the field is left. The field then counts
      // as used and empty, which brings up the error; the company-login state repeats the pattern.
      await field.fill('1');
      await field.fill('');
      await field.blur();
      await expect(shellPage(page, 'page-information-data-zipcode #information-data-zipcode-error')).toBeVisible();
    },
  },
  {
    name: 'registration address page with its marks',
    reach: async (page, request) => {
      await registration.addressFormOf(page, request);
      // The form is sent without a house number, and the required-field marks appear. Nothing is
      // stored, as the page refuses the form.
      await shellPage(page, 'page-information-data-address #address-update ion-button').click();
      await expect(shellPage(page, 'page-information-data-address #address-number-error')).toBeVisible();
    },
  },
  {
    name: 'registration company login with its errors',
    reach: async (page, request) => {
      await registration.updatePageOf(page, request, '#information-data-edit-company', 'page-information-data-login-company');
      const field = shellPage(page, 'page-information-data-login-company #login-company-login');
      await field.fill('x');
      await field.fill('');
      await field.blur();
      await expect(shellPage(page, 'page-information-data-login-company #login-company-login-error')).toBeVisible();
    },
  },
  {
    name: 'director closed questions, answer buttons',
    reach: async (page) => {
      await openClosedQuestions(page, 'QuestionsAndAnswersScreenPage');
      // Three answer buttons belong to the question shown on entry for this complaint.
      await expect(page.locator('page-questions-and-answers-screen qel-button.option-answer')).toHaveCount(3, SLOW);
    },
  },
  {
    name: 'director closed questions, check boxes of the last question',
    reach: async (page) => {
      await openClosedQuestions(page, 'QuestionsAndAnswersScreenPage');
      const questions = page.locator('page-questions-and-answers-screen');
      await questions.locator('qel-button.option-answer ion-button').first().click();
      // One answered and one skipped question lead to the last one, which uses check boxes. The
      // skip link covers the second road through a question besides the answer buttons.
      await questions.locator('.skip-link').click();
      await questions.locator('ion-checkbox').first().click();
      // The continue button appears once a box has been ticked, so it is the sign that the choice
      // has been registered.
      await expect(questions.locator('.continue-button')).toBeVisible(SLOW);
    },
  },
  {
    name: 'doctor-screen closed questions',
    reach: async (page) => {
      // The same questions in their doctor-screen form: the nurse flow and an id are added to the
      // parameters, and the page lives under another element name.
      await openClosedQuestions(page, 'DoctorScreenQuestionsAndAnswersScreenPage', 'dor de garganta', { nurseFlow: true, id_enfermeiro_tela_pa: 'a11y' });
      // The counter starts at 2 of 4 on entry. The keyboard test further down sees 3/4 after one
      // answer and 4/4 after two.
      await expect(page.locator('page-doctor-screen-director-help #counter')).toHaveText('2/4', SLOW);
    },
  },
  {
    name: 'director entry cards',
    reach: async (page) => {
      await openClosedQuestions(page, 'DirectorHelpScreenPage');
      await expect(page.locator('page-director-help-screen .qel-simple-card-title')).toHaveCount(3, SLOW);
    },
  },
  {
    name: 'director beneficiary choice',
    reach: async (page) => {
      await openClosedQuestions(page, 'SelectBeneficiariesPage');
      await expect(page.locator('page-select-beneficiaries .select-beneficiaries-label')).toBeVisible(SLOW);
    },
  },
  {
    name: 'director emergency notice',
    reach: async (page) => {
      await openClosedQuestions(page, 'InstructionsScreenPage', 'dor de garganta', { beneficiary: { name: 'HELENA', code: DIRECTOR_CARD }, flowInputParameter: 'home' });
      // The element is called instructions-screen, without the page- prefix its neighbours have.
      await expect(page.locator('instructions-screen .instructions-title')).toBeVisible(SLOW);
    },
  },
  {
    name: 'director resilience',
    reach: async (page) => {
      await openClosedQuestions(page, 'ResilienceScreenPage');
      await expect(page.locator('page-resilience-screen .resilience-title')).toBeVisible(SLOW);
    },
  },
  {
    name: 'director health complaint',
    reach: async (page) => {
      await openClosedQuestions(page, 'HealthComplaintScreenPage', 'dor de garganta', { beneficiary: { name: 'HELENA DUARTE VIANA', code: DIRECTOR_CARD, codeExib: DIRECTOR_CARD, birthDate: '1986-03-14', gender: 'F' }, flowInputParameter: 'solicitar_atendimento' });
      await expect(page.locator('page-health-complaint-screen')).toBeVisible(SLOW);
    },
  },
  {
    name: 'doctor-screen health complaint',
    reach: async (page) => {
      await openClosedQuestions(page, 'TelemedicinaInstructionsPage', 'dor de garganta', { nurseFlow: true, id_enfermeiro_tela_pa: 'a11y', ciCode: DIRECTOR_CARD, insuredData: { ciCode: DIRECTOR_CARD, title: 'HELENA DUARTE VIANA' } });
      // The complaint page is not opened by name here. It is reached through the instructions,
      // whose button leads on within the nurse flow.
      await page.locator('page-telemedicina-instructions qel-button ion-button').click();
      await expect(page.locator('page-doctor-screen-health-complaint-screen')).toBeVisible(SLOW);
    },
  },
  {
    name: 'director recommendation, laboratory',
    reach: async (page) => {
      // outcomeType decides which recommendation is shown. It is handed in, so the state does not
      // depend on answering the questions.
      await openClosedQuestions(page, 'RecommendationScreenPage', 'dor de garganta', { outcomeScreen: true, outcomeType: 'LABORATORIO', recommendationRequest: { id_origem: 'jornada-e2e', origem_requisicao: 'solicitar_atendimento' } });
      await expect(page.locator('page-recommendation-screen ion-button').first()).toBeVisible(SLOW);
      await expect(page.locator('ion-loading')).toHaveCount(0, SLOW);
    },
  },
  {
    name: 'welcome questionnaire beneficiary picker',
    reach: async (page) => {
      // The status records are keyed by card, so the key has to be the ciCode of the person in
      // beneficiarios. A person who is eligible and has not answered yet gets a card to choose.
      await openWelcomeSurveyPage(page, 'WelcomeSurveyBeneficiaryPickerPage', { beneficiarios: [SURVEY_DEPENDANT], dadosSurvey: { [SURVEY_DEPENDANT.ciCode]: { answered: false, elegivel: true } } });
      await expect(page.locator('page-welcome-survey-beneficiary-picker qel-card')).toHaveCount(1, SLOW);
    },
  },
  {
    name: 'welcome questionnaire term',
    reach: async (page) => {
      await openWelcomeSurveyPage(page, 'WelcomeSurveyBeneficiaryPickerPage', { beneficiarios: [SURVEY_DEPENDANT], dadosSurvey: { [SURVEY_DEPENDANT.ciCode]: { answered: false, elegivel: true } } });
      // The term comes after a person has been picked, so the state passes through the picker.
      await page.locator('page-welcome-survey-beneficiary-picker qel-card ion-card').click();
      await expect(page.locator('page-welcome-survey-accept-terms')).toBeVisible(SLOW);
      await expect(page.locator('ion-loading')).toHaveCount(0, SLOW);
    },
  },
  {
    name: 'welcome questionnaire',
    reach: async (page) => {
      await openWelcomeSurveyPage(page, 'WelcomeSurveyPage', { ciCode: LAURA_CARD });
      // Five questions make up the complete form; the count keeps the audit from starting while
      // they are still being drawn.
      await expect(page.locator('page-welcome-survey survey-question')).toHaveCount(5, SLOW);
    },
  },
  {
    name: 'welcome questionnaire results',
    reach: async (page) => {
      await openWelcomeSurveyPage(page, 'WelcomeSurveyResultsPage', { ciCode: LAURA_CARD });
      await expect(page.locator('page-welcome-survey-results')).toBeVisible(SLOW);
    },
  },
];

// Runs while the file is loaded, so each entry becomes a test of its own that can fail, be retried
// or be selected by name without the others.
for (const state of STATES) {
  test(`no serious or critical violation: ${state.name}`, async ({ page, request }) => {
    // Reaching a state takes several answers and the audit walks the whole page: at full load, more than the usual minute.
    test.slow();
    // reach has to finish first: the audit reads whatever the page shows at that moment, and a
    // state that failed to appear ends the test here with its own message.
    await state.reach(page, request);
    await expectNoSeriousViolations(page);
  });
}

/** Whether the control, or an element inside it (shadow roots included), has the focus. */
function hasFocus(control: Locator): Promise<boolean> {
  // Runs in the document that holds the control. For a control inside a legacy frame that is the
  // frame's document, whose active element is its own and not the iframe seen from the top.
  return control
    .evaluate((element) => {
      let active: Element | null = document.activeElement;
      // document.activeElement stops at the outermost host of a shadow tree. The loop goes down
      // through the nested roots, so a native button inside an Ionic element is found as the real
      // holder of the focus.
      while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
      // Climbs from the focused element to the root. parentNode is null at a shadow root, where
      // host leads on to the element outside; at the document both are absent and the loop ends.
      // Focus on an inner button therefore counts for the ion-button around it.
      for (let node: Node | null = active; node; node = node.parentNode ?? (node as ShadowRoot).host ?? null) if (node === element) return true;
      return false;
    })
    .catch(() => false);
}

/** Tab, then Shift+Tab when asked, until the control has the focus; fails after a screenful of stops. */
async function tabTo(page: Page, control: Locator, backwards = false): Promise<void> {
  // The check comes before the key press, so a control that already has the focus is left as it
  // is. The bound of 40 turns a focus trap or an unreachable control into a failure instead of an
  // endless loop.
  for (let stop = 0; stop < 40; stop++) {
    if (await hasFocus(control)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  // Names the locator, so the message says which control the keyboard could not reach.
  throw new Error(`no focus stop reaches ${control.toString()}`);
}

test.describe('one layer at a time, with the keyboard', () => {
  test('the closed questions are answered with Tab, Enter and Space only', async ({ page }) => {
    // The questions open at 2/4, and the two answers below bring the counter to 3/4 and 4/4.
    await openClosedQuestions(page, 'QuestionsAndAnswersScreenPage');
    const questions = page.locator('page-questions-and-answers-screen');
    await tabTo(page, questions.getByRole('button', { name: 'Menos de 24 horas' }));
    await page.keyboard.press('Enter');
    await expect(questions.locator('#counter')).toHaveText('3/4');
    // Waiting for the counter before each new walk matters, because the next question replaces the
    // buttons that Tab would otherwise go through.
    await tabTo(page, questions.getByRole('button', { name: 'Prefiro não responder' }));
    await page.keyboard.press('Enter');
    await expect(questions.locator('#counter')).toHaveText('4/4');
    await tabTo(page, questions.locator('ion-checkbox', { hasText: 'Febre' }));
    // Space is the key that toggles a check box, while Enter presses the buttons above.
    await page.keyboard.press('Space');
    await expect(questions.locator('.continue-button')).toBeVisible();
  });

  /** The frame of the stack that has the focus in the top document; null when none has. */
  const focusedFrame = (page: Page) =>
    page.evaluate(() => {
      // Seen from the top document, focus anywhere inside a frame makes the iframe element active.
      // The address is cut after /view/, so the result is a file name such as home.html.
      const active = document.activeElement;
      return active instanceof HTMLIFrameElement ? active.src.replace(/^.*\/view\//, '') : null;
    });
  // Reads which layers are closed to the keyboard and to assistive technology. The frames come in
  // document order, the bottom of the stack first, and the shell's two parts as menu and then
  // navigation.
  const inertMarks = (page: Page) =>
    page.evaluate(() => ({
      frames: [...document.querySelectorAll('#iframeContainer > iframe')].map((frame) => frame.hasAttribute('inert')),
      shell: [...document.querySelectorAll('ion-app > ion-menu, ion-app > ion-nav')].map((part) => part.hasAttribute('inert')),
    }));

  test('a legacy screen takes the focus and covers the shell and the screen beneath; closing gives both back', async ({ page }) => {
    const home = await startOnHomeDouble(page);
    // The focus moves after the frame has loaded, so it is polled. The two reads of the inert
    // marks need no polling, since the focus has already arrived by then.
    await expect.poll(() => focusedFrame(page)).toBe('home.html');
    // The frame's title is its accessible name, which a screen reader announces on entering it.
    await expect(page.locator('#iframeContainer > iframe')).toHaveAttribute('title', 'homeDouble');
    await home.evaluate(() => (window as unknown as { openSecond(input: object): void }).openSecond({}));
    await expect.poll(() => focusedFrame(page)).toBe('second.html');
    // Two frames are stacked: the home beneath is inert and the second one is free. Both parts of
    // the shell are inert, as a legacy layer covers them.
    expect(await inertMarks(page)).toEqual({ frames: [true, false], shell: [true, true] });

    await frameOf(page, 'second').evaluate(() => (window as unknown as { closeWith(result: object): void }).closeWith({}));
    await expect.poll(() => focusedFrame(page)).toBe('home.html');
    // After closing, one frame is left and it is usable again. The shell stays inert because the
    // home still lies over it.
    expect(await inertMarks(page)).toEqual({ frames: [false], shell: [true, true] });

    // A shell page over the home: the shell is usable again, and only the closed menu stays inert.
    await home.evaluate(() => (window as unknown as { openShellPage(name: string): void }).openShellPage('PageStartAcess'));
    await expect(page.locator('#iframeContainer')).toBeHidden();
    // Menu and navigation now differ: the menu is inert because it is closed, the navigation is
    // free because the page shown lives in it.
    expect((await inertMarks(page)).shell).toEqual([true, false]);
  });

  test('the legacy header\'s back works with Enter, and its focus shows', async ({ page }) => {
    await startOnHomeDouble(page);
    await page.evaluate(() => window.QELLegacyBridge.shellPresentLegacyPage('TermosUsoGeral', { dadosTermos: { termoDto: { dscTermo: '<p>Termo</p>' } } }));
    const terms = legacyScreen(page, 'termosUsoGeral');
    const back = terms.getByRole('button', { name: 'Voltar', exact: true });
    await expect(back).toBeVisible(SLOW);
    await expect.poll(() => focusedFrame(page)).toBe('termosUsoGeral.html');
    // The focus is already in the frame, so a single Tab reaches the first control of the screen,
    // the back button.
    await page.keyboard.press('Tab');
    await expect(back).toBeFocused();
    // Style and colour are checked apart: the outline must exist, and it must be white to show on
    // the header.
    await expect(back).toHaveCSS('outline-style', 'solid');
    await expect(back).toHaveCSS('outline-color', 'rgb(255, 255, 255)');
    await page.keyboard.press('Enter');
    // Enter on the back button closes the screen and leaves the home's frame alone in the
    // container, which then gets the focus.
    await expect(page.locator('#iframeContainer > iframe')).toHaveCount(1);
    await expect.poll(() => focusedFrame(page)).toBe('home.html');
  });

  test('a shell modal opened from the keyboard takes the focus, closes on Escape and gives the focus back', async ({ page }) => {
    await overHomeDouble(page, 'OnboardingFactoryPage', { onboardingKey: 'NETWORK_DEFAULT_ONBOARDING', navigationData: { dataParams: { page: 'MessagePage', params: { messagePageConfig: MESSAGE_CONFIG } } } });
    const opener = page.locator('page-onboarding-factory').getByRole('button', { name: 'IMPORTANTE SABER' });
    // The opener is reached by keyboard so that it really holds the focus before the modal opens.
    // Just then does the last line prove that the focus comes back to it.
    await tabTo(page, opener);
    const presented = modalPresented(page);
    await page.keyboard.press('Enter');
    await presented;
    const modal = page.locator('ion-modal');
    // contains does not look into shadow trees, but document.activeElement gives the host in the
    // light tree, so the check also works when the focus sits inside an Ionic button.
    await expect.poll(() => modal.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    // Waits until the modal's content has left the document; the focus is given back around that
    // moment and is polled for.
    await expect(page.locator('ion-modal .qel-onboarding-modal-title')).toHaveCount(0);
    await expect.poll(() => hasFocus(opener)).toBe(true);
  });

  test('the CID drawer closes from its named "Fechar" button with the keyboard', async ({ page }) => {
    await overHomeDouble(page, 'TelepsychologyMedicalReferralPage', { selectedUser: { ciCode: '88800012000345678901', title: 'MARIANA SOUZA DA SILVA' } });
    const presented = modalPresented(page);
    // Opens the drawer with a click, since this test is about closing it. The next steps use the
    // keyboard alone.
    await page.locator('page-telepsychology-medical-referral .medical-referral-cid').click();
    await presented;
    const drawer = page.locator('ion-modal qel-modal-drawer');
    await expect(drawer).toContainText('Classificação Internacional de Doenças');
    // The button is looked up by role and name within the drawer, so it must be a real button and
    // carry the name Fechar.
    await tabTo(page, drawer.getByRole('button', { name: 'Fechar' }));
    await page.keyboard.press('Enter');
    await expect(drawer).toHaveCount(0);
  });

  test('Meu Ardeno\'s "Preciso de uma Consulta" card is reached with Tab and opened with Enter', async ({ page, request }) => {
    await meuArdeno.openMeuArdenoPage(page, request, meuArdeno.BEATRIZ, 'MeuArdenoProfilePage', {}, { entries: [meuArdeno.explainerSeenBy(meuArdeno.BEATRIZ)] });
    // The three profile cards show that the hub is complete. Tabbing earlier could walk through a
    // page that is still changing.
    await expect(meuArdeno.hub(page).locator('.meu-ardeno-profile-card')).toHaveCount(3, SLOW);
    const card = meuArdeno.hub(page).locator('qel-simple-card').getByRole('button', { name: /Preciso de uma Consulta/ });
    await tabTo(page, card);
    await page.keyboard.press('Enter');
    await expect(page.locator('page-midticket-segment-list')).toBeVisible(SLOW);
  });

  test('a box of the page library closes on Escape with its "no" and gives the focus back', async ({ page }) => {
    await page.goto('/assets/legacy/www/view/library-test.html');
    await page.waitForFunction(() => (window as unknown as { libraryReady?: boolean }).libraryReady === true);
    await page.evaluate(() => {
      // The test view has no control that opens a box, so one is created. It must be a focusable
      // element, since the last step checks that the focus returns to where the box was opened
      // from.
      const opener = document.createElement('button');
      opener.id = 'box-opener';
      opener.textContent = 'abrir';
      opener.addEventListener('click', () =>
        (window as unknown as LibraryWindow).Popup.window.box({ title: 'Excluir mensagem', negativeText: 'N&atilde;o', positiveText: 'Sim' }, undefined, () => {
          // The second argument, the callback of the yes button, is left undefined, and this is
          // the one of the no button. It leaves its mark on the body, where the test reads it as
          // data-answer.
          document.body.dataset['answer'] = 'no';
        }),
      );
      document.body.prepend(opener);
    });
    const opener = page.locator('#box-opener');
    // Focus and Enter instead of a click, so the box is opened from the keyboard and the opener is
    // the focused element at that time.
    await opener.focus();
    await page.keyboard.press('Enter');
    const box = page.getByRole('dialog', { name: 'Excluir mensagem' });
    await expect(box).toBeVisible();
    // The box starts on its negative button, so an Enter pressed by mistake does not confirm the
    // deletion.
    await expect(box.getByRole('button', { name: 'Não' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.locator('.box-popup')).toHaveCount(0);
    // Escape has to count as the negative answer and not just close the box: the mark is there
    // only if the callback ran.
    await expect(page.locator('body')).toHaveAttribute('data-answer', 'no');
    await expect(opener).toBeFocused();
  });

  test('the side menu takes the focus, closes on Escape and gives the focus back; shell buttons show their focus', async ({ page }) => {
    await page.goto('/');
    await expect(shellPage(page, 'page-login-type-choice')).toBeVisible();
    const menu = page.locator('ion-menu#main-menu');
    // The closed menu is inert, which takes its entries out of the Tab order. Otherwise the next
    // Tab would land in it and not on the first login button.
    await expect(menu).toHaveAttribute('inert', '');
    await page.keyboard.press('Tab');
    const cpf = shellPage(page, 'page-login-type-choice #loginTypeCPF ion-button');
    await expect(cpf).toBeFocused();
    await expect(cpf).toHaveCSS('outline-style', 'solid');
    // Width and style together make the focus visible; either one alone could still leave nothing
    // to see.
    await expect(cpf).toHaveCSS('outline-width', '3px');

    // The menu's element is defined once its lazy part has come, which on a slow start may be after the login shows.
    await menu.evaluate(async (element) => {
      await customElements.whenDefined('ion-menu');
      // Opens the menu through the element's own method, with the CPF button still holding the
      // focus. That button is therefore the place the focus must return to.
      await (element as HTMLIonMenuElement).open();
    });
    await expect(menu).not.toHaveAttribute('inert', '');
    await expect.poll(() => menu.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    // The mark returns when the menu has closed, so the final check on the focus runs after the
    // closing and not during it.
    await expect(menu).toHaveAttribute('inert', '');
    await expect(cpf).toBeFocused();
  });
});

test.describe('one heading outline per page', () => {
  test('the registration home: its title is the one h1, the bank section a heading below it, the field labels no headings', async ({ page, request }) => {
    await registration.registrationHomeOf(page, request);
    const home = registration.registrationHome(page);
    // An array with one entry asks for exactly one level-1 heading with this text. A second one
    // would fail the check.
    await expect(home.getByRole('heading', { level: 1 })).toHaveText(['Dados Cadastrais']);
    // allInnerTexts reads at once and does not wait, so a label of the loaded data is waited for
    // before the headings are collected.
    await expect(home.getByText('Nome da Mãe', { exact: true })).toBeVisible();
    const headings = await home.getByRole('heading').allInnerTexts();
    // The complete list is compared in order. A field label turned into a heading would appear as
    // an additional entry and fail here.
    expect(headings.map((text) => text.trim())).toEqual(['Dados Cadastrais', 'Informações Bancárias']);
  });
});

test.describe('the keyboard walk', () => {
  test('login, home, its menu and the privacy pages with Tab, Enter and Escape only', async ({ page }) => {
    // The wait for the start message is set up before the navigation, because the message may be
    // logged while goto is still under way. Keys pressed before the app has started would be lost.
    const started = page.waitForEvent('console', { predicate: (m) => m.text() === 'App Iniciado', timeout: 15_000 });
    await page.goto('/');
    await started;

    // The type choice, then the CPF form: typing, Tab and Enter.
    await tabTo(page, shellPage(page, 'page-login-type-choice #loginTypeCPF ion-button'));
    // Enter on the CPF choice opens the form. The search for the next field starts from wherever
    // the focus is after the change of page.
    await page.keyboard.press('Enter');
    const form = shellPage(page, 'page-login-cpf-ci');
    await tabTo(page, form.locator('#login-entry'));
    // keyboard.type sends the keys to whatever has the focus, so each text relies on the tabTo
    // before it.
    await page.keyboard.type('41726395855');
    await tabTo(page, form.locator('#login-password'));
    await page.keyboard.type('Privacidade#2024');
    await tabTo(page, form.locator('#loginTypeCI ion-button'));
    await page.keyboard.press('Enter');

    // The legacy home takes the focus; its menu opens from the keyboard and closes on Escape.
    const home = legacyScreen(page, 'home');
    // The home's content has to be in before the walk goes on, as the stops between the start of
    // the page and the menu button depend on it.
    await expect(home.locator('#servicosSaude')).toBeVisible(SLOW);
    const menuButton = home.getByRole('button', { name: 'Menu' });
    await tabTo(page, menuButton);
    await page.keyboard.press('Enter');
    await expect(home.locator('body')).toHaveClass(/snapjs-left/);
    await page.keyboard.press('Escape');
    // The class has to be gone before the next walk starts, since an open menu changes which stops
    // exist.
    await expect(home.locator('body')).not.toHaveClass(/snapjs-left/);
    // Walks backwards because the focus lies after the menu button once the menu has been closed;
    // Shift+Tab returns to it.
    await tabTo(page, menuButton, true);
    await page.keyboard.press('Enter');
    await expect(home.locator('body')).toHaveClass(/snapjs-left/);

    // The privacy entry opens its shell page over the home; a card opens the terms, back returns.
    await tabTo(page, home.locator('#lgpd-menu'));
    await page.keyboard.press('Enter');
    const privacy = page.locator('qel-privacy-and-data-protection').first();
    await expect(privacy.locator('.privacy-menu-card').first()).toBeVisible();
    // The privacy page belongs to the shell, so the layer of legacy frames must have given way to
    // it. From here on the keys go to the top document.
    await expect(page.locator('#iframeContainer')).toBeHidden();
    // Chosen by its text and not by its place among the cards. The locator points to the inner
    // part that takes the focus.
    const terms = privacy.locator('.privacy-menu-card .qel-card-main', { hasText: 'Termos de uso de serviços' });
    await tabTo(page, terms);
    await page.keyboard.press('Enter');
    const termsPage = page.locator('page-termos-uso-privacy-and-data-protection');
    await expect(termsPage.locator('.termos-uso-term')).toBeVisible();
    await tabTo(page, termsPage.getByRole('button', { name: 'Voltar', exact: true }));
    await page.keyboard.press('Enter');
    // The terms must have left the document before the next walk, because both pages have a button
    // named Voltar.
    await expect(termsPage).toHaveCount(0);

    // Back from the privacy menu: the home again, with the focus in it.
    await tabTo(page, privacy.getByRole('button', { name: 'Voltar', exact: true }));
    await page.keyboard.press('Enter');
    // The home was kept beneath the shell page and is shown again. Checking the active element
    // afterwards makes sure that the keyboard is in it as well.
    await expect(page.locator('#iframeContainer')).toBeVisible();
    // Polled, since the focus is handed back a little after the layer has become visible. The
    // optional steps cover the moments when nothing, or an element without an address, is active.
    await expect.poll(() => page.evaluate(() => (document.activeElement as HTMLIFrameElement | null)?.src?.endsWith('/view/home.html'))).toBe(true);
  });
});
