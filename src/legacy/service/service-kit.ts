import type { LegacyKeyValueStore } from '../infrastructure/legacy-store.model';
import type { LegacyClient, LegacyClientDefinition } from './legacy-client';
import type { VeraltaServices } from './service.model';

/** What a back-end client of the legacy pages is built with (see README.md in this folder). */
export interface LegacyServiceKit {
  /** The page's `Veralta.services`: the request core, the token requests and the other clients. */
  services: VeraltaServices;
  /** `Veralta.applicationConfig` as it stands at the call; read it when a request is built. */
  config(): unknown;
  /** The page's legacy storage (plain values in and out, enciphered underneath). */
  store: LegacyKeyValueStore;
  /** A client in the legacy convention, with the token rule when `token` is given. */
  defineClient<Ops extends Record<string, number>>(definition: LegacyClientDefinition<Ops>): LegacyClient<Ops>;
  win: Window & typeof globalThis;
}

/** A client's installer; its result becomes `Veralta.services[name]`. */
export type LegacyClientFactory = (kit: LegacyServiceKit) => object;
