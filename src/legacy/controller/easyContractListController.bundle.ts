// What the "easyContractList" screen's bundle installs before its controller runs: the header
// title and the analytics labels are the Sharecare list's.
import { SHARECARE_TEXTS } from '../infrastructure/resources/texts-sharecare';
import { installScreenBundle } from '../infrastructure/screen-bundle';
import { createSharecareService } from '../service/sharecare.service';

installScreenBundle(window, { clients: { sharecareService: createSharecareService }, texts: [SHARECARE_TEXTS] });
