/*
 * Checks how an order's files are collected and then sent. Files enter through acceptFile into a
 * real OrderAttachments, whose visible list, merge documents and byte total must change together
 * or not at all. uploadOrder then runs against fake services that record the order of their calls.
 * No network is used: each service is a function returning an Observable that answers or fails at
 * once.
 */
import { of, throwError } from 'rxjs';
import type { FileSelectorResult } from '../../../components/file-selector/file-selector.model';
import { FILE_MAX_SIZE, OrderAttachments, laboratoryCodeFor, pdfBlobOf, pdfPayload, pictureFormat } from './order-attachments';
import { UploadStepError, acceptFile, uploadOrder } from './order-upload';

const blobOf = (size: number, type = 'application/pdf') => ({ size, type }) as Blob;
const pdf = (name: string, size = 10, base64File = 'data:application/pdf;base64,UERG'): FileSelectorResult => ({ base64File, fileNameDisplay: name, isPdf: true, blob: blobOf(size) });
const photo = (name: string, size = 10): FileSelectorResult => ({ base64File: 'data:image/jpeg;base64,SlBH', fileNameDisplay: name, isPdf: false, blob: blobOf(size, 'image/jpeg') });
/**
 * A conversion answer with one file whose data differs from the picture's, so a test can tell
 * which of the two was stored.
 */
const converted = (name: string) => of({ Files: [{ FileName: name, FileData: 'Q09OVg==' }] });
/**
 * Passed where no conversion may happen: if acceptFile did subscribe to it, the call would reject
 * and the test would fail.
 */
const never = () => throwError(() => new Error('not asked'));

describe('the order attachments', () => {
  // Both forms must end in the same payload, because the selector can deliver either and the
  // services take the bare Base64.
  it.each([
    ['a data address', 'data:application/pdf;base64,JVBERi0=', 'JVBERi0='],
    ['bare Base64 (a PDF picked on Android)', 'JVBERi0=', 'JVBERi0='],
  ])('the payload of %s', (_name, text, payload) => {
    expect(pdfPayload(text)).toBe(payload);
  });

  // The text after the last dot counts, with its case kept; a name without a dot gives an empty
  // format, not the whole name.
  it.each([
    ['scan.2024.jpg', 'jpg'],
    ['photo.PNG', 'PNG'],
    ['noextension', ''],
  ])('the format of %s is %j', (name, format) => {
    expect(pictureFormat(name)).toBe(format);
  });

  it.each([
    ['PRE_AGENDAMENTO', 'LAB-PRE'],
    ['AUTO_AGENDAMENTO', 'LAB-AUTO'],
  ])('the laboratory of %s', (modalidade, code) => {
    expect(laboratoryCodeFor(modalidade, { preAgendamento: { id: 1, laboratorio: 'LAB-PRE' }, autoAgendamento: { id: 2, laboratorio: 'LAB-AUTO' } })).toBe(code);
  });

  it('decodes Base64 longer than one slice into the same bytes', async () => {
    // 1000 bytes become 1336 Base64 characters, decoded in slices of 512, 512 and 312, that is
    // 384, 384 and 232 bytes. The pattern repeats every 251 bytes, out of step with the slices, so
    // a lost or swapped slice would show.
    const bytes = Uint8Array.from({ length: 1000 }, (_, i) => i % 251);
    const blob = pdfBlobOf(btoa(String.fromCharCode(...bytes)));
    expect(blob.type).toBe('application/pdf');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(bytes);
  });

  // The total goes from 4,999,990 to exactly 5,000,000, which still fits; one further byte makes
  // 5,000,001 and is refused before anything is attached.
  it('the limit is on the sum: exactly the limit passes, one byte more is refused and changes nothing', async () => {
    const list = new OrderAttachments();
    expect(await acceptFile(list, pdf('a.pdf', FILE_MAX_SIZE - 10), never)).toMatchObject({ kind: 'attached' });
    expect(await acceptFile(list, pdf('b.pdf', 10), never)).toMatchObject({ kind: 'attached' });
    expect(await acceptFile(list, pdf('c.pdf', 1), never)).toEqual({ kind: 'refused' });
    expect([list.allocatedMemory, list.orders().length, list.pdfList.length]).toEqual([FILE_MAX_SIZE, 2, 2]);
  });

  // The picture's total comes from the selector's blob, so 30 and 20 make 50 whatever the size of
  // the converted document.
  it('a PDF is attached with its payload; a picture goes through the conversion with its format and counts its own size', async () => {
    const list = new OrderAttachments();
    const convert = vi.fn(() => converted('scan.2024.pdf'));
    await acceptFile(list, pdf('order.pdf', 30), convert);
    await acceptFile(list, photo('scan.2024.jpg', 20), convert);
    expect(convert).toHaveBeenCalledWith({ Parameters: [{ Name: 'File', FileValue: { Name: 'scan.2024.jpg', Data: 'SlBH' } }, { Name: 'StoreFile', Value: false }] }, 'jpg');
    expect(list.pdfList).toEqual([
      { Name: 'order.pdf', Data: 'UERG' },
      { Name: 'scan.2024.pdf', Data: 'Q09OVg==' },
    ]);
    // Numbers follow the order of attaching, and the merge list above keeps the same order.
    expect(list.orders().map((a) => a.index)).toEqual([1, 2]);
    expect(list.allocatedMemory).toBe(50);
  });

  // The two cases fail in different places, one in the request and one when the answer is read,
  // yet both must surface as a convertToPdf failure.
  it.each([
    ['fails', () => throwError(() => ({ status: 500, message: 'conversion down' }))],
    ['answers no file', () => of({ Files: [] })],
  ])('a conversion that %s neither attaches nor counts', async (_name, convert) => {
    const list = new OrderAttachments();
    await expect(acceptFile(list, photo('a.jpg'), convert as never)).rejects.toMatchObject({ method: 'convertToPdf' });
    // acceptFile attaches only after a usable answer, so a failure has nothing to undo.
    expect([list.allocatedMemory, list.orders().length, list.pdfList.length]).toEqual([0, 0, 0]);
  });

  // The next number is the last remaining one plus one: with 1 and 3 left it is 4, with 1 and 2
  // left it is 3, and an empty list starts again at 1. A reused number is unambiguous, since
  // removal also took out the documents it owned.
  it.each<[string, number[], number[], number]>([
    ['the middle one', [2], [1, 3], 4],
    ['the last one', [3], [1, 2], 3],
    ['all', [1, 2, 3], [], 1],
  ])('numbers after removing %s', async (_name, removed, left, next) => {
    const list = new OrderAttachments();
    for (const name of ['a.pdf', 'b.pdf', 'c.pdf']) await acceptFile(list, pdf(name), never);
    // remove compares by identity, so the attachment is looked up in the current list; an equal
    // copy would be ignored.
    for (const index of removed) list.remove(list.orders().find((a) => a.index === index)!);
    expect(list.orders().map((a) => a.index)).toEqual(left);
    expect(list.nextIndex()).toBe(next);
  });

  // Both photos convert to a document called photo.pdf, so matching by name would drop two
  // entries. The owner number ties each document to its attachment.
  it('removes exactly the chosen attachment, its converted document and its size, with two of the same name', async () => {
    const list = new OrderAttachments();
    await acceptFile(list, photo('photo.jpg', 100), () => converted('photo.pdf'));
    await acceptFile(list, photo('photo.jpg', 7), () => of({ Files: [{ FileName: 'photo.pdf', FileData: 'U0VDT05E' }] }));
    await acceptFile(list, pdf('photo.final.pdf', 3), never);
    list.remove(list.orders()[0]!);
    expect(list.orders().map((a) => [a.index, a.fileNameDisplay])).toEqual([
      [2, 'photo.jpg'],
      [3, 'photo.final.pdf'],
    ]);
    expect(list.pdfList).toEqual([
      { Name: 'photo.pdf', Data: 'U0VDT05E' },
      { Name: 'photo.final.pdf', Data: 'UERG' },
    ]);
    // 100 + 7 + 3 bytes less the removed 100.
    expect(list.allocatedMemory).toBe(10);
  });
});

describe('the order upload', () => {
  const files = [
    { Name: 'a.pdf', Data: 'QQ==' },
    { Name: 'b.pdf', Data: 'Qg==' },
  ];

  // Builds the three services with answers that succeed unless a test overrides one. Each service
  // records its name before producing its answer, so a failing step is counted among the calls
  // too.
  function steps(overrides: Partial<Record<'merge' | 'signed' | 'put', () => unknown>> = {}) {
    const calls: string[] = [];
    // Kept apart from the call log so that a test can inspect the address and the body that were
    // sent.
    const put = vi.fn();
    return {
      calls,
      put,
      steps: {
        mergeToPdf: vi.fn((body: unknown) => (calls.push('merge'), (overrides.merge?.() ?? of({ Files: [{ FileData: 'TUVSR0VE' }], body })) as never)),
        signedURL: vi.fn((lab: string) => (calls.push(`signed ${lab}`), (overrides.signed?.() ?? of({ url: 'http://localhost:8787/storage/a%20b', nomeArquivo: 'pedido-1.pdf' })) as never)),
        updateFilesURL: vi.fn((url: string, file: Blob, lab: string) => (calls.push(`put ${lab}`), put(url, file), (overrides.put?.() ?? of({})) as never)),
      },
    };
  }

  it('merges several documents in order, asks one signed address and PUTs the merged bytes', async () => {
    const { steps: s, calls, put } = steps();
    expect(await uploadOrder(s, files, 'LAB-PRE')).toBe('pedido-1.pdf');
    // The signed address is asked only after the merge, and the PUT depends on that address, so
    // the order is part of the contract.
    expect(calls).toEqual(['merge', 'signed LAB-PRE', 'put LAB-PRE']);
    expect(s.mergeToPdf.mock.calls[0]![0]).toEqual({
      Parameters: [
        { Name: 'Files', FileValues: files },
        { Name: 'PageSize', Value: 'a4' },
        { Name: 'OpenPage', Value: '1' },
        { Name: 'AutoRotate', Value: false },
        { Name: 'AutoStraighten', Value: false },
      ],
    });
    // The stored body is the decoded bytes of the merge answer, not its Base64 text.
    expect(await (put.mock.calls[0]![1] as Blob).text()).toBe('MERGED');
  });

  // Merging starts at two documents; with one, its own data is decoded and sent.
  it('a single document is sent as it is, without a merge', async () => {
    const { steps: s, calls, put } = steps();
    await uploadOrder(s, [files[0]!], 'LAB-AUTO');
    expect(calls).toEqual(['signed LAB-AUTO', 'put LAB-AUTO']);
    expect(await (put.mock.calls[0]![1] as Blob).text()).toBe('A');
  });

  // The number is how many services were called, the failing one included. A missing address
  // counts as a signedURL failure although the request itself succeeded, and it stops the PUT,
  // leaving two calls.
  it.each<[string, Partial<Record<'merge' | 'signed' | 'put', () => unknown>>, string, number]>([
    ['the merge fails', { merge: () => throwError(() => ({ status: 502 })) }, 'mergeToPdf', 1],
    ['the signed address fails', { signed: () => throwError(() => ({ status: 403 })) }, 'signedURL', 2],
    ['the answer has no address', { signed: () => of({ nomeArquivo: 'x' }) }, 'signedURL', 2],
    ['the PUT fails', { put: () => throwError(() => ({ status: 400 })) }, 'updateFilesURL', 3],
  ])('%s: the step is named and nothing is stored', async (_name, overrides, method, steps_) => {
    const { steps: s, calls } = steps(overrides);
    // Turns the rejection into a value so that its type and method can both be examined; if the
    // upload succeeded, the file name would land here and fail the instance check.
    const failure = await uploadOrder(s, files, 'LAB-PRE').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(UploadStepError);
    expect((failure as UploadStepError).method).toBe(method);
    expect(calls).toHaveLength(steps_);
  });

  // uploadOrder keeps nothing between calls, so a repeated upload does not reuse the address of
  // the earlier one.
  it('each pass asks a new signed address', async () => {
    const { steps: s } = steps({ signed: () => of({ url: 'http://localhost:8787/storage/x', nomeArquivo: 'second.pdf' }) });
    await uploadOrder(s, files, 'L');
    expect(await uploadOrder(s, files, 'L')).toBe('second.pdf');
    expect(s.signedURL).toHaveBeenCalledTimes(2);
  });
});
