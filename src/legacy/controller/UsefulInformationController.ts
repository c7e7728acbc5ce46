import { pageBridge } from '../lib/page-bridge';
import { textOfPage } from '../lib/page-texts';
import { onActivate } from '../lib/touch';
import { logEvent, logScreen, track } from './help/help-screen';
import { LegacyScreen, startScreen } from '../lib/screen-start';

/** The entries in screen order: element id, analytics label, the setting holding the address. */
export const USEFUL_LINKS: ReadonlyArray<{ id: string; label: string; setting: string }> = [
  { id: 'liravo', label: 'liravo', setting: 'liravoUrl' },
  { id: 'veralta-mais', label: 'veralta-mais', setting: 'veraltaMaisUrl' },
  { id: 'agencia', label: 'ans', setting: 'ansUrl' },
  { id: 'guia', label: 'guia-de-uso', setting: 'guiaPrumelUrl' },
  { id: 'elvora', label: 'elvora', setting: 'elvoraUrl' },
];
const LINK_TAP_GUARD_MS = 500;

/** Only a web page opens; the settings step refuses other schemes already. */
export function webPageAddress(value: unknown): string | undefined {
  return typeof value === 'string' && /^https?:\/\/[^\s/]/i.test(value) ? value : undefined;
}

/** "UsefulLinks": five outside web pages, opened in the in-app browser; no Elvora for members of the Ardeno line. */
export class UsefulInformationController extends LegacyScreen {
  initDOM(): void {
    this.page.QELElement(this.doc).makeHeader(textOfPage(this.page, 'usefulInformation.usefulLinks'), { class: 'backbutton', cb: () => this.back() }, {});
    this.doc.addEventListener('backbutton', () => this.back());
    this.page.ClickManager?.init();
    const clicks = this.page.ClickManager;
    for (const link of USEFUL_LINKS) {
      const entry = this.doc.getElementById(link.id);
      if (entry) onActivate(entry, () => this.open(link), clicks ? { clicks, tag: link.id, delay: LINK_TAP_GUARD_MS } : undefined);
    }
    this.page.Veralta.services.layoutCarteiraService?.buscaArquivosCss();
  }

  init(): void {
    let ardeno: unknown = false;
    try {
      ardeno = pageBridge(this.page)?.isArdenoTypeValid?.();
    } catch {
      ardeno = false;
    }
    const elvora = this.doc.getElementById('elvora');
    if (elvora && ardeno === true) elvora.hidden = true;
    logScreen(this.page, '/informacoes-uteis/links');
  }

  open(link: (typeof USEFUL_LINKS)[number]): void {
    track(this.page, 'info-uteis-links', link.label);
    logEvent(this.page, 'informacoes_uteis', 'informacoes-uteis', 'clique-link', { valor_evento: link.label });
    // Read at the tap: the page's configuration record arrives after the screen starts.
    const address = webPageAddress((this.page.Veralta.applicationConfig as Record<string, unknown> | undefined)?.[link.setting]);
    if (address) this.page.Veralta.plugins.flowManager.openURL(address);
  }

  back(): void {
    this.page.Veralta.plugins.flowManager.dismiss({});
  }
}

startScreen(UsefulInformationController);
