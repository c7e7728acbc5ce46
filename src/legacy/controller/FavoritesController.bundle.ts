// What the "Favorites" screen's bundle installs before its controller runs.
import { FAVORITES_TEXTS } from '../infrastructure/resources/texts-favorites';
import { installScreenBundle } from '../infrastructure/screen-bundle';

installScreenBundle(window, { texts: [FAVORITES_TEXTS] });
