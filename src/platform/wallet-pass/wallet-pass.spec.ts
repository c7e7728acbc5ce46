/*
 * Covers both ways of handing over a pass: the device adapter forwards the path to an injected
 * plug-in, and the browser adapter reads the file and starts a download.
 */
import { FakeFiles } from '../files/files.fake';
import { CapacitorWalletPassAdapter } from './wallet-pass.capacitor';
import { WebWalletPassAdapter } from './wallet-pass.web';

describe('wallet pass', () => {
  it('on a device hands the data-folder path to the pass plug-in', async () => {
    const plugin = { addPass: vi.fn(async () => undefined) };
    await new CapacitorWalletPassAdapter(plugin).addPass('file:///data/_carteirinha.pkpass');
    expect(plugin.addPass).toHaveBeenCalledWith({ path: 'file:///data/_carteirinha.pkpass' });
  });

  it('in a browser downloads the pass file under its name; a missing file rejects', async () => {
    const files = new FakeFiles();
    const { uri } = await files.writeDataFile('_carteirinha.pkpass', Uint8Array.of(80, 75).buffer);
    const clicked: string[] = [];
    // A regular function, since an arrow function would not receive the clicked anchor as its
    // this.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    });
    const adapter = new WebWalletPassAdapter(() => files, () => document);
    await adapter.addPass(uri);
    // This name was never written, so the read rejects before a download starts and clicked keeps
    // its single entry.
    await expect(adapter.addPass(uri.replace('_carteirinha', 'outro'))).rejects.toThrow();
    click.mockRestore();
    expect(clicked).toEqual(['_carteirinha.pkpass']);
  });
});
