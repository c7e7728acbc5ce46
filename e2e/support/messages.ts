/*
 * Delivers a fake push tap through the page's bridge, runs the home callback from the home
 * double's frame, and hands back the inbox's frame locator once its header shows.
 */
import { expect, type Page } from '@playwright/test';
import type { TestPushHook } from '../fixtures/push/fake-push';
import { frameOf, HOME_DOUBLE, legacyScreen } from './legacy';
import { signInOnHomeDouble } from './members';

/** The inbox as a tapped notification of type "Mensagem" opens it, over the home double, for the signed-in account. */
export async function inboxFromPush(page: Page, account: Record<string, unknown>) {
  await signInOnHomeDouble(page, account);
  // The next step reads the bridge unguarded, so it would throw before the bridge exists.
  await expect.poll(() => page.evaluate(() => typeof window.QELLegacyBridge?.shellPopToRoot)).toBe('function');
  await page.evaluate(() => {
    window.QELLegacyBridge.PushNotification?.initPushwoosh?.();
    (window as unknown as { nivoraTestPush: TestPushHook }).nivoraTestPush.deliverTap({ tipo: 'Mensagem', id: '9101' });
  });
  // Runs inside the double's frame, so the bridge is reached through the top window.
  await frameOf(page, HOME_DOUBLE).evaluate(() => (window.top as Window).QELLegacyBridge.PushNotification?.callbackLegacyHome?.());
  const inbox = legacyScreen(page, 'messagesForYou');
  await expect(inbox.locator('header')).toContainText('Caixa de Mensagem');
  return inbox;
}
