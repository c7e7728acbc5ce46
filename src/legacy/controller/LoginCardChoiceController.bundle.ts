// What the "LoginCardChoice" screen's bundle installs before its controller runs.
import { LOGIN_TEXTS } from '../infrastructure/resources/texts-login';
import { installScreenBundle } from '../infrastructure/screen-bundle';
import { createLoginService } from '../service/login.service';

installScreenBundle(window, { clients: { login: createLoginService }, texts: [LOGIN_TEXTS] });
