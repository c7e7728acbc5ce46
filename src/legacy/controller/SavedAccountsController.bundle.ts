// What the "SavedAccounts" screen's bundle installs before its controller runs.
import { ACCOUNTS_TEXTS } from '../infrastructure/resources/texts-accounts';
import { installScreenBundle } from '../infrastructure/screen-bundle';

installScreenBundle(window, { texts: [ACCOUNTS_TEXTS] });
