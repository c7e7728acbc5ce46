/*
 * Holds the confirmation modal records of every listed area to the rules the modal depends on:
 * labelled buttons, distinct result codes and texts given as translation keys. The records are
 * gathered once into a flat list of name and configuration, and the parameterised cases run over
 * each entry. What a member can tap is derived in one helper, which the count, label and
 * fast-track checks share. The remaining cases pin the table sizes, the physiotherapy codes and
 * the fast-track wording.
 */
import { CONFIRMATION_EVENTS, ConfirmationModalConfig } from './confirmation-modal.model';
import { CONFIRMATION_MODALS } from './confirmation-modals';
import { PHYSIO_EXAMINATIONS_REPORT_MODAL } from './refund.constants';
import { CONFIRMATION_MODAL_TABLES, allConfirmationModals } from '../testing/confirmation-modal-tables';
import { FAST_TRACK_CONFIRMATION_MODALS } from '../../providers/fast-track/fast-track-modals';
import fastTrackTexts from '../texts/fast-track.pt.json';

/**
 * At least one dot is required: "APP_MODAL_UPDATE.TITLE" matches, a bare "TITLE" does not.
 */
const TRANSLATION_KEY = /^[A-Z][A-Z0-9_]*(\.[A-Z0-9_]+)+$/;
/**
 * The satisfies clause rejects a misspelt field at compile time, but a text field newly added to
 * the model is checked only once it is listed here.
 */
const KEY_FIELDS = [
  'titleText',
  'contentText',
  'contentTextSecundary',
  'contentTextSecundary_2',
  'contentTextThird',
  'contentTextFourth',
  'buttonOneText',
  'buttonTwoText',
  'buttonThreeText',
  'checkText',
  'iconOne',
  'iconTwo',
  'iconOneText',
  'iconTwoText',
] as const satisfies readonly (keyof ConfirmationModalConfig)[];

const entries = allConfirmationModals();
/**
 * The physiotherapy record joins the per-record checks but stays out of the count of 56, which
 * reads entries.
 */
const all: [string, Readonly<ConfirmationModalConfig>][] = [
  ...entries,
  ['PHYSIO_EXAMINATIONS_REPORT_MODAL.EXAMINATIONS_REPORT', PHYSIO_EXAMINATIONS_REPORT_MODAL.EXAMINATIONS_REPORT],
];

/** The buttons a member can tap, with the code each closes the modal with. */
function visibleButtons(config: Readonly<ConfirmationModalConfig>): { label?: string; event: number }[] {
  // An absent hide flag counts as visible, while button three also needs multiline. For
  // telepsychologyEnableCameraMic, button one is hidden and multiline is unset, leaving button two
  // alone with code 1.
  const buttons = [];
  if (!config.hideButtonOne) buttons.push({ label: config.buttonOneText, event: CONFIRMATION_EVENTS.deny });
  if (!config.hideButtonTwo) buttons.push({ label: config.buttonTwoText, event: CONFIRMATION_EVENTS.confirm });
  if (config.multiline && !config.hideButtonThree) {
    buttons.push({ label: config.buttonThreeText, event: CONFIRMATION_EVENTS.optional });
  }
  return buttons;
}

describe('the confirmation modal tables', () => {
  it('hold the 56 configurations, each name in one table, 26 of them answering only confirm', () => {
    expect(entries.length).toBe(56);
    // A name used in two tables would collapse in the set and bring its size below 56.
    expect(new Set(entries.map(([name]) => name)).size).toBe(56);
    const confirmOnly = entries.filter(([, config]) => {
      const events = visibleButtons(config).map((button) => button.event);
      return events.length === 1 && events[0] === CONFIRMATION_EVENTS.confirm;
    });
    expect(confirmOnly.length).toBe(26);
  });

  it.each(all)('%s: every button a member can tap has a label and closes with a distinct code', (_name, config) => {
    const buttons = visibleButtons(config);
    expect(buttons.length).toBeGreaterThan(0);
    for (const button of buttons) {
      expect(button.label).toMatch(TRANSLATION_KEY);
    }
    expect(new Set(buttons.map((button) => button.event)).size).toBe(buttons.length);
  });

  it.each(all)('%s: texts are upper-case dotted translation keys (empty or markup only for a title)', (_name, config) => {
    for (const field of KEY_FIELDS) {
      const value = config[field];
      if (value === undefined) continue;
      if (field === 'titleText' && (value === '' || value.startsWith('<'))) continue;
      // An empty label passes only while its button is hidden, as in
      // telepsychologyEnableCameraMic.
      if (field === 'buttonOneText' && value === '' && config.hideButtonOne) continue;
      expect(value, field).toMatch(TRANSLATION_KEY);
    }
  });

  it.each(all)('%s: shows a title text or an icon, and a check label only with its own key', (_name, config) => {
    if (config.titleIonIcon) {
      // The icon takes the title's place, so a text set beside it would not be shown.
      expect(config.titleText ?? '').toBe('');
    }
    if (config.checkText) {
      expect(config.checkText.endsWith('.CHECK_TEXT')).toBe(true);
    }
  });

  it('keep in the core only the modals the core and the components open, each area its own', () => {
    expect(Object.keys(CONFIRMATION_MODALS)).toEqual(['RequestModalUpdate', 'telepsychologyEnableCameraMic']);
    // These sizes add up to the 56 above, so adding or moving a modal means changing the figures
    // here, and a new one the total too.
    expect(Object.fromEntries(Object.entries(CONFIRMATION_MODAL_TABLES).map(([area, table]) => [area, Object.keys(table).length]))).toEqual({
      core: 2,
      coronavirus: 1,
      'director-help': 1,
      'doctor-screen': 2,
      'fast-track': 4,
      laboratory: 4,
      'pre-scheduling': 4,
      midticket: 11,
      refund: 4,
      scheduling: 1,
      'special-drugs': 10,
      telepsychology: 12,
    });
  });

  it('keeps the physiotherapy modal codes equal to the modal result codes', () => {
    expect(PHYSIO_EXAMINATIONS_REPORT_MODAL.MODAL_BUTTON_CONFIRM).toBe(CONFIRMATION_EVENTS.confirm);
    expect(PHYSIO_EXAMINATIONS_REPORT_MODAL.MODAL_BUTTON_NEGATIVE).toBe(CONFIRMATION_EVENTS.deny);
  });

  // Follows a dotted key down the nested texts, one name per step. A missing step gives undefined
  // instead of throwing, so a wrong key shows up as a failed comparison.
  const fastTrackText = (key: string | undefined): unknown =>
    String(key).split('.').reduce<unknown>((node, name) => (node as Record<string, unknown> | undefined)?.[name], fastTrackTexts);

  it.each<[string, string, string, string]>([
    ['fastTrackCancelCitiesProcessAlert', 'Região sem Fast track', 'CANCELAR', 'IR PARA REDE'],
    ['fastTrackCancelHospitalsProcessAlert', 'Rede Credenciada', 'CANCELAR', 'IR PARA REDE'],
    ['fastTrackAbortedProcessAlert', 'Tem certeza que deseja abandonar o encaminhamento?', 'CANCELAR', 'ABANDONAR'],
    ['fastTrackCancelRestartProcessAlert', 'Deseja mesmo alterar?', 'CANCELAR', 'ALTERAR'],
  ])('%s: the fast-track look, "%s", the first button denying and the second confirming', (name, title, first, second) => {
    const config = FAST_TRACK_CONFIRMATION_MODALS[name as keyof typeof FAST_TRACK_CONFIRMATION_MODALS];
    expect([config.titleStyle, config.contentStyle, config.buttonsStyle]).toEqual([
      'confirmation-title-center-blue title-one-line',
      'confirmation-content-style-guide-dark-gray',
      'confirmation-button-primary-right no-border',
    ]);
    expect([fastTrackText(config.titleText), typeof fastTrackText(config.contentText)]).toEqual([title, 'string']);
    // Order matters: the denying button has to come first, and each label is compared as the
    // Portuguese text the key resolves to.
    expect(visibleButtons(config).map((button) => [fastTrackText(button.label), button.event])).toEqual([
      [first, CONFIRMATION_EVENTS.deny],
      [second, CONFIRMATION_EVENTS.confirm],
    ]);
  });
});
