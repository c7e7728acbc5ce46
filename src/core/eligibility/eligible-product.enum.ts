/** Services open only to the products listed under "products_eligible_for_" + the value. */
export enum EligibleProduct {
  NURSE_ON_CALL = 'nurse_on_call',
  TELE_PSYCHOLOGY = 'tele_psychology',
  BANNER_PNT = 'banner_pnt',
}
