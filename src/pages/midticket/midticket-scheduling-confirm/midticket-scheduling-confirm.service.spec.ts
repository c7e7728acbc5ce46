/*
 * Checks that the orientation and the booking both wait for the scheduling switch and then take
 * the road it selects. A fake provider writes each call into `calls`, so a test can compare the
 * order and the arguments as well as the result. The switch's answer is a `Subject` that the test
 * fires by hand, which makes the time before the answer observable.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { BeneficiaryProvider } from '../../../core/beneficiary/beneficiary.provider';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { RequestAttendanceProvider } from '../../../core/eligibility/request-attendance.provider';
import { LocalStorageProvider } from '../../../core/storage/local-storage.provider';
import { MidticketHealthProvider } from '../../../providers/midticket/midticket-health.provider';
import type { ProfileSegmentAction } from '../../../providers/midticket/midticket.model';
import { MidticketProvider } from '../../../providers/midticket/midticket.provider';
import { MidticketSchedulingConfirmService } from './midticket-scheduling-confirm.service';

/**
 * The applicant's and the patient's cards differ, so swapping the two arguments would fail the
 * comparisons below.
 */
const APPLICANT = '88800052000100000001';
const PATIENT = '88800052000100000003';
/**
 * Holds a product text as well as a professional and a slot, so the same record can go down either
 * road and the switch alone makes the difference.
 */
const SPECIALTY: ProfileSegmentAction = {
  selectedService: 'SPECIALTIES' as never,
  selectedBeneficiary: { data: { ciCode: PATIENT, name: 'NINA MOTA AGENDA' }, phone: '11987654321', email: 'nina@example.com' },
  selectedProduct: { id: 5201, label: 'ENDOCRINOLOGIA', orientation: 'Texto do produto' },
  selectedUnit: { id: 'U5210', name: 'UNIDADE JARDINS' },
  selectedProfessional: { id: 'P5201', name: 'DRA. SILVIA MOTA' },
  selectedSlot: { id: 'S5201-1200', date: '2027-03-09T12:00:00-03:00' },
};

describe('MidticketSchedulingConfirmService', () => {
  let switchAnswer: Subject<void>;
  // Kept apart from the `Subject` because the service reads the flag synchronously after the
  // answer; a test must set it before calling `next`.
  let switchOn: boolean;
  let calls: string[];
  let service: MidticketSchedulingConfirmService;

  beforeEach(() => {
    switchAnswer = new Subject<void>();
    switchOn = false;
    calls = [];
    // Each fake logs its call and then returns, through the comma operator. The ids AP-1 and AP-2
    // tell the new booking from the older one.
    const provider = {
      configureSchedulingMidticket: () => (calls.push('switch'), switchAnswer),
      isSchedulingMidticket: () => switchOn,
      getMedicalSpecialtyDetail: (...args: unknown[]) => (calls.push(`detail ${JSON.stringify(args)}`), of({ preparation: 'Chegue 15 minutos antes.' })),
      registerNewAppointment: (body: unknown, ...cards: unknown[]) => (calls.push(`new ${JSON.stringify([body, ...cards])}`), of({ id: 'AP-1' })),
      registerNewScheduling: (_body: unknown, card: unknown) => (calls.push(`older ${String(card)}`), of({ id: 'AP-2' })),
    };
    TestBed.configureTestingModule({
      providers: [
        MidticketSchedulingConfirmService,
        { provide: MidticketProvider, useValue: provider },
        { provide: AccountManagerProvider, useValue: { getLoggedAccount: () => ({ ciCode: APPLICANT }), getAllInsuredData: () => [{ ciCode: APPLICANT, insuredName: 'BRUNA MOTA AGENDA' }] } },
        ...[RequestAttendanceProvider, BeneficiaryProvider, QelBridgeProvider, MidticketHealthProvider, LocalStorageProvider].map((token) => ({ provide: token, useValue: {} })),
      ],
    });
    // Created after the fakes are registered, because the constructor already reads the logged
    // account.
    service = TestBed.inject(MidticketSchedulingConfirmService);
  });

  // With the switch on, the detail is requested with the patient's card, the professional, the
  // slot and the applicant's card, in that order. With it off, the log holds the switch read
  // alone: the product's text needs no request.
  it.each<[string, boolean, string | undefined, string[]]>([
    ['on: the professional\'s preparation', true, 'Chegue 15 minutos antes.', ['switch', `detail ["${PATIENT}","P5201","S5201-1200","${APPLICANT}"]`]],
    ['off: the product\'s own text', false, 'Texto do produto', ['switch']],
  ])('the orientation asked as the page opens waits for the switch\'s answer; switch %s', (_case, on, orientation, expected) => {
    const seen: (string | undefined)[] = [];
    service.getOrientation(SPECIALTY).subscribe((text) => seen.push(text));
    // Nothing read from the switch's default while its answer is on its way.
    expect([seen, calls]).toEqual([[], ['switch']]);
    // The flag changes between the subscription and the answer, so a service that had read it too
    // early would return the product's text in the first case.
    switchOn = on;
    switchAnswer.next();
    switchAnswer.complete();
    expect([seen, calls]).toEqual([[orientation], expected]);
  });

  // The log is checked twice: before the answer it holds no booking, and afterwards one new
  // appointment with the typed contact data, followed by the patient's and the applicant's cards.
  it('a booking before the switch has answered waits for it and takes the new call when it is on', () => {
    const answers: unknown[] = [];
    service.registerNewAttendance(SPECIALTY).subscribe((answer) => answers.push(answer));
    expect(calls).toEqual(['switch']);
    switchOn = true;
    switchAnswer.next();
    switchAnswer.complete();
    expect(answers).toEqual([{ id: 'AP-1' }]);
    expect(calls).toEqual(['switch', `new [{"slotCode":"S5201-1200","contact":{"patientName":"NINA MOTA AGENDA","phone":"11987654321","email":"nina@example.com"}},"${PATIENT}","${APPLICANT}"]`]);
  });

  // The failure comes before either call. `switchOn` stays false, so both take the older road, and
  // the single 'switch' entry shows that the second call reused the read.
  it('a failed switch read leaves the older scheduling, and the switch is read once for every call', () => {
    switchAnswer.error(new Error('503'));
    const seen: unknown[] = [];
    service.getOrientation(SPECIALTY).subscribe((text) => seen.push(text));
    service.registerNewAttendance(SPECIALTY).subscribe((answer) => seen.push(answer));
    expect(seen).toEqual(['Texto do produto', { id: 'AP-2' }]);
    expect(calls).toEqual(['switch', `older ${PATIENT}`]);
  });
});
