// What the "MessagesForYou" screen's bundle installs before its controller runs.
import { MESSAGES_TEXTS } from '../infrastructure/resources/texts-messages';
import { installScreenBundle } from '../infrastructure/screen-bundle';
import { createMessagesService } from '../service/messages.service';

installScreenBundle(window, { clients: { messages: createMessagesService }, texts: [MESSAGES_TEXTS] });
