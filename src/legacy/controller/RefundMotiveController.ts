/*
 * Shows the reason a request was returned and fetches its PDF on demand. The message, the button
 * flag and the identifiers for the download all come from the controller data, which `show` and
 * `download` each read anew.
 */
import type { BridgeFileEntry } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { onActivate } from '../lib/touch';
import { sanitizeRefundMarkup } from './refund/refund-markup';
import { RefundScreen } from './refund/refund-page';
import { startScreen } from '../lib/screen-start';

/** "RefundMotive": why a request was returned, with the reason's PDF when the request allows it. */
export class RefundMotiveController extends RefundScreen {
  initDOM(): void {
    this.screen.setUp('refundMotive.title');
    const download = this.screen.el('downloadMotive');
    if (download) onActivate(download, () => this.download());
  }

  init(): void {
    this.page.Veralta.baseInit.init(() => this.show());
  }

  show(): void {
    const data = this.screen.controllerData();
    const message = this.screen.el('motiveMessage');
    // The reason is set as markup, hence the pass through `sanitizeRefundMarkup`.
    if (message) message.innerHTML = sanitizeRefundMarkup(data['mensagem']);
    const download = this.screen.el('downloadMotive');
    // Only the exact text `'S'` shows the button; a missing flag hides it.
    if (download) download.hidden = data['flgHabilitaBotao'] !== 'S';
    this.screen.spinner(false);
  }

  download(): void {
    const data = this.screen.controllerData();
    // The spinner and the request wait inside the permission callback, so neither starts before
    // the storage permission has been dealt with.
    this.page.Veralta.plugins.flowManager.requestPermissionStorage(() => {
      this.screen.spinner(true);
      const api = this.screen.api();
      api.downloadPDFFile(
        api.operationIdentifiers.downloadMotivoDevolucao,
        { ciCode: data['ciCode'], numSr: data['numSr'] },
        (entry: BridgeFileEntry) => {
          this.screen.spinner(false);
          const flow = this.page.Veralta.plugins.flowManager;
          // Android opens the PDF directly; elsewhere it is attached to an e-mail with empty
          // recipient and subject arguments.
          if (this.screen.isAndroid()) flow.openPdfFile(entry, 'RefundDetails', undefined, (failure: unknown) => this.screen.failed(failure));
          else flow.sendEmailWithAttachments('', '', [entry.nativeURL], 'RefundMotive', undefined, (failure: unknown) => this.screen.failed(failure));
        },
        (failure?: unknown) => this.screen.failed(failure),
      );
    });
  }
}

startScreen(RefundMotiveController);
