/*
 * Checks the waiting room's step operations and what the screen derives from a step: the stage
 * bars and the cancel button. The operations change the model they are given, so each case builds
 * its own with `waitRoomModel` and reads the result from that same object.
 */
import { waitRoomModel } from './testing/wait-room-testing';
import {
  STAGE_PROGRESS_BAR as BAR,
  WaitRoomRequestStatus as R,
  WaitRoomStatus as S,
  type WaitRoomPageModel,
  formatBrasilia,
  showBtnCancel,
  stageBars,
  waitRoomSteps,
} from './wait-room.model';

/**
 * Uses the field names of a professional confirmation (`nome`, `url_foto`), while the check-in
 * below nests a professional with other names (`name`, `photoURL`); the steps bring both to one
 * shape.
 */
const doctor = { nome: 'Dra. Ana', crm: '123', crmUf: 'SP', bio: 'Clínica', url_foto: 'https://fotos.example/ana.png', especialidade: 'Clínica geral' };
/**
 * The professional's values differ from the doctor's above, so a replacement would be visible in
 * the result.
 */
const checkIn = { nome_sala: 'sala-1', token_sala: 'segredo', professional: { name: 'Dra. Ana Lima', crm: '124', crmUf: 'RJ', bio: 'Nova', photoURL: null, specialty: 'Pediatria' } };

describe('waiting-room steps', () => {
  type Op = (model: WaitRoomPageModel) => void;
  // Binds each operation to fixed arguments, so that a table row can name it. `checkIn` passes no
  // record here, which limits it to the step and the request state.
  const ops: Record<string, Op> = {
    create: (m) => waitRoomSteps.setAttendanceCreate(m),
    confirm: (m) => waitRoomSteps.setAttendanceConfirm(m),
    five: (m) => waitRoomSteps.setFiveMinutesForAttendance(m, '2030-05-09T14:00:00Z'),
    professional: (m) => waitRoomSteps.setProfessionalConfirm(m, doctor),
    checkIn: (m) => waitRoomSteps.setAttendanceCheckIN(m),
    cancel: (m) => waitRoomSteps.setAttendanceCancel(m),
  };

  // Columns: operation, step and request before, step and request after. Rows whose step stays put
  // show that it does not move back, while the request state may still change: `confirm` on a
  // cancelled attendance keeps CANCEL but turns the request from cancel to confirm.
  it.each([
    ['create', S.CREATE, R.confirm, S.CREATE, R.inProgress],
    ['create', S.CONFIRM, R.confirm, S.CONFIRM, R.confirm],
    ['confirm', S.CREATE, R.inProgress, S.CONFIRM, R.confirm],
    ['confirm', S.FIND_PROFESSIONAL, R.inProgress, S.FIND_PROFESSIONAL, R.confirm],
    ['confirm', S.CANCEL, R.cancel, S.CANCEL, R.confirm],
    ['five', S.CREATE, R.inProgress, S.FIND_PROFESSIONAL, R.confirm],
    ['five', S.CONFIRM, R.confirm, S.FIND_PROFESSIONAL, R.confirm],
    ['five', S.PROFESSIONAL_CONFIRM, R.confirm, S.PROFESSIONAL_CONFIRM, R.confirm],
    ['professional', S.FIND_PROFESSIONAL, R.confirm, S.PROFESSIONAL_CONFIRM, R.confirm],
    ['professional', S.CHECK_IN, R.confirm, S.CHECK_IN, R.confirm],
    ['checkIn', S.CREATE, R.inProgress, S.CHECK_IN, R.confirm],
    ['checkIn', S.PROFESSIONAL_CONFIRM, R.confirm, S.CHECK_IN, R.confirm],
    ['checkIn', S.CANCEL, R.cancel, S.CANCEL, R.confirm],
    ['cancel', S.CHECK_IN, R.confirm, S.CANCEL, R.cancel],
  ] as const)('%s from step %s (request %s) gives step %s, request %s', (op, status, request, stepAfter, requestAfter) => {
    const model = waitRoomModel(status, request);
    ops[op](model);
    expect([model.attendance.status, model.attendance.statusRequest]).toEqual([stepAfter, requestAfter]);
  });

  it('the five-minute notice replaces the date-time in every step, and keeps it for a text that is no date', () => {
    // CHECK_IN is past the steps this notice can advance, so the case shows that the date-time
    // changes regardless of the step.
    const model = waitRoomModel(S.CHECK_IN, R.confirm);
    waitRoomSteps.setFiveMinutesForAttendance(model, '2030-05-09T14:00:00Z');
    // 14:00 UTC is 11:00 in Brasília, three hours behind.
    expect(model.attendance.dateTime.formated).toBe('09/05/2030 às 11:00');
    // This text parses to an invalid date, so `waitRoomDateTime` gives `undefined` and the
    // date-time set just before stays.
    waitRoomSteps.setFiveMinutesForAttendance(model, 'amanhã');
    expect(model.attendance.dateTime.value.toISOString()).toBe('2030-05-09T14:00:00.000Z');
  });

  it('sets the professional from a doctor or a nurse record, and a check-in replaces only a professional already shown', () => {
    const model = waitRoomModel();
    // No professional is shown yet, so the check-in fills in room and token but leaves the
    // professional null.
    waitRoomSteps.setAttendanceCheckIN(model, checkIn);
    expect([model.professional, model.attendance.roomName, model.attendance.token]).toEqual([null, 'sala-1', 'segredo']);

    // A nurse record has no `crm` or `crmUf`, so code and state come from the `coren` fields; the
    // absent photo and specialty become null.
    waitRoomSteps.setProfessionalConfirm(model, { nome: 'Enf. Rui', corenNumber: '55', corenUf: 'MG', bio: 'b' });
    expect(model.professional).toEqual({ name: 'Enf. Rui', code: '55', codeUf: 'MG', bio: 'b', photo: null, specialty: null });
    // The same record as before now replaces the professional, because one is already set.
    waitRoomSteps.setAttendanceCheckIN(model, checkIn);
    expect(model.professional).toEqual({ name: 'Dra. Ana Lima', code: '124', codeUf: 'RJ', bio: 'Nova', photo: null, specialty: 'Pediatria' });
    waitRoomSteps.setAttendanceCancel(model);
    expect(model.professional).toBeNull();
  });

  it('writes the date in Brasília whatever the device zone', () => {
    // 02:05 UTC on 1 January 2030 less three hours is 23:05 on 31 December 2029, so day, month and
    // year all have to roll back.
    expect(formatBrasilia(new Date(Date.UTC(2030, 0, 1, 2, 5)))).toBe('31/12/2029 às 23:05');
  });
});

describe('what the steps show', () => {
  // The `undefined` row stands for a page that has no model yet and takes the default branch.
  it.each([
    [S.CREATE, [BAR.IN_PROGRESS, BAR.NONE, BAR.NONE]],
    [S.CONFIRM, [BAR.OK, BAR.NONE, BAR.NONE]],
    [S.FIND_PROFESSIONAL, [BAR.OK, BAR.IN_PROGRESS, BAR.NONE]],
    [S.PROFESSIONAL_CONFIRM, [BAR.OK, BAR.OK, BAR.IN_PROGRESS]],
    [S.CHECK_IN, [BAR.COMPLETE, BAR.COMPLETE, BAR.COMPLETE]],
    [undefined, [BAR.NONE, BAR.NONE, BAR.NONE]],
  ])('step %s: bars %j', (status, bars) => {
    expect(stageBars(status)).toEqual(bars);
  });

  // The lists follow the order of `steps` below. With the toggle off only CANCEL hides the button;
  // with it on just CREATE and CONFIRM still show it.
  it.each([
    [false, [true, true, true, true, true, false]],
    [true, [true, true, false, false, false, false]],
  ])('with the five-minute toggle %s the cancel button shows in CREATE..CANCEL as %j, and always before the model', (toggle, shown) => {
    const steps = [S.CREATE, S.CONFIRM, S.FIND_PROFESSIONAL, S.PROFESSIONAL_CONFIRM, S.CHECK_IN, S.CANCEL];
    expect(steps.map((status) => showBtnCancel(waitRoomModel(status), toggle))).toEqual(shown);
    expect(showBtnCancel(undefined, toggle)).toBe(true);
  });
});
