/*
 * Gathers the confirmation modal tables of the core and of the areas into one record, and flattens
 * that record into a single list of names and configs. Checks can then run over the modals
 * together without importing each area's table themselves. An area whose table is not entered in
 * the record is missing from the list too, so such checks pass over its modals without failing.
 */
import type { ConfirmationModalConfig } from '../constants/confirmation-modal.model';
import { CONFIRMATION_MODALS } from '../constants/confirmation-modals';
import { CORONAVIRUS_CONFIRMATION_MODALS } from '../../providers/coronavirus/coronavirus-modals';
import { DIRECTOR_HELP_CONFIRMATION_MODALS } from '../../providers/director-help/director-help-modals';
import { DOCTOR_SCREEN_CONFIRMATION_MODALS } from '../../providers/doctor-screen/doctor-screen-modals';
import { FAST_TRACK_CONFIRMATION_MODALS } from '../../providers/fast-track/fast-track-modals';
import { LABORATORY_CONFIRMATION_MODALS } from '../../providers/laboratory/laboratory-modals';
import { PRE_SCHEDULING_CONFIRMATION_MODALS } from '../../providers/laboratory/pre-scheduling-modals';
import { MIDTICKET_CONFIRMATION_MODALS } from '../../providers/midticket/midticket-modals';
import { REFUND_CONFIRMATION_MODALS } from '../../providers/refund/refund-modals';
import { SCHEDULING_CONFIRMATION_MODALS } from '../../providers/scheduling/scheduling-modals';
import { SPECIAL_DRUGS_CONFIRMATION_MODALS } from '../../providers/special-drugs/special-drugs-modals';
import { TELEPSYCHOLOGY_CONFIRMATION_MODALS } from '../../providers/telepsychology/telepsychology-modals';

/**
 * Readonly at both levels: these are the very objects the areas export, so a typed write from a
 * test would change them for later tests.
 */
type Table = Readonly<Record<string, Readonly<ConfirmationModalConfig>>>;

/** Every confirmation modal table: the core's shared one and each area's own. */
export const CONFIRMATION_MODAL_TABLES: Readonly<Record<string, Table>> = {
  core: CONFIRMATION_MODALS,
  coronavirus: CORONAVIRUS_CONFIRMATION_MODALS,
  'director-help': DIRECTOR_HELP_CONFIRMATION_MODALS,
  'doctor-screen': DOCTOR_SCREEN_CONFIRMATION_MODALS,
  'fast-track': FAST_TRACK_CONFIRMATION_MODALS,
  laboratory: LABORATORY_CONFIRMATION_MODALS,
  'pre-scheduling': PRE_SCHEDULING_CONFIRMATION_MODALS,
  midticket: MIDTICKET_CONFIRMATION_MODALS,
  refund: REFUND_CONFIRMATION_MODALS,
  scheduling: SCHEDULING_CONFIRMATION_MODALS,
  'special-drugs': SPECIAL_DRUGS_CONFIRMATION_MODALS,
  telepsychology: TELEPSYCHOLOGY_CONFIRMATION_MODALS,
};

/** Every confirmation modal of the app by name, whichever table holds it. */
export function allConfirmationModals(): [string, Readonly<ConfirmationModalConfig>][] {
  // The area name is dropped and the pairs stay in a list, so a name held by two tables comes out
  // twice instead of one config hiding the other.
  return Object.values(CONFIRMATION_MODAL_TABLES).flatMap((table) => Object.entries(table));
}
