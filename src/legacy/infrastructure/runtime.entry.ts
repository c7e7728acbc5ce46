// The shared legacy runtime (`Veralta`), loaded by every view right after the shim.
import { aesDecrypt, aesEncrypt } from '../../shared/helpers/cipher';
import { deploymentSecrets } from '../../environments/deployment-secrets';
import { installPageLibrary } from '../lib/page-library';
import { installServices } from '../service/install-services';
import { installRuntime } from './runtime';

const veralta = installRuntime(window, { aesEncrypt, aesDecrypt }, deploymentSecrets.storagePassphrase);
// The request core, the token requests, the shared services and the back-end clients.
installServices(window, veralta);
// Popups, header bar, touch and field helpers, utilities, validators and masks.
installPageLibrary(window, veralta);
