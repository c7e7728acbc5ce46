/*
 * Checks the mapping from a service to its parent, both by catalogue id and by the service object.
 * Expectations use `toBe`, so the catalogue's own object has to come back and not an equal copy.
 */
import { TestBed } from '@angular/core/testing';
import { NETWORK_CONSTANTS } from '../../core/constants/network.constants';
import { NetworkCategoriesService } from './network-categories.service';

describe('NetworkCategoriesService', () => {
  const service = () => TestBed.inject(NetworkCategoriesService);

  // 994 and 991 lead to 995, and 996, 997 and 7 lead to 998, while 993 and 1 have no parent and
  // stand for themselves.
  it.each([
    [994, 995],
    [991, 995],
    [996, 998],
    [997, 998],
    [7, 998],
    [993, 993],
    [1, 1],
  ])('gives the parent of %s by id: %s', (id, parent) => {
    expect(service().getParentCategoryById(id)).toBe(NETWORK_CONSTANTS.NETWORK_SERVICES.find((entry) => entry.id === parent));
  });

  // The last value is 994.5, just beside a real id, and must not be rounded to it.
  it.each([-1, 0, 12, Number('994') + 0.5])('gives nothing by the id %s outside the catalogue', (id) => {
    expect(service().getParentCategoryById(id)).toBeUndefined();
  });

  it.each([
    ['a record built elsewhere with id 0', { id: 0, name: 'NETWORK.CHOOSE_SERVICE.HEALTH_SCREEN' }],
    ['a missing service', undefined],
    ['a service of its own', NETWORK_CONSTANTS.SERVICE_BY_NAME],
  ])('gives %s back unchanged', (_label, given) => {
    expect(service().getParentCategory(given)).toBe(given);
  });

  it('names the lab list by its literal text', () => {
    expect(service().getParentCategory(NETWORK_CONSTANTS.SERVICE_LAB_LIST)).toBe(NETWORK_CONSTANTS.SERVICE_LABS_EXAMS);
    expect(NETWORK_CONSTANTS.SERVICE_LAB_LIST.name).toBe('Exibir lista de laboratórios');
  });
});
