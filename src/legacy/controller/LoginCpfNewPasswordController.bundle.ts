// What the "LoginCpfNewPassword" screen's bundle installs before its controller runs.
import { LOGIN_TEXTS } from '../infrastructure/resources/texts-login';
import { RECOVERY_TEXTS } from '../infrastructure/resources/texts-recovery';
import { installScreenBundle } from '../infrastructure/screen-bundle';
import { createLoginService } from '../service/login.service';

// The login's tracker labels are shared by the recovery screens.
installScreenBundle(window, { clients: { login: createLoginService }, texts: [RECOVERY_TEXTS, LOGIN_TEXTS] });
