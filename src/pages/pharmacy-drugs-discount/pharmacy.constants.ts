import type { ConfirmationModalConfig } from '../../core/constants/confirmation-modal.model';

/** The constants every pharmacy-discount page shares. */
export const PHARMACY_CONSTANTS = Object.freeze({
  ICON_HEART: 'ios-heart',
  ICON_HEART_OUTLINE: 'ios-heart-outline',
  TARGET_SYSTEM: '_system',
  NAME_SHOOT_FIELD: '_medicamentos_com_desconto',
  NAME_LOCAL_STORAGE: 'farmacia',
  SCREEN_PHARMACY_DISCOUNT: 'med_desconto',
  SCREEN_SEARCH_PHARMACY: 'busca_farmacia',
  SCREEN_SEPARATOR: '/',
  SCREEN_PHARMACY_LIST: '/med-pesquisar-farmacias-resultado',
  SCREEN_ADDRESS_FROM_SEARCH: '/med_desconto_farmacias',
  ACTION_CLICK: 'click',
  EVENT_DRUGS: 'med_btn_medicamentos',
  EVENT_SEARCH_PHARMACY: 'med_btn_entrar_busca_farmacia',
  EVENT_CONSULT_EXTRACT: 'med_btn_entrar_consulta_extrato',
  EVENT_CALL_PHARMACY: 'med_btn_ligar_farmacia',
  EVENT_ROUTE_PHARMACY: 'med_btn_tracar_rota_farmacia',
  EVENT_SEE_PHARMACY: 'med_ver_farmacia',
  EVENT_MODAL_CONSULT_PHARMACY: 'med_modal_consulte_farmacia',
  EVENT_DATE_FILTER: 'med_btn_entrar_filtro_data',
  EVENT_DETAIL_PAGE: 'med_btn_entrar_detail_page',
  EVENT_FILTER_RESULT_PAGE: 'med_btn_entrar_filter_result_page',
  modalConsultPharmacy: Object.freeze<ConfirmationModalConfig>({
    titleStyle: 'confirmation-title-left-blue',
    titleText: 'MODAL_PHARMACY.TITLE',
    contentStyle: 'confirmation-content-style-guide-dark-gray',
    contentText: 'MODAL_PHARMACY.TEXT',
    buttonsStyle: 'confirmation-button-primary-right',
    buttonTwoText: 'MODAL_PHARMACY.BUTTON_OK',
    hideButtonOne: true,
    hideButtonTwo: false,
  }),
  PHARMACY_EXTRACT_DETAIL: 'PharmacyDrugsDiscountExtractDetailsPage',
  NO_PURCHASE_TOAST: 'Nenhum resultado encontrado',
});

/** The pages of the pharmacy road, by registry name. */
export const PHARMACY_PAGES = Object.freeze({
  HOME: 'PharmacyDrugsDiscountPage',
  SEARCH: 'PharmacyDrugsDiscountSearchPage',
  LOCATION_LIST: 'PharmacyLocationListPage',
  EXTRACT_LIST: 'PharmacyExtractListPage',
  SEARCH_ADDRESS: 'SearchAddressPage',
  DATE_FILTER: 'PharmacyFilterDatePage',
  FILTER_RESULT_LIST: 'PharmacyDrugsDiscountExtractFilterResultListPage',
});
