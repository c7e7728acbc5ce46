import { continueEvent } from './doctor-events';
import { type DoctorMisses, afterMiss, beforeLookUp, crmErrorShown, dataPedidoOf, modalityLastPage, newField, noMisses, orderDateBounds, setField, shownDate, ufErrorShown } from './doctor-outcome';

const missed = (crm: string, uf: string, tries = 1): DoctorMisses => ({ validationTries: tries, lastCrmValue: crm, lastUfValue: uf });

describe('the doctor look-up outcomes', () => {
  it.each<[string, DoctorMisses, string, string, 'lookUp' | 'namePage']>([
    ['no miss yet', noMisses(), '', '', 'lookUp'],
    ['the same data after a miss', missed('1234', 'SP'), '1234', 'SP', 'namePage'],
    ['a changed CRM after a miss', missed('1234', 'SP'), '1235', 'SP', 'lookUp'],
    ['a changed UF after a miss', missed('1234', 'SP'), '1234', 'RJ', 'lookUp'],
  ])('before asking, %s', (_name, misses, crm, uf, step) => {
    expect(beforeLookUp(misses, crm, uf)).toBe(step);
  });

  it.each<[string, DoctorMisses, 'checkModal' | 'namePage', number]>([
    ['the first miss', noMisses(), 'checkModal', 1],
    ['a second miss', missed('1', 'SP'), 'namePage', 2],
    ['a later miss', missed('1', 'SP', 4), 'namePage', 5],
  ])('%s', (_name, misses, next, tries) => {
    expect(afterMiss(misses, '999', 'MG')).toEqual({ misses: { validationTries: tries, lastCrmValue: '999', lastUfValue: 'MG' }, next });
  });

  it.each([
    ['AUTO_AGENDAMENTO', 'LaboratoryScheduleSlotsDatePage', 'calendario_agendamento'],
    ['PRE_AGENDAMENTO', 'PreSchedulingDataPage', 'dados_pre_agendamento'],
  ])('%s goes on to %s', (modalidade, page, action) => {
    expect(modalityLastPage(modalidade)).toBe(page);
    expect(continueEvent(modalidade, { click_hora_minuto: '10:05', origin: '', push: 'true' })).toEqual({
      name: 'lab_btn_dados_medico_continuar',
      area: 'lab_dados_medicos',
      action,
      extras: { click_hora_minuto: '10:05', origin: '', push: 'true', modalidade: modalidade.toLowerCase() },
    });
  });
});

describe('the order date', () => {
  it.each([
    ['31 August, clamped to the end of February', new Date(2026, 7, 31, 15, 0), '2026-02-28', '2026-08-31'],
    ['a leap year', new Date(2028, 7, 31, 1, 0), '2028-02-29', '2028-08-31'],
    ['across the new year', new Date(2027, 2, 15, 9, 0), '2026-09-15', '2027-03-15'],
  ])('the bounds from %s', (_name, now, minDate, maxDate) => {
    expect(orderDateBounds(now)).toEqual({ minDate, maxDate });
  });

  it.each([
    ['2026-05-03', '2026-05-03T00:00:00', '03/05/2026'],
    ['2026-05-03T14:22:00-03:00', '2026-05-03T00:00:00', '03/05/2026'],
    ['', null, ''],
    [null, null, ''],
  ])('%j is stored as %j and shown as %j', (picked, stored, shown) => {
    expect(dataPedidoOf(picked)).toBe(stored);
    expect(shownDate(picked)).toBe(shown);
  });
});

describe('the error lines', () => {
  it('the CRM line: a touched empty CRM, or the missed CRM, even typed again', () => {
    const crm = newField();
    expect(crmErrorShown(crm, noMisses())).toBe(false);
    crm.touched = true;
    expect(crmErrorShown(crm, noMisses())).toBe(true);
    setField(crm, '1234');
    expect(crmErrorShown(crm, noMisses())).toBe(false);
    expect(crmErrorShown(crm, missed('1234', 'SP'))).toBe(true);
    setField(crm, '12345');
    expect(crmErrorShown(crm, missed('1234', 'SP'))).toBe(false);
  });

  it('the UF line: "required" once touched or changed; a miss marks it until it is set again, even the same', () => {
    const uf = newField();
    expect(ufErrorShown(uf)).toBe(false);
    uf.touched = true;
    expect(ufErrorShown(uf)).toBe(true);
    setField(uf, 'SP');
    expect(ufErrorShown(uf)).toBe(false);
    uf.missMarked = true;
    expect(ufErrorShown(uf)).toBe(true);
    setField(uf, 'SP');
    expect(ufErrorShown(uf)).toBe(false);
  });
});
