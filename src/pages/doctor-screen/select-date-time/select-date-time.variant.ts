import { ProductType } from '../../../providers/doctor-screen/doctor-screen.constants';
import type { PageName } from '../../../shared/page-names';

/** What tells the nurse page from the doctor page. */
export interface SelectDateTimeVariant {
  /** Title key translated by the header; without it the title is the remote name, shown as it is. */
  titleKey?: string;
  productType: ProductType;
  screenName: string;
  analyticsArea: string;
  contactPage: PageName;
  /** The nurse journey's id goes with the events. */
  nurse: boolean;
  /** The reason card shows whenever the reason toggle is on. */
  reasonCard: boolean;
}

export const DOCTOR_SELECT_DATE_TIME: Readonly<SelectDateTimeVariant> = Object.freeze({
  productType: ProductType.MNT,
  screenName: '/solicitar-atendimento/dureri-do-zove/selecionar-horario',
  analyticsArea: 'dureri_do_zove_solicitar_atendimento',
  contactPage: 'DoctorScreenContactDataPage',
  nurse: false,
  reasonCard: true,
});

export const NURSE_SELECT_DATE_TIME: Readonly<SelectDateTimeVariant> = Object.freeze({
  titleKey: 'NURSE_SCREEN.TITLE',
  productType: ProductType.ENT,
  screenName: '/solicitar-atendimento/voviruzova-ri-zeru/selecionar-horario',
  analyticsArea: 'voviruzova_ri_zeru_solicitar_atendimento',
  contactPage: 'NurseScreenContactDataPage',
  nurse: true,
  reasonCard: false,
});
