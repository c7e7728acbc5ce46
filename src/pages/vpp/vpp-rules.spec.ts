/*
 * Checks the pure rules behind the authorisation pages with tables of inputs and expected results,
 * without a test bed or any fakes. The tables cover reading the request date, choosing the
 * protocol text, telling an authorised request, collecting the detail values and naming an
 * attachment. Blank, missing and unknown inputs stand beside the regular ones.
 */
import { describe, expect, it } from 'vitest';
import { vppAttachmentFallback, vppDetailValues, vppHasAuthorisation, vppProtocolText, vppRequestDate } from './vpp-rules';

describe('authorisation page rules', () => {
  // Months count from 0, so 02/03/2026, the second of March, gives month 2. Parsing is strict:
  // another order, a day that does not exist such as 31 February, or a missing time gives null.
  it.each<[string | undefined, [number, number, number, number, number] | null]>([
    ['02/03/2026 09:05:30', [2026, 2, 2, 9, 5]],
    // Local time: the date does not move with the zone.
    ['31/12/2025 23:59:59', [2025, 11, 31, 23, 59]],
    ['2026-03-02 09:05:30', null],
    ['31/02/2026 10:00:00', null],
    ['02/03/2026', null],
    ['', null],
    [undefined, null],
  ])('the request date %j reads as %j', (text, parts) => {
    // A null date passes through the && and is compared as null; otherwise the local parts are
    // compared, without the seconds.
    const date = vppRequestDate(text);
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual(parts);
  });

  // The second row separates the two rules: the protocol number wins the text, yet the
  // authorisation number alone makes the request authorised. A blank ' ' counts as missing.
  it.each<[object, object | null, boolean]>([
    [{ protocolNumber: '2026000001' }, { key: 'VPP.PROCEDURES_LIST.PROTOCOL', params: { protocol: '2026000001' } }, false],
    [{ protocolNumber: '2026000002', vppNumber: 'S-9' }, { key: 'VPP.PROCEDURES_LIST.PROTOCOL', params: { protocol: '2026000002' } }, true],
    [{ vppNumber: 'S-9' }, { key: 'VPP.PROCEDURES_LIST.VPP', params: { vpp: 'S-9' } }, true],
    [{ protocolNumber: ' ', vppNumber: '' }, null, false],
    [{}, null, false],
  ])('%j shows %j and is authorised: %s', (item, text, authorised) => {
    expect(vppProtocolText(item)).toEqual(text);
    expect(vppHasAuthorisation(item)).toBe(authorised);
  });

  // The kind may be text or a number, as '1' and 5 show, and 6 has no label. Without an entry or
  // its date, the date is an empty text.
  it.each<[object, object | undefined, object]>([
    [{ protocolNumber: '123', vppNumber: 'S1', solicitationType: '1' }, { dateHistoric: '03/03/2026', files: [] }, { protocol: '123', date: '03/03/2026', service: 'Internação' }],
    [{ vppNumber: 'S1', solicitationType: 5 }, { files: [] }, { protocol: 'S1', date: '', service: 'Quimioterapia' }],
    [{ protocolNumber: '9', solicitationType: 6 }, undefined, { protocol: '9', date: '', service: undefined }],
    [{}, undefined, { protocol: '', date: '', service: undefined }],
  ])('the details of %j and %j are %j', (procedure, entry, values) => {
    expect(vppDetailValues(procedure, entry as never)).toEqual(values);
  });

  // Note that jpeg becomes jpg, and that a missing type falls back to pdf.
  it.each<[number, string | undefined, string]>([
    [1, 'application/pdf', 'anexo-1.pdf'],
    [2, 'image/jpeg', 'anexo-2.jpg'],
    [3, 'image/gif', 'anexo-3.gif'],
    [4, undefined, 'anexo-4.pdf'],
  ])('attachment %i of type %s falls back to %s', (index, type, name) => {
    expect(vppAttachmentFallback(index, type)).toBe(name);
  });
});
