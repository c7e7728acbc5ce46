/*
 * Checks the service lists of the network constants, the freezing of everything under them and the
 * co-participation modal's fields. The cases use the shared records themselves, so the attempted
 * writes must fail or later readers would see changed values.
 */
import { NETWORK_CONSTANTS, NETWORK_MODALS } from './network.constants';

describe('network constants', () => {
  it('lists the catalogue by id in its three orders, sharing the records', () => {
    const ids = (list: readonly { id: number }[]) => list.map((service) => service.id);
    expect(ids(NETWORK_CONSTANTS.NETWORK_SERVICES)).toEqual([1, 2, 3, 7, 991, 992, 995, 993, 994, 998, 996, 997]);
    expect(ids(NETWORK_CONSTANTS.CHOOSE_SERVICE_CARDS)).toEqual([993, 995, 1, 998, 992]);
    expect(ids(NETWORK_CONSTANTS.HOSPITAL_SERVICE_CHOICES)).toEqual([996, 997, 7]);
    // Compares identity, not content: freezing works in place, so the card and the named constant
    // stay one object.
    expect(NETWORK_CONSTANTS.CHOOSE_SERVICE_CARDS[0]).toBe(NETWORK_CONSTANTS.SERVICE_MEDICAL_APPOINTMENT_AND_THERAPIES);
  });

  // The casts lift the readonly types, leaving the runtime freeze to refuse the write. Module code
  // is strict, so a write to a frozen object throws instead of being ignored.
  it.each([
    ['a service record', () => ((NETWORK_CONSTANTS.SERVICE_BY_NAME as { id: number }).id = 0)],
    ['a list', () => (NETWORK_CONSTANTS.NETWORK_SERVICES as unknown as unknown[]).push({})],
    ['a modal record', () => ((NETWORK_MODALS.copartInfo as { titleText: string }).titleText = 'X')],
    ['a nested value', () => ((NETWORK_CONSTANTS.NETWORK_RANGE as { max: number }).max = 1)],
  ])('refuses a change of %s', (_label, change) => {
    expect(change).toThrow(TypeError);
  });

  it('gives the co-participation modal every field it reads, only "VOLTAR" shown', () => {
    expect(NETWORK_MODALS.copartInfo).toMatchObject({
      titleText: 'NETWORK.COPART.COPART_INFO.TITLE',
      contentTextSecundary: 'NETWORK.COPART.COPART_INFO.CONTENTSECUNDARY',
      contentTextSecundary_2: 'NETWORK.COPART.COPART_INFO.CONTENTSECUNDARY_2',
      contentTextThird: 'NETWORK.COPART.COPART_INFO.CONTENTTHIRD',
      contentTextFourth: 'NETWORK.COPART.COPART_INFO.CONTENTFOURTH',
      showscoparticipation: true,
      hideButtonOne: false,
      hideButtonTwo: true,
    });
    expect(NETWORK_CONSTANTS.NETWORK_MODALS).toBe(NETWORK_MODALS);
  });
});
