/*
 * Describes each question of the coronavirus questionnaire as plain data, with a `next` function
 * that turns the chosen options into the page to open. The road runs from fever, with an extra
 * step on its duration, through breath, symptoms and exam to the existing diseases, and ends on
 * the result page. The two contact questions and the travel question form another chain that joins
 * it at the exam. A positive exam skips the diseases and goes straight to the result; otherwise
 * `riskDecision` works the result out from the kept answers and the ticked conditions.
 */
import { CoronavirusStepKey } from '../../../core/constants/coronavirus.constants';
import { riskDecision } from '../coronavirus-hasdiseases/risk-decision';
import { CoronavirusResultCode } from '../coronavirus.constants';
import type { StepOptionRow, StepPageDefinition } from './step-page.model';
import type { PageName } from '../../../shared/page-names';

/**
 * Two definitions end here, the positive exam and the diseases, and both hand over the outcome as
 * `covid19result`.
 */
export const RESULT_PAGE: PageName = 'CoronavirusInfectionResultPage';
/** The `id` of "Não" on the fever page. */
export const OPTION_NO = 2;
/** The `id` of "Realizei e deu positivo" on the exam page. */
export const idCovidPositive = 2;

/**
 * A question of a single part, with nothing in bold.
 */
const plain = (text: string) => [{ text }];
/**
 * The order matters: `OPTION_NO` is 2 and "Não" is the second row. The rows carry no id
 * themselves, so swapping them would leave the constant pointing at the wrong answer. An event
 * left out stays undefined.
 */
const yesNo = (yes?: string, no?: string): StepOptionRow[] => [
  { title: 'Sim', event: yes },
  { title: 'Não', event: no },
];
/**
 * The spaces around the bold word belong to the neighbouring parts. With 'suspeito' the parts read
 * "Teve contato próximo com caso suspeito de COVID-19 nos últimos 14 dias?".
 */
const contactQuestion = (kind: string) => [
  { text: 'Teve contato próximo com caso ' },
  { text: kind, bold: true },
  { text: ' de COVID-19 nos últimos 14 dias?' },
];

export const YOU_HAD_FEVER: StepPageDefinition = {
  key: CoronavirusStepKey.YOUHADFEVER,
  question: plain('Você teve febre? (temperatura medida por termômetro maior ou igual 37.8°)'),
  kind: 'radio',
  options: yesNo('trg_btn_rsp_febre_sim', 'trg_btn_rsp_febre_nao'),
  screenEvent: 'trg_scr_teve_febre',
  // Id 2 ("Não") skips the question on how long the fever has lasted. Anything else, an empty
  // choice included, goes on to it.
  next: ([first]) => ({ page: first?.id === OPTION_NO ? 'CoronavirusFeelsShortBreathPage' : 'CoronavirusTalkAboutFeverPage' }),
};

export const TALK_ABOUT_FEVER: StepPageDefinition = {
  key: CoronavirusStepKey.TALK_ABOUT_FEVER,
  question: plain('Agora fale um pouco mais sobre sua febre. Há quanto tempo está com febre?'),
  kind: 'radio',
  options: [
    { title: 'Dois dias ou menos', event: 'trg_btn_rsp_febre_menos_2_dias' },
    { title: 'Mais de dois dias', event: 'trg_btn_rsp_febre_mais_2_dias' },
  ],
  screenEvent: 'trg_scr_febre_quanto_tempo',
  // The same page that "Não" on the fever page leads to, so the two branches meet again here.
  next: () => ({ page: 'CoronavirusFeelsShortBreathPage' }),
};

export const FEELS_SHORT_BREATH: StepPageDefinition = {
  key: CoronavirusStepKey.FEELS_SHORT_BREATH,
  question: plain('Está sentindo falta de ar ao realizar esforços ou está com a respiração ofegante?'),
  kind: 'radio',
  options: yesNo('trg_btn_rsp_ofegante_sim', 'trg_btn_rsp_ofegante_nao'),
  screenEvent: 'trg_scr_ofegante',
  next: () => ({ page: 'CoronavirusWhatSymptomsPage' }),
};

export const WHAT_SYMPTOMS: StepPageDefinition = {
  key: CoronavirusStepKey.SYMPTOMS,
  question: plain('Você está com algum destes outros sintomas?'),
  kind: 'check',
  options: [
    { title: 'Tosse', event: 'trg_btn_rsp_sintoma_tosse' },
    { title: 'Dor de Garganta', event: 'trg_btn_rsp_sintoma_dor_garganta' },
    { title: 'Congestão nasal, corrimento nasal (coriza)', event: 'trg_btn_rsp_sintoma_congestao' },
    { title: 'Dor de Cabeça', event: 'trg_btn_rsp_sintoma_dor_cabeca' },
    { title: 'Dores musculares', event: 'trg_btn_rsp_sintoma_dor_muscular' },
  ],
  screenEvent: 'trg_scr_sintomas',
  noneEvent: 'trg_btn_rsp_sintoma_nenhum',
  next: () => ({ page: 'CoronavirusExamPerformedPage' }),
};

export const EXAM_PERFORMED: StepPageDefinition = {
  key: CoronavirusStepKey.EXAM_PERFORMED,
  question: plain('Realizou o exame para diagnóstico de coronavírus? Qual o resultado?'),
  kind: 'radio',
  options: [
    { title: 'Não realizei', event: 'trg_btn_rsp_nao_realizei' },
    { title: 'Realizei e deu positivo', event: 'trg_btn_rsp_realizei_positvo' },
    { title: 'Realizei e deu negativo', event: 'trg_btn_rsp_realizei_negativo' },
    { title: 'Realizei e estou aguardando o resultado', event: 'trg_btn_rsp_realizei_esperando' },
  ],
  screenEvent: 'trg_scr_realizou_exame',
  // A positive result needs no risk decision: its code goes directly to the result page, and
  // `store: false` keeps the answer out of the state. The other three options, and an empty
  // choice, continue to the diseases.
  next: ([first]) =>
    first?.id === idCovidPositive
      ? { page: RESULT_PAGE, params: { covid19result: CoronavirusResultCode.COVID19_POSITIVE }, store: false }
      : { page: 'CoronavirusHasdiseasesPage' },
};

/**
 * Neither the options nor the screen have events here, because `yesNo()` is called without names.
 */
export const CONTACT_SUSPECTED: StepPageDefinition = {
  key: CoronavirusStepKey.CONTACT_SUSPECTED,
  question: contactQuestion('suspeito'),
  kind: 'radio',
  options: yesNo(),
  next: () => ({ page: 'CoronavirusContactConfirmedPage' }),
};

export const CONTACT_CONFIRMED: StepPageDefinition = {
  key: CoronavirusStepKey.CONTACT_CONFIRMED,
  question: contactQuestion('confirmado'),
  kind: 'radio',
  options: yesNo(),
  next: () => ({ page: 'CoronavirusWasAnotherCountryPage' }),
};

export const WAS_ANOTHER_COUNTRY: StepPageDefinition = {
  key: CoronavirusStepKey.WAS_ANOTHER_COUNTRY,
  question: plain('Você esteve em outro país nos últimos 14 dias?'),
  kind: 'radio',
  options: yesNo(),
  // Joins the main road at the exam, so someone coming this way is not sent through the fever and
  // symptom questions by it.
  next: () => ({ page: 'CoronavirusExamPerformedPage' }),
};

/** The last question: the conditions are not kept, they feed the decision at once. */
export const HAS_DISEASES: StepPageDefinition = {
  question: plain('Possui alguma destas doenças ou condição de saúde?'),
  kind: 'check',
  options: [
    { title: 'Doenças Cardíacas', event: 'trg_btn_rsp_doenca_cardiaco' },
    { title: 'Hipertensão', event: 'trg_btn_rsp_doenca_hipertenso' },
    { title: 'Diabetes', event: 'trg_btn_rsp_doenca_diabetico' },
    { title: 'Enfisema/DPOC', event: 'trg_btn_rsp_doenca_enfisema' },
    { title: 'Asma/Bronquite', event: 'trg_btn_rsp_doenca_asma' },
    { title: 'Câncer', event: 'trg_btn_rsp_doenca_cancer' },
    { title: 'HIV', event: 'trg_btn_rsp_doenca_hiv' },
    { title: 'Artrite Reumatoide', event: 'trg_btn_rsp_doenca_reumatoide' },
    { title: 'Artrite Psoriática', event: 'trg_btn_rsp_doenca_psoriatica' },
    { title: 'Espondilite Anquilosante', event: 'trg_btn_rsp_doenca_espondilite' },
    { title: 'Doenças inflamatórias intestinais', event: 'trg_btn_rsp_doenca_inflamatoria' },
    { title: 'Esclerose Múltipla', event: 'trg_btn_rsp_doenca_escrerose' },
    { title: 'Transplantado', event: 'trg_btn_rsp_doenca_transplantado' },
    { title: 'Gestante', event: 'trg_btn_rsp_doenca_gestante' },
  ],
  screenEvent: 'trg_scr_doencas_pre_existentes',
  noneEvent: 'trg_btn_rsp_doenca_nenhum',
  // The ticked conditions are passed as an argument because this page has no key to keep them
  // under; `state` supplies the earlier answers. With nothing ticked, `chosen` is empty and the
  // decision is still asked for.
  next: (chosen, state) => ({ page: RESULT_PAGE, params: { covid19result: riskDecision(state, chosen) } }),
};
