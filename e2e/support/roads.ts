import { expect, type Frame, type Page } from '@playwright/test';
import { legacyHomeReady, legacyStack, signedInAccount } from './legacy';
import { memberOfRun, signIn } from './members';
import { backUntil, shellPageSettled, shellStack } from './shell';

// What the member roads share: a member signed in on the real legacy home, the console's errors,
// the home's menu, and the walk back home with the device key.

export interface RoadMember {
  ciCode: string;
  userName: string;
  password: string;
}

/**
 * The members of sandbox/fixtures/members/members-roads.json: one per road that writes, and a
 * second one for a repeated run (`--repeat-each` runs the copies side by side).
 */
const road = (n: number, userName: string): RoadMember => ({ ciCode: `888000810008100${String(n).padStart(3, '0')}01`, userName, password: `Estrada#${n}` });
export const REFUND_REQUEST_MEMBERS = [road(1, 'ROSANA ESTRADA REIS'), road(5, 'ROSANA ESTRADA NUNES')];
export const THERAPY_MEMBERS = [road(2, 'TADEU ESTRADA LIMA'), road(6, 'TADEU ESTRADA VIANA')];
/** Reads only: the estimate and the tracking. */
export const VILMA = road(3, 'VILMA ESTRADA PAZ');
export const REGISTRATION_MEMBERS = [road(4, 'RUI CADASTRO ESTRADA'), road(7, 'RUI CADASTRO NUNES')];

export { memberOfRun };

/** The phone the roads were tried on. */
export const ROAD_VIEWPORT = { width: 390, height: 844 };

/** Every console error and uncaught page error from now on. */
export function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`${message.text()} (${message.location().url})`);
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

/** The member signed in on the real legacy home, with the plan code the refund limit check reads. */
export async function roadHomeOf(page: Page, member: RoadMember, accountInfo: Record<string, unknown> = { codPlano: '815' }) {
  const account = signedInAccount(member.ciCode, member.userName, member.password);
  return signIn(page, { ...account, accountInfo: { ...(account['accountInfo'] as object), ...accountInfo } }, { nameCard: true });
}

/** On the legacy home alone: one frame, the home's, and the shell's blank root beneath. */
async function onHomeAlone(page: Page): Promise<boolean> {
  const frames = await legacyStack(page).evaluateAll((list) => list.map((frame) => (frame as HTMLIFrameElement).src));
  if (frames.length !== 1 || !/\/view\/home\.html$/.test(frames[0])) return false;
  const stack = await shellStack(page);
  return stack.length === 1 && stack[0] === 'page-home-blank' && (await page.locator('#iframeContainer').isVisible());
}

/** The legacy home alone shows again: one frame, the frames over the shell, its services drawn. */
export async function homeShowsAgain(page: Page, home: Frame): Promise<void> {
  await expect(legacyStack(page)).toHaveCount(1, { timeout: 15_000 });
  await expect(page.locator('#iframeContainer')).toBeVisible();
  await expect(home.locator('#servicosSaude')).toBeVisible();
}

/**
 * The device's back key, pressed until the member is on the home again (once per screen the road
 * left); with the home's frame, also that its services show again.
 */
export async function backToHome(page: Page, home?: Frame): Promise<void> {
  await backUntil(page, () => onHomeAlone(page));
  await expect(legacyStack(page)).toHaveCount(1);
  if (home) await homeShowsAgain(page, home);
}

/** The home's side menu, opened as the member opens it. */
export async function openHomeMenu(home: Frame): Promise<void> {
  await expect(home.locator('body')).toHaveCSS('opacity', '1');
  await home.locator('.moreActions').click();
  await expect(home.locator('body')).toHaveClass(/snapjs-left/);
}

export { legacyHomeReady, shellPageSettled };

/** A small JPEG drawn by the browser itself, as a member's photo of a paper. */
export async function drawnJpeg(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 48;
    canvas.height = 32;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#1f5fbf';
    context.fillRect(0, 0, 48, 32);
    return canvas.toDataURL('image/jpeg').split(',')[1]!;
  });
  return Buffer.from(base64, 'base64');
}
