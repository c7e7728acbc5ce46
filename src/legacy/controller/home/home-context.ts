import type { MainAccount, QELLegacyBridge } from '../../../shared/bridge-contract/qel-legacy-bridge.model';
import type { LegacyWindow } from '../../infrastructure/veralta.model';
import type { CADASTRAL_OPERATIONS } from '../../service/cadastral-information.service';
import { spinner } from '../../lib/spinner';
import { textOfPage } from '../../lib/page-texts';
import { recordOrEmpty } from '../../../shared/member-data';
import { pageBridge } from '../../lib/page-bridge';
import type { HomeModules } from './home-modules';
import { HomeProperties } from './properties';
import { TileBoard } from './tile-board';
import { whenIdle } from '../../../shared/helpers/when-idle';

/** The member data of one card as the member API answers it. */
export interface InsuredBeneficiary {
  codigoBeneficiarioExib?: string;
  codigoBeneficiario?: string;
  nmeBeneficiario?: string;
  cpf?: string;
  datNascimento?: string;
  titular?: boolean;
  beneficiarioAtivo?: boolean;
  codTipoProduto?: string;
  plano?: { codPlano?: unknown; nomePlano?: string; tipoArdeno?: string; funcoesOcultas?: string[] };
  [field: string]: unknown;
}

export interface InsuredDataRecord {
  beneficiarios?: InsuredBeneficiary[];
  beneficiarioAtivo?: boolean;
  empresa?: { codEmpresa?: unknown; dscRazaoSocial?: string; codFormCI?: unknown };
  [field: string]: unknown;
}

export type AccountInfo = Record<string, any>;
export type Account = MainAccount & { accountInfo?: AccountInfo; password?: string; userName?: string; ciCode?: string };
export type Bridge = Partial<QELLegacyBridge> & Record<string, any>;
export type Tap = Event & { data?: Record<string, any> };

/** The longest the work after the tiles waits for their frame to be painted and the page to be idle. */
export const AFTER_TILES_LATEST_MS = 1000;

/** The analytics area of the home and its menu. */
export const AREA = 'home-e-menu';

/** A tap record for an entry opened by code. */
export const tapWith = (data: Record<string, unknown>): Tap => ({ data }) as unknown as Tap;

/**
 * The same tap with other data. An event's methods live on its prototype, so a spread copy would
 * lose them: these forward to the event itself.
 */
export const retap = (event: Tap, data: Record<string, unknown> | undefined): Tap =>
  ({
    data,
    currentTarget: event.currentTarget,
    preventDefault: () => event.preventDefault?.(),
    stopPropagation: () => event.stopPropagation?.(),
  }) as unknown as Tap;

export const parseJson = (value: unknown): unknown => {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
};
export const asRecord = (value: unknown): Record<string, any> => recordOrEmpty(value);
export const jsonBoolean = (value: unknown): boolean | undefined => {
  const parsed = parseJson(value);
  return typeof parsed === 'boolean' ? parsed : undefined;
};

/**
 * What every part of the home reaches: the page and its runtime, the bridge, the texts, the
 * trackers, the member-data client and the configuration properties.
 */
export class HomeContext {
  /** The tap listener of each bound entry, so that a greyed tile can drop its own. */
  readonly listeners = new Map<string, EventListener>();
  /** The config-manager properties of the start-up and the refreshes, asked once. */
  readonly properties: HomeProperties;
  /**
   * Set by the logout: the frame stays under the shell's login until the next workflow, and
   * must neither call the member API for the member who left nor store what its answers bring.
   */
  sessionEnded = false;
  /** Once seen, a tile is added but never withdrawn; the plan-line choice waits for the member data. */
  readonly tiles = new TileBoard();
  /** Work that waits for the tiles: queued until they are on screen, run at once after that. */
  private readonly afterTilesQueue: (() => void)[] = [];
  private tilesState: 'pending' | 'painting' | 'shown' = 'pending';

  constructor(
    readonly page: LegacyWindow,
    private readonly currentUser: () => Account,
    /** The parts that load on opening (`home-modules.ts`). */
    readonly modules: HomeModules,
  ) {
    this.properties = new HomeProperties(page);
  }

  /**
   * Runs `task` once the tiles are on screen. What the tiles do not need (the campaign, the
   * questionnaire, the payment status, the facial-biometrics query, the prompts' code) waits
   * here, so the member data and the tiles have the frame and the network to themselves.
   */
  afterTiles(task: () => void): void {
    if (this.tilesState === 'shown') task();
    else this.afterTilesQueue.push(task);
  }

  /** The tiles have been shown: the queued work runs, in its order, once their frame is painted. */
  tilesOnScreen(): void {
    if (this.tilesState !== 'pending') return;
    this.tilesState = 'painting';
    const run = () => {
      if (this.tilesState === 'shown') return;
      this.tiles.markSeen();
      this.tilesState = 'shown';
      this.afterTilesQueue.splice(0).forEach((task) => task());
    };
    const page = this.page;
    // A hidden frame paints no frame: the timer lets the work go on all the same.
    page.setTimeout(run, AFTER_TILES_LATEST_MS);
    // After the frame with the tiles, once the page has a moment to spare.
    const idle = () => whenIdle(run, page, AFTER_TILES_LATEST_MS);
    if (typeof page.requestAnimationFrame === 'function') {
      page.requestAnimationFrame(() => {
        this.tiles.markSeen();
        page.setTimeout(idle, 0);
      });
    }
    else page.setTimeout(run, 0);
  }

  get doc(): Document {
    return this.page.document;
  }
  get V() {
    return this.page.Veralta;
  }
  bridge(): Bridge {
    return (pageBridge(this.page) ?? {}) as Bridge;
  }
  el(id: string): HTMLElement | null {
    return this.doc.getElementById(id);
  }
  show(id: string, visible: boolean): void {
    const element = this.el(id);
    if (!element || (!visible && !this.tiles.mayHide(element))) return;
    element.hidden = !visible;
  }
  isShown(id: string): boolean {
    const element = this.el(id);
    return !!element && !element.hidden;
  }
  text(key: string): string {
    return textOfPage(this.page, key);
  }
  spinner(on: boolean): void {
    spinner(this.page, on);
  }
  config(): Record<string, any> {
    return (this.V.applicationConfig ?? {}) as Record<string, any>;
  }
  user(): Account {
    return this.currentUser();
  }
  card(): string {
    return String(this.currentUser()?.ciCode ?? '');
  }
  accountInfo(): AccountInfo {
    return asRecord(this.V.baseInit.getMainAccount()?.accountInfo);
  }
  isAndroid(): boolean {
    return /android/i.test(this.page.navigator.userAgent);
  }
  track(category: string, action: string, label?: unknown): void {
    this.page.GAPlugin?.trackEvent(category, action, label, 1);
  }
  exception(description: string, fatal: boolean): void {
    this.page.GAPlugin?.trackException(description, fatal, 'home');
  }
  logEvent(name: string, area?: unknown, action?: unknown, extra?: Record<string, unknown>): void {
    this.bridge().AnalyticsService?.logEvent(name, area, action, undefined, extra);
  }
  /** A short, personal-data-free reason: the card only as its digest. */
  cardDigest(): string {
    try {
      return this.bridge().encryptMD5?.(this.card()) ?? '';
    } catch {
      return '';
    }
  }
  /** The member-data client, by the name of its operation; a page without it meets every call as failed. */
  memberApi(
    version: 'invokeOperationApi' | 'invokeOperationApiV2',
    operation: keyof typeof CADASTRAL_OPERATIONS,
    params: Record<string, unknown>,
    success: (answer: any) => void,
    error: (failure?: unknown) => void,
  ): void {
    if (this.sessionEnded) return;
    const client = this.V.services['cadastralInformation'];
    if (typeof client?.[version] !== 'function') return error();
    const live =
      <A extends unknown[]>(callback: (...args: A) => void) =>
      (...args: A): void => {
        if (!this.sessionEnded) callback(...args);
      };
    client[version](client.operationIdentifiers?.[operation], params, live(success), live(error));
  }
  /** A config-manager property read at a tap; `failed` when the manager is missing, fails or lacks the name. */
  property(name: string, done: (value: unknown) => void, failed?: () => void): void {
    const getProperty = this.V.configManager?.getProperty;
    if (typeof getProperty !== 'function') return void failed?.();
    getProperty.call(
      this.V.configManager,
      name,
      (values: unknown) => {
        const record = asRecord(values);
        if (Object.hasOwn(record, name)) done(record[name]);
        else failed?.();
      },
      () => failed?.(),
    );
  }
}
