import { MEMBER_DATA_CACHE_KEY, recordOrEmpty } from '../../../shared/member-data';
import { saveSeguradoMobile } from '../../lib/login/sign-in-records';
import { spinner } from '../../lib/spinner';
import type { LegacyWindow } from '../../infrastructure/veralta.model';
import type { CardRecord } from './card-model';
import { displayWindowDays } from './card-rules';

/** Token requests one opening of the screen may make. */
export const MAX_TOKEN_REQUESTS = 3;
export const TOKENS_USED_UP = 'Erro ao recuperar dados da carteirinha';
export const DISPLAY_WINDOW_PROPERTY = 'qtdDiasExibicaoCarteirinhaCancelada';
const INVALID_CREDENTIALS = 'Usuário ou senha inválidos.';
/** The member-data operation of the cadastral client. */
const MEMBER_DATA_OPERATION = 7;

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';
const recordOf = (value: unknown): Record<string, unknown> => (typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {});

/** What the loader hands back once it has a record to draw. */
export interface LoadedCards {
  record: CardRecord;
  coverage: string;
  windowDays: number;
}

/**
 * The member data of the screen: asked afresh with a token of the screen's own (kept in memory
 * only, at most three token requests per opening), stored with its coverage text, and taken from
 * the stored record when the request fails.
 */
export class CardDataLoader {
  /** The screen's token; never stored or logged. */
  private token = '';
  private tokenRequests = 0;
  private coverage = '';

  constructor(
    private readonly page: LegacyWindow,
    private readonly ready: (loaded: LoadedCards) => void,
  ) {}

  get tokenRequestCount(): number {
    return this.tokenRequests;
  }

  /** Starts from the controller data: a token handed in goes straight to the member data. */
  retrieveControllerData(): void {
    const handedIn = recordOf(this.page.Veralta.baseInit.getControllerData())['access_token'];
    if (filled(handedIn)) this.fetchSeguradoMobile({ access_token: handedIn });
    else this.gerarAccessTokenECarregarDados();
  }

  gerarAccessTokenECarregarDados(): void {
    if (this.tokenRequests >= MAX_TOKEN_REQUESTS) {
      this.page.Popup.window.alert(TOKENS_USED_UP);
      spinner(this.page, false);
      return;
    }
    this.tokenRequests++;
    spinner(this.page, true);
    const account = this.page.Veralta.baseInit.getMainAccount();
    const next = (answer: unknown) => this.fetchSeguradoMobile(answer);
    this.page.Veralta.services.gerarAccessToken({ codigoAcesso: account.ciCode, password: account.password }, next, next);
  }

  fetchSeguradoMobile(answer: unknown): void {
    const token = recordOf(answer)['access_token'];
    if (filled(token)) this.token = token;
    const params: Record<string, unknown> = { codigoBeneficiario: this.mainCard() };
    if (this.token) params['access_token'] = this.token;
    this.page.Veralta.services['cadastralInformation'].invokeOperation(
      MEMBER_DATA_OPERATION,
      params,
      (record: unknown) => this.fetchSeguradoMobileSuccessCallback(recordOf(record) as CardRecord),
      (failure: unknown) => this.fetchSeguradoMobileFromCache(failure),
      true,
    );
  }

  fetchSeguradoMobileSuccessCallback(record: CardRecord): void {
    const coverage = record.coberturas?.descricaoCoberturaAns;
    if (typeof coverage === 'string') this.coverage = coverage;
    this.saveSeguradoMobile(record);
    this.readWindow((windowDays) => this.ready({ record, coverage: this.coverage, windowDays }));
  }

  fetchSeguradoMobileFromCache(failure: unknown): void {
    const status = typeof failure === 'number' ? failure : recordOf(failure)['status'];
    if (Number(status) === 401) return this.gerarAccessTokenECarregarDados();
    const body = recordOf(recordOf(failure)['responseJSON']);
    if (body['errorMessage'] === INVALID_CREDENTIALS) {
      spinner(this.page, false);
      this.page.Veralta.services._handleGeneralErrors(failure);
      return;
    }
    const stored = this.storedRecord();
    if (stored) {
      this.coverage = typeof stored.coberturaAns === 'string' ? stored.coberturaAns : '';
      this.readWindow((windowDays) => this.ready({ record: stored, coverage: this.coverage, windowDays }));
      return;
    }
    spinner(this.page, false);
    this.page.Veralta.services._handleGeneralErrors(failure);
  }

  /** The answer under the main card, with its coverage text; the other cards' entries stay. */
  saveSeguradoMobile(record: CardRecord): void {
    const coverage = record.coberturas?.descricaoCoberturaAns;
    saveSeguradoMobile(this.page.Veralta.localStorage, this.mainCard(), { ...record, coberturaAns: typeof coverage === 'string' ? coverage : '' });
  }

  /** The stored record of the main card; undefined when none or unreadable. */
  storedRecord(): CardRecord | undefined {
    try {
      const entry = recordOrEmpty(this.page.Veralta.localStorage.getItem(MEMBER_DATA_CACHE_KEY))[this.mainCard()];
      return typeof entry === 'object' && entry !== null ? (entry as CardRecord) : undefined;
    } catch {
      return undefined;
    }
  }

  /** The display window of excluded members; 90 days when the property cannot be read. */
  readWindow(done: (days: number) => void): void {
    const manager = this.page.Veralta.configManager;
    if (typeof manager?.getProperty !== 'function') return done(displayWindowDays(undefined));
    try {
      manager.getProperty(
        [DISPLAY_WINDOW_PROPERTY],
        (values: unknown) => done(displayWindowDays(recordOf(values)[DISPLAY_WINDOW_PROPERTY])),
        () => done(displayWindowDays(undefined)),
      );
    } catch {
      done(displayWindowDays(undefined));
    }
  }

  mainCard(): string {
    const ciCode = this.page.Veralta.baseInit.getMainAccount()?.ciCode;
    return ciCode === undefined || ciCode === null ? '' : String(ciCode);
  }
}
