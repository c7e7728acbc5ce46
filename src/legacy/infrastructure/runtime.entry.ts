// The shared legacy runtime (`Veralta`), loaded by every view right after the shim: what the
// hidden start page and every screen need. A screen's own clients and texts come with its bundle.
import { aesDecrypt, aesEncrypt } from '../../shared/helpers/cipher';
import { deploymentSecrets } from '../../environments/deployment-secrets';
import { installPageLibrary } from '../lib/page-library';
import { installServices } from '../service/install-services';
import { installRuntime } from './runtime';
import { offerScreenInstall } from './screen-installer';

const veralta = installRuntime(window, { aesEncrypt, aesDecrypt }, deploymentSecrets.storagePassphrase);
// The request core, the token requests, the shared services and the start clients; then the
// way in for a screen's own clients and texts.
offerScreenInstall(veralta, installServices(window, veralta));
// Popups, header bar, touch and field helpers, utilities, validators and masks.
installPageLibrary(window, veralta);
