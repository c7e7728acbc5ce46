import { QelModalDrawerLoginComponent } from '../../../components/modals/qel-modal-drawer-login/qel-modal-drawer-login.component';
import type { LoginErrorTexts } from '../../../providers/login/login.model';
import type { PageModal } from '../../../core/overlays/page-modal';

/**
 * The login pages' error drawer: title, message and one button that closes it. For a failure
 * that asks for it (`retry`), the button also runs `again`, the same login with what was typed.
 */
export function showLoginError(modal: PageModal, texts: LoginErrorTexts, again?: () => void): Promise<unknown> {
  const retries = texts.retry === true && again !== undefined;
  return modal.open(QelModalDrawerLoginComponent, {
    modalData: {
      title: texts.title,
      descriptions: [{ text: texts.message, isNoHighlight: true }],
      actionsBtn: [
        {
          label: texts.buttonText,
          action: () => {
            void modal.close().then(() => {
              if (retries) again();
            });
          },
        },
      ],
    },
  });
}
