import { WalletPassAdapter } from './wallet-pass.adapter';

/** Records the passes offered; `failure` makes the next calls reject. */
export class FakeWalletPass extends WalletPassAdapter {
  readonly added: string[] = [];
  failure?: unknown;

  async addPass(uri: string): Promise<void> {
    this.added.push(uri);
    if (this.failure !== undefined) throw this.failure;
  }
}
