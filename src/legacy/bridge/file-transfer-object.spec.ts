/*
 * Exercises the page-level download object against a fake adapter: how a target splits into folder
 * and file name, what either callback receives, and what a logout does to a download under way.
 * The download tests install the object on a plain record cast to a window and take the
 * constructor back from it, as a page would. The first suite leaves that record without a bridge.
 * The second adds one whose session number can move on, and holds the adapter's answer until the
 * test lets it land.
 */
import { describe, expect, it } from 'vitest';
import { FakeFileTransfer } from '../../platform/file-transfer/file-transfer.fake';
import { FILE_TRANSFER_DIRECTORIES, installFileTransfer, transferTarget } from './file-transfer-object';

/**
 * Header values are `unknown` here, wider than the string headers the object declares, so that a
 * test can pass a number and see it dropped.
 */
type PageTransfer = new () => {
  download(url: string, target: string, ok: (v: unknown) => void, fail: (v: unknown) => void, trustAll?: boolean, options?: { headers?: Record<string, unknown> }): void;
};

function setUp() {
  const win = {} as Record<string, unknown>;
  const adapter = new FakeFileTransfer();
  installFileTransfer(win as unknown as Window, adapter);
  const Transfer = win['FileTransfer'] as PageTransfer;
  // Resolves with whichever callback fires, under its own key. If neither fired, the promise would
  // stay pending and the test would end in a timeout.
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
    // The prefix is cut off and the rest must be a single name: `a/b.pdf` fails on its slash, and
    // the bare folder leaves an empty rest, which the pattern refuses too.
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
    // Queued for both rows, but the second never reaches the adapter: its `{status: 0, body: ''}`
    // comes from the object itself.
    adapter.answers.push({ failure: { status: 404, body: '{"errorMessage":"e"}' } });
    expect((await run(target)).fail).toEqual(failure);
    expect(adapter.downloads).toHaveLength(requests);
  });
});

describe('a page download and the member session', () => {
  // A zero timeout runs after the promise reactions already queued, so by then a callback has
  // either fired or been withheld.
  const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  /** A page's transfer on a bridge whose session moves on at a logout; answers are held until `land`. */
  function withSessions() {
    let session = 1;
    const win = { QELLegacyBridge: { memberSessionId: () => session } } as Record<string, unknown>;
    const adapter = new FakeFileTransfer();
    let land!: () => void;
    // The executor runs at once, so `land` is set before anyone can call it; the `!` on its
    // declaration tells the compiler so.
    adapter.arrival = new Promise<void>((resolve) => (land = resolve));
    installFileTransfer(win as unknown as Window, adapter);
    const Transfer = win['FileTransfer'] as PageTransfer;
    const heard: unknown[] = [];
    const start = (options: Record<string, unknown> = {}) =>
      new Transfer().download(
        'https://gw.test/pagamentos/boleto',
        `${FILE_TRANSFER_DIRECTORIES.data}boleto.pdf`,
        (ok) => heard.push(ok),
        (fail) => heard.push(fail),
        false,
        options,
      );
    return { adapter, heard, start, land, logout: () => (session += 1) };
  }

  // Without a session of the page's own the bridge's counts.
  it.each<[string, 'during' | 'never', boolean | undefined, number, string[], number]>([
    ['a download within its session is saved and told', 'never', undefined, 1, ['data/boleto.pdf'], 1],
    ['a download that ends after the logout is not saved and told to nobody', 'during', undefined, 1, [], 0],
    ['a page within its own session is saved and told', 'never', true, 1, ['data/boleto.pdf'], 1],
    ['a page left behind by a logout sends nothing', 'never', false, 0, [], 0],
  ])('%s', async (_case, logout, pageCurrent, sent, saved, told) => {
    const page = withSessions();
    page.start(pageCurrent === undefined ? {} : { sessionCurrent: () => pageCurrent });
    // The logout falls between start and arrival: the request is already out, so it counts as
    // sent, yet nothing is saved or told.
    if (logout === 'during') page.logout();
    page.land();
    await settled();
    expect(page.adapter.downloads).toHaveLength(sent);
    expect(page.adapter.saved).toEqual(saved);
    expect(page.heard).toHaveLength(told);
  });

  it("takes the page's own session over the bridge's", async () => {
    const page = withSessions();
    let pageCurrent = true;
    page.start({ sessionCurrent: () => pageCurrent });
    // True at the start, so the request goes out; false before the answer lands. The bridge's
    // session never moves here, so the page's own check alone stops the file and both callbacks.
    pageCurrent = false;
    page.land();
    await settled();
    expect(page.adapter.downloads).toHaveLength(1);
    expect(page.adapter.saved).toEqual([]);
    expect(page.heard).toEqual([]);
  });
});
