import { Injectable, inject } from '@angular/core';
import { AccountManagerProvider } from '../../../../core/account/account-manager.provider';

/** The greeting's name: created with its page. */
@Injectable()
export class MeuArdenoWelcomeService {
  readonly userFirstName = inject(AccountManagerProvider).getLoggedUserFirstName();
}
