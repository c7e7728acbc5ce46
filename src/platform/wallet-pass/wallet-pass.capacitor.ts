import { registerPlugin } from '@capacitor/core';
import { WalletPassAdapter } from './wallet-pass.adapter';

/** The container's own pass plug-in: it opens the system's add-pass screen for the file. */
export interface WalletPassPlugin {
  addPass(options: { path: string }): Promise<void>;
}

let registered: WalletPassPlugin | undefined;

/** Registered with the first use: a plug-in name is registered once per window. */
function walletPassPlugin(): WalletPassPlugin {
  return (registered ??= registerPlugin<WalletPassPlugin>('NivoraWalletPass'));
}

export class CapacitorWalletPassAdapter extends WalletPassAdapter {
  constructor(private readonly plugin?: WalletPassPlugin) {
    super();
  }

  addPass(uri: string): Promise<void> {
    return (this.plugin ?? walletPassPlugin()).addPass({ path: uri });
  }
}
