import { expect, type APIRequestContext, type Frame, type Locator, type Page } from '@playwright/test';
import { reportOnline } from './network';
import { setCardFault } from './sandbox';
import { shellPage } from './shell';
import { signIn } from './members';

export const TECHNICAL = 'Desculpe! Identificamos um problema técnico e estamos trabalhando para resolvê-lo.';

/**
 * The member's home, then "Configurações" from the menu with every request of the card answering
 * malformed: the settings page shows the technical toast. `toastEnds` tells how each toast left:
 * "timeout" when its 8 s ran out, the role of what closed it otherwise.
 */
export async function settingsWithErrorToast(
  page: Page,
  request: APIRequestContext,
  member: Record<string, unknown>,
): Promise<{ home: Frame; settings: Locator; toastEnds: () => Promise<string[]> }> {
  const card = String(member['ciCode']);
  await reportOnline(page);
  const home = await signIn(page, member, { nameCard: true });
  await page.evaluate(() => {
    const ends: string[] = [];
    (window as unknown as { toastEnds: string[] }).toastEnds = ends;
    document.addEventListener('ionToastDidDismiss', (event) => ends.push(String((event as CustomEvent<{ role?: string }>).detail?.role)));
  });
  const toastEnds = () => page.evaluate(() => (window as unknown as { toastEnds: string[] }).toastEnds);

  await home.locator('.moreActions').click();
  await expect(home.locator('body')).toHaveClass(/snapjs-left/);
  await setCardFault(request, card, { path: '/*', malformed: true });
  await home.locator('#configuration').click();
  const settings = shellPage(page, 'page-configuration');
  await expect(page.locator('ion-toast')).toContainText(TECHNICAL, { timeout: 20_000 });
  await expect(settings.locator('.qel-header-title')).toHaveText('Configurações');
  return { home, settings, toastEnds };
}
