// The shared legacy runtime (`Veralta`), loaded by every view right after the shim.
import { aesDecrypt, aesEncrypt } from '../../core/helpers/cipher';
import { deploymentSecrets } from '../../environments/deployment-secrets';
import { installRuntime } from './runtime';

installRuntime(window, { aesEncrypt, aesDecrypt }, deploymentSecrets.storagePassphrase);
