import { base64Text } from '../../../../shared/base64';
import { escapeHtml } from '../../../../shared/texts/markup-escape';
import { isRecord } from '../../../../shared/values';
import { holdPopup } from '../../../lib/popup-focus';
import { sessionMark } from '../../../../shared/session-mark';
import type { FollowUp, HomeSurface } from '../home-surface';
import type { Account, HomeContext } from '../home-context';

/** What this part calls on the home. */
export type CampaignHome = Pick<HomeSurface, 'checkGotItExibition' | 'podeExibirGotIt'>;

/** The day-cache entry of the last check answer. */
export const FRAUDE_CACHE = 'campanhaFraude';
/** The campaign back end's member token, kept per card so that it never goes with another card. */
export const auditorTokenKey = (card: string): string => `auditor_access_token_${card}`;
/** The one key for whichever member was logged, which earlier versions kept. */
export const UNKEYED_TOKEN_KEY = 'auditor_access_token';
/** One retry after a 401 per home screen, until a success. */
export const AUDITOR_UNAUTHORIZED_TRIES_LIMIT = 1;
export const CAMPAIGN_BROWSER_OPTIONS = 'zoom=no,hardwareback=no,closebuttoncaption=Fechar,';

export type { FollowUp } from '../home-surface';

/** `dados`: Base64 of card:password:id, percent-encoded as RFC 3986 has it (brackets too). */
export function campaignLoginData(card: string, password: string, idCampanha: unknown): string {
  return base64Text(encodeURI(`${card}:${password}:${String(idCampanha)}`));
}

/** The posting page: one form, its action and its one field escaped; the app submits it. */
export function campaignLoginPage(action: string, dados: string): string {
  return (
    '<!DOCTYPE html><html lang="pt-br"><head><meta charset="utf-8"><title>Confirma&ccedil;&atilde;o</title></head><body>' +
    `<form method="POST" action="${escapeHtml(action)}"><input type="hidden" name="dados" value="${escapeHtml(dados)}"></form>` +
    '</body></html>'
  );
}

const hasCampaign = (id: unknown): boolean => id !== undefined && id !== null && id !== '';

interface BrowserRef {
  addEventListener?(type: 'loadstop' | 'exit', listener: () => void): void;
  show?(): void;
}

/**
 * The confirmation campaign popup: the check of an open campaign at every refresh, the popup
 * with its three answers, the one retry after a 401, and the logged-in web form for "SIM".
 */
export class ConfirmationCampaign {
  idCampanha: unknown;
  auditorUnauthorizedTries = 0;
  private releasePopup?: () => void;

  constructor(
    private readonly ctx: HomeContext,
    private readonly home: CampaignHome,
  ) {}

  private get client() {
    return this.ctx.V.services['fraude'];
  }
  private get cache() {
    return this.ctx.V.services.cacheService;
  }
  private account(): Account {
    return this.ctx.V.baseInit.getMainAccount() as Account;
  }
  private card(): string {
    return String(this.account()?.ciCode ?? '');
  }
  private storedToken(): string | undefined {
    const storage = this.ctx.V.localStorage;
    // An unkeyed token may belong to another member: it goes.
    if (storage.getItem(UNKEYED_TOKEN_KEY) !== false) storage.clearItem(UNKEYED_TOKEN_KEY);
    const token = storage.getItem(auditorTokenKey(this.card()));
    return typeof token === 'string' && token !== '' ? token : undefined;
  }

  /** The check; with a follow-up, a fresh answer's campaign goes to it instead of the popup. */
  verificaCampanha(followUp?: FollowUp): void {
    const { ctx } = this;
    if (!this.client) return;
    const input = ctx.V.baseInit.getControllerData();
    if (isRecord(input) && input['circularizacao'] !== true) {
      const fromCache = this.cache.executarCallbackSucessoComCache(FRAUDE_CACHE, (answer: unknown) => this.verificaCampanhaSuccess(answer));
      if (fromCache) return;
    }
    const token = this.storedToken();
    if (token) return this.check(token, followUp);
    const account = this.account();
    const stillCurrent = sessionMark(() => ctx.bridge());
    ctx.V.services.gerarAccessTokenV2(
      { codigoAcesso: this.card(), password: account?.password },
      (answer: unknown) => {
        // A grant that answers after its member's logout is not stored.
        if (!stillCurrent()) return;
        const fresh = isRecord(answer) ? answer['access_token'] : undefined;
        if (typeof fresh !== 'string' || fresh === '') return this.tokenFailed();
        ctx.V.localStorage.setItem(auditorTokenKey(this.card()), fresh);
        this.check(fresh, followUp);
      },
      () => this.tokenFailed(),
    );
  }

  /** No token, no check: it ends as a failed check does, so the chain goes on. */
  private tokenFailed(): void {
    this.ctx.spinner(false);
    this.removeElementosCampanha();
  }

  private check(token: string, followUp?: FollowUp): void {
    this.client.invokeOperation(
      this.client.operationIdentifiers.verificaExisteCampanha,
      { carteirinha: this.card() },
      { access_token: token },
      (answer: unknown) => {
        this.auditorUnauthorizedTries = 0;
        this.cache.atualizaDataServicoNoCache(answer, FRAUDE_CACHE);
        this.verificaCampanhaSuccess(answer, followUp);
      },
      (error: unknown) => this.errorCallbackCampanha(error, followUp),
      true,
    );
  }

  verificaCampanhaSuccess(answer: unknown, followUp?: FollowUp): void {
    const { ctx, home } = this;
    const record = isRecord(answer) ? answer : {};
    this.idCampanha = record['idCampanha'];
    const id = this.idCampanha;
    if (!hasCampaign(id)) {
      home.podeExibirGotIt = true;
      home.checkGotItExibition();
      return;
    }
    if (followUp) return followUp(id, record['token']);
    const plugins = ctx.V.plugins as Record<string, any>;
    if (plugins['isOpened']?.avisoCampanha?.() !== true) plugins['openModal']?.avisoCampanha?.();
    const popup = ctx.el('pop-up-campanha');
    if (!popup) return;
    const bind = (selector: string, run: () => void) => {
      const button = popup.querySelector<HTMLElement>(selector);
      // Replaces the handlers of an earlier answer.
      if (button) button.onclick = run;
    };
    bind('.btn-sim', () => {
      ctx.spinner(true);
      this.abreCampanha(id);
    });
    bind('.btn-mais-tarde', () => {
      ctx.spinner(true);
      this.lembrarMaisTardeCampanha(id, record['token']);
      home.checkGotItExibition();
    });
    bind('.btn-nao-mostrar-mais', () => {
      ctx.spinner(true);
      this.naoResponderCampanha(id, record['token']);
      home.checkGotItExibition();
    });
    if (!this.releasePopup) this.releasePopup = holdPopup(ctx.doc, popup, { focus: popup.querySelector('.btn-sim'), covers: true });
  }

  errorCallbackCampanha(error: unknown, followUp?: FollowUp): void {
    const status = isRecord(error) ? error['status'] : error;
    if (Number(status) === 401) {
      this.cache.removerDadosServicoCache(FRAUDE_CACHE);
      this.ctx.V.localStorage.clearItem(auditorTokenKey(this.card()));
      if (this.auditorUnauthorizedTries < AUDITOR_UNAUTHORIZED_TRIES_LIMIT) {
        this.auditorUnauthorizedTries += 1;
        this.verificaCampanha(followUp);
        return;
      }
    }
    this.removeElementosCampanha();
    this.ctx.spinner(false);
  }

  /** "SIM": the campaign's web form in the in-app browser, logged in with the member's card. */
  abreCampanha(idCampanha: unknown): void {
    const { ctx } = this;
    this.cache.removerDadosServicoCache(FRAUDE_CACHE);
    this.removeElementosCampanha();
    ctx.spinner(true);
    const account = this.account();
    const dados = campaignLoginData(this.card(), String(account?.password ?? ''), idCampanha);
    const action = this.client.getUrlFraude(this.client.operationIdentifiers.campanhaLogin, {});
    const address = `data:text/html;base64,${base64Text(campaignLoginPage(action, dados))}`;
    const ref = ctx.page.open(address, '_blank', CAMPAIGN_BROWSER_OPTIONS) as unknown as BrowserRef | null;
    if (!ref || typeof ref.addEventListener !== 'function') return void ctx.spinner(false);
    ref.addEventListener('loadstop', () => {
      ref.show?.();
      ctx.spinner(false);
    });
    ref.addEventListener('exit', () => ctx.spinner(false));
  }

  lembrarMaisTardeCampanha(idCampanha: unknown, token: unknown): void {
    this.answer(this.client.operationIdentifiers.lembrarMaisTarde, idCampanha, token);
  }

  naoResponderCampanha(idCampanha: unknown, token: unknown): void {
    this.answer(this.client.operationIdentifiers.naoResponder, idCampanha, token);
  }

  private answer(operation: number, idCampanha: unknown, token: unknown): void {
    const again: FollowUp = (id, fresh) => this.answer(operation, id, fresh);
    const stored = this.storedToken();
    if (!stored) {
      this.ctx.V.localStorage.clearItem(auditorTokenKey(this.card()));
      this.cache.removerDadosServicoCache(FRAUDE_CACHE);
      this.verificaCampanha(again);
      return;
    }
    this.client.invokeOperation(
      operation,
      // The request core writes the id as JSON once: 42 goes as its digits, "42" with its quotes.
      { token, bodyParameters: idCampanha },
      { access_token: stored },
      () => {
        this.auditorUnauthorizedTries = 0;
        this.removeElementosCampanha();
        this.cache.removerDadosServicoCache(FRAUDE_CACHE);
        this.ctx.spinner(false);
      },
      (error: unknown) => this.errorCallbackCampanha(error, again),
    );
  }

  /** The popup goes; the got-it gate may let the chain go on. */
  removeElementosCampanha(): void {
    const { ctx, home } = this;
    ctx.el('pop-up-campanha')?.remove();
    ctx.doc.querySelectorAll('.background-campanha').forEach((element) => element.remove());
    this.releasePopup?.();
    this.releasePopup = undefined;
    home.podeExibirGotIt = true;
    home.checkGotItExibition();
  }
}
