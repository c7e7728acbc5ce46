/*
 * Shows one surgical estimate case from the controller data and lets its attachments be fetched,
 * written to the device and opened or shared. After the base initialisation, fillRefundInfo draws
 * the fields and file buttons, keeps the access token and asks the configuration for the service's
 * base URL; downloadFile later reads both fields. A tap then runs a chain of callbacks: base64
 * text from the refund service, a local name and type, a blob written through the page's file
 * system, and the written entry passed to the flow manager. Each step starts from the success
 * callback of the one before it, so the order is fixed.
 */
import { isRecord, recordOf, textOf } from '../../shared/values';
import { onActivate } from '../lib/touch';
import type { RefundService } from '../service/refund.service';
import { sanitizeRefundMarkup } from './refund/refund-markup';
import { RefundScreen } from './refund/refund-page';
import { PDF_TYPE, dateAndTime, localFileOf } from './refund-preview/surgical-rules';
import { startScreen } from '../lib/screen-start';

const T = 'refundPreviewSurgicalProcedureDetail';
const SCREEN = '/reembolso/previa/procedimento-cirurgico/previa';
type Callback = (value?: unknown) => void;

interface WrittenFile {
  nativeURL: string;
  createWriter(ok: Callback, fail?: Callback): void;
}

/**
 * The page's file functions as this screen uses them. The optional members may be absent on a
 * page, so saveBase64File tests for them before use.
 */
interface FilePage {
  requestFileSystem?(type: number, size: number, ok: Callback, fail: Callback): void;
  LocalFileSystem?: { PERSISTENT: number };
  base64toBlob(base64: string, type: string): Blob;
}

/**
 * "RefundPreviewSurgicalProcedureDetail": one surgical estimate case with the insurer's answer and
 * its files; a file is saved as "previaReembolso" plus its extension, then opened or shared.
 */
export class RefundPreviewSurgicalProcedureDetailController extends RefundScreen {
  private accessTokenSF = '';
  /**
   * Arrives through the getProperty callback in fillRefundInfo. downloadFile reads it at tap time,
   * not when the buttons are built.
   */
  private baseSalesForceUrl = '';

  private refund(): RefundService {
    return this.page.Veralta.services['refund'] as RefundService;
  }

  initDOM(): void {
    this.screen.setUp(`${T}.title`, { back: () => this.screen.dismiss({}), home: true });
    this.screen.doc.addEventListener('backbutton', () => this.screen.dismiss({}));
  }

  init(): void {
    this.screen.logScreen(SCREEN);
    this.page.Veralta.baseInit.init(() => {
      this.page.ClickManager?.init();
      this.fillRefundInfo();
    });
  }

  fillRefundInfo(): void {
    const data = this.screen.controllerData();
    this.accessTokenSF = textOf(data['accessTokenSF']);
    // The non-null assertion makes every id below a requirement on the view: a missing element
    // throws here and stops the rest of the fill.
    const put = (id: string, value: string) => (this.screen.el(id)!.textContent = value);
    put('solicitante', textOf(data['solicitante']));
    put('numeroProtocolo', textOf(data['numeroProtocolo']));
    // dateAndTime returns its parts by index; only the first is shown for these three fields.
    for (const id of ['dataHoraAbertura', 'dataHoraFechamento', 'dataPrevistaCirurgia']) put(id, dateAndTime(data[id])[0]);
    put('status', textOf(data['status']));
    // The insurer's answer is markup: only a few text tags survive.
    this.screen.el('mensagem')!.innerHTML = sanitizeRefundMarkup(data['mensagem']);
    // A value that is not an array gives no rows, and entries that are not records are dropped:
    // one file record followed by null yields a single button.
    const rows = (Array.isArray(data['anexos']) ? data['anexos'] : []).filter(isRecord).map((file) => {
      const item = this.screen.doc.createElement('li');
      const button = this.screen.doc.createElement('button');
      button.type = 'button';
      button.textContent = textOf(file['nomeArquivo']);
      button.dataset['idAnexo'] = textOf(file['idAnexo']);
      // The original name travels with the id because the local file's name and type are derived
      // from it after the download.
      onActivate(button, () => this.downloadFile(textOf(file['nomeArquivo']), textOf(file['idAnexo'])));
      item.appendChild(button);
      return item;
    });
    // Replacing the children, rather than appending, keeps a second fill from listing the files
    // twice.
    this.screen.el('files')!.replaceChildren(...rows);
    this.page.Veralta.configManager.getProperty?.(
      ['salesForceUrl'],
      (answer: unknown) => (this.baseSalesForceUrl = textOf(recordOf(answer)['salesForceUrl'])),
      (failure: unknown) => this.refund().handleRefundError(failure),
    );
  }

  downloadFile(name: string, idAnexo: string): void {
    // Stays on while the service works; downloadFileSuccess turns it off before the save begins.
    this.screen.spinner(true);
    const refund = this.refund();
    refund.invokeOperation(
      refund.operationIdentifiers.refundPreviewDownloadSF,
      { accessTokenSF: this.accessTokenSF, baseSalesForceUrl: this.baseSalesForceUrl, idArquivo: idAnexo },
      (answer: unknown) => this.downloadFileSuccess(name, textOf(recordOf(answer)['arquivo'])),
      (failure: unknown) => refund.handleRefundError(failure),
    );
  }

  downloadFileSuccess(name: string, base64: string): void {
    this.screen.spinner(false);
    this.saveBase64File(base64, localFileOf(name));
  }

  /** Into the app's data folder under the fixed name; a failed save tells the member. */
  saveBase64File(base64: string, file: { name: string; type: string }): void {
    const fs = this.page as unknown as FilePage;
    const failed = () => this.refund().handleRefundError();
    let blob: Blob;
    // Text that cannot be converted ends here as a failed save. Returning from the catch also
    // guarantees that blob has a value when the writer uses it.
    try {
      blob = fs.base64toBlob(base64, file.type);
    } catch {
      return failed();
    }
    if (!fs.requestFileSystem) return failed();
    // Uses 1 as the storage type when the page defines no LocalFileSystem constants.
    fs.requestFileSystem(
      fs.LocalFileSystem?.PERSISTENT ?? 1,
      0,
      (system) => {
        const root = (system as { root?: { getFile?(name: string, o: unknown, ok: Callback, fail: Callback): void } } | undefined)?.root;
        if (!root?.getFile) return failed();
        // The name is fixed per extension, so a second download meets the file of the first. With
        // exclusive false that existing file is reused; with true the request would fail.
        root.getFile(
          file.name,
          { create: true, exclusive: false },
          (entry) =>
            (entry as WrittenFile).createWriter((writer) => {
              const w = writer as { onwriteend?: Callback; onerror?: Callback; write(data: Blob): void };
              // Both handlers are attached before write starts, so its outcome cannot be missed.
              w.onwriteend = () => this.successFileWrite(entry as WrittenFile, file.type);
              w.onerror = failed;
              w.write(blob);
            }, failed),
          failed,
        );
      },
      failed,
    );
  }

  /** Opened on Android, offered for sharing elsewhere. */
  successFileWrite(entry: WrittenFile, type: string): void {
    const flow = this.page.Veralta.plugins.flowManager;
    // Shared by the opening and the sharing path: ends the spinner and passes the failure to the
    // general error handling.
    const shareFailed = (failure?: unknown) => {
      this.screen.spinner(false);
      this.page.Veralta.services._handleGeneralErrors(failure);
    };
    // The bridge's opener shows PDF documents; a picture goes to the share sheet on every platform.
    if (this.screen.isAndroid() && type === PDF_TYPE) {
      // The file is opened only from the permission callback, since the viewer needs storage
      // access first.
      flow.requestPermissionStorage(() => flow.openPdfFile(entry, 'RefundPreviewSurgicalProcedureDetail', undefined, shareFailed));
      return;
    }
    flow.sendEmailWithAttachments('', '', [entry.nativeURL], 'RefundPreviewSurgicalProcedureDetail', undefined, shareFailed);
  }
}

startScreen(RefundPreviewSurgicalProcedureDetailController);
