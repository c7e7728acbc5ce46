import { QelConfirmationModalComponent } from '../../components/modals/qel-confirmation-modal/qel-confirmation-modal.component';
import type { BasePage } from '../../core/base-page/base.page';
import type { ConfirmationModalConfig } from '../../core/constants/confirmation-modal.model';
import { NavParams } from '../../core/navigation/nav-params';
import type { LazyModalController } from '../../core/overlays/lazy-overlay-controllers';
import { InformationDataModals } from '../../providers/information-data/information-data.constants';
import type { CompanyBillingData, CompanyCredentials } from '../../providers/information-data/information-data.model';
import { presentPageModal } from '../../core/overlays/page-modal';

/** Company mode needs both the record and the credentials of the company login. */
export function companyModeOf(params: NavParams): { company?: CompanyBillingData; loginCompany?: CompanyCredentials; isCompany: boolean } {
  const company = params.get('company') as CompanyBillingData | undefined;
  const loginCompany = params.get('loginCompany') as CompanyCredentials | undefined;
  return { company, loginCompany, isCompany: !!company && !!loginCompany };
}

/**
 * The success modal of the edit pages: the back keys do nothing while it shows, and its
 * dismissal goes back to the page that opened the edit page.
 */
export async function showSuccessAndGoBack(
  page: BasePage,
  modalCtrl: Pick<LazyModalController, 'create'>,
  confirmationModal: Readonly<ConfirmationModalConfig> = InformationDataModals.modalSuccess,
): Promise<void> {
  await presentPageModal(page, modalCtrl, QelConfirmationModalComponent, { confirmationModal });
  await page.navCtrl.pop();
}
