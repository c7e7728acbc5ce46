// What the "HelpUs" screen's bundle installs before its controller runs.
import { HELP_TEXTS } from '../infrastructure/resources/texts-help';
import { installScreenBundle } from '../infrastructure/screen-bundle';
import { createCadastralInformationService } from '../service/cadastral-information.service';

installScreenBundle(window, { clients: { cadastralInformation: createCadastralInformationService }, texts: [HELP_TEXTS] });
