/*
 * Checks the pure checkout rules without Angular: how cart bookings and handed-on sessions become
 * sorted rows with free places, how dates are displayed, and which card a failed booking gives.
 * Two small builders create the input, and the tables hold one case per row with its expected
 * result.
 */
import type { TeleHealthBooking } from '../../../providers/telepsychology/telepsychology.model';
import { bookingErrorCard, checkoutRows, displayDate } from './checkout-schedule.rules';

const booking = (data: string | undefined, idHorario: string | number): TeleHealthBooking =>
  ({ codigoBeneficiario: '1', nomeBeneficiario: 'A', nomePsicologo: 'B', crpPsicologo: 'C', idHorario, data, parceiro: 'P', telefoneBeneficiario: '', emailBeneficiario: '' }) as TeleHealthBooking;

/**
 * Gives `data_hora` the seconds that `dateTime` lacks, so a test can tell which of the two a row
 * took its text from.
 */
const handedOn = (dateTime: string, code: string) => ({
  dateTime,
  srcAttendance: {
    codigo_atendimento: code,
    codigo_externo_atendimento: `psi-${code}`,
    codigo_beneficiario: '1',
    codigo_parceiro: 'P',
    data_hora: `${dateTime}:00`,
    data_hora_timestamp: 0,
    profissional: { nome: 'B', codigo_registro: 'C' },
  },
});

describe('the checkout rows', () => {
  // The later session stands first, so rows left in cart order would fail the cases that expect
  // sorting.
  const cart = [booking('2027-05-12 10:00:00', 2), booking('2027-05-11 09:00:00', 1)];

  it.each<[string, TeleHealthBooking[] | undefined, ReturnType<typeof handedOn>[] | undefined, number, (string | null)[]]>([
    ['two cart bookings, limit 3: sorted, then one free place', cart, undefined, 3, ['11/05/2027 09:00', '12/05/2027 10:00', null]],
    ['two more handed on: four rows sorted, no free place', cart, [handedOn('2027-05-13 08:00', 'a'), handedOn('2027-05-10 08:00', 'b')], 3, ['10/05/2027 08:00', '11/05/2027 09:00', '12/05/2027 10:00', '13/05/2027 08:00']],
    ['an empty cart, limit 2: free places only, none handed on', [], [handedOn('2027-05-13 08:00', 'a')], 2, [null, null]],
    ['no cart', undefined, undefined, 1, [null]],
    ['a booking without a date comes first', [booking('2027-05-12 10:00:00', 2), booking(undefined, 3)], undefined, 0, ['', '12/05/2027 10:00']],
  ])('%s', (_label, schedules, fromFinish, limit, dates) => {
    // A free place is mapped to null to keep it apart from a booking without a date, whose display
    // text is an empty string.
    expect(checkoutRows(schedules, fromFinish, limit, 'HELENA').map((row) => (row.empty ? null : row.date))).toEqual(dates);
  });

  it('a session handed on is described from its attendance', () => {
    // Limit 0 adds no free place, and the handed-on session of 10 May sorts before the cart's 12
    // May, so the first row is the one under test.
    const [row] = checkoutRows([booking('2027-05-12 10:00:00', 2)], [handedOn('2027-05-10 08:00', 'b')], 0, 'HELENA');
    // The whole object is compared, so the helper field `time` used for sorting would fail the
    // test if it stayed in the row.
    expect(row).toEqual({
      empty: false,
      handedOn: true,
      date: '10/05/2027 08:00',
      source: { codigoBeneficiario: '1', crpPsicologo: 'C', data: '2027-05-10 08:00:00', idHorario: 'psi-b', nomePsicologo: 'B', parceiro: 'P', nomeBeneficiario: 'HELENA', telefoneBeneficiario: '', emailBeneficiario: '' },
    });
  });

  it('the confirmation dates join day and hour with " - "', () => {
    expect(displayDate('2027-05-10 14:00:00', ' - ')).toBe('10/05/2027 - 14:00');
  });
});

describe('the card of a failed booking', () => {
  it.each<[string, unknown, string]>([
    ['406 with another psychologist', { status: 406, error: { error: { errors: [{ codigo: 'DIFFERENT_PSYCHOLOGIST_ERROR' }] } } }, 'DIFFERENT_PSYCHOLOGIST'],
    ['any other 406', { status: 406, error: { error: { errors: [{ codigo: 'OUTRO' }] } } }, 'NOT_ACCEPT_DATE'],
    ['406 without a body', { status: 406, error: null }, 'NOT_ACCEPT_DATE'],
    ['a taken slot (409)', { status: 409 }, 'SCHEDULE'],
    ['a server failure', { status: 500 }, 'REQUEST_ATTENDANCE'],
    ['a time-out', { name: 'TimeoutError' }, 'REQUEST_ATTENDANCE'],
    ['no connection (status 0)', { status: 0 }, 'REQUEST_ATTENDANCE'],
  ])('%s', (_label, failure, key) => {
    // The path is written out instead of taken from the constant, so a change to `CHECKOUT_PATH`
    // shows up here.
    expect(bookingErrorCard(failure)).toEqual({
      title: `CARD_ERROR_TELEPSYCHOLOGY.${key}.TITLE`,
      description: `CARD_ERROR_TELEPSYCHOLOGY.${key}.DESCRIPTION`,
      type: 'error',
      area: 'telepsicologia',
      event: 'agendar',
      path: '/solicitar-atendimento/duzuvidod-od-ivaz/confirmar-atendimentos',
    });
  });
});
