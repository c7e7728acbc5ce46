import { ProductType } from '../../../providers/doctor-screen/doctor-screen.constants';
import type { PageName } from '../../../shared/page-names';

/** What tells the nurse contact page from the doctor's. */
export interface ContactDataVariant {
  /** Title key translated by the header; without it the title is the remote name, shown as it is. */
  titleKey?: string;
  productType: ProductType;
  analyticsArea: string;
  screenName: string;
  selectPage: PageName;
  nurse: boolean;
  /** The reason row shows the reason text beside its label. */
  reasonText: boolean;
}

export const DOCTOR_CONTACT_DATA: Readonly<ContactDataVariant> = Object.freeze({
  productType: ProductType.MNT,
  analyticsArea: 'dureri_do_zove_solicitar_atendimento',
  screenName: '/solicitar-atendimento/dureri-do-zove/dados-do-atendimento',
  selectPage: 'DoctorScreenSelectDateTimePage',
  nurse: false,
  reasonText: true,
});

export const NURSE_CONTACT_DATA: Readonly<ContactDataVariant> = Object.freeze({
  titleKey: 'NURSE_SCREEN.TITLE',
  productType: ProductType.ENT,
  analyticsArea: 'voviruzova_ri_zeru_solicitar_atendimento',
  screenName: '/solicitar-atendimento/voviruzova-ri-zeru/dados-do-atendimento',
  selectPage: 'NurseScreenSelectDateTimePage',
  nurse: true,
  // The nurse page sends the reason too, so the member sees what goes.
  reasonText: true,
});
