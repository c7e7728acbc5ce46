/*
 * Loads the member's refund parameters, shows the matching entries and leads from each entry to
 * its next page. The parameters are kept on the page: the estimate hands them on as they stand,
 * while a new request first adds the specialties to them. A request is a chain of callbacks, from
 * the device collection through the reputation call to the specialties, and a failed collection or
 * reputation call still leads on to the specialties.
 */
import { DEVICE_DATA_UNAVAILABLE, type BridgeDeviceFingerprint } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { isRecord, recordOf } from '../../shared/values';
import { pageBridge } from '../lib/page-bridge';
import { RefundScreen } from './refund/refund-page';
import { startScreen } from '../lib/screen-start';

const SCREEN = '/reembolso';
const INTEGRATION = 'mobile-reembolso';

/** Which entries the parameters open: none of them is hidden while no parameters were read. */
export function entriesShown(params: unknown, hides: (code: string) => boolean): { preview: boolean; request: boolean } {
  // The hidden codes are not asked in this case, so even a plan that hides "PR" or "SR" sees both
  // entries.
  if (!isRecord(params)) return { preview: true, request: true };
  const previa = recordOf(params['previa']);
  const parametros = recordOf(params['parametros']);
  return {
    preview: previa['empresaHabilitada'] === true && previa['planoHabilitado'] === true && !hides('PR'),
    request: parametros['empresaHabilitada'] === true && !hides('SR'),
  };
}

/**
 * "RefundHome": the way into the refund area. The member's refund parameters decide which of the
 * estimate and request entries show; a new request first runs the device-reputation step.
 */
export class RefundHomeController extends RefundScreen {
  private params: Record<string, unknown> | undefined;
  private useAllowMe = true;
  /**
   * Refilled for each request and sent as a copy, so the API does not hold this object itself.
   */
  private readonly device = { ip_address: '', user_id: '', integration: INTEGRATION, data: '' as unknown };

  initDOM(): void {
    this.screen.setUp('refundHome.title');
    this.screen.doc.addEventListener('backbutton', () => this.screen.home());
    this.screen.entries({
      refundPreview: () => this.openPreview(),
      refund: () => this.newRequest(),
      refundList: () => this.screen.present('RefundList', {}),
    });
    this.screen.hook('onPageReenter', () => this.screen.logScreen(SCREEN));
  }

  init(): void {
    this.screen.logAndStart(SCREEN, () => this.start());
  }

  start(): void {
    this.page.ClickManager?.init();
    this.device.user_id = this.screen.card();
    this.startAllowMe();
    this.loadParameters();
  }

  private fingerprint(): BridgeDeviceFingerprint | undefined {
    try {
      return pageBridge(this.page)?.deviceFingerprint?.();
    } catch {
      return undefined;
    }
  }

  private startAllowMe(): void {
    const config = this.page.Veralta.configManager;
    if (typeof config?.getProperty !== 'function') return;
    config.getProperty('useAllowMe', (values: unknown) => {
      // Only the text 'false' switches the step off. A missing value, or a page without
      // getProperty, leaves useAllowMe true and a request still tries to collect.
      if (recordOf(values)['useAllowMe'] === 'false') {
        this.useAllowMe = false;
        return;
      }
      // The key only tells that the collection is set up; it is never handed on.
      config.getProperty?.('allowMeApiKey', (keys: unknown) => {
        const key = recordOf(keys)['allowMeApiKey'];
        if (typeof key !== 'string' || key === '') return;
        try {
          this.fingerprint()?.start();
        } catch {
          // the collection is tried again with the request
        }
      });
    });
  }

  private loadParameters(then?: () => void): void {
    this.screen.spinner(true);
    this.screen.api().invokeOperation(
      this.screen.api().operationIdentifiers.recuperarParametros,
      { ciCode: this.screen.card() },
      (answer: unknown) => {
        // An answer that is not a record counts as no parameters: every entry shows, and the next
        // request reads them again.
        this.params = isRecord(answer) ? answer : undefined;
        this.showEntries();
        this.screen.spinner(false);
        // Runs last so that the callback sees the new parameters and the entries' updated
        // visibility.
        then?.();
      },
      (failure: unknown) => {
        this.showEntries();
        this.screen.failed(failure);
      },
    );
  }

  private showEntries(): void {
    const hides = (code: string) => this.page.Veralta.utils.funcoesOcultas.validaOculto(code) === true;
    const shown = entriesShown(this.params, hides);
    const preview = this.screen.el('refundPreview');
    const request = this.screen.el('refund');
    if (preview) preview.hidden = !shown.preview;
    if (request) request.hidden = !shown.request;
    // The body is revealed after a failure as well, so a failed load does not leave the page
    // blank.
    const body = this.screen.el('refundHomeBody');
    if (body) body.hidden = false;
  }

  openPreview(): void {
    this.screen.presentShellPage('RefundPreviewPage', { refundParams: this.params });
  }

  newRequest(): void {
    // Without parameters there is nothing to carry into the request: they are read once more.
    if (!this.params) {
      this.loadParameters(() => {
        // Ends the retry when the answer brought no parameters, which would otherwise load again
        // without end, and when the new parameters have just hidden the request entry.
        if (this.params && !this.screen.el('refund')?.hidden) this.newRequest();
      });
      return;
    }
    // Stays on across the whole chain; loadSpecialties or the failure handling switches it off.
    this.screen.spinner(true);
    if (!this.useAllowMe) return this.loadSpecialties();
    this.device.user_id = this.screen.card();
    this.device.integration = INTEGRATION;
    this.device.ip_address = '';
    // Lets only the first result through. If collect calls back and then throws, the catch below
    // calls collected again, and without this flag the specialties would be loaded twice.
    let answered = false;
    const collected = (result: unknown) => {
      if (answered) return;
      answered = true;
      if (typeof result !== 'string' || result === '' || result === DEVICE_DATA_UNAVAILABLE) return this.loadSpecialties();
      this.device.data = result;
      const api = this.screen.api();
      // Used for both success and failure, so the reputation answer does not decide whether the
      // request goes on.
      const goOn = () => this.loadSpecialties();
      api.invokeOperation(api.operationIdentifiers.refundDeviceReputation, { ...this.device }, goOn, goOn);
    };
    const adapter = this.fingerprint();
    try {
      if (adapter) adapter.collect(collected);
      else collected(undefined);
    } catch {
      collected(undefined);
    }
  }

  private loadSpecialties(): void {
    const api = this.screen.api();
    api.invokeOperation(
      api.operationIdentifiers.recuperarEspecialidades,
      {},
      (list: unknown) => {
        if (!this.params) return this.screen.spinner(false);
        // Written into the kept object, so an estimate opened later from this page carries the
        // list too.
        this.params['especialidades'] = list;
        this.screen.spinner(false);
        this.screen.presentShellPage('RefundAcceptTermsPage', { refundParams: this.params });
      },
      (failure: unknown) => this.screen.failed(failure),
    );
  }
}

startScreen(RefundHomeController);
