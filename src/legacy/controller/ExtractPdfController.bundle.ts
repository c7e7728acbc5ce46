// What the "ExtractPdf" screen's bundle installs before its controller runs.
import { STATEMENTS_TEXTS } from '../infrastructure/resources/texts-statements';
import { installScreenBundle } from '../infrastructure/screen-bundle';

installScreenBundle(window, { texts: [STATEMENTS_TEXTS] });
