import type { LegacyWindow } from '../../infrastructure/veralta.model';
import type { ReembolsoApi } from '../../service/reembolso-api.service';
import { isAndroidPage } from '../../service/device-download';
import { formatRefundReais } from '../../../shared/helpers/money';
import { recordOf, textOf } from '../../../shared/values';
import { pageBridge } from '../../lib/page-bridge';
import { textOfPage, trustedTexts } from '../../lib/page-texts';
import { spinner } from '../../lib/spinner';
import { onActivate } from '../../lib/touch';
import type { PageName } from '../../../shared/page-names';
import { type ScreenController, onScreenStart } from '../../lib/screen-start';

export const NOT_AVAILABLE = 'N/A';

/** What every refund screen does the same way: texts, header, account, client, ways out. */
export class RefundPage {
  constructor(readonly page: LegacyWindow) {}

  get doc(): Document {
    return this.page.document;
  }

  text(key: string): string {
    return textOfPage(this.page, key);
  }

  el<T extends HTMLElement = HTMLElement>(id: string): T | null {
    return this.doc.getElementById(id) as T | null;
  }

  /** Puts the page's own texts in and draws the header: back dismisses, home goes to the legacy root. */
  setUp(titleKey: string, header: { back?: () => void; home?: boolean; close?: () => void } = { home: true }): void {
    trustedTexts(this.page, this.doc);
    const back = header.back ?? (() => this.dismiss());
    const right = header.close ? { class: 'closeButton', cb: header.close } : header.home === false ? {} : { class: 'homeButton', cb: () => this.home() };
    this.page.QELElement(this.doc).makeHeader(this.text(titleKey), header.close ? {} : { class: 'backbutton', cb: back }, right);
    this.page.Veralta.services.layoutCarteiraService?.buscaArquivosCss();
  }

  /** Hooks the legacy stack calls on the frame. */
  hook(name: 'onPageRefresh' | 'onPageReenter', run: () => void): void {
    (this.page as unknown as Record<string, unknown>)[name] = run;
  }

  account(): Record<string, unknown> {
    return recordOf(this.page.Veralta.baseInit.getMainAccount());
  }

  card(): string {
    return textOf(this.account()['ciCode']);
  }

  controllerData(): Record<string, unknown> {
    return recordOf(this.page.Veralta.baseInit.getControllerData());
  }

  api(): ReembolsoApi {
    return this.page.Veralta.services['reembolsoApi'] as ReembolsoApi;
  }

  spinner(on: boolean): void {
    spinner(this.page, on);
  }

  /**
   * A screen drawn from its data: until the data is in, the loading indicator and not the
   * placeholders of its fields ("N/A"), which the view keeps hidden.
   */
  contentLoading(on: boolean): void {
    const content = this.doc.querySelector('main');
    if (content) content.hidden = on;
    this.spinner(on);
  }

  failed(failure?: unknown): void {
    this.spinner(false);
    this.page.Veralta.services._handleGeneralErrors(failure);
  }

  alert(key: string): void {
    this.page.Popup.window.alert(this.text(key));
  }

  /** Each entry of the screen that is present runs its action on a tap or a key. */
  entries(actions: Record<string, () => void>): void {
    for (const [id, run] of Object.entries(actions)) {
      const entry = this.el(id);
      if (entry) onActivate(entry, run);
    }
  }

  /** Logs the screen, then starts it once the device is ready. */
  logAndStart(screenName: string, start: () => void): void {
    this.logScreen(screenName);
    this.page.Veralta.baseInit.init(start);
  }

  /** The placeholder shows until the device is ready; `read` then takes the data handed to the screen. */
  readControllerData(screenName: string, read: (data: Record<string, unknown>) => void): void {
    this.contentLoading(true);
    this.page.Veralta.baseInit.init(() => {
      const data = this.controllerData();
      this.contentLoading(false);
      read(data);
    });
    this.logScreen(screenName);
  }

  logScreen(name: string): void {
    pageBridge(this.page)?.AnalyticsService?.logScreen(name);
  }

  logEvent(name: string, area: string, action: string): void {
    pageBridge(this.page)?.AnalyticsService?.logEvent(name, area, action, undefined);
  }

  present(name: string, data: Record<string, unknown>): void {
    this.page.Veralta.plugins.flowManager.present(name, data);
  }

  presentShellPage(shellPageName: PageName, params: Record<string, unknown>): void {
    pageBridge(this.page)?.presentShellPage?.({ shellPageName, params });
  }

  dismiss(data: Record<string, unknown> = {}): void {
    this.page.Veralta.plugins.flowManager.dismiss(data);
  }

  home(): void {
    this.page.Veralta.plugins.flowManager.backToRoot('Home', '', {});
  }

  isAndroid(): boolean {
    return isAndroidPage(this.page);
  }

  /** Brazilian currency, zero as "R$ 0,00"; a missing value gives nothing. */
  money(value: unknown): string | undefined {
    return formatRefundReais(value);
  }

  capitalized(value: unknown): string {
    return this.page.upperCaseFirstLetters(textOf(value));
  }
}

/** Writes a value field as text; a missing value leaves the field as it was. */
export function setField(field: HTMLElement | null, value: string | undefined): void {
  if (field && value !== undefined && value !== '') field.textContent = value;
}

/** A refund screen's controller: its `RefundPage`, started on the document's two events. */
export abstract class RefundScreen implements ScreenController {
  readonly screen: RefundPage;

  constructor(protected readonly page: LegacyWindow) {
    this.screen = new RefundPage(page);
  }

  bind(): void {
    onScreenStart(this.screen.doc, this);
  }

  abstract initDOM(): void;
  abstract init(): void;
}
