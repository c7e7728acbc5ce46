/*
 * Supplies a complete provider record with fixed values, so that a test names only the fields it
 * cares about.
 */
import type { NetworkProviderDetails } from '../../../providers/network/network.model';

/** A provider record of a search answer, with the fields a test sets over it. */
export function providerRecord(overrides: Partial<NetworkProviderDetails> = {}): NetworkProviderDetails {
  // Overrides are spread last and replace whole fields: passing an address with only a city loses
  // the default street and number, and an explicit undefined also wins over the default. Each call
  // builds new nested objects, so tests do not share them.
  return {
    id: 0,
    position: { lat: -23.5614, lng: -46.6559 },
    distance: 2.46,
    providerLocalId: '123456-7',
    providerName: 'CLINICA SAO LUCAS',
    sortingByName: 'CLINICA SAO LUCAS',
    qualifications: [],
    personName: 'MARIA DA SILVA',
    personId: 501,
    numLocalDivulg: 1,
    honorary: null,
    address: { street: 'AV PAULISTA', number: 1000, sublocality: 'BELA VISTA', city: 'SAO PAULO', state: 'sp', zipCode: '01310100' },
    document: null,
    phoneNumber: [{ phoneNumber: '(11) 3000-0000', phoneCall: '1130000000' }],
    coordinatedCare: false,
    canSchedule: false,
    goodAppointment: null,
    email: null,
    specialtyList: null,
    isFavorite: false,
    flgTeleconsulta: false,
    miniBio: null,
    prioritizedByEngine: false,
    initialPosition: null,
    finalPosition: null,
    ...overrides,
  };
}
