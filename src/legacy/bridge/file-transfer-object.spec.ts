import { describe, expect, it } from 'vitest';
import { FakeFileTransfer } from '../../platform/file-transfer/file-transfer.fake';
import { FILE_TRANSFER_DIRECTORIES, installFileTransfer, transferTarget } from './file-transfer-object';

type PageTransfer = new () => {
  download(url: string, target: string, ok: (v: unknown) => void, fail: (v: unknown) => void, trustAll?: boolean, options?: { headers?: Record<string, unknown> }): void;
};

function setUp() {
  const win = {} as Record<string, unknown>;
  const adapter = new FakeFileTransfer();
  installFileTransfer(win as unknown as Window, adapter);
  const Transfer = win['FileTransfer'] as PageTransfer;
  const run = (target: string, headers?: Record<string, unknown>) =>
    new Promise<{ ok?: unknown; fail?: unknown }>((resolve) =>
      new Transfer().download('https://ir.example.com/premio', target, (ok) => resolve({ ok }), (fail) => resolve({ fail }), false, { headers }),
    );
  return { adapter, run };
}

describe('page-level file transfer', () => {
  it.each([
    [`${FILE_TRANSFER_DIRECTORIES.externalData}premio_2024.pdf`, { directory: 'externalData', fileName: 'premio_2024.pdf' }],
    [`${FILE_TRANSFER_DIRECTORIES.documents}boleto.pdf`, { directory: 'documents', fileName: 'boleto.pdf' }],
    [`${FILE_TRANSFER_DIRECTORIES.data}extrato.pdf`, { directory: 'data', fileName: 'extrato.pdf' }],
    [`${FILE_TRANSFER_DIRECTORIES.data}../escape.pdf`, undefined],
    [`${FILE_TRANSFER_DIRECTORIES.data}a/b.pdf`, undefined],
    [FILE_TRANSFER_DIRECTORIES.data, undefined],
    ['file:///etc/passwd', undefined],
  ])('reads the target %s', (target, expected) => {
    expect(transferTarget(target)).toEqual(expected);
  });

  it('downloads with the text headers and hands the saved entry to success', async () => {
    const { adapter, run } = setUp();
    const outcome = await run(`${FILE_TRANSFER_DIRECTORIES.documents}boleto.pdf`, { access_token: 'T', bad: 1 });
    expect(adapter.downloads).toEqual([{ url: 'https://ir.example.com/premio', directory: 'documents', fileName: 'boleto.pdf', headers: { access_token: 'T' } }]);
    expect(outcome.ok).toMatchObject({ isFile: true, name: 'boleto.pdf', nativeURL: 'file:///fake/documents/boleto.pdf' });
  });

  it.each([
    ['a refused download gives its status and body', `${FILE_TRANSFER_DIRECTORIES.data}x.pdf`, { status: 404, body: '{"errorMessage":"e"}' }, 1],
    ['a target outside the folders fails without a request', '/sdcard/x.pdf', { status: 0, body: '' }, 0],
  ])('%s to the error callback', async (_case, target, failure, requests) => {
    const { adapter, run } = setUp();
    adapter.answers.push({ failure: { status: 404, body: '{"errorMessage":"e"}' } });
    expect((await run(target)).fail).toEqual(failure);
    expect(adapter.downloads).toHaveLength(requests);
  });
});
