// What the "Login" screen's bundle installs before its controller runs.
import { ACCOUNTS_TEXTS } from '../infrastructure/resources/texts-accounts';
import { LOGIN_TEXTS } from '../infrastructure/resources/texts-login';
import { installScreenBundle } from '../infrastructure/screen-bundle';
import { createBiometricService } from '../service/biometric.service';
import { createLoginService } from '../service/login.service';

installScreenBundle(window, {
  clients: { login: createLoginService, biometric: createBiometricService },
  // The saved-accounts list of the login shares that screen's texts.
  texts: [LOGIN_TEXTS, ACCOUNTS_TEXTS],
});
