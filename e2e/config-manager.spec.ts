/*
 * Starts the app and checks that the config-manager list it stores, enciphered in localStorage, is
 * the one the sandbox serves. The stored value is awaited first, then the request log must show
 * the page's own load with the key from the settings. Only after that does the test fetch the list
 * itself for the comparison.
 */
import { expect, test } from './support/test';
import { readFileSync } from 'node:fs';
import { decipheredJson } from './support/legacy';
import { loggedRequests, SANDBOX } from './support/sandbox';

const { configManagerAppCode, configManagerKey } = (
  JSON.parse(readFileSync('settings/sandbox.settings.json', 'utf8')) as {
    legacyAppConfig: { configManagerAppCode: string; configManagerKey: string };
  }
).legacyAppConfig;
const LIST_PATH = `/_ah/api/config/v1/get/${configManagerAppCode}`;

test('the hidden page loads every config-manager property from the sandbox at start', async ({ page, request }) => {
  const startedAt = new Date().toISOString();
  await page.goto('/');

  const realTime = () => page.evaluate(() => localStorage.getItem('configManagerPropertiesRealTime_encrypted'));
  await expect.poll(realTime, { timeout: 15_000 }).not.toBeNull();
  const stored = decipheredJson((await realTime()) as string) as { propertiesApp: unknown[] };
  // Read before this test asks the list itself.
  const requests = await loggedRequests(request);
  // ISO times of one form sort as text, so the bound drops loads logged before this test began.
  const loads = requests.filter((entry) => entry.method === 'GET' && entry.path === LIST_PATH && entry.time >= startedAt);
  expect(loads.length).toBeGreaterThan(0);
  expect(loads[0].query).toEqual({ key: configManagerKey });

  const served = await (await request.get(`${SANDBOX}${LIST_PATH}?key=${encodeURIComponent(configManagerKey)}`)).json();
  expect(stored).toEqual(served);
  expect(stored.propertiesApp.length).toBeGreaterThan(0);
});
