import type { VeraltaNamespace } from '../infrastructure/veralta.model';
import { ListItemTemplate } from '../resource/templates/list-item-template';
import { PopupTemplate } from '../resource/templates/popup-template';
import { SavedAccountsTemplates } from '../resource/templates/saved-accounts-template';
import { createClickManager, type ClickManagerApi } from './click-manager';
import { cpfUtils, type CpfUtils } from './cpf-utils';
import { createFuncoesOcultas, type FuncoesOcultasUtils } from './funcoes-ocultas-utils';
import type { MemberSource } from '../../shared/member-data';
import { createPageContext } from './page-context';
import { PageElement } from './page-element';
import { createPopup } from './popup';
import type { PopupLibrary } from './popup.model';
import { installListInsert, QELUtils, type QELUtilsGlobals } from './qel-utils';
import { createSwipeState } from './swipe-detector';
import { renderTemplate } from './templates';
import { typeValidate, type TypeValidate } from './validate-form';
import { validacaoUtils, type ValidacaoUtils } from './validacao-utils';
import { createVeraltaUtils, type VeraltaUtilsHelpers } from './veralta-utils';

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

/**
 * Installs the page library on a legacy page, after the runtime: the globals (`Popup`,
 * `ClickManager`, `ValidateForm`, `QELElement`, the utility functions and the lists' `insert`)
 * and the members of `Veralta.templates` and `Veralta.utils`. Its state lives in this window.
 */
export function installPageLibrary(win: Window & typeof globalThis, veralta: VeraltaNamespace): void {
  const context = createPageContext(win, (key) => veralta.resources?.getValue?.(key) ?? '');
  const clicks = createClickManager(win.document);
  const scope = { context, swipe: createSwipeState(), clicks };
  const globals: PageLibraryGlobals = {
    ...QELUtils,
    Popup: createPopup(context),
    ClickManager: clicks,
    ValidateForm: { typeValidate },
    QELElement: (target) => new PageElement(scope, target),
  };
  Object.assign(win, globals);
  installListInsert(win);

  Object.assign(veralta.templates, PopupTemplate, ListItemTemplate, SavedAccountsTemplates, { render: renderTemplate });
  const member: MemberSource = {
    mainAccount: () => veralta.baseInit?.getMainAccount?.() ?? {},
    readItem: (key) => veralta.localStorage?.getItem?.(key),
  };
  Object.assign(veralta.utils, createVeraltaUtils(member), {
    cpf: cpfUtils,
    validacao: validacaoUtils,
    funcoesOcultas: createFuncoesOcultas(member),
  });
}
