/*
 * Checks the two pure rules behind the confirm page: which modal and destination a booking failure
 * gets, and how the stored trigger text is rewritten after a success. The cases share small
 * builders for failures and flow records, and compare dates in a way that holds in any device time
 * zone.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { MIDTICKET_SCHEDULING_ERROR_MODALS } from '../../../providers/midticket/midticket.constants';
import type { ProfileSegmentAction } from '../../../providers/midticket/midticket.model';
import { scheduledTriggerText, schedulingErrorOf, triggerDate } from './midticket-scheduling-confirm.rules';

const failure = (status: number, error: unknown = null) => new HttpErrorResponse({ status, error });
const SLOT = '2027-03-08T14:00:00-03:00';
/**
 * The overrides are spread last, so passing `triggerOrigin: undefined` really removes the origin
 * instead of keeping 'PAGE'.
 */
const state = (fields: Partial<ProfileSegmentAction> = {}): ProfileSegmentAction => ({ triggerOrigin: 'PAGE' as never, selectedSlot: { id: 1, date: SLOT }, ...fields });
/**
 * `hide`, `extra` and `other` are there to prove that fields the rule does not know survive the
 * rewrite.
 */
const STORED = JSON.stringify({ trigger: { type: 'CHILD', hide: true, status: 'PENDING', showUntil: '2027-03-01T10:00:00-03:00', extra: 7 }, other: 'kept' });

describe('the booking error table', () => {
  // Taken while the suite is being collected, before a case runs; each case compares against it to
  // prove that the shared table was not altered.
  const before = JSON.stringify(MIDTICKET_SCHEDULING_ERROR_MODALS);

  // Only a 409 depends on where the flow began. The prerequisites and no-connection rows pass true
  // and still lead to the profile.
  it.each([
    ['409 begun elsewhere', failure(409), false, 'CONFLICT', 'MIDTICKET_ERRORS_SCHEDULING_MODAL.CONFLICT_BUTTON', 'pop'],
    ['409 begun at the home', failure(409), true, 'CONFLICT', 'MIDTICKET_ERRORS_SCHEDULING_MODAL.GO_HOME_BUTTON', 'home'],
    ['422 several bookings', failure(422, { message: 'info.forbiddenAppointment' }), false, 'FAIL_MULTIPLE_SCHEDULES', 'MIDTICKET_ERRORS_SCHEDULING_MODAL.FAIL_BUTTON', 'profile'],
    ['422 prerequisites', failure(422, { message: 'info.preRequisiteAppointment' }), true, 'FAIL_PRE_REQUISITES', 'MIDTICKET_ERRORS_SCHEDULING_MODAL.FAIL_BUTTON', 'profile'],
    ['422 another message', failure(422, { message: 'info.other' }), false, 'GENERIC_ERROR', 'MIDTICKET_ERRORS_SCHEDULING_MODAL.FAIL_BUTTON', 'profile'],
    ['500', failure(500), false, 'GENERIC_ERROR', 'MIDTICKET_ERRORS_SCHEDULING_MODAL.FAIL_BUTTON', 'profile'],
    ['401 past the retries', failure(401), false, 'GENERIC_ERROR', 'MIDTICKET_ERRORS_SCHEDULING_MODAL.FAIL_BUTTON', 'profile'],
    ['no connection', failure(0, new ProgressEvent('error')), true, 'GENERIC_ERROR', 'MIDTICKET_ERRORS_SCHEDULING_MODAL.FAIL_BUTTON', 'profile'],
  ])('%s', (_case, error, backToHome, text, button, action) => {
    const modal = schedulingErrorOf(error, backToHome);
    expect([modal.config.contentText, modal.config.buttonTwoText, modal.action]).toEqual([`MIDTICKET_ERRORS_SCHEDULING_MODAL.${text}`, button, action]);
    expect([modal.config.titleText, modal.config.hideButtonOne, modal.config.hideButtonTwo]).toEqual(['MIDTICKET_ERRORS_SCHEDULING_MODAL.TITLE', true, false]);
    expect(JSON.stringify(MIDTICKET_SCHEDULING_ERROR_MODALS)).toBe(before);
  });
});

describe('the stored trigger after a booking', () => {
  it('changes only status, scheduling and showUntil, both dates the slot in device time with its offset', () => {
    const text = scheduledTriggerText(STORED, state(), '57001');
    const date = triggerDate(SLOT);
    expect(date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
    // Compares instants, not texts: 14:00 at -03:00 is 17:00 UTC, so a device on UTC writes 17:00
    // with +00:00 and still passes.
    expect(Date.parse(date)).toBe(Date.parse(SLOT));
    expect(JSON.parse(text!)).toEqual({
      trigger: { type: 'CHILD', hide: true, status: 'SCHEDULED', showUntil: date, extra: 7, scheduling: { id: '57001', date } },
      other: 'kept',
    });
  });

  // Each row stops at a different guard: the origin, the empty text, the parse, and the check that
  // `trigger` is a record.
  it.each([
    ['no trigger origin', STORED, state({ triggerOrigin: undefined })],
    ['nothing stored', '', state()],
    ['a text that is no JSON', '{oops', state()],
    ['JSON without a trigger record', '{"trigger":"x"}', state({ triggerOrigin: 'CARD' as never })],
  ])('writes nothing with %s', (_case, stored, flow) => expect(scheduledTriggerText(stored, flow, 1)).toBeNull());
});
