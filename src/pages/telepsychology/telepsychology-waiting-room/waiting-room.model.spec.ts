/*
 * Pins the pure functions of the waiting room's model: what the footer shows for a given display,
 * the margin on entering, and how booked records are selected, turned into cards and dated for the
 * VPP check. The footer cases state only what differs from `initialDisplay()`, so a changed
 * default reaches the rows that don't override it.
 */
import { type FooterView, type WaitingRoomDisplay, enteringMargin, footerOf, initialDisplay, scheduleOf, selectSchedules, vppDateOf } from './waiting-room.model';

const state = (changes: Partial<WaitingRoomDisplay>): WaitingRoomDisplay => ({ ...initialDisplay(), ...changes });
/**
 * Lists the true flags in the key order of the object `footerOf` returns. The array comparison is
 * order-sensitive, so the expected names must follow that order.
 */
const shown = (view: FooterView) => (Object.keys(view) as (keyof FooterView)[]).filter((key) => view[key]);

describe('the waiting room footer', () => {
  // Two rows show flags overruled by others: an enabled start drops cancel and reschedule although
  // both are switched on, and the resume button hides spinner, message, start and cancel, while
  // reschedule needs only a session.
  it.each<[string, Partial<WaitingRoomDisplay>, boolean, (keyof FooterView)[]]>([
    ['waiting', {}, true, ['spinner', 'message', 'start', 'cancel']],
    ['one minute before', { showCancelButton: false }, true, ['spinner', 'message', 'start']],
    ['psychologist in the room', { enableStartButton: true, showSpinner: false, showWaitingMessage: false, showCancelButton: false }, true, ['start', 'startEnabled']],
    ['no-show', { showRescheduleButton: true }, true, ['spinner', 'message', 'start', 'cancel', 'reschedule']],
    ['no-show once the start is enabled', { showRescheduleButton: true, enableStartButton: true }, true, ['spinner', 'message', 'start', 'startEnabled']],
    ['under way with the toggle on', { showResumeButton: true, showRescheduleButton: true }, true, ['reschedule', 'resume']],
    ['room token refused', { showStartButton: false, errorCard: { title: 'T' } }, true, ['errorCard', 'spinner', 'message', 'cancel']],
    ['no session: no action, only the card', { errorCard: { title: 'T' } }, false, ['errorCard']],
  ])('%s', (_case, changes, hasSession, expected) => {
    expect(shown(footerOf(state(changes), hasSession))).toEqual(expected);
  });

  // 570 is the last height that counts as small. There the default message and cancel button give
  // 220; at 560, with both off and no reschedule, it is 250.
  it.each<[string, Partial<WaitingRoomDisplay>, number, number | undefined]>([
    ['a tall screen keeps the style\'s margin', {}, 800, undefined],
    ['a small screen with the message', {}, 570, 220],
    ['a small screen with only the start', { enableStartButton: true, showWaitingMessage: false, showCancelButton: false }, 560, 250],
  ])('margin on entering: %s', (_case, changes, height, margin) => {
    expect(enteringMargin(footerOf(state(changes), true), height)).toBe(margin);
  });
});

describe('the sessions of the room', () => {
  const record = (codigo: string, status = '2') => ({ codigo, codAtendExterno: `psi-${codigo}`, tmpAtendimento: '10/05/2021 14:00:00', codAtendStatus: status, codProfissional: '4380001', codigoPrestador: '100000016650' });

  it('builds the card from the list, the time with its blank, and "n/a" for any status but booked', () => {
    // The time is characters 10 to 15 of the text, so ' 14:00' keeps its blank and loses the
    // seconds.
    expect(scheduleOf({ ...record('1'), nomeProfissional: 'HELENA', untilAttendance: 30 })).toEqual({
      doctor: { imageUrl: '../../assets/imgs/svg/ic_home_dodezirozividi_EC0000_54px.svg', name: 'HELENA', code: '4380001' },
      schedule: { dateTime: '10/05/2021 14:00:00', date: '10/05/2021', time: ' 14:00', status: 'Confirmado', id: '1', externalId: 'psi-1', providerCode: '100000016650', untilAttendance: 30 },
      statusCode: '2',
    });
    expect(scheduleOf(record('2', '7')).schedule.status).toBe('n/a');
  });

  // Codes are matched by strict equality, and an unknown one gives an empty list rather than
  // falling back to all sessions.
  it.each<[string, unknown, string[]]>([
    ['the given session only', '2', ['2']],
    ['every session without a code', undefined, ['1', '2']],
    ['none when the code is not in the list', '9', []],
  ])('selects %s', (_case, code, codes) => {
    expect(selectSchedules([record('1'), record('2')], code).map((entry) => entry.codigo)).toEqual(codes);
  });

  // Only the day is reordered; whatever follows the blank is copied, with or without seconds.
  it.each([
    ['10/05/2021 14:00', '2021-05-10 14:00'],
    ['10/05/2021 14:00:00', '2021-05-10 14:00:00'],
  ])('sends %s to the VPP check as %s', (dateTime, expected) => {
    expect(vppDateOf(dateTime)).toBe(expected);
  });
});
