// What the "InfoUpdate" screen's bundle installs before its controller runs.
import { INFO_UPDATE_TEXTS } from '../infrastructure/resources/texts-info-update';
import { installScreenBundle } from '../infrastructure/screen-bundle';
import { createSmsService } from '../service/sms.service';

installScreenBundle(window, { clients: { sms: createSmsService }, texts: [INFO_UPDATE_TEXTS] });
