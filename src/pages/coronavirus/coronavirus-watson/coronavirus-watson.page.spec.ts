/*
 * Drives the chat page through whole conversations with its services faked, and checks what it
 * sends, draws, logs, saves and opens. `open` builds the page from a `Fakes` record and a test
 * bed, enters it and waits, so the opening turn is already pending when a test starts. The test
 * then answers the newest turn through `f.assistant.answer` and reads the effects from the page,
 * the bed's recorders or the drawn element. Behaviour needed during entry, such as eligibility,
 * position and configuration, has to be set on the record before `open`; the consent answers are
 * read later, at the fast-track start.
 */
import { Subject, of, throwError } from 'rxjs';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { RequestAttendanceProvider } from '../../../core/eligibility/request-attendance.provider';
import { ENVIRONMENT } from '../../../core/rest/environment.token';
import { CallNumberProvider } from '../../../core/services/call-number.provider';
import { environment } from '../../../environments/environment';
import { AppAdapter } from '../../../platform/app/app.adapter';
import { GeocoderAdapter } from '../../../platform/geocoder/geocoder.adapter';
import { FakeGeocoder } from '../../../platform/geocoder/geocoder.fake';
import { GeolocationAdapter, POSITION_ERROR, positionFailure } from '../../../platform/geolocation/geolocation.adapter';
import { FakeGeolocation } from '../../../platform/geolocation/geolocation.fake';
import { ConsentTermsApprovalProvider } from '../../../providers/consent/consent-terms-approval.provider';
import type { AssistantContext, AssistantElement, AssistantReply } from '../../../providers/coronavirus/chat-message.model';
import { ChatbotProvider } from '../../../providers/coronavirus/chatbot.provider';
import { WatsonProvider } from '../../../providers/coronavirus/watson.provider';
import { GooglePlaceProvider } from '../../../providers/network/google-place.provider';
import { ReverseGeocoderProvider } from '../../../providers/network/reverse-geocoder.provider';
import { md5Hex } from '../../../shared/helpers/digests';
import { coronavirusBed, openCoronavirusPage, settle, type CoronavirusBed } from '../testing/coronavirus-test-bed';
import { CoronavirusWatsonPage } from './coronavirus-watson.page';

/**
 * The chosen member's code differs from the logged account's number, so an assertion can tell
 * which of the two a call used: eligibility is expected with `LOGGED`, the consent term and the
 * save with `CODE`.
 */
const CODE = '73010101';
/**
 * Analytics are expected to carry this digest in `cod_beneficiary`; one case also checks that the
 * plain code appears in no event.
 */
const HASHED = md5Hex(CODE);
const LOGGED = '88800730000100000101';
/**
 * The birth date is what the age cases count from: 33 on 14 June 2024 and 34 one day later.
 */
const CARD = { title: 'ROSA', data: { codigoBeneficiario: CODE, codigoBeneficiarioExib: LOGGED, datNascimento: '1990-06-15 00:00:00' } };
const WELLNESS = 'https://bem-estar.test';
/**
 * This sentence, as the input text of a choice, makes it the exclusive one. As a mere label it
 * does not, which the ticking cases check with a second box of the same label.
 */
const NONE = 'Não tive nenhum destes sintomas';

const text = (value: string): AssistantElement => ({ response_type: 'text', text: value });
/**
 * The input text defaults to the label, so `choice('A')` sends 'A', while `choice('Sim, tenho',
 * 'sim')` shows one text and sends the other.
 */
const choice = (label: string, input = label) => ({ label, value: { input: { text: input } } });
const question = (title: string, ...choices: ReturnType<typeof choice>[]): AssistantElement => ({ response_type: 'option', title, options: choices });
const reply = (generic: AssistantElement[], context: AssistantContext = {}): AssistantReply => ({ intents: [], output: { generic }, context });
/**
 * `branch_exited` is what ends the conversation. `extra` is spread last, so a `system` in it
 * replaces the whole object; a case that passes one has to repeat `branch_exited: true`.
 */
const ended = (flags: Record<string, unknown>, extra: AssistantContext = {}) => reply([text('Fim')], { system: { branch_exited: true }, ...flags, ...extra });

/** The assistant's turns, answered by the test. */
class FakeAssistant {
  readonly turns: { text: string; context?: AssistantContext; answer: Subject<AssistantReply> }[] = [];
  /**
   * Returning an open `Subject` keeps the turn waiting until the test answers it, which lets a
   * case act in between, for example by destroying the page mid-turn.
   */
  sendMessage = (sent: string, context?: AssistantContext) => {
    const answer = new Subject<AssistantReply>();
    // The context as it was sent: the page goes on writing into its own.
    this.turns.push({ text: sent, context: context && structuredClone(context), answer });
    return answer;
  };
  /**
   * Answers the newest turn, so the page must have sent one since the last answer: a `Subject`
   * that has completed or failed ignores further values.
   */
  async answer(value: AssistantReply | Error): Promise<void> {
    const turn = this.turns.at(-1)!;
    if (value instanceof Error) turn.answer.error(value);
    else {
      // One value followed by completion is how an HTTP call ends, so code in the page that waits
      // for completion runs too.
      turn.answer.next(value);
      turn.answer.complete();
    }
    // Lets the page's asynchronous follow-up finish, so a caller can assert as soon as `answer`
    // resolves.
    await settle();
  }
}

interface Fakes {
  calls: unknown[][];
  assistant: FakeAssistant;
  saves: unknown[];
  saveFails: boolean;
  /**
   * A function, so the answer is taken at the moment of the call. Returning an `Error` makes the
   * faked service fail with it.
   */
  eligibility: () => unknown;
  geolocation: FakeGeolocation;
  geocoder: FakeGeocoder;
  /**
   * Drives both the app adapter and the reverse geocoder's runtime check, so the two cannot
   * disagree within a case.
   */
  native: boolean;
  /** The maps provider's reverse geocoding, asked in a browser. */
  webGeocoding: () => unknown;
  /**
   * Kept apart from the device geocoder's own call list, so a case can prove which of the two
   * look-ups ran and that the other did not.
   */
  webLookUps: string[];
  dialled: string[];
  consent: { term: () => unknown; accepted: unknown[]; acceptFails: boolean };
  config: () => Promise<unknown>;
}

/**
 * Builds new recorders on each call, so calls, saves and turns of one case do not show up in the
 * next. The defaults describe the smooth path: an eligible account, a known position, a term
 * already accepted and a save that works.
 */
function fakes(): Fakes {
  return {
    calls: [],
    assistant: new FakeAssistant(),
    saves: [],
    saveFails: false,
    // Service 3 with an active card makes the account eligible by default, which the case with all
    // six end cards relies on.
    eligibility: () => [{ servico: { codigo: 3 }, carteirinhas: [{ carteirinha: LOGGED, ativo: true }] }],
    geolocation: new FakeGeolocation().answer({ latitude: -23.5, longitude: -46.6 }),
    geocoder: Object.assign(new FakeGeocoder(), { results: [{ subAdministrativeArea: 'Campinas', administrativeArea: 'São Paulo' }] }),
    native: true,
    // The browser route's counterpart of the device geocoder's result above: the same city and
    // state, here as typed components with a long and a short name. Both routes are expected to
    // end in the same place.
    webGeocoding: () => ({
      status: 'OK',
      results: [
        {
          address_components: [
            { types: ['administrative_area_level_2', 'political'], long_name: 'Campinas', short_name: 'Campinas' },
            { types: ['administrative_area_level_1', 'political'], long_name: 'São Paulo', short_name: 'SP' },
          ],
        },
      ],
    }),
    webLookUps: [],
    dialled: [],
    consent: { term: () => ({ aceite: { codAceite: 9032, idcAceite: 'A', termo: { dscTermo: '<p>Termo</p>' } } }), accepted: [], acceptFails: false },
    // No configured links by default, so the link pages fall back to addresses under `WELLNESS`.
    config: async () => ({}),
  };
}

/**
 * The bridge functions are put in place before the page is created, because the page uses them
 * while it enters. `render` is opt-in: cases that read the drawn element pass true, the others
 * work on the page object.
 */
async function open(params: Record<string, unknown> = { selectedBeneficiary: CARD }, f: Fakes = fakes(), bed: CoronavirusBed = coronavirusBed(), render = false) {
  bed.bridge['getPropertyConfigManager'].mockImplementation(() => f.config());
  Object.assign(bed.bridge, { shellPageRefresh: vi.fn(), openReviewApp: vi.fn() });
  const opened = openCoronavirusPage(CoronavirusWatsonPage, bed, params, {
    render,
    providers: [
      { provide: WatsonProvider, useValue: f.assistant },
      { provide: ChatbotProvider, useValue: { save: (record: unknown) => (f.saves.push(record), f.saveFails ? throwError(() => new Error('save 500')) : of({})) } },
      { provide: ENVIRONMENT, useValue: { ...environment, medicalOrientationPhone: '08007700020', coronavirus: { ...environment.coronavirus, wellnessPortalHost: WELLNESS } } },
      { provide: RequestAttendanceProvider, useValue: { getEligibilityByService: (...args: unknown[]) => { const answer = f.eligibility(); f.calls.push(['eligibility', ...args]); return answer instanceof Error ? throwError(() => answer) : of(answer); } } },
      { provide: AccountManagerProvider, useValue: { getLoggedAccount: () => ({ ciCode: LOGGED }) } },
      { provide: GeolocationAdapter, useValue: f.geolocation },
      { provide: GeocoderAdapter, useValue: f.geocoder },
      { provide: AppAdapter, useValue: { isNative: () => f.native } },
      // The real look-up, on the runtime the case names.
      {
        provide: ReverseGeocoderProvider,
        // The factory runs inside Angular's injection context, so an `inject()` made while the
        // provider is constructed would resolve. The runtime check reads `f.native` when called,
        // not when the page is built.
        useFactory: () => Object.assign(new ReverseGeocoderProvider(), { isWebRuntime: () => !f.native }),
      },
      {
        provide: GooglePlaceProvider,
        useValue: {
          // Noted as one text, for example '-23.5,-46.6', so a case checks the position asked for
          // and the number of look-ups in one comparison.
          getPlacesByPosition: (latitude: number, longitude: number) => {
            f.webLookUps.push(`${latitude},${longitude}`);
            const answer = f.webGeocoding();
            return answer instanceof Error ? throwError(() => answer) : of(answer);
          },
        },
      },
      { provide: CallNumberProvider, useValue: { openCallNumber: async (n: string) => void f.dialled.push(n) } },
      {
        provide: ConsentTermsApprovalProvider,
        useValue: {
          // The call is noted before the answer is worked out, so a failing fetch is recorded as
          // well.
          getConsentTermsForUser: (...args: unknown[]) => { f.calls.push(['term', ...args]); const term = f.consent.term(); return term instanceof Error ? throwError(() => term) : of(term); },
          // 'A' counts as accepted; the 'P' used by the pending cases does not, and neither does a
          // term without an acceptance record.
          checkConsentTermApproval: (term: { aceite?: { idcAceite?: string } }) => term?.aceite?.idcAceite === 'A',
          setQelTermDataBody: (term: { aceite?: { codAceite?: unknown } }, idcAceite: string, codAutor: number) => {
            // Throws at once instead of building a body with an undefined code, so a page that
            // tries to accept a term without a record fails visibly.
            if (!term?.aceite) throw new TypeError('no acceptance record');
            return { codAceite: term.aceite.codAceite, idcAceite, codAutor };
          },
          // The body is recorded even when the call is set to fail, so `accepted` holds what was
          // tried, not what succeeded.
          acceptConsentTerm: (body: unknown) => (f.consent.accepted.push(body), f.consent.acceptFails ? throwError(() => new Error('put 500')) : of({})),
        },
      },
    ],
  });
  // The enter hook is called by hand and sends the opening text. After the wait `turns[0]` exists
  // and the reads made on entry have settled.
  opened.page.ionViewDidEnter();
  await settle();
  return { ...opened, bed, f };
}


/**
 * Each entry is the argument list of one `logEvent` call, oldest first: the name at index 0 and
 * the parameter object at index 4.
 */
const events = (bed: CoronavirusBed) => bed.analytics.of('logEvent');

describe('CoronavirusWatsonPage', () => {
  // Some cases fake the date or all timers. Restoring them here also covers a case that fails
  // midway, which would otherwise leave its clock to the next one.
  afterEach(() => vi.useRealTimers());

  // The first answer carries `conversation_id: 'c1'`, yet the second entry must again send
  // 'coronavirus' with an undefined context. That shows the old conversation is dropped and not
  // resumed.
  it('each entry starts a new conversation: the first text without a context, the screen name, the back key and the bridge hooks', async () => {
    const { page, bed, f } = await open(undefined, fakes(), coronavirusBed());
    await f.assistant.answer(reply([text('Olá')], { conversation_id: 'c1' }));
    expect(f.assistant.turns.map((turn) => [turn.text, turn.context])).toEqual([['coronavirus', undefined]]);
    expect(bed.analytics.of('logScreenName')).toEqual([['/coronavirus/watson']]);
    expect(bed.backButton.count).toBe(1);
    // A legacy screen over the page releases the key; its closing takes it again.
    bed.bridge['shellUnregisterBackButton'].mock.calls[0][0]();
    expect(bed.backButton.count).toBe(0);
    // The first argument of the recorded call is the callback the page gave to the bridge; running
    // it plays the closing of the legacy screen. The count then goes back to 1, not 2, so the key
    // is not registered twice.
    bed.bridge['shellPageRefresh'].mock.calls[0][0]();
    expect(bed.backButton.count).toBe(1);
    page.ionViewWillLeave();
    expect(bed.backButton.count).toBe(0);
    page.ionViewDidEnter();
    await settle();
    expect(f.assistant.turns.map((turn) => [turn.text, turn.context])).toEqual([['coronavirus', undefined], ['coronavirus', undefined]]);
  });

  it.each([
    ['the day before the birthday', '2024-06-14T12:00:00', 33],
    ['on the birthday', '2024-06-15T08:00:00', 34],
  ])('the age %s reaches the assistant with the several-choice answer', async (_label, now, age) => {
    // Faking `Date` alone leaves the real timers running, so waits that depend on them still end.
    // It is done before `open`, so the page sees the chosen day from its creation on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now));
    const { page, f } = await open(undefined, fakes(), coronavirusBed());
    await f.assistant.answer(reply([text('Sintomas?'), question('Quais?', choice('Tosse', 'tosse'))], { multiple_values: 'sintomas' }));
    page.optionChecked(true, 'tosse');
    page.sendMultivalue();
    await settle();
    // The text '1' is the number of ticked boxes. The values themselves travel in the context
    // under the key that `multiple_values` names, here 'sintomas'.
    expect(f.assistant.turns[1]).toMatchObject({ text: '1', context: { idade: age, sintomas: ['tosse'] } });
  });

  // Ticks as [input text, checked]; then the values kept and which choices stay ticked.
  const BOXES = [choice('Tosse', 'tosse'), choice('Febre', 'febre'), choice(NONE, NONE), choice(NONE, 'nenhum')];
  // In the third case 'febre' and 'tosse' are held until the exclusive value arrives, which
  // empties the list and leaves itself alone. In the fourth the order is reversed and the plain
  // value pushes the exclusive one out. In the last, 'nenhum' shares the exclusive label but not
  // its input text, so it joins 'febre'.
  it.each<[string, [string, boolean][], string[], string[]]>([
    ['plain boxes stand together, in the order of ticking', [['febre', true], ['tosse', true]], ['febre', 'tosse'], ['Febre', 'Tosse']],
    ['an untick takes the value out', [['febre', true], ['tosse', true], ['febre', false]], ['tosse'], ['Tosse']],
    ['the exclusive choice after two plain ones leaves it alone', [['febre', true], ['tosse', true], [NONE, true]], [NONE], [NONE]],
    ['a plain box after the exclusive one unticks it', [[NONE, true], ['tosse', true]], ['tosse'], ['Tosse']],
    ['an exclusive label with another input text is a plain choice', [['febre', true], ['nenhum', true]], ['febre', 'nenhum'], ['Febre', NONE]],
  ])('ticking: %s', async (_label, ticks, values, selected) => {
    const { page, f, fixture, element } = await open(undefined, fakes(), coronavirusBed(), true);
    // The page gets copies of the boxes, so nothing a case does can change the shared constant
    // that the expectations are built from.
    await f.assistant.answer(reply([question('Quais?', ...structuredClone(BOXES))], { multiple_values: 'sintomas' }));
    await fixture.whenStable();
    const boxes = [...element.querySelectorAll<HTMLInputElement>('.coronavirus-step-option input')];
    // Waits for a redraw after each tick, so the next one acts on boxes that already show the
    // result of the one before.
    for (const [input, checked] of ticks) {
      // Boxes are found by position, which holds as long as the page draws the choices in the
      // order they were sent. The label would not do, since two of them are equal.
      const box = boxes[BOXES.findIndex((candidate) => candidate.value.input.text === input)];
      // A dispatched 'change' does not toggle a box by itself, so the state is set first, as the
      // browser does on a real tap.
      box.checked = checked;
      box.dispatchEvent(new Event('change'));
      await fixture.whenStable();
    }
    expect(page.inputCheckboxes()).toEqual(values);
    const drawn = [...element.querySelectorAll('.coronavirus-step-option')];
    // Both sides are sorted because the drawn order follows the question and the expected one
    // follows the ticking: 'Febre' then 'Tosse' ticked, 'Tosse' drawn first.
    expect(drawn.filter((label) => label.classList.contains('coronavirus-step-option-selected')).map((label) => label.textContent?.trim()).sort()).toEqual([...selected].sort());
    // The box's own state must agree with the class on every choice. This catches a box the
    // browser keeps ticked after the page has dropped its value.
    expect(drawn.map((label) => label.querySelector('input')!.checked)).toEqual(drawn.map((label) => label.classList.contains('coronavirus-step-option-selected')));
    // The assistant's records are left as they came.
    expect(page.message().option![0].options!.map((candidate) => candidate.isSelected)).toEqual(BOXES.map(() => undefined));
  });

  // The failed turn must leave the member able to answer again: the same question object stays,
  // checked by identity, and the boxes are empty, so no tick survives without its value.
  it('"OK" under the boxes sends the count, with the list and the age in the context; a failed call empties the boxes and keeps the question', async () => {
    const { page, bed, f } = await open(undefined, fakes(), coronavirusBed());
    await f.assistant.answer(reply([text('Sintomas?'), question('Quais?', choice('Tosse', 'tosse'), choice('Febre', 'febre'))], { multiple_values: 'sintomas', conversation_id: 'c1' }));
    const shown = page.message();
    for (const box of shown.option![0].options!) page.optionChecked(true, box.value.input.text);
    page.sendMultivalue();
    await settle();
    expect(f.assistant.turns[1]).toMatchObject({ text: '2', context: { conversation_id: 'c1', multiple_values: 'sintomas', sintomas: ['tosse', 'febre'] } });
    expect(typeof f.assistant.turns[1].context!.idade).toBe('number');
    // A several-choice answer is logged with the text 'Sintomas?', not the title 'Quais?'; a
    // single choice is logged with the title. The response joins the context key and the values:
    // 'sintomas:tosse,febre'.
    expect(events(bed).at(-1)).toEqual(['trg_covid_chat_respond', 'multi_value', 'click', null, { question: 'Sintomas?', response: 'sintomas:tosse,febre', cod_beneficiary: HASHED }]);
    await f.assistant.answer(new Error('500'));
    expect(bed.toasts).toHaveLength(1);
    expect(page.message()).toBe(shown);
    expect(page.inputCheckboxes()).toEqual([]);
    expect(shown.option![0].options!.map((box) => page.isTicked(box))).toEqual([false, false]);
    expect(bed.loading.calls.at(-1)).toBe('dismissLoading');
  });

  // The indicator belongs to the whole app: a page left mid-turn must not leave it over the next one.
  it.each<[string, boolean]>([
    ['a turn still waiting for its answer', true],
    ['a turn already answered', false],
  ])('leaving the page with %s', async (_label, waiting) => {
    const { fixture, bed, f } = await open(undefined, fakes(), coronavirusBed());
    if (!waiting) await f.assistant.answer(reply([text('Olá')]));
    // Emptied in place, so what is recorded from here on comes from the destroy and not from the
    // opening turn.
    bed.loading.calls.length = 0;
    fixture.destroy();
    // A waiting turn holds the indicator and must release it once. An answered turn has released
    // it already, and a second dismissal could take down an indicator another page has put up.
    expect(bed.loading.calls).toEqual(waiting ? ['dismissLoading'] : []);
    // A late answer reaches nothing.
    f.assistant.turns[0].answer.next(reply([text('Tarde')]));
    await settle();
    expect(bed.loading.calls).toEqual(waiting ? ['dismissLoading'] : []);
  });

  it('a choice sends its input text, not its label; a typed text goes to the assistant but never to analytics', async () => {
    const { page, bed, f } = await open(undefined, fakes(), coronavirusBed());
    await f.assistant.answer(reply([text('Tem febre?'), question('<b>Febre</b> hoje', choice('Sim, tenho', 'sim'))], { step: 1 }));
    page.optionClick(page.message().option![0].options![0].value);
    await settle();
    expect(f.assistant.turns[1]).toMatchObject({ text: 'sim', context: { step: 1 } });
    await f.assistant.answer(reply([text('Conte mais'), text('<i>livre</i>')], { step: 2 }));
    page.inputValue.set('Estou com dor no peito');
    page.sendClick();
    await settle();
    expect(f.assistant.turns[2]).toMatchObject({ text: 'Estou com dor no peito', context: { step: 2 } });
    // `relato` comes back holding the text typed earlier and is expected in the save event as
    // 'texto_livre'. `nome` was not typed and passes unchanged.
    await f.assistant.answer(ended({ btnFAQ: true }, { relato: 'Estou com dor no peito', nome: 'Rosa' }));
    expect(page.inputValue()).toBe('');
    // Searching the events as one text finds a leak under whatever name or depth it was logged.
    const logged = JSON.stringify(events(bed));
    expect(logged).not.toContain('dor no peito');
    expect(logged).not.toContain(CODE);
    // The action tells the two kinds of answer apart: 'option' logs the input text that was sent,
    // 'input' logs a fixed word in place of the typed text. Tags are gone from both questions.
    expect(events(bed).filter(([name]) => name === 'trg_covid_chat_respond')).toEqual([
      ['trg_covid_chat_respond', 'option', 'click', null, { question: 'Febre hoje', response: 'sim', cod_beneficiary: HASHED }],
      ['trg_covid_chat_respond', 'input', 'click', null, { question: 'Conte mais,livre', response: 'texto_livre', cod_beneficiary: HASHED }],
    ]);
    expect(events(bed).find(([name]) => name === 'trg_covid_chat_save')![4]).toMatchObject({ relato: 'texto_livre', nome: 'Rosa' });
  });

  // The order of cutting and cleaning differs by source. For texts the cut comes first: '<b>' uses
  // 3 of the 100 characters, so 97 letters remain once the tag is removed. For titles the tags go
  // first and the full 100 letters stay.
  it.each<[string, AssistantElement[], string]>([
    ['the titles of the option elements, joined by ","', [text('ignorado'), question('<p>Um</p>'), question('Dois')], 'Um,Dois'],
    ['without titles, the texts joined by ","', [text('<b>Olá</b>'), text('tudo bem?')], 'Olá,tudo bem?'],
    ['a text of 150 characters cut to 100', [text('a'.repeat(150))], 'a'.repeat(100)],
    ['the texts cut to 100 before their tags go', [text(`<b>${'a'.repeat(150)}</b>`)], 'a'.repeat(97)],
    ['long titles cut to 100 after their tags go', [question(`<b>${'t'.repeat(150)}</b>`)], 't'.repeat(100)],
  ])('the shown question in analytics: %s', async (_label, generic, expected) => {
    const { bed, f } = await open(undefined, fakes(), coronavirusBed());
    await f.assistant.answer(reply(generic));
    expect(events(bed).at(-1)).toEqual(['trg_covid_chat_view_question', null, null, null, { question: expected, response: '', cod_beneficiary: HASHED }]);
  });

  it('the end: the list events with folded names, the save event capped at 3 fixed and 22 variables, then one save with the place known then', async () => {
    const { page, bed, f } = await open(undefined, fakes(), coronavirusBed());
    // Gives the position and its look-up time to finish, since the events and the save take the
    // place as it is known when the end arrives.
    await settle();
    const variables = Object.fromEntries(Array.from({ length: 30 }, (_, i) => [`v${i}`, i]));
    // The variables are counted in context order: `btnCentral` takes the first of the 22 places
    // and `v0` to `v20` the other 21, so `v21` falls out. The list and `system` take no place, as
    // the list has an event of its own.
    await f.assistant.answer(ended({ btnCentral: true }, { 'condições crônicas': ['Diabetes tipo 2', 'Pressão Alta'], ...variables, system: { branch_exited: true }, intent: 'covid' }));
    // The list event has to come before the save event. Its name and its values are folded to
    // lower case without accents, so 'Diabetes tipo 2' becomes the key `diabetes_tipo_2`.
    const end = events(bed).slice(-2);
    expect(end[0]).toEqual(['trg_covid_chat_condicoes_cronicas', null, null, null, { diabetes_tipo_2: true, pressao_alta: true }]);
    const save = end[1][4] as Record<string, unknown>;
    expect(Object.keys(save)).toHaveLength(25);
    expect(Object.keys(save).slice(0, 3)).toEqual(['cod_beneficiary', 'city_beneficiary', 'uf_beneficiary']);
    // The device geocoder gave the state as 'São Paulo'; the events and the save carry it as 'SP'.
    expect(save).toMatchObject({ cod_beneficiary: HASHED, city_beneficiary: 'Campinas', uf_beneficiary: 'SP', btnCentral: true, v0: 0, v20: 20 });
    expect(save).not.toHaveProperty('v21');
    expect(f.saves).toHaveLength(1);
    // The save carries the member's plain code, unlike the analytics events, which carry its
    // digest.
    expect(f.saves[0]).toMatchObject({ beneficiary: { code: CODE, location: { city: 'Campinas', uf: 'SP' } }, origin: 'APP_NIVORA', intent: 'covid' });
    expect(page.ended).toBe(true);
  });

  // One entry in `saves` after the failure also shows that the page does not try again by itself.
  it('a failed save shows its toast once and the result stays', async () => {
    const f = fakes();
    f.saveFails = true;
    const { page, bed } = await open(undefined, f, coronavirusBed());
    await f.assistant.answer(ended({ btnFAQ: true }));
    expect([f.saves.length, bed.toasts.length, page.ended]).toEqual([1, 1, true]);
  });

  // Accents are dropped and case is kept, and what is neither letter nor digit turns into an
  // underscore: in 'febre>38°C' both '>' and '°' do. An undefined input gives an empty text, not
  // 'undefined'.
  it.each([
    ['São Paulo', 'Sao_Paulo'],
    ['Não tive nenhum destes sintomas', 'Nao_tive_nenhum_destes_sintomas'],
    ['febre>38°C', 'febre_38_C'],
    [undefined, ''],
  ])('normalize(%s) is %s', async (input, folded) => {
    const { page } = await open(undefined, fakes(), coronavirusBed());
    expect(page.normalize(input)).toBe(folded);
  });

  it('the header by state: the title, and the close control of the end goes home', async () => {
    const { page, bed, f, fixture, element } = await open(undefined, fakes(), coronavirusBed(), true);
    await f.assistant.answer(reply([text('Olá')]));
    await fixture.whenStable();
    expect(element.querySelector('.qel-header-title-text')?.textContent?.trim()).toBe('Avaliação prévia');
    // Sends another turn so that the end has an open one to land on; the first was completed by
    // its answer and would ignore a second value.
    page.sendClick();
    await settle();
    await f.assistant.answer(ended({}));
    await fixture.whenStable();
    expect(element.querySelector('.qel-header-title-text')?.textContent?.trim()).toBe('Resultado de avaliação prévia');
    element.querySelector<HTMLElement>('.qel-header-back')!.click();
    expect(bed.bridge['goBackToHome']).toHaveBeenCalledTimes(1);
    expect(events(bed).at(-1)).toEqual(['trg_covid_chat_go_to_home', 'go_to_home', 'click', null, { cod_beneficiary: HASHED }]);
  });

  // Reduces the drawn page to a plain record, so a case lists the parts it cares about and leaves
  // the rest out. `disabled` is read as a property of the `ion-button` element, and 'none' stands
  // for a page without a footer.
  const shown = (element: HTMLElement) => ({
    texts: [...element.querySelectorAll('.watson-text')].map((node) => node.innerHTML),
    buttons: [...element.querySelectorAll('.watson-choice')].map((node) => node.textContent?.trim()),
    boxes: element.querySelectorAll('input[type=checkbox]').length,
    field: element.querySelector<HTMLInputElement>('.watson-input')?.placeholder ?? null,
    footer: element.querySelector('ion-footer') ? ((element.querySelector('ion-footer ion-button') as unknown as { disabled?: boolean }).disabled ? 'disabled' : 'enabled') : 'none',
    ok: element.querySelectorAll('.watson-end-ok').length,
    cards: [...element.querySelectorAll('.watson-end-card .qel-card-title')].map((node) => node.textContent?.trim()),
  });
  // A flag counts by truthiness: 1 and 'sim' bring up a card as `true` does, and `false` counts as
  // not set. Objects are matched in part but arrays in full, so an unexpected extra card fails a
  // case.
  it.each<[string, AssistantReply, Record<string, unknown>, object]>([
    [
      'texts cleaned of scripts and handlers, links and emphasis kept; a free-text question',
      reply([text('<b>Olá</b><script>window.hit=1</script><a href="https://x.test/a" onclick="window.hit=2">link</a>'), text('<img src="x" onerror="window.hit=3">Ok<br>')]),
      {},
      { texts: ['<b>Olá</b><a href="https://x.test/a">link</a>', 'Ok<br>'], buttons: [], boxes: 0, field: 'Escreva aqui', footer: 'enabled', ok: 0, cards: [] },
    ],
    ['a single choice: one button per choice by its label, no footer', reply([question('Q', choice('Sim, tenho', 'sim'), choice('Não', 'nao'))]), {}, { texts: [], buttons: ['Sim, tenho', 'Não'], boxes: 0, field: null, footer: 'none', ok: 0, cards: [] }],
    ['several choices: boxes and a disabled "OK"', reply([question('Q', choice('A'), choice('B'))], { multiple_values: 'x' }), {}, { texts: [], buttons: [], boxes: 2, field: null, footer: 'disabled', ok: 0, cards: [] }],
    ['an end without flags: the "OK" alone', ended({ btnCentral: false }), {}, { texts: ['Fim'], buttons: [], boxes: 0, field: null, footer: 'none', ok: 1, cards: [] }],
    [
      'an end with every flag, for an eligible member: the six cards in order',
      ended({ btnCentral: true, btnMedTela: 1, btnIsolamento: true, btnFAQ: 'sim', btnPortal: true, btnCronicosIdosos: true }),
      {},
      { ok: 0, cards: ['Central OMT', 'Lumivo', 'Isolamento', 'Dúvidas Frequentes', 'Mantenha-se informado', 'Guia para idosos e crônicos'] },
    ],
    ['only the doctor flag, the video hidden by the home: neither a card nor "OK"', ended({ btnMedTela: true }), { hideMedicalAssistanceVideo: true }, { ok: 0, cards: [], footer: 'none' }],
  ])('the screen: %s', async (_label, answer, params, expected) => {
    // The extra parameters are spread after the member, so a case can add one such as
    // `hideMedicalAssistanceVideo` without repeating the card.
    const { f, fixture, element } = await open({ selectedBeneficiary: CARD, ...params }, fakes(), coronavirusBed(), true);
    await f.assistant.answer(answer);
    await fixture.whenStable();
    expect(shown(element)).toMatchObject(expected);
  });

  // One active card is enough even when an inactive one comes first. A failed call counts as not
  // eligible and stays silent, so the chat goes on without a message.
  it.each<[string, unknown, boolean]>([
    ['an active card of service 3', [{ servico: { codigo: 3 }, carteirinhas: [{ carteirinha: 'x', ativo: false }, { carteirinha: 'y', ativo: true }] }], true],
    ['only inactive cards', [{ servico: { codigo: 3 }, carteirinhas: [{ carteirinha: 'x', ativo: false }] }], false],
    ['an active card of another service', [{ servico: { codigo: 6 }, carteirinhas: [{ carteirinha: 'x', ativo: true }] }], false],
    ['a failed call, without a message', new Error('500'), false],
  ])('eligibility: %s', async (_label, answer, eligible) => {
    const f = fakes();
    f.eligibility = () => answer;
    const { page, bed } = await open(undefined, f, coronavirusBed());
    // Asked once, for the logged account and not for the chosen member, with the services given as
    // a list.
    expect(f.calls.filter(([name]) => name === 'eligibility')).toEqual([['eligibility', LOGGED, [3]]]);
    expect(page.elegivelTelemedicina()).toBe(eligible);
    expect(bed.toasts).toEqual([]);
  });

  // The last two columns prove the route: the device geocoder's call count and the positions sent
  // to the maps provider. A refused position reaches neither of them and is the one case here that
  // shows a toast.
  it.each<[string, Partial<Fakes>, object | undefined, string[], number, string[]]>([
    ['a position on the device: the first place of the geocoder', {}, { subAdministrativeArea: 'Campinas', administrativeArea: 'São Paulo' }, [], 1, []],
    ['in a browser: the maps provider\'s reverse geocoding, the state\'s code read as its name', { native: false }, { subAdministrativeArea: 'Campinas', administrativeArea: 'São Paulo' }, [], 0, ['-23.5,-46.6']],
    ['in a browser, a refusal of the provider: no place, no message', { native: false, webGeocoding: () => ({ status: 'REQUEST_DENIED', results: [] }) }, undefined, [], 0, ['-23.5,-46.6']],
    ['a failed look-up: no place, no message', { geocoder: Object.assign(new FakeGeocoder(), { results: new Error('no geocoder') }) }, undefined, [], 1, []],
    ['the position refused: the location toast', { geolocation: new FakeGeolocation().answer(positionFailure(POSITION_ERROR.PERMISSION_DENIED, 'denied')) }, undefined, ['Sem acessar sua localização em tempo real, algumas funcionalidades da busca de rede não estarão habilitadas para você.'], 0, []],
  ])('the place: %s', async (_label, over, place, toasts, lookUps, webLookUps) => {
    // Replaces whole entries of a new record before the page opens, because the place is looked up
    // during entry.
    const f = { ...fakes(), ...over };
    const { page, bed } = await open(undefined, f, coronavirusBed());
    expect(page.currentLocation).toEqual(place);
    expect(bed.toasts).toEqual(toasts);
    expect(f.geocoder.calls).toHaveLength(lookUps);
    expect(f.webLookUps).toEqual(webLookUps);
  });

  // The property holds JSON as text, so a read can fail in two steps, the fetch and the parse.
  // Both end in the defaults, and with valid JSON a missing field falls back on its own while the
  // others keep their configured address.
  it.each<[string, () => Promise<unknown>, Record<string, string>]>([
    ['all four fields', async () => ({ triagemCoronavirusUrl: JSON.stringify({ isolamento: 'https://a.test/i', faq: 'https://a.test/f', sobre: 'https://a.test/s', guia: 'https://a.test/g' }) }), { OPEN_ISOLATION: 'https://a.test/i', OPEN_FAQ: 'https://a.test/f', OPEN_ABOUT: 'https://a.test/s', OPEN_GUIDE: 'https://a.test/g' }],
    ['a field missing takes its default', async () => ({ triagemCoronavirusUrl: JSON.stringify({ isolamento: 'https://a.test/i', faq: 'https://a.test/f', sobre: 'https://a.test/s' }) }), { OPEN_ISOLATION: 'https://a.test/i', OPEN_GUIDE: `${WELLNESS}/materias/epidemias/idosos-cronicos-coronavirus` }],
    ['a text that is not JSON', async () => ({ triagemCoronavirusUrl: '{isolamento:' }), { OPEN_ISOLATION: `${WELLNESS}/materias/epidemias/isolamento-domiciliar-corona`, OPEN_FAQ: `${WELLNESS}/materias/epidemias/faqcoronavirus`, OPEN_ABOUT: `${WELLNESS}/materias/epidemias` }],
    ['no properties', async () => ({}), { OPEN_FAQ: `${WELLNESS}/materias/epidemias/faqcoronavirus` }],
    ['a failed read', () => Promise.reject(new Error('no config')), { OPEN_GUIDE: `${WELLNESS}/materias/epidemias/idosos-cronicos-coronavirus` }],
  ])('the link pages: %s', async (_label, config, urls) => {
    const f = fakes();
    f.config = config;
    const { page, bed } = await open(undefined, f, coronavirusBed());
    expect(bed.bridge['getPropertyConfigManager']).toHaveBeenCalledWith('triagemCoronavirusUrl');
    expect(page.inBrowserUrl).toMatchObject(urls);
  });

  // The last event is still the link card's after both calls, so dialling adds no event after it.
  it('a link card logs its event and opens its page in the system browser; the OMT card dials the setting', async () => {
    const { page, bed, f } = await open(undefined, fakes(), coronavirusBed());
    page.openInBrowser('OPEN_ABOUT');
    page.goToCallOMT();
    await settle();
    expect(events(bed).at(-1)).toEqual(['trg_covid_chat_open_about', 'open_about', 'click', null, { cod_beneficiary: HASHED }]);
    expect(bed.browser.opened).toEqual([`${WELLNESS}/materias/epidemias`]);
    expect(f.dialled).toEqual(['08007700020']);
  });

  // Allowed and refused addresses are set side by side because the tap itself must be cancelled
  // for both; they differ only in whether the system browser opens.
  it.each<[string, string, boolean]>([
    ['https', 'https://saude.test/a?b=1', true],
    ['http', 'http://saude.test/', true],
    ['mailto', 'mailto:ajuda@saude.test', true],
    ['tel', 'tel:08007700020', true],
    ['javascript', 'javascript:alert(1)', false],
    ['data', 'data:text/html,<p>x</p>', false],
    ['a relative address', '/materias/x', false],
    ['an app scheme', 'intent://x#Intent;end', false],
    ['no address', '', false],
  ])('a tapped link (%s) never loads in the app; it opens outside only when allowed', async (_label, href, opens) => {
    const { bed, f, fixture, element } = await open(undefined, fakes(), coronavirusBed(), true);
    await f.assistant.answer(reply([text('<p>veja</p>')]));
    await fixture.whenStable();
    // Set after the markup is cleaned, as any address could reach the page.
    const link = document.createElement('a');
    // `setAttribute` keeps the address as written, so the relative and the empty ones reach the
    // page unresolved.
    link.setAttribute('href', href);
    link.textContent = 'aqui';
    element.querySelector('.watson-text')!.append(link);
    // The event has to bubble to reach a listener above the link, which was added after the page
    // was drawn. It has to be cancelable too, or `defaultPrevented` would stay false whatever the
    // page did.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(tap);
    await settle();
    expect(tap.defaultPrevented).toBe(true);
    // Compared in parsed form, since `assistantLinkOf` returns the `href` of the parsed `URL` and
    // not the text it was given.
    expect(bed.browser.opened).toEqual(opens ? [new URL(href).href] : []);
  });

  // Four presses are played: the first asks, the second closes the question, the third asks again
  // and is answered with 2, the fourth is answered with 1. Only the last may leave the page.
  it('back: a modal open closes first; otherwise "Atenção!", where "FICAR" stays and "SAIR" leaves', async () => {
    const { page, bed } = await open(undefined, fakes(), coronavirusBed());
    bed.backButton.press();
    await settle();
    const question = bed.modals.last!;
    expect(question.props['confirmationModal']).toMatchObject({
      titleText: 'CORONAVIRUS_WATSON.BACK_CONFIRMATION.TITLE',
      contentText: 'CORONAVIRUS_WATSON.BACK_CONFIRMATION.MESSAGE',
      buttonOneText: 'CORONAVIRUS_WATSON.BACK_CONFIRMATION.BTN_CANCEL',
      buttonTwoText: 'CORONAVIRUS_WATSON.BACK_CONFIRMATION.BTN_CONFIRM',
      titleStyle: 'confirmation-title-center-blue',
      contentStyle: 'confirmation-content-less-padding-big',
      buttonsStyle: 'confirmation-button-primary-right',
    });
    expect([question.cssClass, page.isShowingModal]).toEqual(['theme-saude', true]);
    bed.backButton.press();
    await settle();
    // One modal made in total shows that the second press closed the open question and did not
    // stack another; the empty navigation list shows that it did not leave either.
    expect([bed.modals.made.length, page.isShowingModal, bed.nav.calls]).toEqual([1, false, []]);
    bed.backButton.press();
    await settle();
    await bed.modals.last!.close(2);
    expect(bed.nav.calls).toEqual([]);
    bed.backButton.press();
    await settle();
    await bed.modals.last!.close(1);
    await settle();
    expect(bed.nav.calls).toEqual([['pop']]);
  });

  it.each<[string, object | Error, unknown[][], string[], number]>([
    ['the list', { nextPage: 'DoctorScreenBeneficiaryListPage', beneficiaries: [{ carteirinha: LOGGED }], params: { a: 1 }, type: 6 }, [['DoctorScreenBeneficiaryListPage', { beneficiaries: [{ carteirinha: LOGGED }], params: { a: 1 }, type: 6 }]], [], 0],
    ['the onboarding', { nextPage: 'OnboardingDoctorScreenPage', beneficiaries: [], params: {}, type: 6 }, [['OnboardingDoctorScreenPage', { beneficiaries: [], params: {}, type: 6 }]], [], 0],
    ['an app too old: its own update modal', { nextPage: 'RequestModalUpdate' }, [], ['trg_covid_chat_open_update_app'], 0],
    ['a failure: the toast', new Error('eligibility 500'), [], [], 1],
  ])('the doctor card: %s', async (_label, answer, pushes, extraEvents, toasts) => {
    // The bed is made here and not inside `open`, because its use case needs its behaviour before
    // the page exists.
    const bed = coronavirusBed();
    const prepared = { remove: vi.fn(), present: vi.fn() };
    // The use case leaves a prepared modal behind as a side effect, in the failing case too. The
    // page must never present it; for an app too old it has to remove it and show its own.
    bed.usecase.execute.mockImplementation(async () => {
      bed.usecase.modal = prepared;
      if (answer instanceof Error) throw answer;
      return answer;
    });
    const { page } = await open(undefined, fakes(), bed);
    // Marks where the entry's events end, so the slice below holds what the doctor card logged and
    // nothing earlier.
    const before = events(bed).length;
    // Not awaited, so the case can go on to inspect and close the update modal itself.
    void page.goToDoctorScreen();
    await settle();
    await settle();
    expect(events(bed).slice(before).map(([name]) => name)).toEqual(['trg_covid_chat_open_mnt', ...extraEvents]);
    expect(events(bed)[before]).toEqual(['trg_covid_chat_open_mnt', 'dureri_do_zove', 'click', 'continuar_atendimento', { cod_beneficiary: HASHED }]);
    // `nextPage` picks the page and is left out of the parameters; the remaining fields are passed
    // on as they came.
    expect(bed.nav.pushes()).toEqual(pushes);
    expect(bed.toasts).toHaveLength(toasts);
    expect(prepared.present).not.toHaveBeenCalled();
    if (extraEvents.length) {
      expect(prepared.remove).toHaveBeenCalled();
      expect(bed.modals.last!.props['confirmationModal']).toMatchObject({ titleText: 'APP_MODAL_UPDATE.TITLE', buttonTwoText: 'APP_MODAL_UPDATE.POSITIVE_TEXT' });
      // Result 1 is the answer that logs the store event and opens the store, once.
      await bed.modals.last!.close(1);
      expect(events(bed).at(-1)).toEqual(['abrir_loja_app', 'dureri-do-zove', null, null, { cod_beneficiary: HASHED }]);
      expect(bed.bridge['openReviewApp']).toHaveBeenCalledTimes(1);
    }
  });

  describe('the fast-track start', () => {
    // Passed in with the page's parameters and expected unchanged in the push to the hospitals
    // page.
    const PRE_ROUTING = { hospital: 'x' };
    /** The end answered, then the start; with `fakeClock` the clock is fake from the start on. */
    async function started(over: (f: Fakes) => void, fakeClock = false) {
      const f = fakes();
      over(f);
      const opened = await open({ selectedBeneficiary: CARD, preRouting: PRE_ROUTING }, f, coronavirusBed());
      await f.assistant.answer(ended({}, { sintomas: ['Tosse', 'Febre alta'] }));
      // Drops the chat's own indicator calls, so the expected lists begin with the start itself.
      opened.bed.loading.calls.length = 0;
      // Switched on after the page has opened and the end is answered, since those waits run on
      // the real clock.
      if (fakeClock) vi.useFakeTimers();
      // The promise is returned unawaited: with a pending term it cannot finish before the test
      // has closed the modal.
      const run = opened.page.startFastTrackProcess();
      // On the fake clock, advancing by 0 runs the promise callbacks and timers already due
      // without moving time, so the 8000 ms hold is not touched.
      await (fakeClock ? vi.advanceTimersByTimeAsync(0) : settle());
      return { ...opened, run };
    }
    const push = [['FastTrackHospitalsPage', { preRouting: PRE_ROUTING, symptoms: 'Tosse,Febre alta', beneficiary: CARD }]];

    it('a term accepted already: the hospitals at once, for the chosen member\'s code, type 8 and origin 32', async () => {
      const { bed, f, run } = await started(() => undefined);
      await run;
      expect(f.calls.filter(([name]) => name === 'term')).toEqual([['term', CODE, 8, 32, 4]]);
      expect(bed.modals.made).toEqual([]);
      expect(bed.nav.pushes()).toEqual(push);
      expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    });

    // The modal result decides: `true` sends one acceptance and goes on, while closing without a
    // result sends nothing and pushes nothing.
    it.each<[string, unknown, unknown[], unknown[][]]>([
      ['accepted in the modal: the acceptance, then the hospitals', true, [{ codAceite: 9032, idcAceite: 'A', codAutor: 4 }], push],
      ['closed otherwise: the member stays', undefined, [], []],
    ])('a pending term, %s', async (_label, result, accepted, pushes) => {
      const { bed, f, run } = await started((fk) => (fk.consent.term = () => ({ aceite: { codAceite: 9032, idcAceite: 'P', termo: { dscTermo: '<p>Termo FT</p>' } } })));
      const term = bed.modals.last!;
      expect(term.props).toEqual({ termHTML: '<p>Termo FT</p>', disableMandatoryScroll: true, pageOrigin: 'FastTrack', titlePage: 'Fast Track' });
      expect(term.cssClass).toBe('theme-saude');
      await term.close(result);
      await run;
      expect(f.consent.accepted).toEqual(accepted);
      expect(bed.nav.pushes()).toEqual(pushes);
      // The same four calls are expected whether or not the member accepts, so the second
      // `presentLoading` needs its dismissal even when no page follows.
      expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading', 'presentLoading', 'dismissLoading']);
    });

    it.each<[string, (f: Fakes) => void]>([
      ['the term fetch fails', (f) => (f.consent.term = () => new Error('term 500'))],
      ['the acceptance fails', (f) => ((f.consent.term = () => ({ aceite: { codAceite: 9032, idcAceite: 'P' } })), (f.consent.acceptFails = true))],
    ])('%s: the toast, and the indicator held for 8000 ms', async (_label, over) => {
      const { bed, run } = await started(over, true);
      // The failed fetch never reaches a modal. The failed acceptance does, and it must be
      // confirmed first for the acceptance call to be made.
      if (bed.modals.last) {
        void bed.modals.last.dismiss(true);
        await vi.advanceTimersByTimeAsync(0);
      }
      // The run ends before the hold does, so the hold is not part of the promise the page
      // returns.
      await run;
      expect(bed.toasts).toHaveLength(1);
      expect(bed.loading.calls.at(-1)).toBe('presentLoading');
      // 7999 ms leaves the indicator up and 1 ms more takes it down, which pins the hold at
      // exactly 8000 ms.
      await vi.advanceTimersByTimeAsync(7999);
      expect(bed.loading.calls.at(-1)).toBe('presentLoading');
      await vi.advanceTimersByTimeAsync(1);
      expect(bed.loading.calls.at(-1)).toBe('dismissLoading');
      expect(bed.nav.pushes()).toEqual([]);
    });

    // Destroying the page must release the indicator at once instead of leaving it up for the rest
    // of the hold.
    it('a leave during the error hold takes the indicator down then, and the hold\'s end does nothing more', async () => {
      const { fixture, bed, run } = await started((fk) => (fk.consent.term = () => new Error('term 500')), true);
      await run;
      expect(bed.loading.calls).toEqual(['presentLoading']);
      fixture.destroy();
      expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
      // Runs past the end of the hold. A timer still alive would add a second dismissal and could
      // take down an indicator that belongs to the next page.
      await vi.advanceTimersByTimeAsync(8000);
      expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    });
  });
});
