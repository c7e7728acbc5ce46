import type { ClientInstaller } from '../service/install-services';
import { addLegacyTexts } from './resources/resources';
import type { VeraltaNamespace } from './veralta.model';

/** The runtime's side of a screen's bundle: `Veralta.installScreen` (see `screen-bundle.ts`). */
export function offerScreenInstall(veralta: VeraltaNamespace, installClients: ClientInstaller): void {
  veralta.installScreen = ({ clients, plugins, templates, texts }) => {
    if (clients) installClients(clients);
    if (plugins) installClients(plugins, veralta.plugins as unknown as Record<string, unknown>);
    for (const table of texts ?? []) addLegacyTexts(veralta, table);
    for (const table of templates ?? []) for (const [name, text] of Object.entries(table)) veralta.templates[name] ??= text;
  };
}
