/*
 * Holds the conclusion page's decisions as functions without state: what goes into the device
 * calendar and which profile hub to go to. The page calls profilePageOf when the configuration was
 * read and hubOnStack when that read failed. Translation is passed in as a single instant method,
 * so the rules run without Angular.
 */
import type { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs/esm';
import type { CalendarEventDraft } from '../../../platform/calendar/calendar.adapter';
import { MEU_ARDENO_PAGES, MIDTICKET_PAGES } from '../../../providers/midticket/midticket.constants';
import { MidticketAttendanceMode, MidticketSegment } from '../../../providers/midticket/midticket.enums';
import type { ProfileSegmentAction } from '../../../providers/midticket/midticket.model';
import { capitalizeWords } from '../../../shared/helpers/names';
import { type PageName, asPageName } from '../../../shared/page-names';

const CALENDAR = 'MIDTICKET_SCHEDULING_CONCLUDE.CALENDAR';

/** The device calendar entry of a booking: one hour from the slot's start. */
export function calendarEventOf(state: ProfileSegmentAction, translate: Pick<TranslateService, 'instant'>): CalendarEventDraft {
  const specialty = state.selectedService === MidticketSegment.SPECIALTIES;
  // Used as part of the translation key. Any service other than SPECIALTIES, a missing one
  // included, takes the PROCEDURES texts.
  const service = specialty ? MidticketSegment.SPECIALTIES : MidticketSegment.PROCEDURES;
  // The same values fill the title and the notes. Fields of the other kind of service are blanked
  // even when the flow carries them, so a specialty never names the unit.
  const values = {
    product: capitalizeWords(state.selectedProduct?.label ?? ''),
    name: capitalizeWords(state.selectedBeneficiary?.data?.name ?? ''),
    professionalName: specialty ? (state.selectedProfessional?.name ?? '') : '',
    councilText: specialty ? (state.selectedProfessional?.councilText ?? '') : '',
    unitName: specialty ? '' : (state.selectedUnit?.name ?? ''),
  };
  const tele = state.selectedAttendanceMode === MidticketAttendanceMode.TELE;
  const start = dayjs(state.selectedSlot?.date);
  const event: CalendarEventDraft = {
    title: String(translate.instant(`${CALENDAR}.${service}.TITLE`, values)),
    notes: String(translate.instant(`${CALENDAR}.${service}.NOTES`, values)),
    start: start.toDate(),
    end: start.add(1, 'hour').toDate(),
  };
  // A tele specialty gets a translated location text and a presential booking the unit's address.
  // A tele procedure, or a unit without an address, leaves the field unset.
  if (tele && specialty) event.location = String(translate.instant(`${CALENDAR}.TELE_LOCATION`));
  else if (!tele && state.selectedUnit?.address) event.location = state.selectedUnit.address;
  return event;
}

/** The health-profile hub of the plan configuration. */
export function profilePageOf(enableCurrentMeuArdeno: boolean | undefined): PageName {
  // Needs a strict true, so an absent flag leads to the Midticket profile.
  return enableCurrentMeuArdeno === true ? MEU_ARDENO_PAGES.meuArdenoProfilePage : MIDTICKET_PAGES.midticketProfilePage;
}

/** Without the configuration: the topmost hub on the stack, if any. */
export function hubOnStack(stack: readonly string[]): PageName | undefined {
  const hubs = [MEU_ARDENO_PAGES.meuArdenoProfilePage, MIDTICKET_PAGES.midticketProfilePage] as string[];
  // Walks from the end, which is the top of the stack: with both hubs present, the one opened
  // later is returned.
  for (let index = stack.length - 1; index >= 0; index--) if (hubs.includes(stack[index])) return asPageName(stack[index]);
  return undefined;
}
