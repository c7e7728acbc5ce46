/*
 * Builds one page context, one click manager and one swipe state per call and wires them into what
 * the window receives. The popup draws on the context, while the `QELElement` wrappers share all
 * three through one scope object. What is added to `veralta` reads the main account and the
 * storage through small closures, so both are looked up when asked for.
 */
import type { VeraltaNamespace } from '../infrastructure/veralta.model';
import { ListItemTemplate } from '../resource/templates/list-item-template';
import { PopupTemplate } from '../resource/templates/popup-template';
import { SavedAccountsTemplates } from '../resource/templates/saved-accounts-template';
import { createClickManager } from './click-manager';
import { cpfUtils } from './cpf-utils';
import { createFuncoesOcultas } from './funcoes-ocultas-utils';
import type { MemberSource } from '../../shared/member-data';
import { createPageContext } from './page-context';
import { PageElement } from './page-element';
import { createPopup } from './popup';
import { installListInsert, QELUtils } from './qel-utils';
import { createSwipeState } from './swipe-detector';
import { renderTemplate } from './templates';
import { typeValidate } from './validate-form';
import { validacaoUtils } from './validacao-utils';
import { createVeraltaUtils } from './veralta-utils';
import type { PageLibraryGlobals } from './page-library.model';

export type { LegacyTemplates, PageLibraryGlobals, VeraltaUtils } from './page-library.model';

/**
 * Installs the page library on a legacy page, after the runtime: the globals (`Popup`,
 * `ClickManager`, `ValidateForm`, `QELElement`, the utility functions and the lists' `insert`)
 * and the members of `Veralta.templates` and `Veralta.utils`. Its state lives in this window.
 */
export function installPageLibrary(win: Window & typeof globalThis, veralta: VeraltaNamespace): void {
  // The table is looked up on each call, so resources attached to `veralta` after the install are
  // still found; a missing table or key gives the empty text.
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

  // Later sources win on a shared name, so `render` comes last; the target object is filled, not
  // replaced, and code already holding it sees the additions.
  Object.assign(veralta.templates, PopupTemplate, ListItemTemplate, SavedAccountsTemplates, { render: renderTemplate });
  const member: MemberSource = {
    // Without `baseInit` or an account the answer is an empty object, so its fields can be read
    // without a null check.
    mainAccount: () => veralta.baseInit?.getMainAccount?.() ?? {},
    readItem: (key) => veralta.localStorage?.getItem?.(key),
  };
  Object.assign(veralta.utils, createVeraltaUtils(member), {
    cpf: cpfUtils,
    validacao: validacaoUtils,
    funcoesOcultas: createFuncoesOcultas(member),
  });
}
