import type { HomeSurface } from './home-surface';
import { AREA, asRecord, type HomeContext, jsonBoolean, parseJson } from './home-context';
import { readMemberStore } from './member-data';
import { presentShell } from './navigation';

/** What this part calls on the home. */
export type CareButtonsHome = Pick<HomeSurface, 'checkGotItExibition' | 'elegibilidadeDocwayChecked' | 'podeExibirGotIt'>;

export const REQUEST_ATTENDANCE_BUTTON = 'pediatra-em-casa';
export const CORONAVIRUS_BUTTON = 'coronavirus-button';
/** The request-attendance button's pulse markers: the orange dot under the yellow one. */
export const PULSE_MARKERS = [
  { id: 'pulsation-yellow', dot: 'dot-yellow', image: '../resource/img/home/dot-yellow.svg' },
  { id: 'pulsation-orange', dot: 'dot-orange', image: '../resource/img/home/dot-orange.svg' },
] as const;
/** Day-cache keys of the payment-status check and the home-care parameters. */
export const ELIGIBILITY_CACHE_KEY = 'elegibilidade';
export const HOME_CARE_PARAMETERS_CACHE_KEY = 'parametrosDodizeRoRuve';
/** The class the seasonal looks give their pulse dots, so that disabling removes them too. */
export const SEASONAL_PULSE_CLASS = 'seasonal-pulse';

/** The remote-configuration record of the request-attendance title test. */
export interface RequestAttendanceVariant {
  variant?: unknown;
  title?: unknown;
  [field: string]: unknown;
}

/** The record of a remote-configuration answer, or undefined for an empty or unreadable one. */
export function requestAttendanceVariant(answer: unknown): RequestAttendanceVariant | undefined {
  if (typeof answer !== 'string' || answer.trim() === '') return undefined;
  const parsed = parseJson(answer);
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as RequestAttendanceVariant) : undefined;
}

/** The title a variant record gives the button: its `title` when it names a `variant`. */
export function requestAttendanceTitle(variant: RequestAttendanceVariant | undefined): string | undefined {
  if (!variant || variant.variant === undefined || variant.variant === null || variant.variant === '') return undefined;
  return variant.title === undefined || variant.title === null ? undefined : String(variant.title);
}

/**
 * The section "Serviços de Saúde": the request-attendance button (remote-config title, pulse,
 * payment-status check, home-care parameters) and the coronavirus button.
 */
export class CareButtons {
  resquestAttendanceTestVariant?: RequestAttendanceVariant;
  /** Last answer of the home-care parameters; {} after a failure. */
  parametrosDodizeRoRuve: unknown = {};

  constructor(
    private readonly ctx: HomeContext,
    private readonly home: CareButtonsHome,
  ) {}

  /** Document ready: the title test of remote configuration. */
  getTestVariantRequestAttendance(): void {
    const remote = this.ctx.bridge().RemoteConfigService;
    if (typeof remote?.getValue !== 'function') return;
    Promise.resolve(remote.getValue('request_attendance_home_button'))
      .then((answer) => {
        this.resquestAttendanceTestVariant = requestAttendanceVariant(answer);
        const title = requestAttendanceTitle(this.resquestAttendanceTestVariant);
        const element = this.ctx.el('request-attendance-title');
        if (title !== undefined && element) element.textContent = title;
      })
      .catch(() => undefined);
  }

  /** Both markers pulse, until the button is disabled. */
  addPulsing(): void {
    for (const marker of PULSE_MARKERS) {
      const element = this.ctx.el(marker.id);
      if (!element || element.querySelector('img')) continue;
      element.classList.add('generic-pulsation', marker.id);
      const dot = this.ctx.doc.createElement('img');
      dot.className = marker.dot;
      dot.src = marker.image;
      dot.alt = '';
      element.appendChild(dot);
    }
  }

  openRequestAttendancePage(): void {
    const ctx = this.ctx;
    if (isInert(ctx.el(REQUEST_ATTENDANCE_BUTTON))) return;
    // The record as read, as its compact JSON text (no health data in it).
    const variant = this.resquestAttendanceTestVariant;
    ctx.logEvent('iniciou_atendimento', 'click-request-attendance', variant === undefined ? undefined : JSON.stringify(variant));
    presentShell(ctx, 'RequestAttendancePage', {
      hideMedicalAssistance: hidden(ctx, 'MC'),
      hideMedicalAssistanceVideo: hidden(ctx, 'MT'),
      hideMidTicketScheduling: hidden(ctx, 'AG'),
    });
  }

  /** The payment-status check of an active member: a day-cached answer counts as passed. */
  verificaElegibilidade(): void {
    const ctx = this.ctx;
    if (ctx.V.services.cacheService.executarCallbackSucessoComCache(ELIGIBILITY_CACHE_KEY, (answer: unknown) => this.verificaElegibilidadeSuccess(answer, true))) return;
    ctx.memberApi(
      'invokeOperationApi',
      'adimplencia',
      { headers: { codigoBeneficiario: ctx.accountInfo()['codigoBeneficiarioExib'] } },
      (answer) => this.verificaElegibilidadeSuccess(answer, false),
      (failure) => this.verificaElegibilidadeError(failure),
    );
  }

  verificaElegibilidadeSuccess(answer: unknown, fromCache = false): void {
    if (!fromCache) this.ctx.V.services.cacheService.atualizaDataServicoNoCache(answer, ELIGIBILITY_CACHE_KEY);
    this.home.elegibilidadeDocwayChecked = true;
    this.home.podeExibirGotIt = true;
    this.home.checkGotItExibition();
    this.obterParametrosDodizeRoRuve();
  }

  /** Not cached: the next start of the home checks again. */
  verificaElegibilidadeError(_failure?: unknown): void {
    this.disableRequestAttendance();
    this.ctx.spinner(false);
    this.ctx.V.services._handleGeneralErrors();
    this.home.podeExibirGotIt = true;
    this.home.elegibilidadeDocwayChecked = true;
    this.home.checkGotItExibition();
  }

  /** The home-care parameters: from the day cache, else from the gateway. */
  obterParametrosDodizeRoRuve(success: (answer: unknown) => void = (answer) => this.obterParametrosDodizeRoRuveSuccess(answer)): void {
    const ctx = this.ctx;
    const cache = ctx.V.services.cacheService;
    if (cache.executarCallbackSucessoComCache(HOME_CARE_PARAMETERS_CACHE_KEY, success)) return;
    const client = ctx.V.services['pediatricAssistance'];
    const operation = client?.operationIdentifiers?.getParametros;
    if (typeof client?.invokeOperation !== 'function' || operation === undefined) return this.obterParametrosDodizeRoRuveError();
    client.invokeOperation(
      operation,
      { carteirinha: ctx.card(), senha: String(ctx.user()?.password ?? '') },
      (answer: unknown) => {
        cache.atualizaDataServicoNoCache(answer, HOME_CARE_PARAMETERS_CACHE_KEY);
        success(answer);
      },
      (failure: unknown) => this.obterParametrosDodizeRoRuveError(failure),
    );
  }

  obterParametrosDodizeRoRuveSuccess(answer: unknown): void {
    this.ctx.spinner(false);
    this.parametrosDodizeRoRuve = answer;
    this.home.checkGotItExibition();
  }

  obterParametrosDodizeRoRuveError(failure?: unknown): void {
    this.ctx.spinner(false);
    this.ctx.V.services._handleGeneralErrors(failure);
    this.parametrosDodizeRoRuve = {};
    this.home.checkGotItExibition();
  }

  /** Greyed and inert for the rest of the frame's life. */
  disableRequestAttendance(): void {
    disable(this.ctx, REQUEST_ATTENDANCE_BUTTON, 'pediatra-casa-icon');
  }

  /** The toggle `feature_toggle_coronavirus`: anything but JSON true hides the button. */
  showButtonCoronavirus(): void {
    const ctx = this.ctx;
    ctx.properties.read(
      'feature_toggle_coronavirus',
      (value) => ctx.show(CORONAVIRUS_BUTTON, jsonBoolean(value) === true),
      () => ctx.show(CORONAVIRUS_BUTTON, false),
    );
  }

  /** An inactive member: the button goes grey and inert, and every pulse of the section ends. */
  disableButtonCoronavirus(): void {
    const ctx = this.ctx;
    disable(ctx, CORONAVIRUS_BUTTON, 'coronavirus-icon');
    for (const marker of PULSE_MARKERS) ctx.el(marker.id)?.remove();
    ctx.doc.querySelectorAll(`.${SEASONAL_PULSE_CLASS}, img[alt="pulsation-blue-dark"], img[alt="pulsation-blue-clear"]`).forEach((dot) => dot.remove());
  }

  openPageCoronavirusByHome(): void {
    if (isInert(this.ctx.el(CORONAVIRUS_BUTTON))) return;
    this.ctx.logEvent('trg_btn_atend_coronavirus', AREA, 'click');
    this.navToCoronavirusChooseBeneficiaryPage();
  }

  /** The assessment with the stored member data of the main account's card (absent when none). */
  navToCoronavirusChooseBeneficiaryPage(): void {
    const ctx = this.ctx;
    const card = String(ctx.V.baseInit.getMainAccount()?.ciCode ?? ctx.card());
    const stored = readMemberStore(ctx)?.[card];
    const params: Record<string, unknown> = { hideMedicalAssistanceVideo: hidden(ctx, 'MT') };
    if (stored && typeof stored === 'object') params['ciObj'] = asRecord(stored);
    presentShell(ctx, 'CoronavirusChooseBeneficiaryPage', params);
  }
}

const hidden = (ctx: HomeContext, code: string): boolean => ctx.V.utils.funcoesOcultas?.validaOculto?.(code) === true;

const isInert = (element: Element | null): boolean => !element || element.classList.contains('disabled');

/** The button drops its tap (the bound listener) and its tap effect; its icon is marked disabled. */
function disable(ctx: HomeContext, id: string, iconId: string): void {
  const element = ctx.el(id);
  if (!element) return;
  const listener = ctx.listeners.get(id);
  if (listener) element.removeEventListener('click', listener);
  ctx.listeners.delete(id);
  element.classList.add('disabled');
  element.classList.remove('btnEffect');
  element.setAttribute('aria-disabled', 'true');
  ctx.el(iconId)?.classList.add('disabled');
}
