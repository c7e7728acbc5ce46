/*
 * Checks the scheduling constants and enums against the Portuguese text table. The modals carry
 * dotted keys, so the tests resolve each key through the JSON and compare the final wording; a
 * renamed key or an edited text fails here. The second half pins the vocabulary: the cancellation
 * reasons and their order, the weekday conversions in both directions and the grouping of a card
 * number. The subjects are plain functions and values, so no Angular set-up is needed.
 */
import schedulingTable from '../../core/texts/scheduling.pt.json';
import type { ConfirmationModalConfig } from '../../core/constants/confirmation-modal.model';
import { DateFormatHelpers } from './date-format.helpers';
import { SchedulingConstants } from './scheduling.constants';
import { CancellationReason, SameSpecialtyStatus, WeekDay, weekDayNameOf, weekDayOf } from './scheduling.enums';

/** The text of a dotted key in the scheduling table; undefined when the key is missing. */
function textOf(key: string): unknown {
  // Walks the table one part at a time: "A.B" reads `A`, then `B` inside it. Once a part is
  // missing, the optional chaining carries undefined to the end instead of throwing.
  return key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown> | undefined)?.[part], schedulingTable);
}

/**
 * Gives title, content, first button and second button, in that order. A hidden first button
 * yields undefined without a look at its key, because the refused notice still carries a key for
 * the button it hides.
 */
const textsOf = (modal: ConfirmationModalConfig) =>
  [modal.titleText, modal.contentText, modal.hideButtonOne ? undefined : modal.buttonOneText, modal.buttonTwoText].map((key) =>
    key === undefined ? undefined : textOf(key),
  );

/**
 * Kept with its markup, since the content is compared letter for letter.
 */
const CONFIRMED_TEXT =
  '<p>Enquanto você estava nessa tela o(a) profissional confirmou o agendamento. Acesse <strong>Minha Saúde</strong> para conferir o dia e horário agendados ou cancelar.</p><p>Para fazer uma nova solicitação, clique em continuar.</p>';
const REFUSED_TEXT =
  'Enquanto você estava nessa tela esta solicitação expirou ou foi recusada pelo(a) profissional. Clique em continuar para fazer sua nova solicitação de agendamento.';

describe('scheduling modals', () => {
  // The row without a status pins the fallback: undefined must give the same notice as
  // REFUSED_OR_EXPIRED.
  it.each<[string, SameSpecialtyStatus | undefined, string, boolean, string]>([
    ['CONFIRMED', SameSpecialtyStatus.CONFIRMED, CONFIRMED_TEXT, false, 'same-specialty-buttons schedule'],
    ['REFUSED_OR_EXPIRED', SameSpecialtyStatus.REFUSED_OR_EXPIRED, REFUSED_TEXT, true, 'same-specialty-buttons refused-or-expired'],
    ['no status', undefined, REFUSED_TEXT, true, 'same-specialty-buttons refused-or-expired'],
  ])('the updated-request notice for %s', (_case, status, content, hideOne, buttons) => {
    const modal = SchedulingConstants.sameSpecialtyModals(status).SameSpecialtyAppointmentAlreadyScheduledOrExpired;
    expect(textsOf(modal)).toEqual(['Atualização da Solicitação', content, hideOne ? undefined : 'MINHA SAÚDE', 'CONTINUAR']);
    expect([modal.hideButtonOne, modal.hideButtonTwo, modal.buttonsStyle, modal.contentStyle]).toEqual([
      hideOne,
      false,
      buttons,
      'same-specialty-content-style-guide-dark-gray',
    ]);
  });

  // These modals are built once, while the table is collected and before any test runs. An
  // undefined text marks the hidden first button.
  it.each<[string, ConfirmationModalConfig, (string | undefined)[], string]>([
    [
      'the same-specialty cancel question',
      SchedulingConstants.sameSpecialtyModals().SameSpecialtyAppointmentCancel,
      [
        'Cancelar solicitação',
        'Ao cancelar a solicitação este agendamento não poderá mais ser realizado. Deseja mesmo cancelar?',
        'NÃO',
        'SIM',
      ],
      'same-specialty-buttons cancel',
    ],
    [
      'the taken-slot notice',
      SchedulingConstants.INTEGRATED_SLOT_ERROR_MODAL,
      [
        'Horário não disponível',
        'Enquanto você estava agendando o horário selecionado foi marcado por outra pessoa. Por favor selecione outro horário.',
        undefined,
        'NOVO HORÁRIO',
      ],
      'same-specialty-buttons newDateTime',
    ],
    [
      'the cancel time-out notice',
      SchedulingConstants.CANCEL_TIMEOUT_MODAL,
      [
        'Ops, tivemos um problema',
        'Por favor aguarde alguns minutos e confira se seu atendimento foi cancelado. Caso prefira, ligue para a clínica para desmarcar.',
        undefined,
        'VOLTAR',
      ],
      'same-specialty-buttons newDateTime',
    ],
  ])('%s shows its texts and buttons', (_case, modal, texts, buttons) => {
    expect(textsOf(modal)).toEqual(texts);
    expect(modal.buttonsStyle).toBe(buttons);
  });

  it('a configuration handed to one modal is not shared with the next', () => {
    // Changes one call's result and then asks again: `sameSpecialtyModals` must build new objects
    // each time, or the hidden button would show up in the second result. The slot notice is a
    // single shared object, which is why it has to be frozen instead.
    SchedulingConstants.sameSpecialtyModals(SameSpecialtyStatus.CONFIRMED).SameSpecialtyAppointmentCancel.hideButtonOne = true;
    expect(SchedulingConstants.sameSpecialtyModals().SameSpecialtyAppointmentCancel.hideButtonOne).toBe(false);
    expect(Object.isFrozen(SchedulingConstants.INTEGRATED_SLOT_ERROR_MODAL)).toBe(true);
  });
});

describe('scheduling vocabulary', () => {
  it('offers five reasons for a request and seven for an appointment, all with a text', () => {
    const { REQUEST_CANCEL_REASONS, APPOINTMENT_CANCEL_REASONS } = SchedulingConstants;
    // The cast widens the constant list, whose `includes` would otherwise accept only its own five
    // members. What remains must be exactly the two reasons that presuppose a booked place or
    // time, in list order.
    expect(APPOINTMENT_CANCEL_REASONS.filter((reason) => !(REQUEST_CANCEL_REASONS as readonly string[]).includes(reason))).toEqual([
      CancellationReason.CLINIC_LOCATION,
      CancellationReason.DATE_TIME_INCOMPATIBLE,
    ]);
    expect(REQUEST_CANCEL_REASONS).toHaveLength(5);
    // A missing text gives "undefined" as its type, so comparing with seven "string" entries
    // checks the count and the presence of each text together.
    expect(APPOINTMENT_CANCEL_REASONS.map((reason) => typeof textOf(`SCHEDULING.CANCELATION_REASON.${reason}`))).toEqual(
      Array(7).fill('string'),
    );
  });

  it('keeps the catalogue of twenty reasons in order, with the first one spelt as the back end spells it', () => {
    // A string enum has no reverse entries, so its values are exactly the members in declaration
    // order: twenty of them, with CHECKIN eighth at index 7.
    const reasons = Object.values(CancellationReason);
    expect([reasons.length, reasons[0], reasons.indexOf(CancellationReason.CHECKIN)]).toEqual([20, 'UNEXPECTECTED_SITUATION', 7]);
    // Every reason but CHECKIN has a text.
    expect(reasons.filter((reason) => textOf(`SCHEDULING.CANCELATION_REASON.${reason}`) === undefined)).toEqual(['CHECKIN']);
  });

  // A plain lookup in `WeekDay` would answer the last text rows too, giving "SUNDAY" for "0" and
  // an inherited function for "toString".
  it.each<[unknown, WeekDay | undefined]>([
    ['SUNDAY', 0],
    ['WEDNESDAY', 3],
    ['SATURDAY', 6],
    ['sunday', undefined],
    ['toString', undefined],
    ['0', undefined],
    [undefined, undefined],
  ])('the weekday name %j is day %j', (name, day) => {
    expect(weekDayOf(name)).toBe(day);
  });

  // 7 and -1 pass the integer check but find no entry in the name list; 1.5 and "1" are stopped by
  // the check itself.
  it.each<[unknown, string | undefined]>([
    [0, 'SUNDAY'],
    [6, 'SATURDAY'],
    [7, undefined],
    [-1, undefined],
    [1.5, undefined],
    ['1', undefined],
  ])('day %j is named %j', (day, name) => {
    expect(weekDayNameOf(day)).toBe(name);
  });

  // The groups hold 3, 5, 4, 4 and 4 characters, joined by four spaces. "00112" fills "001" and
  // "12" and leaves three groups empty, hence the three trailing spaces; an empty text leaves just
  // the four separators.
  it.each([
    ['a whole card number', '00112345678901234567', '001 12345 6789 0123 4567'],
    ['a longer text, cut after the twentieth character', '0011234567890123456789', '001 12345 6789 0123 4567'],
    ['a short one, its last groups empty', '00112', '001 12   '],
    ['nothing', '', '    '],
  ])('writes %s in its groups', (_case, card, text) => {
    expect(DateFormatHelpers.formatBeneficiaryCard(card)).toBe(text);
  });
});
