import { recordOf } from '../../shared/values';
import { applyMask, type MaskedField, type MaskOptions } from '../lib/input-mask';
import { pageBridge } from '../lib/page-bridge';
import { textOfPage, trustedTexts } from '../lib/page-texts';
import { holdPopup } from '../lib/popup-focus';
import { onActivate } from '../lib/touch';
import { LegacyScreen, startScreen } from '../lib/screen-start';

export const pageConfigs = { COMPANY_MINIMUM: 4, CNPJ_CEI_MINIMUM: 14, COMPANY_CODE_START: 3, COMPANY_CODE_END: 8, CI_CODE_LENGTH: 20 } as const;
export const CEI_MASK = '00.000.00000/0099';
export const CNPJ_MASK = '00.000.000/0000-00';
const SCREEN = 'pagamentos/validacao_empresa';
const HISTORY_PAGE = 'InformationDataPayHistory';

/** Fourteen digits take the CNPJ layout; any other count the CEI one. */
export function documentMask(text: string): string {
  return text.replace(/\D/g, '').length === 14 ? CNPJ_MASK : CEI_MASK;
}

/** "ENTRAR" needs a five-character code and at least twelve digits of CNPJ/CEI (more than 14 masked characters). */
export function canSearch(code: string, maskedDocument: string): boolean {
  return code.length > pageConfigs.COMPANY_MINIMUM && maskedDocument.length > pageConfigs.CNPJ_CEI_MINIMUM;
}

/**
 * Whether the typed code is the company of the member's own card (positions 3 to 7 of a
 * 20-character card). The check runs on the device only; the invoices come with app credentials.
 */
export function isValidCompany(account: unknown, code: string): boolean {
  // The login keeps the card in `codigoBeneficiarioExib`; `codigoBeneficiario` is the internal code.
  const card = recordOf(recordOf(account)['accountInfo'])['codigoBeneficiarioExib'];
  if (typeof card !== 'string' || card.length !== pageConfigs.CI_CODE_LENGTH) return false;
  return card.slice(pageConfigs.COMPANY_CODE_START, pageConfigs.COMPANY_CODE_END) === code.toUpperCase();
}

/** "InformationDataPaySearch": the manager's gate, then the company code and CNPJ/CEI before the company's bills. */
export class InformationDataPaySearchController extends LegacyScreen {
  private releaseGate?: () => void;
  private releasePopup?: () => void;
  private currentMask = CEI_MASK;

  private el<T extends HTMLElement = HTMLElement>(id: string): T {
    return this.doc.getElementById(id) as T;
  }

  initDOM(): void {
    trustedTexts(this.page, this.doc);
    const element = this.page.QELElement(this.doc);
    element.toggleButton();
    const flow = this.page.Veralta.plugins.flowManager;
    element.makeHeader(textOfPage(this.page, 'informationDataPaySearch.title'), { class: 'backbutton', cb: () => flow.dismiss({}) }, { class: '' });
    this.doc.querySelector<HTMLElement>('header')!.hidden = true;
    const toggle = this.el('managerToggle');
    // Bound after the switch's own flip, so it reads the new state.
    onActivate(toggle, () => this.manageContinue());
    this.el('gateContinue').addEventListener('click', () => this.continue());
    this.el('gateCancel').addEventListener('click', () => flow.dismiss({}));
    this.el('failureRetry').addEventListener('click', () => this.closePopup());
    this.el('failureExit').addEventListener('click', () => {
      this.closePopup();
      flow.dismiss({});
    });
    this.el('searchButton').addEventListener('click', () => this.searchPaymentData());
    for (const [fieldId, groupId] of [
      ['companyCode', 'companyGroup'],
      ['companyDocument', 'documentGroup'],
    ]) {
      const field = this.el<HTMLInputElement>(fieldId);
      const group = this.el(groupId);
      const mark = () => group.classList.toggle('filled', field.value !== '');
      field.addEventListener('focus', () => group.classList.add('focused'));
      field.addEventListener('blur', () => group.classList.remove('focused'));
      for (const type of ['keyup', 'input']) field.addEventListener(type, () => (mark(), this.manageSearchBtn()));
    }
    this.releaseGate = holdPopup(this.doc, this.el('payGate'), { focus: toggle, covers: true });
    this.page.Veralta.services.layoutCarteiraService?.buscaArquivosCss();
  }

  init(): void {
    this.page.Veralta.baseInit.init(() => {
      const field = this.el<HTMLInputElement>('companyDocument');
      const options: MaskOptions = { onKeyPress: (text, _event, handle, current) => this.chooseMask(text, handle, current) };
      // Text typed before the mask came is laid out now, in the layout of its digits.
      this.chooseMask(field.value, applyMask(field, this.currentMask, options), options);
      pageBridge(this.page)?.AnalyticsService?.logScreen(SCREEN);
    });
  }

  /** The CNPJ layout at 14 digits, the CEI one otherwise; the button follows the masked text. */
  private chooseMask(text: string, masked: MaskedField, options: MaskOptions): void {
    const mask = documentMask(text);
    if (mask !== this.currentMask) {
      this.currentMask = mask;
      masked.mask(mask, options);
    }
    // Also for a pasted value, which raises no key release.
    this.manageSearchBtn();
  }

  private get managerSaysYes(): boolean {
    return this.el('managerToggle').classList.contains('toggleBtnRight');
  }

  private manageContinue(): void {
    const button = this.el('gateContinue');
    button.classList.toggle('disabled', !this.managerSaysYes);
    button.setAttribute('aria-disabled', String(!this.managerSaysYes));
  }

  /** With "Sim" the gate goes for good and the header shows. */
  continue(): void {
    if (!this.managerSaysYes) return;
    this.releaseGate?.();
    this.releaseGate = undefined;
    this.el('payGate').remove();
    this.doc.querySelector<HTMLElement>('header')!.hidden = false;
    this.el('companyCode').focus();
  }

  private get searchEnabled(): boolean {
    return canSearch(this.el<HTMLInputElement>('companyCode').value, this.el<HTMLInputElement>('companyDocument').value);
  }

  manageSearchBtn(): void {
    const enabled = this.searchEnabled;
    const button = this.el('searchButton');
    button.classList.toggle('disabled', !enabled);
    button.setAttribute('aria-disabled', String(!enabled));
  }

  searchPaymentData(): void {
    if (!this.searchEnabled) return;
    const code = this.el<HTMLInputElement>('companyCode').value.toUpperCase();
    if (isValidCompany(this.page.Veralta.baseInit.getMainAccount(), code)) {
      this.page.Veralta.plugins.flowManager.present(HISTORY_PAGE, { tipoProduto: 'PME', codigoEmpresa: code });
      return;
    }
    const popup = this.el('failurePopup');
    popup.hidden = false;
    this.releasePopup = holdPopup(this.doc, popup, { focus: this.el('failureRetry'), covers: true, onEscape: () => this.closePopup() });
  }

  private closePopup(): void {
    this.el('failurePopup').hidden = true;
    this.releasePopup?.();
    this.releasePopup = undefined;
  }
}

startScreen(InformationDataPaySearchController);
