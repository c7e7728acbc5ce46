import { useTimeZone } from '../../legacy/lib/testing/date-cases';
import {
  RefundUploadTracker,
  applyMoneyMask,
  assignUploadLinks,
  brazilianToIsoDate,
  canAddFile,
  checkDateRange,
  cleanFileData,
  createNewFileComponent,
  deleteFileEntry,
  filterPhotoNotUpload,
  isValidProviderDocument,
  isoToBrazilianDate,
  pendingUploads,
  providerDocumentRule,
  storeSelectorResult,
  valueMaskLength,
} from './refund-documents';
import type { DocumentFileEntry } from './refund.model';

const restoreZone = useTimeZone('America/Sao_Paulo');
afterAll(restoreZone);

const doc = (name: string | null): DocumentFileEntry =>
  name === null ? createNewFileComponent() : { ...createNewFileComponent(), base64File: `data:,${name}`, fileNameDisplay: name };

describe('document slots', () => {
  it('a new slot and an emptied one look alike; emptying drops the recorded link but keeps the bytes', () => {
    const blob = new Blob(['x']);
    const entry = { ...doc('a.jpg'), blob, pending: false, error: 'x', uploadLink: 'https://l/0', index: 3 };
    cleanFileData(entry);
    expect(entry).toEqual({ ...createNewFileComponent(), blob });
  });

  it('a selector result fills its slot as a new, pending document without a link', () => {
    const list = [doc('a.jpg'), { ...doc('b.jpg'), pending: false, error: 'failed', uploadLink: 'https://l/1' }];
    storeSelectorResult(list, { index: 1, base64File: 'data:,c', fileNameDisplay: 'c.pdf', isPdf: true });
    expect(list[1]).toMatchObject({ base64File: 'data:,c', fileNameDisplay: 'c.pdf', isPdf: true, pending: true, error: null });
    expect(list[1].uploadLink).toBeUndefined();
  });

  it.each<[string, (string | null)[], number, (string | null)[]]>([
    ['the only slot with a document is emptied and kept', ['a'], 0, [null]],
    ['a slot with a document among others is removed', ['a', 'b'], 0, ['b']],
    ['an empty slot is removed', ['a', null], 1, ['a']],
    ['an index outside the list changes nothing', ['a'], 4, ['a']],
  ])('delete: %s', (_label, names, index, after) => {
    const list = names.map(doc);
    deleteFileEntry(list, index);
    expect(list.map((entry) => entry.fileNameDisplay)).toEqual(after);
  });

  it.each<[(string | null)[], boolean, (string | null)[]]>([
    [[], false, []],
    [['a', null], false, ['a']],
    [[null, 'b'], true, ['b']],
  ])('slots %j: another may be added %s; the filled ones are %j', (names, addable, filled) => {
    const list = names.map(doc);
    expect(canAddFile(list)).toBe(addable);
    expect(filterPhotoNotUpload(list).map((entry) => entry.fileNameDisplay)).toEqual(filled);
  });
});

describe('uploads', () => {
  it('the pending list runs list after list with its image and PDF counts (PDF in any case)', () => {
    const receipts = [doc('r1.jpg'), { ...doc('r2.PDF'), pending: false }, doc('r3.Pdf'), doc(null)];
    const orders = [doc('m1.png')];
    const pending = pendingUploads(receipts, orders);
    expect(pending.entries.map((e) => e.fileNameDisplay)).toEqual(['r1.jpg', 'r3.Pdf', 'm1.png']);
    expect([pending.numberOfImages, pending.numberOfPdf]).toEqual([2, 1]);
  });

  it.each<[string, string[], string[], number, number, (string | undefined)[]]>([
    ['two images then a PDF', ['a.jpg', 'b.jpg', 'c.pdf'], ['I0', 'I1', 'P0'], 2, 1, ['I1', 'I0', 'P0']],
    ['receipts first, orders last: the orders take the first links', ['r1', 'r2', 'm1'], ['L0', 'L1', 'L2'], 3, 0, ['L2', 'L1', 'L0']],
    ['fewer links than asked for', ['a.jpg', 'b.jpg'], ['I0'], 2, 0, ['I0', undefined]],
    ['a PDF without PDF links asked for', ['a.pdf'], ['I0'], 1, 0, [undefined]],
    ['no links at all', ['a.jpg'], [], 1, 0, [undefined]],
  ])('links: %s', (_label, names, links, images, pdfs, expected) => {
    expect(assignUploadLinks(links, names.map(doc), images, pdfs)).toEqual(expected);
  });

  describe('RefundUploadTracker', () => {
    it('marks each package\'s results, a package failed as a whole included', () => {
      const files = Array.from({ length: 7 }, (_, i) => doc(`f${i}.jpg`));
      const tracker = new RefundUploadTracker(5);
      const pending = tracker.prepare(files);
      tracker.receiveLinks(Array.from({ length: 7 }, (_, i) => `L${i}`), pending);
      tracker.markPackage([null, '', '{"erro":"x"}', 'not json', null], 0);
      tracker.markPackage(new Error('time-out'), 1);
      expect(files.map((f) => [f.pending, f.uploadLink ?? null])).toEqual([
        [false, 'L6'],
        [false, 'L5'],
        [true, null],
        [true, null],
        [false, 'L2'],
        [true, null],
        [true, null],
      ]);
      expect(files[2].error).toBe('{"erro":"x"}');
      expect(files[5].error).toBeInstanceOf(Error);
      expect(tracker.allUploaded(files)).toBe(false);
    });

    it('keeps every document\'s link across a retry, in order of receipt', () => {
      const receipts = [doc('r1.jpg'), doc('r2.jpg')];
      const orders = [doc('m1.jpg')];
      const tracker = new RefundUploadTracker(5);
      let pending = tracker.prepare(receipts, orders);
      tracker.receiveLinks(['L0', 'L1', 'L2'], pending);
      // r1 -> L2 fails, r2 -> L1 and m1 -> L0 go through.
      tracker.markPackage(['bad', null, null], 0);
      pending = tracker.prepare(receipts, orders);
      expect(pending.entries).toEqual([receipts[0]]);
      tracker.receiveLinks(['L3', 'L1'], pending);
      tracker.markPackage([null], 0);
      expect(tracker.allUploaded(receipts, orders)).toBe(true);
      expect(tracker.uploadLinks).toEqual(['L0', 'L1', 'L2', 'L3']);
      expect(tracker.linksOf(receipts)).toEqual(['L1', 'L3']);
      expect(tracker.linksOf(orders)).toEqual(['L0']);
      expect(tracker.linksOf(receipts, orders)).toEqual(['L0', 'L1', 'L3']);
      // A refused document: everything goes again, with fresh links.
      tracker.resetAll(receipts, orders);
      expect([tracker.uploadLinks, tracker.linksOf(receipts, orders), pendingUploads(receipts, orders).entries.length]).toEqual([[], [], 3]);
    });

    it('a document whose slot changed after its upload loses its link', () => {
      const files = [doc('a.jpg')];
      const tracker = new RefundUploadTracker();
      tracker.receiveLinks(['L0'], tracker.prepare(files));
      tracker.markPackage([null], 0);
      storeSelectorResult(files, { index: 0, base64File: 'data:,b', fileNameDisplay: 'b.jpg', isPdf: false });
      expect([tracker.linksOf(files), tracker.allUploaded(files)]).toEqual([[], false]);
    });
  });
});

describe('amount', () => {
  it.each<[number, boolean, number]>([
    [1500, false, 11],
    [1500, true, 8],
    [999.5, false, 9],
    [1234567.89, false, 15],
  ])('a limit of %d (abroad %s) lets the field take %d characters', (limit, abroad, length) => {
    expect(valueMaskLength(limit, abroad)).toBe(length);
  });

  it.each<[string, string, number, boolean, string, string]>([
    ['one digit', '1', 11, false, 'R$ 0,01', 'R$ 0,01'],
    ['a third digit', 'R$ 0,123', 11, false, 'R$ 1,23', 'R$ 1,23'],
    ['abroad, no symbol', '123456', 8, true, '1.234,56', '1.234,56'],
    ['a digit deleted from the right', 'R$ 1,2', 11, false, 'R$ 0,12', 'R$ 0,12'],
    ['zeros only empty the value', '000', 11, false, '', ''],
    ['a text longer than the limit is left alone', 'R$ 1.500,001', 11, false, 'R$ 1.500,001', 'R$ 1.500,00'],
  ])('mask: %s', (_label, typed, max, abroad, fieldText, valueOfRefund) => {
    expect(applyMoneyMask(typed, max, abroad, 'R$ 1.500,00')).toEqual({ fieldText, valueOfRefund });
  });
});

describe('dates', () => {
  afterEach(() => vi.useRealTimers());

  it('run in Brasília time', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('America/Sao_Paulo');
  });

  it.each<[string, string, string]>([
    ['today', '2025-03-10', 'ok'],
    ['tomorrow', '2025-03-11', 'ERROR.FUTURE_DATE'],
    ['the same day a year back', '2024-03-10', 'ok'],
    ['the day before it', '2024-03-09', 'ERROR.DATE_LESS_THAN_YEAR'],
  ])('%s late at night in Brasília', (_label, date, result) => {
    // 23:30 in São Paulo is already the next day in UTC.
    vi.useFakeTimers({ now: new Date(2025, 2, 10, 23, 30), toFake: ['Date'] });
    expect(checkDateRange(date)).toBe(result);
  });

  it.each([
    ['2025-01-01', '01/01/2025'],
    ['2024-02-29', '29/02/2024'],
    ['2025-12-31T00:00:00', '31/12/2025'],
  ])('%s <-> %s as text', (iso, brazilian) => {
    expect(isoToBrazilianDate(iso)).toBe(brazilian);
    expect(brazilianToIsoDate(brazilian)).toBe(iso.slice(0, 10));
  });
});

describe('provider document', () => {
  it.each<[string, string, string, number, string, boolean]>([
    ['Recibo', 'CPF', '000.000.000-00', 14, '529.982.247-25', true],
    ['Recibo', 'CPF', '', 14, '111.111.111-11', false],
    ['Recibo', 'CPF', '', 14, '529.982.247-2', false],
    ['Nota fiscal', 'CNPJ', '00.000.000/0000-00', 18, '11.222.333/0001-81', true],
    ['Nota fiscal', 'CNPJ', '', 18, '529.982.247-25', false],
    ['recibo', 'CNPJ', '', 18, '11.222.333/0001-81', true],
  ])('%s takes a %s: %s', (type, kind, mask, len, number, valid) => {
    const rule = providerDocumentRule(type);
    expect([rule.kind, rule.len]).toEqual([kind, len]);
    if (mask) expect(rule.mask).toBe(mask);
    expect(isValidProviderDocument(type, number)).toBe(valid);
  });
});
