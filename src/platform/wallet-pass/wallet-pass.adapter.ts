/** The phone's pass library (the wallet of iOS). */
export abstract class WalletPassAdapter {
  /** Offers the pass file (a URI of the data folder) to the library, whose own screen adds it. */
  abstract addPass(uri: string): Promise<void>;
}
