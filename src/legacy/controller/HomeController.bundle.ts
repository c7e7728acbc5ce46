// What the "Home" screen's bundle installs before its controller runs.
import { HOME_TEXTS } from '../infrastructure/resources/texts-home';
import { installScreenBundle } from '../infrastructure/screen-bundle';
import { createCadastralInformationService } from '../service/cadastral-information.service';

installScreenBundle(window, { clients: { cadastralInformation: createCadastralInformationService }, texts: [HOME_TEXTS] });
