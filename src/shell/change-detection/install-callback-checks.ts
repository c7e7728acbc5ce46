/*
 * Installs the callback checks as a side effect of being imported.
 */
import { installCallbackChecks } from './callback-checks';

installCallbackChecks();
