// The shared legacy runtime (`Veralta`), loaded by every view right after the shim.
import { aesDecrypt, aesEncrypt } from '../../core/helpers/cipher';
import { deploymentSecrets } from '../../environments/deployment-secrets';
import { installPageLibrary } from '../lib/page-library';
import { installRuntime } from './runtime';

const veralta = installRuntime(window, { aesEncrypt, aesDecrypt }, deploymentSecrets.storagePassphrase);
// Popups, header bar, touch and field helpers, utilities, validators and masks.
installPageLibrary(window, veralta);
