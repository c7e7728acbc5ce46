import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildSandbox, startSandbox } from '../server';
import { loadSandboxSettings } from '../settings';

export const TEST_SETTINGS_PATH = path.join(path.dirname(fileURLToPath(import.meta.url)), 'sandbox.settings.json');
export const testSettings = loadSandboxSettings(TEST_SETTINGS_PATH);
export const SHELL_KEY = testSettings.environment['configManagerKey'] as string;
export const LEGACY_KEY = testSettings.legacyAppConfig['configManagerKey'] as string;

export const buildTestSandbox = () => buildSandbox({ settings: testSettings });
/** Both listeners on free ports, so tests run beside a sandbox already on 8787/8888. */
export const startTestSandbox = () => startSandbox({ settings: testSettings, port: 0, proxyPort: 0 });
