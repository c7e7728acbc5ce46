/*
 * Runs the share-based composer against in-memory transfer and share fakes, so a test can read
 * which files were downloaded and what reached the share sheet. Further cases cover the file name
 * taken from a link and the fake composer's own record keeping.
 */
import { describe, expect, it } from 'vitest';
import { FakeFileTransfer } from '../file-transfer/file-transfer.fake';
import { FakeShare } from '../share/share.fake';
import { FakeEmailComposer } from './email-composer.fake';
import { ShareEmailComposer, attachmentNameOf } from './email-composer.share';

describe('ShareEmailComposer', () => {
  const build = () => {
    const transfer = new FakeFileTransfer();
    const share = new FakeShare();
    return { transfer, share, composer: new ShareEmailComposer(() => transfer, () => share) };
  };

  it('downloads web links into the cache without headers and shares the files with subject and body', async () => {
    const { transfer, share, composer } = build();
    await composer.compose({
      subject: 'Assunto',
      body: 'Linha 1\nLinha 2',
      attachments: ['https://storage.example/a/laudo.pdf?sig=1', 'file:///data/foto.jpg', 'http://localhost:8787/b/laudo.pdf?sig=2'],
    });
    // The second link also ends in laudo.pdf, so it gets its one-based position among all
    // attachments as a prefix: it comes third, after the device file, hence 3-laudo.pdf. The file
    // URI in between is not downloaded and keeps its place in the shared list.
    expect(transfer.downloads).toEqual([
      { url: 'https://storage.example/a/laudo.pdf?sig=1', directory: 'cache', fileName: 'laudo.pdf', headers: {} },
      { url: 'http://localhost:8787/b/laudo.pdf?sig=2', directory: 'cache', fileName: '3-laudo.pdf', headers: {} },
    ]);
    expect(share.shared).toEqual([
      { subject: 'Assunto', message: 'Linha 1\nLinha 2', files: ['file:///fake/cache/laudo.pdf', 'file:///data/foto.jpg', 'file:///fake/cache/3-laudo.pdf'] },
    ]);
  });

  it('shares nothing when a download fails, and passes a failing share sheet on', async () => {
    const failing = build();
    // The two answers serve the two downloads in turn; the second one fails, which rejects the
    // composer's Promise.all before `share` is called.
    failing.transfer.answers.push({ nativeURL: 'file:///cache/a.pdf' }, { failure: { status: 403, body: '' } });
    await expect(failing.composer.compose({ subject: 's', body: 'b', attachments: ['https://x.example/a.pdf', 'https://x.example/b.pdf'] })).rejects.toEqual({
      status: 403,
      body: '',
    });
    expect(failing.share.shared).toEqual([]);

    const refused = build();
    refused.share.failure = new Error('no sheet');
    await expect(refused.composer.compose({ subject: 's', body: 'b', attachments: [] })).rejects.toThrow('no sheet');
  });

  // Escapes are decoded before the name is cut, so ..%2F..%2Fsegredo.pdf first becomes
  // ../../segredo.pdf and then segredo.pdf. The fallback covers an empty last segment and a broken
  // escape sequence such as %E0%A4%A.
  it.each<[string, string]>([
    ['https://x.example/p/laudo%20final.pdf', 'laudo final.pdf'],
    ['https://x.example/p/..%2F..%2Fsegredo.pdf', 'segredo.pdf'],
    ['https://x.example/p/a%5Cb.gif', 'b.gif'],
    ['https://x.example/p/.oculto', 'oculto'],
    ['https://x.example/p/nome%0A.pdf', 'nome.pdf'],
    ['https://x.example/', 'anexo-1'],
    ['https://x.example/p/%E0%A4%A', 'anexo-1'],
  ])('the file name of %s is %s', (link, name) => {
    expect(attachmentNameOf(link, 'anexo-1')).toBe(name);
  });
});

describe('FakeEmailComposer', () => {
  it('records each message as it was handed over, and fails when told to', async () => {
    const fake = new FakeEmailComposer();
    const attachments = ['a'];
    await fake.compose({ subject: 's', body: 'b', attachments });
    // Changing the caller's array afterwards must not change the first recorded draft, which holds
    // its own copy.
    attachments.push('b');
    fake.failure = new Error('x');
    await expect(fake.compose({ subject: 't', body: 'c', attachments: [] })).rejects.toThrow('x');
    expect(fake.drafts).toEqual([
      { subject: 's', body: 'b', attachments: ['a'] },
      { subject: 't', body: 'c', attachments: [] },
    ]);
  });
});
