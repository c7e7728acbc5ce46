// What the "Extract" screen's bundle installs before its controller runs.
import { STATEMENTS_TEXTS } from '../infrastructure/resources/texts-statements';
import { installScreenBundle } from '../infrastructure/screen-bundle';
import { createExtractService } from '../service/extract.service';

installScreenBundle(window, { clients: { extract: createExtractService }, texts: [STATEMENTS_TEXTS] });
