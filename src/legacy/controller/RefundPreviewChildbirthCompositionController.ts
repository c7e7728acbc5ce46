/*
 * Shows how a finished estimate was calculated, one table row per entry that `compositionTableOf`
 * returns. The estimate's answer arrives whole in the controller data as `refundPreview`, and
 * `fill` orders its services before reading them. Both the header's back button and the
 * `backbutton` event dismiss the screen with an empty result.
 */
import { recordOf, textOf } from '../../shared/values';
import { textOfPage, trustedTexts } from '../lib/page-texts';
import { compositionTableOf, orderedResultServices } from './refund-preview/childbirth-rules';
import { LegacyScreen, startScreen } from '../lib/screen-start';

const T = 'refundPreviewChildbirthComposition';

/** "RefundPreviewChildbirthComposition": how the refund of the estimate just made is calculated. */
export class RefundPreviewChildbirthCompositionController extends LegacyScreen {
  private back(): void {
    this.page.Veralta.plugins.flowManager.dismiss({});
  }

  initDOM(): void {
    trustedTexts(this.page, this.doc);
    this.page.QELElement(this.doc).makeHeader(textOfPage(this.page, `${T}.title`), { class: 'backbutton', cb: () => this.back() }, {});
    this.page.Veralta.services.layoutCarteiraService?.buscaArquivosCss();
    this.doc.addEventListener('backbutton', () => this.back());
  }

  init(): void {
    this.page.Veralta.baseInit.init(() => {
      this.page.ClickManager?.init();
      this.fill();
    });
  }

  /** The figures go in as received, without formatting. */
  fill(): void {
    const data = recordOf(this.page.Veralta.baseInit.getControllerData());
    // An answer without usable services becomes an empty list, which leaves the table without
    // rows.
    const services = orderedResultServices(recordOf(data['refundPreview'])) ?? [];
    // Depends on the ordering above: with main services first, entry 0 supplies the main service's
    // code even if the answer listed an optional one before it.
    this.doc.getElementById('serviceCode')!.textContent = textOf(services[0]?.['codigoServico']);
    const body = this.doc.getElementById('compositionTable')!;
    body.replaceChildren(
      ...compositionTableOf(services).map((cells) => {
        const row = this.doc.createElement('tr');
        for (const cell of cells) {
          const td = this.doc.createElement('td');
          td.textContent = cell;
          row.appendChild(td);
        }
        return row;
      }),
    );
  }
}

startScreen(RefundPreviewChildbirthCompositionController);
