/*
 * Ties each result code to the icon, screen event, advice and cards shown for it, and each card to
 * the page method it runs. Advice is built from text parts, so one sentence can mix plain and
 * bold. Several paragraphs are constants shared between blocks, so editing one changes each result
 * that lists it. The `Record` types make the compiler demand an entry per code and per card, and
 * `resultBlockOf()` is the entry point for values whose type is not known.
 */
import type { QuestionPart } from '../step-page/step-page.model';
import type { ResultCardName } from '../coronavirus-cards';
import { CoronavirusResultCode } from '../coronavirus.constants';

/** The page's operation behind each card. */
export const CARD_OPERATIONS = {
  information: 'openFAQ',
  homeIsolation: 'navToCoronavirusHomeIsolation',
  doctorScreen: 'goToDoctorScreen',
  coronavirusCentral: 'navToCentralCoronavirus',
  newCoronavirus: 'navToNewCoronavirus',
  coronavirusIdosos: 'navToCoronavirusIdosos',
} as const satisfies Record<ResultCardName, string>;
/**
 * A union of the literal method names. `as const` stops them widening to `string`, and `satisfies`
 * checks that no card is left out without losing the literals; the page relies on this to index
 * itself by name.
 */
export type ResultOperation = (typeof CARD_OPERATIONS)[ResultCardName];

export type Paragraph = readonly QuestionPart[];

export interface ResultBlock {
  icon: string;
  /**
   * Logged by the page once, when it resolves the block on opening.
   */
  screenEvent: string;
  paragraphs: readonly Paragraph[];
  /**
   * The order of the names is the order of the cards on screen.
   */
  cards: readonly ResultCardName[];
}

/**
 * Wraps a text as a paragraph of one part: `p('a')` gives `[{ text: 'a' }]`.
 */
const p = (text: string): Paragraph => [{ text }];
const bold = (text: string): Paragraph => [{ text, bold: true }];

/**
 * Speaks of a test the member has reported, not of answers given; `riskDecision()` has no branch
 * that returns this code.
 */
const POSITIVE: Paragraph[] = [
  [{ text: 'Você nos informou que realizou o teste de diagnóstico para o coronavírus (COVID-19) e que ' }, { text: 'seu resultado foi positivo.', bold: true }],
  p('Recomendamos que mantenha as seguintes condutas para evitar transmissão:'),
  p('• Fique em casa e siga as orientações de isolamento do Ministério da Saúde mesmo sem sintomas;'),
  p('• Evite contato próximo com pessoas e fique a pelo menos 1 metro de distância;'),
  p('• Lave frequentemente as mãos com água e sabão. Se não tiver água e sabão, use álcool gel 70%;'),
  p('• Cubra boca e nariz ao tossir ou espirrar com o antebraço ou com um lenço de papel descartável e jogue no lixo;'),
  p('• Não compartilhe objetos de uso pessoal.'),
  p('Fique atento e em caso de piora dos sintomas respiratórios, procure atendimento médico com brevidade.'),
  p('Não se preocupe! Nós, da Veralta, estamos com você nesse momento.'),
];
/**
 * Three parts make one sentence, so the spaces at the joins belong to the plain parts: "você "
 * before the bold text and " e necessita" after it.
 */
const EXPOSED: Paragraph = [
  { text: 'Baseado nas suas respostas, você ' },
  { text: 'provavelmente foi exposto ao coronavírus (COVID-19)', bold: true },
  { text: ' e necessita de cuidados especiais.' },
];
/**
 * Kept as a bare string because the two severe results wrap it differently: `p()` for low risk,
 * `bold()` for high risk.
 */
const DOCTOR_TEXT = 'Recomendamos que procure atendimento com seu médico de confiança ou vá para uma unidade de saúde com brevidade.';
/**
 * Begins with "Além disso" ("besides"), so it has to follow another recommendation, as it does
 * after the doctor text.
 */
const HYGIENE =
  p('Além disso, evite aglomerações, não compartilhe objetos de uso pessoal, higienize constantemente as mãos, cubra boca e nariz ao tossir ou espirrar com o antebraço ou com um lenço de papel descartável e jogue no lixo.');
/**
 * Both middle results show the same paragraphs; the high-risk one differs in its event and in the
 * extra `doctorScreen` card.
 */
const STAY_HOME = p(
  'Recomendamos que permaneça em casa, não compartilhe objetos de uso pessoal, higienize constantemente as mãos, cubra boca e nariz ao tossir ou espirrar com o antebraço ou com um lenço de papel descartável e jogue no lixo.',
);
const MILD = p('Recomendamos que permaneça em casa, não compartilhe objetos de uso pessoal e higienize constantemente as mãos e fique atento a possíveis pioras nos sintomas.');
/**
 * Opens both results without symptoms. Their advice is the same, so icon, event and second card
 * are what set low and high risk apart.
 */
const NOT_SUSPECT: Paragraph = [
  { text: 'Baseado em suas respostas, é provável que essa situação ' },
  { text: 'não se enquadre como caso suspeito de contágio pelo coronavírus (COVID19).', bold: true },
];
const NOT_SUSPECT_HYGIENE = p('Recomendamos que permaneça em casa, higienize constantemente as mãos e evite tocar nos olhos, nariz e boca com as mãos não lavadas.');
const CLOSING = p('Conte com o apoio da Veralta neste período de combate ao Coronavírus!');

const INFECTION = 'assets/imgs/svg/coronavirus-infection.svg';
const ALERT = 'assets/imgs/svg/coronavirus-alert.svg';
const NOT_INFECTION = 'assets/imgs/svg/coronavirus-not_infection.svg';

/** Icon, advice and cards of each result code. */
export const RESULT_BLOCKS: Readonly<Record<CoronavirusResultCode, ResultBlock>> = {
  [CoronavirusResultCode.COVID19_POSITIVE]: {
    icon: INFECTION,
    screenEvent: 'trg_scr_sintoma_confirmados',
    paragraphs: POSITIVE,
    cards: ['homeIsolation', 'newCoronavirus'],
  },
  [CoronavirusResultCode.COVID19_SEVERESYMPTOMS_LOWRISK]: {
    icon: INFECTION,
    screenEvent: 'trg_scr_sintoma_grave_baixo_risco',
    paragraphs: [EXPOSED, p(DOCTOR_TEXT), HYGIENE, CLOSING],
    cards: ['doctorScreen', 'newCoronavirus'],
  },
  [CoronavirusResultCode.COVID19_SEVERESYMPTOMS_HIGHRISK]: {
    icon: INFECTION,
    screenEvent: 'trg_scr_sintoma_grave_alto_risco',
    paragraphs: [EXPOSED, bold(DOCTOR_TEXT), HYGIENE, CLOSING],
    cards: ['newCoronavirus'],
  },
  [CoronavirusResultCode.COVID19_MIDDLESYMPTOMS_LOWRISK]: {
    icon: INFECTION,
    screenEvent: 'trg_scr_sintoma_inter_baixo_risco',
    paragraphs: [EXPOSED, STAY_HOME, CLOSING],
    cards: ['coronavirusCentral', 'newCoronavirus'],
  },
  [CoronavirusResultCode.COVID19_MIDDLESYMPTOMS_HIGHRISK]: {
    icon: INFECTION,
    screenEvent: 'trg_scr_sintoma_inter_alto_risco',
    paragraphs: [EXPOSED, STAY_HOME, CLOSING],
    cards: ['coronavirusCentral', 'doctorScreen', 'newCoronavirus'],
  },
  [CoronavirusResultCode.COVID19_MILDSYMPTOMS]: {
    icon: ALERT,
    screenEvent: 'trg_scr_sintoma_leve',
    paragraphs: [EXPOSED, MILD, CLOSING],
    cards: ['information', 'coronavirusCentral'],
  },
  [CoronavirusResultCode.COVID19_WITHOUTSYMPTOMS_LOWRISK]: {
    icon: NOT_INFECTION,
    screenEvent: 'trg_scr_sem_sintomas_baixo_risco',
    paragraphs: [NOT_SUSPECT, NOT_SUSPECT_HYGIENE, CLOSING],
    cards: ['information', 'newCoronavirus'],
  },
  [CoronavirusResultCode.COVID19_WITHOUTSYMPTOMS_HIGHRISK]: {
    icon: ALERT,
    screenEvent: 'trg_scr_sem_sintomas_alto_risco',
    paragraphs: [NOT_SUSPECT, NOT_SUSPECT_HYGIENE, CLOSING],
    cards: ['information', 'coronavirusIdosos'],
  },
};

/** The block of a code; nothing for a missing or unknown one. */
export function resultBlockOf(code: unknown): ResultBlock | undefined {
  // `Object.hasOwn` ignores inherited names, so "toString" gives undefined instead of a function
  // from the prototype. "covid19mildSymptoms" returns its block, while 1 and a missing code stop
  // at the string check. The cast holds because the key has just been found.
  return typeof code === 'string' && Object.hasOwn(RESULT_BLOCKS, code) ? RESULT_BLOCKS[code as CoronavirusResultCode] : undefined;
}
