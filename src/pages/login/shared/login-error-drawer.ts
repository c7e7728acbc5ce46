import { QelModalDrawerLoginComponent } from '../../../components/modals/qel-modal-drawer-login/qel-modal-drawer-login.component';
import type { LoginErrorTexts } from '../../../providers/login/login.model';
import type { PageModal } from '../../../core/overlays/page-modal';

/** The login pages' error drawer: title, message and one button that closes it. */
export function showLoginError(modal: PageModal, texts: LoginErrorTexts): Promise<unknown> {
  return modal.open(QelModalDrawerLoginComponent, {
    modalData: {
      title: texts.title,
      descriptions: [{ text: texts.message, isNoHighlight: true }],
      actionsBtn: [{ label: texts.buttonText, action: () => modal.close() }],
    },
  });
}
