/*
 * Checks the pure rules behind the surgical estimate, mostly as tables of inputs and expected
 * answers chosen at the edges of each rule. No page or device is needed; only the time zone is
 * set, as the recent window depends on local days.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { useTimeZone } from '../../lib/testing/date-cases';
import { getDMYFromTimestamp } from '../../lib/qel-utils';
import {
  attachmentName,
  dateSearchState,
  isValidExtension,
  isValidFileSize,
  localFileOf,
  nextSlotId,
  protocolSearchEnabled,
  quantityMessage,
  recentWindow,
} from './surgical-rules';

/** Base64 of `bytes` bytes, padded as a file of that size encodes. */
const base64Of = (bytes: number) => 'A'.repeat(Math.ceil(bytes / 3) * 4 - ((3 - (bytes % 3)) % 3)) + '='.repeat((3 - (bytes % 3)) % 3);

describe('surgical estimate rules', () => {
  // Called in the body of the suite, not in a hook, because the tables below build local dates
  // while the tests are being collected.
  const restoreZone = useTimeZone('America/Sao_Paulo');
  afterAll(restoreZone);

  it.each([
    [[], 1],
    [[1, 2, 3], 4],
    [[1, 3], 4],
    [[2], 3],
  ])('after the slots %j a new one takes the id %i', (ids, next) => {
    expect(nextSlotId(ids.map((id) => ({ id })))).toBe(next);
  });

  // The estimate counts padding as data. 5242878 bytes encode to 6990504 characters, estimated at
  // exactly 5242878; one byte more adds four characters and gives 5242881, over the limit of
  // 5242880.
  it.each([
    [5242878, true],
    [5242879, false],
    [5242880, false],
    [1024, true],
  ])('a PDF of %i bytes passes the size test: %j', (bytes, passes) => expect(isValidFileSize(base64Of(bytes))).toBe(passes));

  // Case is ignored and the last dot decides. A name without a dot is compared whole, so "pdf"
  // passes.
  it.each([
    ['scan.HEIC', false],
    ['Scan.PDF', true],
    ['foto.final.JPEG', true],
    ['pdf', true],
    ['arquivo.tiff', false],
  ])('the iOS pick %j has an accepted extension: %j', (name, accepted) => expect(isValidExtension(name)).toBe(accepted));

  it.each([
    ['', 'requiredField'],
    ['0', 'quantityLimit'],
    ['00', 'quantityLimit'],
    ['1', undefined],
    ['99', undefined],
  ])('the number of codes %j gives %j', (text, message) => {
    expect(quantityMessage(text, (t) => Number(t) >= 1 && Number(t) <= 99)).toBe(message);
  });

  it('names attachments by their position and kind', () => {
    expect([attachmentName(1, 2), attachmentName(2, 1)]).toEqual(['anexo_1.jpg', 'anexo_2.pdf']);
  });

  it.each([
    ['2026-03-02', '2026-03-01', { enabled: false, message: true }],
    ['2026-03-01', '2026-03-01', { enabled: true, message: false }],
    ['2026-03-01', '', { enabled: false, message: false }],
    ['', '2026-03-01', { enabled: false, message: false }],
    ['1990-01-01', '2099-12-31', { enabled: true, message: false }],
  ])('the dates %j to %j give %j', (start, end, state) => expect(dateSearchState(start, end)).toEqual(state));

  // 19 characters fall short of the required 20.
  it.each([
    ['2026000000000000014', false],
    ['20260000000000000141', true],
    ['', false],
  ])('the protocol %j enables the search: %j', (text, enabled) => expect(protocolSearchEnabled(text)).toBe(enabled));

  it.each([
    // São Paulo days: late in the evening the UTC day is already tomorrow, the window is not.
    [new Date(2026, 2, 31, 23, 30), '30/01/2026', '31/03/2026'],
    [new Date(2026, 4, 15, 22, 30), '16/03/2026', '15/05/2026'],
    [new Date(2026, 0, 10, 0, 5), '11/11/2025', '10/01/2026'],
    [new Date(2024, 3, 29, 12), '29/02/2024', '29/04/2024'],
  ])('the recent window of %s is %s to %s', (now, start, end) => {
    expect(recentWindow(now).map((d) => getDMYFromTimestamp(d))).toEqual([start, end]);
  });

  // The text from the last dot must be one to five letters or digits, otherwise ".jpg" is used.
  // For "../../etc/passwd" that text is "./etc/passwd", whose slashes rule it out; "x.tar.gz"
  // keeps only ".gz".
  it.each([
    ['Relatorio.PDF', 'previaReembolso.pdf', 'application/pdf'],
    ['foto.png', 'previaReembolso.png', 'image/jpeg'],
    ['laudo', 'previaReembolso.jpg', 'image/jpeg'],
    ['x.tar.gz', 'previaReembolso.gz', 'image/jpeg'],
    ['../../etc/passwd', 'previaReembolso.jpg', 'image/jpeg'],
    ['a./../b', 'previaReembolso.jpg', 'image/jpeg'],
    ['nome.abcdefg', 'previaReembolso.jpg', 'image/jpeg'],
    ['fim.', 'previaReembolso.jpg', 'image/jpeg'],
  ])('the server file %j is saved as %j of type %j', (server, name, type) => {
    const file = localFileOf(server);
    expect([file.name, file.type]).toEqual([name, type]);
  });
});
