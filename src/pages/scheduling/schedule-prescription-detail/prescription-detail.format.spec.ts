/*
 * Checks the pure formatting of a prescription record: the registry text, the copied record with
 * its readable date and numbered prescriptions, and the results for missing input.
 */
import { formatPrescriptionData, formatRegistry } from './prescription-detail.format';

describe('the prescription detail format', () => {
  // Without a hyphen the registry has one part and just gains the state. Without a registry the
  // state is dropped too, so no lone "SP" shows.
  it.each<[string, string | undefined, string | undefined, string]>([
    ['a registry with its state', 'CRM-12345', 'SP', 'CRM - 12345 - SP'],
    ['a registry without a state', 'CRM-12345', undefined, 'CRM - 12345'],
    ['a registry of one part', '12345', 'RJ', '12345 - RJ'],
    ['no registry', undefined, 'SP', ''],
  ])('writes %s', (_case, registry, state, expected) => {
    expect(formatRegistry(registry, state)).toBe(expected);
  });

  it('copies the record, with its date, registry and numbered prescriptions', () => {
    const record = {
      id: 'at-1',
      attendanceDate: '2026-11-20T09:30:00',
      doctorName: 'DRA. HELENA',
      doctorRegionalCode: 'CRM-12345',
      doctorStateCode: 'SP',
      specialty: 'Cardiologia',
      prescriptions: [
        { externalId: 'rx-1', partner: 'MEMED' },
        { externalId: 'rx-2', partner: 'MEMED' },
      ],
    };
    const formatted = formatPrescriptionData(record);
    expect(formatted).toMatchObject({ attendanceDate: '20/11/2026 às 09:30', doctorRegionalCode: 'CRM - 12345 - SP', doctorName: 'DRA. HELENA', specialty: 'Cardiologia' });
    // The ordinal comes from the position in the list: the first item becomes 1ª, the second 2ª.
    expect(formatted.prescriptions).toEqual([
      { id: '1ª', externalId: 'rx-1', partner: 'MEMED' },
      { id: '2ª', externalId: 'rx-2', partner: 'MEMED' },
    ]);
    // The source must stay without the added id, since the page keeps the raw record for opening a
    // document.
    expect(record.prescriptions[0]).toEqual({ externalId: 'rx-1', partner: 'MEMED' });
    expect(formatPrescriptionData({ ...record, prescriptions: undefined }).prescriptions).toEqual([]);
    expect(formatPrescriptionData(undefined)).toEqual({});
  });
});
