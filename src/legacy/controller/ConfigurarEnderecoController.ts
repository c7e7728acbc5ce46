import type { LegacyWindow } from '../infrastructure/veralta.model';
import { trustedTexts } from '../lib/page-texts';
import { onActivate } from '../lib/touch';
import { startScreen } from '../lib/screen-start';

interface AddressStore {
  addressLocalStorage?: { getAdressesLocalStorage(): { favourites?: { tipo?: number; enderecoFormatado?: string }[] } | null };
}

/**
 * "ConfigurarEndereco": the home and work favourites, read only, with "DEPOIS", which closes the
 * screen, and "SALVAR", which stays disabled (nothing here edits an address).
 */
export class ConfigurarEnderecoController {
  constructor(private readonly page: LegacyWindow) {}

  private get doc(): Document {
    return this.page.document;
  }

  bind(): void {
    this.doc.addEventListener('DOMContentLoaded', () => this.initDOM(), { once: true });
    this.doc.addEventListener('deviceready', () => this.page.Veralta.baseInit.init(() => this.fill()), { once: true });
  }

  initDOM(): void {
    trustedTexts(this.page, this.doc);
    const later = this.doc.getElementById('configurar-endereco-depois');
    if (later) onActivate(later, () => this.dismiss());
    this.doc.addEventListener('backbutton', () => this.dismiss());
    this.page.Veralta.services.layoutCarteiraService?.buscaArquivosCss();
  }

  /** The stored favourites through the address layer: home into one field, work into the other. */
  fill(): void {
    const plugin = (this.page.Veralta.plugins as unknown as { addressSelection?: AddressStore }).addressSelection;
    const favourites = plugin?.addressLocalStorage?.getAdressesLocalStorage()?.favourites ?? [];
    const fields: Record<number, string> = { 1: 'configurar-endereco-casa', 2: 'configurar-endereco-trabalho' };
    for (const favourite of Array.isArray(favourites) ? favourites : []) {
      const field = this.doc.getElementById(fields[Number(favourite?.tipo)] ?? '') as HTMLInputElement | null;
      if (field) field.value = favourite.enderecoFormatado ?? '';
    }
  }

  dismiss(): void {
    this.page.Veralta.plugins.flowManager.dismiss({});
  }
}

startScreen(ConfigurarEnderecoController);
