import type { ListItemTemplate } from '../resource/templates/list-item-template';
import type { PopupTemplate } from '../resource/templates/popup-template';
import type { SavedAccountsTemplates } from '../resource/templates/saved-accounts-template';
import type { ClickManagerApi } from './click-manager';
import type { CpfUtils } from './cpf-utils';
import type { FuncoesOcultasUtils } from './funcoes-ocultas-utils';
import type { PageElement } from './page-element';
import type { PopupLibrary } from './popup.model';
import type { QELUtilsGlobals } from './qel-utils';
import type { TypeValidate } from './validate-form';
import type { ValidacaoUtils } from './validacao-utils';
import type { VeraltaUtilsHelpers } from './veralta-utils';

/** `Veralta.templates`: the template texts by name, and the renderer that shows their fields as text. */
export type LegacyTemplates = typeof PopupTemplate &
  typeof ListItemTemplate &
  typeof SavedAccountsTemplates & {
    render(template: string, view?: unknown): string;
  };

/** `Veralta.utils`. */
export type VeraltaUtils = VeraltaUtilsHelpers & {
  cpf: CpfUtils;
  validacao: ValidacaoUtils;
  funcoesOcultas: FuncoesOcultasUtils;
};

/** What the page library puts on the window of a legacy page. */
export interface PageLibraryGlobals extends QELUtilsGlobals {
  Popup: PopupLibrary;
  ClickManager: ClickManagerApi;
  ValidateForm: { typeValidate: TypeValidate };
  /** The page's element wrapper. */
  QELElement(target: Document | Element): PageElement;
}
