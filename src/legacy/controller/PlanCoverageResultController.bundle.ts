// What the "PlanCoverageResult" screen's bundle installs before its controller runs.
import { COVERAGE_TEXTS } from '../infrastructure/resources/texts-coverage';
import { installScreenBundle } from '../infrastructure/screen-bundle';


installScreenBundle(window, { texts: [COVERAGE_TEXTS] });
