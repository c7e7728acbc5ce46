import { Injectable } from '@angular/core';
import { NETWORK_CONSTANTS, type NetworkService } from '../../core/constants/network.constants';

const { SERVICE_LABS_EXAMS, SERVICE_HOSPITAL_SERVICES } = NETWORK_CONSTANTS;

/** Services whose card or heading is another service's. */
const PARENTS: ReadonlyMap<number, NetworkService> = new Map([
  [NETWORK_CONSTANTS.SERVICE_LAB_LIST.id, SERVICE_LABS_EXAMS],
  [NETWORK_CONSTANTS.SERVICE_EXAM_OR_PROCEDURE.id, SERVICE_LABS_EXAMS],
  [NETWORK_CONSTANTS.SERVICE_HOSPITALS.id, SERVICE_HOSPITAL_SERVICES],
  [NETWORK_CONSTANTS.SERVICE_MATERNITIES.id, SERVICE_HOSPITAL_SERVICES],
  [NETWORK_CONSTANTS.SERVICE_HOSPITAL_DAY.id, SERVICE_HOSPITAL_SERVICES],
]);

/** Maps a service to the one whose card or heading stands for it. */
@Injectable({ providedIn: 'root' })
export class NetworkCategoriesService {
  /** The parent service; a missing service, or one without an id (or id 0), comes back unchanged. */
  getParentCategory<T extends Pick<NetworkService, 'id'> | null | undefined>(service: T): T | NetworkService {
    if (!service?.id) return service;
    return PARENTS.get(service.id) ?? service;
  }

  /** The parent of the catalogue entry with that id; nothing for an id outside the catalogue. */
  getParentCategoryById(id: number): NetworkService | undefined {
    const found = NETWORK_CONSTANTS.NETWORK_SERVICES.find((entry) => entry.id === id);
    return found ? this.getParentCategory(found) : undefined;
  }
}
