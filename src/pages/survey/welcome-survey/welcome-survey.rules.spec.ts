/*
 * Checks the survey's pure rules without Angular, following the data from the server record to the
 * stored result. Server fields are mapped to questions, which are filtered and ordered; their
 * answers become the payload, the body mass index and the closing text, and the card's entry is
 * finally marked as answered. The fixtures are scrambled or carry wrong units and flags, so an
 * untouched input would fail. Tables of cases pin the limits at 18.5 and 25.
 */
import type { SurveyPage, SurveyQuestion } from '../../../providers/survey/survey.model';
import {
  appendOtherHealthProblemsIfNeeded,
  buildDescription,
  calculateBodyMassIndex,
  closingTextOf,
  hasRequiredQuestions,
  mapSurveyQuestionnaire,
  markAnswered,
  parsePageQuestionData,
  validateAnswers,
} from './welcome-survey.rules';

/**
 * Serves as both the title and the value of the "no problem" option, as it does in the
 * questionnaire.
 */
const NONE = 'Nenhum problema de saúde';
/**
 * Builds a question whose id, name and title are the same text; `extra` overrides the defaults.
 */
const q = (name: string, extra: Partial<SurveyQuestion> = {}): SurveyQuestion => ({ id: name, name, title: name, type: 'number', ...extra });
/**
 * A function, so each use gets fresh option records. The order is scrambled and some options start
 * ticked or disabled, which gives the ordering and reset checks something to correct.
 */
const PROBLEMS = () =>
  q('Problema_Saude', {
    type: 'multipicklist',
    options: [
      { title: 'Diabetes', value: '2', selected: true, disabled: true },
      { title: 'Outros', value: '99' },
      { title: NONE, value: NONE },
      { title: 'Hipertensão', value: '5', disabled: true },
    ],
  });

describe('parsePageQuestionData', () => {
  // Known and unknown questions are mixed over two pages, the units are not the expected ones, and
  // the second page is marked as not visible. Its questions must be kept all the same.
  const pages = (): SurveyPage[] => [
    { questions: [q('Nota_Saude', { type: 'picklist', options: [{ title: 'dez', value: '10' }, { title: 'dois', value: '2' }, { title: 'cinco', value: '5' }] }), PROBLEMS(), q('Fumante'), q('Bebe')] },
    { visible: false, questions: [q('Qual_Altura', { unit: 'm' }), q('Outros_Problemas_Saude', { type: 'text' }), q('Qual_Peso', { unit: 'lb' })] },
  ];

  it('keeps the five known questions of every page, in the fixed order, with kg and cm', () => {
    const kept = parsePageQuestionData(pages());
    expect(kept.map((question) => question.name)).toEqual(['Qual_Peso', 'Qual_Altura', 'Problema_Saude', 'Nota_Saude', 'Outros_Problemas_Saude']);
    // The free-text question carries 9999, which places it behind the four numbered ones.
    expect(kept.map((question) => question.order)).toEqual([0, 1, 2, 3, 9999]);
    // The server's 'lb' and 'm' are replaced, because the index formula counts on kilograms and
    // centimetres.
    expect([kept[0].unit, kept[1].unit]).toEqual(['kg', 'cm']);
  });

  it('orders the options: none first and others last, all unticked and enabled; scores by number', () => {
    const kept = parsePageQuestionData(pages());
    expect(kept[2].options?.map((option) => option.title)).toEqual([NONE, 'Diabetes', 'Hipertensão', 'Outros']);
    expect(kept[2].options?.every((option) => option.selected === false && option.disabled === false)).toBe(true);
    // Sorted as text, '10' would come before '2'; the expected order proves a numeric comparison.
    expect(kept[3].options?.map((option) => option.value)).toEqual(['2', '5', '10']);
  });

  it('gives nothing when no question is known', () => {
    expect(parsePageQuestionData([{ questions: [q('Fumante'), q('Bebe')] }])).toEqual([]);
  });

  // The first row has no Nota_Saude and still passes, so the score is not among the questions
  // needed to go on. Weight, height and health problems are.
  it.each<[string, string[], boolean]>([
    ['all there', ['Qual_Peso', 'Qual_Altura', 'Problema_Saude'], true],
    ['no height', ['Qual_Peso', 'Problema_Saude', 'Nota_Saude'], false],
    ['no health problems', ['Qual_Peso', 'Qual_Altura'], false],
  ])('the required questions: %s', (_case, names, present) => expect(hasRequiredQuestions(names.map((name) => q(name)))).toBe(present));
});

describe('mapSurveyQuestionnaire', () => {
  it('takes the named channel and the server fields', () => {
    const mapped = mapSurveyQuestionnaire(
      { ativo: true, nome: 'QUESTIONARIO_SAUDE', canais: { Mobile: { endingMessage: 'fim @texto1@ @texto2@' }, Web: { endingMessage: 'web' } }, paginas: [{ indice: 1, questoes: [{ identificador: 'Qual_Peso', pergunta: 'Peso?', maximo: 300, minimo: 1, tipo: 'number', opcoes: [{ indice: 0, rotulo: 'a', valor: 'b' }] }] }] },
      'Mobile',
    );
    expect(mapped.channel?.endingMessage).toBe('fim @texto1@ @texto2@');
    // The identifier fills both `id` and `name`. An option index of 0 has to survive the mapping
    // and not be taken for a missing one.
    expect(mapped.pages[0].questions[0]).toEqual({ id: 'Qual_Peso', name: 'Qual_Peso', title: 'Peso?', max: 300, min: 1, type: 'number', unit: undefined, options: [{ index: 0, title: 'a', value: 'b', disabled: undefined, selected: undefined }] });
    // When the named channel is absent there is no closing text; the text of another channel is
    // not borrowed.
    expect(mapSurveyQuestionnaire({ canais: { Web: {} } }, 'Mobile').channel?.endingMessage).toBeUndefined();
  });
});

describe('the answers payload', () => {
  // Sends the questions through the parser first, so the payload is built from the same ordered
  // list the page uses, and then fills in the answers by name. The weight has spaces around it to
  // show that the payload trims it.
  const answered = (problems: string | undefined, others?: string) => {
    const list = parsePageQuestionData([{ questions: [q('Qual_Peso'), q('Qual_Altura'), PROBLEMS(), q('Nota_Saude', { type: 'picklist' }), q('Outros_Problemas_Saude', { type: 'text' })] }]);
    const values: Record<string, string | undefined> = { Qual_Peso: ' 70 ', Qual_Altura: '170', Problema_Saude: problems, Nota_Saude: '10', Outros_Problemas_Saude: others };
    for (const question of list) question.answer = values[question.name];
    return list;
  };

  // Several health problems arrive in one string joined by '#)(@'. In the first row '2' and '5'
  // match options and are sent as '2,5', while ' asma ' matches none and goes out as the free-text
  // answer with its spaces kept. When nothing matches an option, as in the second row,
  // Problema_Saude is left out of the payload.
  it.each<[string, string | undefined, Record<string, string>]>([
    ['two options and a free text', '2#)(@5#)(@ asma ', { Qual_Peso: '70', Qual_Altura: '170', Problema_Saude: '2,5', Nota_Saude: '10', Outros_Problemas_Saude: ' asma ' }],
    ['only the free text', ' asma', { Qual_Peso: '70', Qual_Altura: '170', Nota_Saude: '10', Outros_Problemas_Saude: ' asma' }],
    ['no free text', '5', { Qual_Peso: '70', Qual_Altura: '170', Problema_Saude: '5', Nota_Saude: '10' }],
  ])('%s', (_case, problems, expected) => {
    const payload = appendOtherHealthProblemsIfNeeded(answered(problems));
    expect(payload?.origem).toBe('APP Veralta');
    // Turning the list into an object by identifier makes the comparison independent of the order
    // of the answers.
    expect(Object.fromEntries(payload!.respostas.map((answer) => [answer.identificador_questao, answer.valor]))).toEqual(expected);
  });

  // The page relies on this undefined to recognise that there is nothing to send.
  it('nothing without a health-problem answer', () => {
    expect(appendOtherHealthProblemsIfNeeded(answered(undefined))).toBeUndefined();
  });

  // The free-text question has no answer in either row, so the valid row also shows that it is
  // optional. An answer made of spaces counts as missing.
  it.each<[string, string | undefined, boolean]>([
    ['all answered', '5', true],
    ['a blank required answer', '   ', false],
  ])('validateAnswers: %s', (_case, problems, valid) => expect(validateAnswers(answered(problems))).toBe(valid));
});

describe('the index and the closing text', () => {
  const withBody = (weight: string | undefined, height: string | undefined) => [q('Qual_Peso', { answer: weight }), q('Qual_Altura', { answer: height })];

  // Weight in kilograms divided by the square of the height in metres: 170 cm is 1.7 m, so 70 /
  // 2.89 ≈ 24.22, and 100 kg at 200 cm gives 100 / 4 = 25.
  it.each<[string | undefined, string | undefined, number]>([
    ['70', '170', 24.22],
    ['100', '200', 25],
    ['60', '180', 18.52],
    ['53', '170', 18.34],
  ])('%s kg, %s cm → %f', (weight, height, bmi) => expect(calculateBodyMassIndex(withBody(weight, height))).toBeCloseTo(bmi, 2));

  // Zero, negative, empty, non-numeric and missing values all give NaN, never Infinity or 0, so
  // callers need a single `Number.isNaN` check.
  it.each<[string | undefined, string | undefined]>([
    ['70', '0'],
    ['0', '170'],
    ['-70', '170'],
    ['', '170'],
    ['abc', '170'],
    [undefined, '170'],
  ])('%j kg, %j cm is no index', (weight, height) => expect(calculateBodyMassIndex(withBody(weight, height))).toBeNaN());

  // The first marker is in capitals to show that its case does not matter.
  const TEXT = 'Seu IMC está @TEXTO1@ @texto2@';
  const LOW = 'abaixo do recomendado para a sua altura.';
  const OK = 'adequado para sua altura.';
  const HIGH = 'acima do recomendado para a sua altura.';
  const AID = 'Para te apoiar no cuidado com a sua saúde';
  const KEEP = 'Mantenha sua rotina de consultas';

  // The index picks the first sentence: low below 18.5, adequate from 18.5, high from 25. The
  // second one is the routine advice only if "none" is the sole answer and the index is at most
  // 25; "none" ticked together with '2' counts as having a problem. The button shows with the
  // support sentence and from 25 on, so exactly 25 with no problem has the routine advice and the
  // button together.
  it.each<[number, string, string, string, boolean]>([
    [18.34, NONE, LOW, KEEP, false],
    [18.34, '2', LOW, AID, true],
    [18.5, NONE, OK, KEEP, false],
    [24.22, NONE, OK, KEEP, false],
    [24.22, `2#)(@${NONE}`, OK, AID, true],
    [25, NONE, HIGH, KEEP, true],
    [25, '5', HIGH, AID, true],
    [25.01, NONE, HIGH, AID, true],
  ])('b = %f, answer %j', (bmi, answer, first, second, button) => {
    const { description, showButton } = buildDescription(TEXT, bmi, answer);
    expect(description).toContain(first);
    expect(description).toContain(second);
    expect(showButton).toBe(button);
  });

  // Both markers must be present for the server's text to be used; with one or none, the fixed
  // thank-you text takes its place.
  it.each<[string | undefined, string]>([
    ['Fim @texto1@ e @texto2@', 'Fim @texto1@ e @texto2@'],
    ['Fim sem marcadores', 'Obrigado por responder nosso questionário!'],
    ['Só @texto1@', 'Obrigado por responder nosso questionário!'],
    ['', 'Obrigado por responder nosso questionário!'],
    [undefined, 'Obrigado por responder nosso questionário!'],
  ])('closing text %j', (ending, text) => expect(closingTextOf(ending)).toBe(text));

  // This text has no markers to fill, and the health problems do not count here: '2' at 24.9 gives
  // no button, although the same answer does with a marked text.
  it('the fallback text offers the doctor search only from 25', () => {
    expect(buildDescription('Obrigado por responder nosso questionário!', 24.9, '2').showButton).toBe(false);
    expect(buildDescription('Obrigado por responder nosso questionário!', 25, NONE).showButton).toBe(true);
  });
});

describe('markAnswered', () => {
  // The card ends up answered and not eligible whether its entry existed or not. Missing or
  // unparsable text starts an empty record instead of throwing, so a damaged value cannot stop the
  // page after a successful send. The result is JSON text, parsed here so that key order does not
  // matter.
  it.each<[string, string | null, Record<string, unknown>]>([
    ['marks the card and keeps the others', JSON.stringify({ '0001': { answered: false, elegivel: true }, '0002': { answered: false, elegivel: true } }), { '0001': { answered: true, elegivel: false }, '0002': { answered: false, elegivel: true } }],
    ['creates the entry', JSON.stringify({ '0002': { answered: false, elegivel: true } }), { '0001': { answered: true, elegivel: false }, '0002': { answered: false, elegivel: true } }],
    ['creates the record when missing', null, { '0001': { answered: true, elegivel: false } }],
    ['creates the record when unparsable', '{oops', { '0001': { answered: true, elegivel: false } }],
  ])('%s', (_case, stored, expected) => expect(JSON.parse(markAnswered(stored, '0001'))).toEqual(expected));
});
