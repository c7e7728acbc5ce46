// What the "Home" screen's bundle installs before its controller runs.
import { CHAT_TEXTS } from '../infrastructure/resources/texts-chat';
import { HOME_TEXTS } from '../infrastructure/resources/texts-home';
import { HOME_PROMPT_TEXTS } from '../infrastructure/resources/texts-home-prompts';
import { SHARECARE_TEXTS } from '../infrastructure/resources/texts-sharecare';
import { installScreenBundle } from '../infrastructure/screen-bundle';
import { createBiometricService } from '../service/biometric.service';
import { createCadastralInformationService } from '../service/cadastral-information.service';
import { createFraudeService } from '../service/fraude.service';
import { createGotItService } from '../service/got-it.service';
import { createChatwatsonService } from '../service/chatwatson.service';
import { createLoginService } from '../service/login.service';
import { createPediatricAssistanceService } from '../service/pediatric-assistance.service';
import { createMessagesService } from '../service/messages.service';

// Each client is handed over as a factory, so none is created in this expression. The key matters:
// the home's spec reaches cadastralInformation and messages on Veralta.services under these same
// names, so a renamed key needs its users renamed too. Without the member-data client the home
// still finishes its start-up, but through the failure path with its alert. The text sets go in as
// one list, the prompts apart from the home's main texts.
installScreenBundle(window, {
  clients: {
    cadastralInformation: createCadastralInformationService,
    biometric: createBiometricService,
    gotIt: createGotItService,
    fraude: createFraudeService,
    chatwatson: createChatwatsonService,
    // The new-card offer looks up the cards of the member's CPF.
    login: createLoginService,
    pediatricAssistance: createPediatricAssistanceService,
    messages: createMessagesService,
  },
  texts: [HOME_TEXTS, HOME_PROMPT_TEXTS, CHAT_TEXTS, SHARECARE_TEXTS],
});
