/*
 * Checks the pure rules behind the after-session page: the choice between going on, asking and
 * failing, the shortened time, the reason sent to analytics and the pages removed from the stack.
 * They need no test bed, since each rule takes plain values and returns a result.
 */
import type { TeleHealthAttendance } from '../../../providers/telepsychology/telepsychology.model';
import { decideAfterSession, reasonForAnalytics, removalsOf, withoutSeconds } from './finish-appointment.rules';

/**
 * One code gives both identifiers, so "3" becomes TP-3 and psi-3. Without a psychologist the
 * `profissional` field is absent altogether.
 */
const attendance = (code: string, status: string, professional?: string, dataHora = '2027-05-17 14:00:00'): TeleHealthAttendance => ({
  codigo_atendimento: `TP-${code}`,
  codigo_externo_atendimento: `psi-${code}`,
  status,
  data_hora: dataHora,
  data_hora_timestamp: 0,
  ...(professional ? { profissional: { codigo_profissional_externo: professional } } : {}),
});

describe('the after-session decision', () => {
  const ended = attendance('1', '23', 'PSI-1');

  it('goes straight on when a finalised session with the same psychologist exists, listing every booked one', () => {
    // Session 2 has status 8 and the same psychologist as the one just ended, which decides for
    // "continue". Sessions 3, 4 and 5 have status 2 and are listed whoever their psychologist is,
    // while 6, with status 7, is left out.
    const list = [ended, attendance('2', '8', 'PSI-1'), attendance('3', '2', 'PSI-1'), attendance('4', '2'), attendance('5', '2', 'PSI-2'), attendance('6', '7', 'PSI-1')];
    const decision = decideAfterSession(list, 'psi-1');
    expect(decision.kind).toBe('continue');
    // Narrows the union for the compiler, so that the fields of the "continue" case can be read
    // below.
    if (decision.kind !== 'continue') return;
    expect(decision.professionalCode).toBe('PSI-1');
    expect(decision.attendances.map((entry) => [entry.code, entry.dateTime, entry.professional])).toEqual([
      ['TP-3', '2027-05-17 14:00', { id: 'PSI-1', partner: '100000016650' }],
      // A booked session without its psychologist is listed, with no way to its room.
      ['TP-4', '2027-05-17 14:00', undefined],
      ['TP-5', '2027-05-17 14:00', { id: 'PSI-2', partner: '100000016650' }],
    ]);
  });

  // The last two cases contain a finalised session and still fail, because the psychologist to
  // compare with comes from the session just ended.
  it.each<[string, TeleHealthAttendance[], string]>([
    ['only the session just ended with this psychologist', [ended, attendance('2', '2', 'PSI-1')], 'ask'],
    ['a finalised session with another psychologist', [ended, attendance('2', '8', 'PSI-2')], 'ask'],
    ['no session', [], 'failed'],
    ['the session just ended is not in the list', [attendance('2', '8', 'PSI-1')], 'failed'],
    ['the session just ended has no psychologist', [attendance('1', '23'), attendance('2', '8', 'PSI-1')], 'failed'],
  ])('%s: %s', (_case, list, kind) => {
    expect(decideAfterSession(list, 'psi-1').kind).toBe(kind);
  });

  // The cut is made at the last colon, so a date without a time gives an empty text rather than
  // the date.
  it.each([
    ['2027-05-17 14:00:00', '2027-05-17 14:00'],
    ['2027-05-17', ''],
    [undefined, ''],
  ])('the time %s is listed as "%s"', (given, shown) => {
    expect(withoutSeconds(given)).toBe(shown);
  });

  it.each<[unknown, string | undefined]>([
    ['CALL_NOT_ACCESSED', 'CALL_NOT_ACCESSED'],
    ['CALL_DID_NOT_HAVE_ENOUGH_TIME', 'CALL_DID_NOT_HAVE_ENOUGH_TIME'],
    ['A psicóloga não apareceu', 'OUTROS'],
    [undefined, undefined],
    ['', undefined],
  ])('the reason %s goes to analytics as %s', (result, motivo) => {
    expect(reasonForAnalytics(result)).toBe(motivo);
  });

  // In the first stack index 3 is the page itself and is kept, then 2 and 1 are listed. The order
  // runs downwards because removing a page shifts those above it. In the last stack only the root
  // lies beneath, so nothing is removed.
  it.each<[string[], number[]]>([
    [['HomeBlankPage', 'RequestAttendancePage', 'TelepsychologyWaitingRoomPage', 'TelepsychologyFinishAppointmentPage'], [2, 1]],
    [['HomeBlankPage', 'LoginPage', 'TelepsychologyWaitingRoomPage', 'TelepsychologyFinishAppointmentPage'], [2]],
    [['TelepsychologyWaitingRoomPage', 'TelepsychologyFinishAppointmentPage'], []],
  ])('leaving %j removes the pages at %j, never the root', (stack, indexes) => {
    expect(removalsOf(stack)).toEqual(indexes);
  });
});
