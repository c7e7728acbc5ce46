// What the "PlanCoverage" screen's bundle installs before its controller runs.
import { COVERAGE_TEXTS } from '../infrastructure/resources/texts-coverage';
import { installScreenBundle } from '../infrastructure/screen-bundle';
import { createCadastralInformationService } from '../service/cadastral-information.service';

installScreenBundle(window, { clients: { cadastralInformation: createCadastralInformationService }, texts: [COVERAGE_TEXTS] });
