/*
 * Builds the content of the drawers shown around sending a referral picture and picks the drawer
 * for a failed upload. The builder looks up every text through the translator it is given and ties
 * the buttons to the caller's actions, so it holds no state. The name returned for a failure can
 * be handed straight to the builder.
 */
import type { TranslateService } from '@ngx-translate/core';
import type { ModalDrawerData, ModalDrawerDescription } from '../../../components/modals/qel-modal-drawer/modal-drawer-data.model';

export type ReferralDrawer = 'analyse' | 'success' | 'systemError' | 'invalidPicture';

/** What the drawers' buttons do. */
export interface ReferralDrawerActions {
  continue(): void;
  closeSystemError(): void;
  goToHome(): void;
  retry(): void;
}

const KEYS = 'TELEPSYCHOLOGY_MEDICAL_REFERRAL_INSTRUCTIONS';
const MODALS = `${KEYS}.MODALS`;
const ICONS = 'assets/imgs/svg/';

/**
 * The key is relative to MODALS; the flags are optional display settings copied beside the text.
 */
type Line = [key: string, flags?: Omit<ModalDrawerDescription, 'text'>];

/** The drawer's texts looked up now, as it is built. */
export function referralDrawerData(drawer: ReferralDrawer, translate: Pick<TranslateService, 'instant'>, actions: ReferralDrawerActions): ModalDrawerData {
  const text = (key: string): string => translate.instant(key) as string;
  // For example, ['ANALYSE.WAIT_TEXT', noMargin] becomes the translated text with noMargin: true.
  // An entry without flags spreads undefined, which adds nothing.
  const lines = (entries: Line[]): ModalDrawerDescription[] => entries.map(([key, flags]) => ({ text: text(`${MODALS}.${key}`), ...flags }));
  const noMargin = { noMargin: true };
  // There is no default case: under strict null checks, a drawer added to the type without a case
  // here fails to compile.
  switch (drawer) {
    case 'analyse':
      // Has no button, so the member cannot move on from it by one; the caller has to replace or
      // close it when the answer is in.
      return {
        title: text(`${MODALS}.ANALYSE.TITLE`),
        descriptions: lines([['ANALYSE.WAIT_TEXT', noMargin], ['ANALYSE.VALIDATE_TEXT']]),
        icon: { src: `${ICONS}clock-warning-not-confim.svg`, leg: text(`${KEYS}.ACCESSIBILITY.ICON_CLOCK`) },
        showLoading: true,
      };
    case 'success':
      // The arrow calls the method on `actions`, so it keeps its `this`; handing over the bare
      // method would lose it. The other drawers' buttons do the same.
      return {
        title: text(`${MODALS}.SUCCESS.TITLE`),
        descriptions: lines([['SUCCESS.SCHEDULE_NOW_TEXT', noMargin], ['SUCCESS.CHOOSE_PROFESSIONAL_TEXT']]),
        icon: { src: `${ICONS}check_circle.svg`, leg: text(`${MODALS}.ACCESSIBILITY.ICON_SUCCESS`) },
        actionsBtn: [{ label: text(`${MODALS}.SUCCESS.NEXT_BTN`), action: () => actions.continue() }],
      };
    case 'systemError':
      return {
        title: text(`${MODALS}.SYSTEM_ERROR.TITLE`),
        descriptions: lines([['SYSTEM_ERROR.NOT_WORK_TEXT', noMargin], ['SYSTEM_ERROR.SEND_MEDICAL_REFERRAL', noMargin], ['SYSTEM_ERROR.RETRY_TEXT']]),
        icon: { src: `${ICONS}warning_amber.svg`, leg: text(`${MODALS}.ACCESSIBILITY.ICON_ERROR`), isTriangle: true },
        actionsBtn: [{ label: text(`${MODALS}.SYSTEM_ERROR.OK_BTN`), action: () => actions.closeSystemError() }],
      };
    case 'invalidPicture':
      return {
        title: text(`${MODALS}.INVALID_PICTURE.TITLE`),
        descriptions: lines([
          ['INVALID_PICTURE.HAS_ERROR_TEXT', noMargin],
          ['INVALID_PICTURE.IMG_INVALID_TEXT'],
          ['INVALID_PICTURE.CONTACT_NOW', noMargin],
          ['INVALID_PICTURE.CALL_CENTER'],
          ['INVALID_PICTURE.CAPITAL', { isNoHighlight: true, noMargin: true }],
          ['INVALID_PICTURE.PHONE_CAPITAL', { isSpotlight: true }],
          ['INVALID_PICTURE.OTHER_CITIES', { isNoHighlight: true, noMargin: true }],
          ['INVALID_PICTURE.PHONE_OTHER_CITIES', { isSpotlight: true }],
        ]),
        icon: { src: `${ICONS}error_outline.svg`, leg: text(`${MODALS}.ACCESSIBILITY.ICON_ERROR`) },
        actionsBtn: [
          { label: text(`${MODALS}.INVALID_PICTURE.OK_BTN`), action: () => actions.goToHome() },
          { label: text(`${MODALS}.INVALID_PICTURE.RETRY_BTN`), action: () => actions.retry() },
        ],
      };
  }
}

/**
 * Which drawer an upload's failure opens: a status above 499 and a failure without status (a
 * time-out, no network) mean the system is unavailable and the same picture may go again; a
 * refusal up to 499 means the picture was not accepted.
 */
export function failureDrawerOf(failure: unknown): 'systemError' | 'invalidPicture' {
  const status = (failure as { status?: unknown } | null)?.status;
  // Status 0, which Angular reports when no response arrived, falls here too, as does a status
  // that is not a number.
  if (typeof status !== 'number' || status <= 0) return 'systemError';
  // The boundary lies between 499 and 500: 413 or 499 gives 'invalidPicture', 500 or 503 gives
  // 'systemError'.
  return status > 499 ? 'systemError' : 'invalidPicture';
}
