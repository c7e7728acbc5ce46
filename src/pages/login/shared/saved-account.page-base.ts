/*
 * Prepares what its subclasses share: the constructor merges the login texts, builds the page's
 * modal and sets the screen name, so all three are ready once a subclass's super() call returns.
 * Initials and card numbers go through the login helpers, so the pages built on it format them
 * alike.
 */
import { Directive, ErrorHandler, inject } from '@angular/core';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { BasePage } from '../../../core/base-page/base.page';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { formatCiCode, getInitials } from '../../../providers/login/login-helpers';
import { mergeLoginTexts } from './login-texts';
import { PageModal } from '../../../core/overlays/page-modal';

/** The pages that show saved accounts (the list, the last account): their texts, modal, screen and how a card reads. */
@Directive()
export abstract class SavedAccountPage extends BasePage {
  readonly modal: PageModal;

  protected readonly accountManagerProvider = inject(AccountManagerProvider);
  protected readonly errorHandler = inject(ErrorHandler);

  constructor() {
    super();
    mergeLoginTexts(this);
    // inject() needs an injection context, which the constructor provides; a later method call
    // would not.
    this.modal = new PageModal(this, inject(LazyModalController));
    this.screenName = 'login-escolher-usuario';
  }

  catchInitialsName(name: string): string {
    return getInitials(name);
  }

  formatedCI(ciCode: string | undefined): string {
    return formatCiCode(ciCode);
  }
}
