// What the "TermosUsoGeral" screen's bundle installs before its controller runs.
import { TERMS_TEXTS } from '../infrastructure/resources/texts-terms';
import { installScreenBundle } from '../infrastructure/screen-bundle';

installScreenBundle(window, { texts: [TERMS_TEXTS] });
