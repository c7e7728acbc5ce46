/*
 * Checks sharing on a device and in a browser. The device case only compares what the plug-in
 * receives. The browser cases run the web adapter over in-memory files and a made-up navigator,
 * and watch two outcomes: a call to Web Share or a click on a download link. Each browser test
 * must call `restore`, because `setUp` patches the anchor prototype that all tests in the file
 * share.
 */
import { FakeFiles } from '../files/files.fake';
import { WEB_DATA_FOLDER } from '../files/files.web';
import { CapacitorShareAdapter } from './share.capacitor';
import { WebShareAdapter } from './share.web';

describe('share', () => {
  it('on a device hands subject as title, message as text and the file URIs to the plug-in', async () => {
    const plugin = { share: vi.fn(async () => ({ activityType: 'mail' })) };
    await new CapacitorShareAdapter(plugin).share({ subject: 'S', message: 'M', files: ['file:///data/_carteirinha.pdf'] });
    expect(plugin.share).toHaveBeenCalledWith({ title: 'S', text: 'M', files: ['file:///data/_carteirinha.pdf'] });
  });

  describe('in a browser', () => {
    // `canShare` picks the browser: true or false is what its `canShare()` answers, and undefined
    // gives a navigator without either method.
    const setUp = async (canShare: boolean | undefined) => {
      const files = new FakeFiles();
      await files.writeDataFile('_carteirinha.pdf', Uint8Array.of(37, 80, 68, 70).buffer);
      const share = vi.fn(async (_data: ShareData) => undefined);
      const nav = canShare === undefined ? {} : { share, canShare: () => canShare };
      const clicked: string[] = [];
      // Stands in for the real click, so nothing is downloaded, and notes the file name the link
      // carried. It has to be a `function`, since an arrow would not receive the clicked anchor as
      // `this`.
      const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
        clicked.push(this.download);
      });
      const adapter = new WebShareAdapter(() => files, () => nav, () => document);
      return { adapter, share, clicked, restore: () => click.mockRestore() };
    };

    it('shares the data-folder file through Web Share when the browser can share it', async () => {
      const { adapter, share, clicked, restore } = await setUp(true);
      await adapter.share({ subject: 'Assunto', message: 'Mensagem', files: [`${WEB_DATA_FOLDER}_carteirinha.pdf`] });
      // Restored before the expectations, so a failing one cannot leave the patched click behind.
      restore();
      const data = share.mock.calls[0][0];
      expect(data.title).toBe('Assunto');
      expect(data.text).toBe('Mensagem');
      // The test wrote only a name and four bytes, so the PDF type must come from the code under
      // test, not from the stored file.
      expect(data.files?.map((f) => [f.name, f.type, f.size])).toEqual([['_carteirinha.pdf', 'application/pdf', 4]]);
      expect(clicked).toEqual([]);
    });

    it.each([
      ['refuses the files', false],
      ['has no Web Share', undefined],
    ])('downloads each file when the browser %s', async (_case, canShare) => {
      const { adapter, share, clicked, restore } = await setUp(canShare);
      await adapter.share({ message: 'x', files: [`${WEB_DATA_FOLDER}_carteirinha.pdf`] });
      restore();
      expect(share).not.toHaveBeenCalled();
      expect(clicked).toEqual(['_carteirinha.pdf']);
    });

    it('names a downloaded blob by its address fragment', async () => {
      const { adapter, share, restore } = await setUp(true);
      // The part after `#` is the expected file name, here `resumoReembolso.pdf`. No blob exists
      // at this address, so `fetch` is replaced to supply one.
      const address = 'blob:http://localhost/0b1c#resumoReembolso.pdf';
      const pdf = new Blob(['%PDF'], { type: 'application/pdf' });
      const fetched = vi.spyOn(globalThis, 'fetch').mockResolvedValue({ blob: async () => pdf } as Response);
      await adapter.share({ files: [address] });
      fetched.mockRestore();
      restore();
      expect(share.mock.calls[0][0].files?.map((f) => [f.name, f.type])).toEqual([['resumoReembolso.pdf', 'application/pdf']]);
    });

    it('rejects when a file cannot be read, sharing nothing', async () => {
      const { adapter, share, restore } = await setUp(true);
      // This name was never written to the fake files, so reading it fails. The browser could
      // share, which shows that the failed read alone keeps `share` from being called.
      await expect(adapter.share({ files: [`${WEB_DATA_FOLDER}nenhum.pdf`] })).rejects.toThrow();
      restore();
      expect(share).not.toHaveBeenCalled();
    });
  });
});
