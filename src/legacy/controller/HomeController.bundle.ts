// What the "Home" screen's bundle installs before its controller runs.
import { HOME_TEXTS } from '../infrastructure/resources/texts-home';
import { HOME_PROMPT_TEXTS } from '../infrastructure/resources/texts-home-prompts';
import { installScreenBundle } from '../infrastructure/screen-bundle';
import { createBiometricService } from '../service/biometric.service';
import { createCadastralInformationService } from '../service/cadastral-information.service';
import { createGotItHomeService } from '../service/got-it-home.service';

installScreenBundle(window, {
  clients: { cadastralInformation: createCadastralInformationService, biometric: createBiometricService, gotIt: createGotItHomeService },
  texts: [HOME_TEXTS, HOME_PROMPT_TEXTS],
});
