/*
 * Pins the plain functions behind the open question: the word count, the length cut, the origin of
 * the input, and the shapes of the stored record and the first request. Most of it is tables of
 * named cases that share one assertion. Key order is checked apart from the values, since the
 * matchers used for the values ignore it.
 */
import { InputOrigin, beneficiaryFieldsOf, cutToLimit, getInputOrigin, healthComplaintInfoOf, isValidOpenAnswer, prepareRecommendationRequest } from './health-complaint.rules';

describe('isValidOpenAnswer', () => {
  // Five words are needed, and a part made of punctuation alone is not one: "estou com dor forte
  // !!!" has five parts but four words. Line breaks and tabs do not separate words for this count,
  // so five words joined by them fail, and runs of spaces add nothing.
  it.each<[string, string, boolean]>([
    ['five ordinary words', 'estou com dor de cabeça', true],
    ['four words and a part of exclamation marks', 'estou com dor forte !!!', false],
    ['five words on separate lines', 'estou\ncom\ndor\nde\ncabeça', false],
    ['five words separated by tabs', 'estou\tcom\tdor\tde\tcabeça', false],
    ['repeated spaces add no words', 'estou    com   dor  de', false],
    ['a lone × counts as a word', 'dor × febre e tosse', true],
    ['a lone ÷ counts as a word', 'dor ÷ febre e tosse', true],
    ['four accented words', 'Ólho dói à noite', false],
    ['accented words, five', 'Ólho dói à noite às vezes', true],
    ['digits count', '1 2 3 4 5', true],
    ['empty', '', false],
    ['punctuation glued to words still counts', 'dor, febre; tosse. coriza! cansaço?', true],
  ])('%s', (_case, answer, valid) => expect(isValidOpenAnswer(answer)).toBe(valid));
});

describe('cutToLimit', () => {
  // Just below the limit, on it and well above it: a text of exactly 2000 stays whole.
  it.each<[number, number]>([
    [1999, 1999],
    [2000, 2000],
    [2500, 2000],
  ])('%i characters → %i', (length, kept) => expect(cutToLimit('a'.repeat(length))).toHaveLength(kept));
});

describe('getInputOrigin', () => {
  // The last dictated text decides. Null gives keyboard, an equal answer gives voice, and a
  // different one gives both, even when nothing of the dictation is left, as with "febre" after
  // "dor de cabeça".
  it.each<[string, string, string | null, InputOrigin]>([
    ['dictated and left', 'dor de cabeça', 'dor de cabeça', InputOrigin.VOICE],
    ['dictated then edited', 'dor de cabeça forte', 'dor de cabeça', InputOrigin.KEYBOARD_AND_VOICE],
    ['dictated, erased and typed anew', 'febre', 'dor de cabeça', InputOrigin.KEYBOARD_AND_VOICE],
    ['typed only', 'febre', null, InputOrigin.KEYBOARD],
    ['restarted after a dictation', '', null, InputOrigin.KEYBOARD],
  ])('%s', (_case, answer, voice, origin) => expect(getInputOrigin(answer, voice)).toBe(origin));
});

const CHOICE = { name: 'Ana', birthDate: '1990-06-15', gender: 'F', code: '901', codeExib: '0002', holderCode: '900', holderCodeExib: '0001', loggedUserCode: '900', loggedUserCodeExib: '0001', loggedUserBirthDate: '1960-01-01' };
/**
 * Lacks the holder and logged-user fields, so they have to come from the person's own codes and
 * birth date.
 */
const SINGLE = { name: 'ANA', birthDate: '1990-06-15', gender: 'F', code: '901', codeExib: '0002' };

describe('the journey records and the first request', () => {
  // Ages depend on today. On 1 January 2027 a birth on 15 June 1990 gives 36, the birthday still
  // to come, and one on 1 January 1960 gives 67, reached that very day. Only Date is faked, so
  // timers keep running.
  beforeEach(() => vi.useFakeTimers({ now: new Date('2027-01-01T12:00:00Z'), toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['from the family choice', CHOICE, { holderCode: '900', holderCodeExib: '0001', loggedUserCode: '900', loggedUserCodeExib: '0001', loggedUserBirthDate: '1960-01-01' }],
    ['a single beneficiary falls back to its own values', SINGLE, { holderCode: '901', holderCodeExib: '0002', loggedUserCode: '901', loggedUserCodeExib: '0002', loggedUserBirthDate: '1990-06-15' }],
  ])('%s', (_case, beneficiary, fallbacks) => {
    const fields = beneficiaryFieldsOf(beneficiary);
    expect(fields).toMatchObject(fallbacks);
    const request = prepareRecommendationRequest('j-1', 'dor de cabeça há dias', 'solicitar_atendimento', fields);
    expect(Object.keys(request)).toEqual([
      'id_origem', 'origem_requisicao', 'idade', 'genero', 'resposta_aberta', 'respostas_alternativas', 'carteirinha', 'carteirinha_exibicao',
      'titular_carteirinha', 'titular_carteirinha_exibicao', 'usuario_logado_carteirinha', 'usuario_logado_carteirinha_exibicao', 'usuario_logado_idade',
    ]);
    expect(request).toMatchObject({ id_origem: 'j-1', idade: 36, genero: 'F', respostas_alternativas: null, carteirinha: '901', carteirinha_exibicao: '0002' });
    // Compared by reference: the family choice has its own logged user, while the single person
    // takes that place too and keeps the age of 36.
    expect(request.usuario_logado_idade).toBe(beneficiary === CHOICE ? 67 : 36);
  });

  it('without a beneficiary the ages are null and the card fields left out', () => {
    const request = prepareRecommendationRequest('j-2', 'dor de cabeça há dias', undefined, undefined);
    // The JSON round trip drops undefined fields, so this is the request as serialized: the null
    // ages stay, while origin, gender and cards vanish.
    expect(JSON.parse(JSON.stringify(request))).toEqual({ id_origem: 'j-2', idade: null, resposta_aberta: 'dor de cabeça há dias', respostas_alternativas: null, usuario_logado_idade: null });
  });

  it.each<[string, unknown, unknown, string[]]>([
    ['the director page, with an origin', 'solicitar_atendimento', undefined, ['id', 'pergunta', 'resposta', 'origem_entrada_fluxo', 'origem_input']],
    ['the doctor-screen copy in the nurse flow', undefined, 'n-7', ['id', 'id_enfermeiro_tela_pa', 'pergunta', 'resposta', 'origem_input']],
  ])('the stored answer of %s keeps its field order', (_case, flow, nurse, keys) => {
    // The longest allowed answer must be stored uncut, and a missing origin or nurse id must leave
    // no key behind.
    const record = healthComplaintInfoOf('j-3', 'a'.repeat(2000), flow, InputOrigin.VOICE, nurse);
    expect(Object.keys(record)).toEqual(keys);
    expect(record.resposta).toHaveLength(2000);
    expect(record.pergunta).toBe('Qual a sua dúvida ou queixa de saúde?');
  });
});
