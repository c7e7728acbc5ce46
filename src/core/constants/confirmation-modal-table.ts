import { ConfirmationModalConfig } from './confirmation-modal.model';

// Class names the areas' modal records share.
export const TITLE = 'confirmation-title-center-blue';
export const CONTENT = 'confirmation-content-style-guide-dark-gray';
export const CONTENT_CENTER = 'confirmation-content-style-guide-dark-gray modal-text-center';
export const BUTTONS = 'confirmation-button-primary-right';
export const BUTTONS_TELEPSYCHOLOGY = 'confirmation-button-primary-right-telepsychology';

/**
 * An area's ready-made configurations of the confirmation modal, by name. Shared records: a page
 * that needs a variation copies one (`{ ...TABLE.x, contentText: ... }`).
 */
export function confirmationModalTable<Name extends string>(
  modals: Record<Name, ConfirmationModalConfig>,
): Readonly<Record<Name, Readonly<ConfirmationModalConfig>>> {
  return modals;
}
