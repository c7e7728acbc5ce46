/** The brand mark of the login headers. */
export const LOGIN_LOGO = 'assets/imgs/svg/logo-nivora.svg';
/** The strip at the foot of the login screens. */
export const LOGIN_FOOTER_IMAGE = 'assets/imgs/svg/login-footer.svg';
/** Shown in place of the initials when the card has facial biometrics on this device. */
export const FACE_ID_ICON = '../../../assets/icon/svgs/icn_faceId.svg';
export const TRASH_ICON = '../../../assets/icon/svgs/icone-lixeira.svg';
