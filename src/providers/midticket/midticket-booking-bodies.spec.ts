/*
 * Checks the request bodies of the older and the new booking call: key order, omitted fields, and
 * the phone reduced to digits. The tests of the older body start from one complete choice and
 * replace only the parts they vary.
 */
import { legacySchedulingRequestOf, newAppointmentRequestOf } from './midticket-booking-bodies';

/**
 * The professional's keys stand in another order than the body needs, with `name` before `photo`,
 * so a plain copy would fail the order check.
 */
const CHOICE = {
  product: { id: 801, name: 'HEMOGRAMA COMPLETO' },
  isProcedure: true,
  unit: { id: 10, name: 'UNIDADE PAULISTA', address: 'AV PAULISTA, 1000', telemedicine: false },
  professional: { id: 501, name: 'DRA. HELENA', photo: 'https://fotos.test/501.jpg', councilNumber: '123', councilType: 'CRM', councilState: 'SP', gender: 'F' },
  slot: { id: 70001, date: '2027-03-08T14:00:00-03:00' },
  patientName: 'LIA COSTA',
  applicant: { name: 'MARIANA COSTA', benefitCode: '88800055000100000001', phone: '(11) 98765-4321', mail: 'mari@exemplo.com.br' },
};

describe('booking bodies', () => {
  it('the older body: keys in the back end\'s order, the product under its kind, the phone in digits', () => {
    const body = legacySchedulingRequestOf(CHOICE);
    // `toEqual` ignores key order, so the order is compared separately through the key lists.
    expect(Object.keys(body)).toEqual(['specialty', 'procedure', 'unit', 'professional', 'slot', 'patient', 'applicant', 'telemedicine']);
    expect(Object.keys(body.professional)).toEqual(['id', 'photo', 'name', 'councilNumber', 'councilType', 'councilState', 'gender']);
    expect(body).toEqual({
      specialty: null,
      procedure: { id: 801, name: 'HEMOGRAMA COMPLETO' },
      unit: { id: 10, name: 'UNIDADE PAULISTA', address: 'AV PAULISTA, 1000' },
      professional: CHOICE.professional,
      slot: CHOICE.slot,
      patient: { name: 'LIA COSTA' },
      applicant: { name: 'MARIANA COSTA', benefitCode: '88800055000100000001', phone: '11987654321', mail: 'mari@exemplo.com.br' },
      telemedicine: false,
    });
  });

  it('a specialty goes under `specialty`; a flag or a photo the choice lacks is left out, not sent as null', () => {
    const body = legacySchedulingRequestOf({
      ...CHOICE,
      isProcedure: false,
      unit: { id: 10, name: 'U' },
      professional: { id: 501, name: 'DRA', photo: undefined },
    });
    // Both keys are present in either case; the kind that was not chosen is null, unlike the
    // optional fields below.
    expect([body.specialty, body.procedure]).toEqual([{ id: 801, name: 'HEMOGRAMA COMPLETO' }, null]);
    // `in` also catches a key that is present but undefined, which `toEqual` would let pass.
    expect('telemedicine' in body).toBe(false);
    expect(body.professional).toEqual({ id: 501, name: 'DRA' });
  });

  it('the new body carries the slot code and the contact, phone in digits', () => {
    // The slot code goes through unchanged, while '(11) 98765-4321' loses its brackets, space and
    // hyphen.
    expect(newAppointmentRequestOf('SLOT-1', 'LIA', '(11) 98765-4321', 'a@b.com')).toEqual({ slotCode: 'SLOT-1', contact: { patientName: 'LIA', phone: '11987654321', email: 'a@b.com' } });
  });
});
