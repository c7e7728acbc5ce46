// What the "FavoritesByCategory" screen's bundle installs before its controller runs.
import { FAVORITES_TEXTS } from '../infrastructure/resources/texts-favorites';
import { installScreenBundle } from '../infrastructure/screen-bundle';
import { FavoritesTemplates } from '../resource/templates/favorites-templates';

installScreenBundle(window, { texts: [FAVORITES_TEXTS], templates: [FavoritesTemplates] });
