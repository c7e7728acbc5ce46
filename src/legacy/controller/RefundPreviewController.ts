/*
 * Shows a menu whose entries open the refund estimate forms, after loading the family of the main
 * account. initDOM wires the entries and page hooks, and init then logs the screen and hands start
 * to the shared screen helper. start asks the cadastral service for the members, and familyOf
 * turns the answer into beneficiaries and a flag that shows or hides the childbirth entry. The
 * list stays in the controller until that entry passes it on.
 */
import { toBeneficiary, type FamilyBeneficiary, type FamilyMemberData } from '../../shared/beneficiary-record';
import type { AccountInfo } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { isRecord, recordOf, textOf } from '../../shared/values';
import { CADASTRAL_OPERATIONS, type CadastralInformationService } from '../service/cadastral-information.service';
import { RefundScreen } from './refund/refund-page';
import { startScreen } from '../lib/screen-start';

const SCREEN = '/reembolso/previa';
export const REFUND_PREVIEW_FORMS = {
  medicalExam: 'RefundPreviewMedicalExam',
  examAndTherapy: 'RefundPreviewExamAndTherapy',
  childbirth: 'RefundPreviewChildbirth',
  surgicalProcedure: 'RefundPreviewSurgicalProcedure',
} as const;

/** The family of a member data record, in the shell's form; any woman opens the childbirth estimate here. */
export function familyOf(answer: unknown, accountInfo: AccountInfo): { family: FamilyBeneficiary[]; childbirth: boolean } {
  // A value that is not an array gives an empty family, and entries that are not records are
  // dropped before toBeneficiary reads them.
  const members = recordOf(answer)['beneficiarios'];
  const list = Array.isArray(members) ? members.filter(isRecord) : [];
  return {
    family: list.map((member) => toBeneficiary(member as FamilyMemberData, accountInfo)),
    childbirth: list.some((member) => member['sexo'] === 'F'),
  };
}

/** "RefundPreview": the older legacy menu of the four refund estimates. */
export class RefundPreviewController extends RefundScreen {
  /**
   * Stays empty until a load succeeds, and after a failed one.
   */
  private family: FamilyBeneficiary[] = [];

  initDOM(): void {
    this.screen.setUp('refundPreview.title');
    this.screen.doc.addEventListener('backbutton', () => this.screen.dismiss());
    const forms = REFUND_PREVIEW_FORMS;
    this.screen.entries({
      medicalExam: () => this.screen.present(forms.medicalExam, {}),
      examAndTherapy: () => this.screen.present(forms.examAndTherapy, {}),
      // The arrow function reads the family at click time, so it passes the list loaded after this
      // wiring.
      childbirth: () => this.screen.present(forms.childbirth, { accounts: this.family }),
      surgicalProcedure: () => this.screen.present(forms.surgicalProcedure, {}),
    });
    this.screen.hook('onPageRefresh', () => this.refresh());
    this.screen.hook('onPageReenter', () => this.screen.logScreen(SCREEN));
  }

  init(): void {
    this.screen.logAndStart(SCREEN, () => this.start());
  }

  start(): void {
    this.page.ClickManager?.init();
    this.screen.spinner(true);
    const account = this.screen.account();
    // The same account info supplies the card for the request and goes into each beneficiary.
    const info = recordOf(account['accountInfo']) as AccountInfo;
    const cadastral = this.page.Veralta.services['cadastralInformation'] as CadastralInformationService;
    cadastral.invokeOperationApiV2(
      CADASTRAL_OPERATIONS.usuarioAtivoApiV2,
      { codigoBeneficiario: textOf(info['codigoBeneficiarioExib']) },
      (answer: unknown) => {
        const { family, childbirth } = familyOf(answer, info);
        this.family = family;
        this.showBody();
        const entry = this.screen.el('childbirth');
        // Set in both directions: a family with no member marked F hides the entry.
        if (entry) entry.hidden = !childbirth;
        this.screen.spinner(false);
      },
      (failure: unknown) => {
        // The body opens on failure too, otherwise the forms that need no family would be out of
        // reach.
        this.showBody();
        this.screen.failed(failure);
      },
    );
  }

  private showBody(): void {
    const body = this.screen.el('refundPreviewBody');
    if (body) body.hidden = false;
  }

  /** A screen above handed data back: the childbirth estimate may ask for the surgical one. */
  refresh(): void {
    // The handed-back data is read only once the base init calls back. The flag must be the
    // boolean true; the text "true" opens nothing.
    this.page.Veralta.baseInit.init(() => {
      if (this.screen.controllerData()['redirectToSurgicalProcedure'] === true) this.screen.present(REFUND_PREVIEW_FORMS.surgicalProcedure, {});
    });
  }
}

// Runs as the module loads, so importing familyOf alone also triggers it.
startScreen(RefundPreviewController);
