import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { signedInAccount } from './support/legacy';
import { installShareDouble, sharedContents } from './support/share-double';
import { shellPage } from './support/shell';
import { signIn } from './support/members';

// The digital card by keyboard over a family of three cards (sandbox/fixtures/members/
// members-wallet-keyboard.json, this file's own): the card shown is the one whose controls the
// Tab key reaches, its picture, data and dot move together, and its buttons say whose card it is.
test.describe.configure({ timeout: 90_000 });

const SLOW = { timeout: 20_000 };
const HOLDER = signedInAccount('88800232000100000101', 'HELENA DUARTE PAIVA', 'Teclas#2027');
const FAMILY = ['HELENA DUARTE PAIVA', 'MARTA DUARTE PAIVA', 'JONAS PAIVA NETO'];

const walletPage = (page: Page) => shellPage(page, 'page-wallet-beneficiary');

interface CardState {
  /** The active slide of the picture strip, of the data strip, and the current dot. */
  image: number;
  data: number;
  dot: number;
  /** The data slide that lies in the window (what the member sees), whatever the strip thinks. */
  seen: number;
  /** The data slide holding the focus, -1 outside the slides. */
  focusedSlide: number;
  /** The focused control's name, or "" when the focus left the page. */
  name: string;
}

function cardState(page: Page): Promise<CardState> {
  return walletPage(page).evaluate((root) => {
    const activeOf = (strip: string) => Array.from(root.querySelectorAll(`${strip} .swiper-slide`)).findIndex((s) => s.classList.contains('swiper-slide-active'));
    const slides = Array.from(root.querySelectorAll('.wallet-data-slide'));
    const middle = innerWidth / 2;
    const seen = slides.findIndex((slide) => {
      const box = slide.getBoundingClientRect();
      return box.left <= middle && box.right > middle;
    });
    const focused = root.contains(document.activeElement) ? (document.activeElement as HTMLElement) : null;
    const slide = focused?.closest('.wallet-data-slide');
    return {
      image: activeOf('.wallet-image-slides'),
      data: activeOf('.wallet-data-slides'),
      dot: Array.from(root.querySelectorAll('.wallet-dot')).findIndex((dot) => dot.getAttribute('aria-current') === 'true'),
      seen,
      focusedSlide: slide ? slides.indexOf(slide) : -1,
      name: focused ? (focused.getAttribute('aria-label') ?? focused.textContent ?? '').replace(/\s+/g, ' ').trim() : '',
    };
  });
}

/** Tab until the focused control has the name; the states passed on the way. */
async function tabToName(page: Page, name: string): Promise<CardState[]> {
  const passed: CardState[] = [];
  for (let stop = 0; stop < 20; stop++) {
    await page.keyboard.press('Tab');
    const state = await cardState(page);
    passed.push(state);
    if (state.name === name) return passed;
  }
  throw new Error(`no Tab stop named "${name}" in ${JSON.stringify(passed.map((s) => s.name))}`);
}

test('the keyboard walk over three cards: only the shown card\'s controls, picture, data and dot together, the share naming the member', async ({ page }) => {
  await installShareDouble(page);
  const home = await signIn(page, HOLDER);
  await home.locator('#item-home-card-wallet').click();
  const wallet = walletPage(page);
  await expect(wallet.locator('.wallet-data-slide')).toHaveCount(3, SLOW);
  await expect(wallet.locator('.wallet-image')).toHaveCount(3);
  await expect(wallet.locator('.qel-header-heading')).toBeFocused(SLOW);

  // Every stop from the title to the end of the page: the first card stays shown throughout.
  const walk: CardState[] = [];
  for (let stop = 0; stop < 20; stop++) {
    await page.keyboard.press('Tab');
    const state = await cardState(page);
    if (!state.name) break;
    walk.push(state);
  }
  expect(walk.map((s) => s.name)).toEqual([
    'Carteirinha de HELENA DUARTE PAIVA',
    'Carteirinha de MARTA DUARTE PAIVA',
    'Carteirinha de JONAS PAIVA NETO',
    'Compartilhar carteirinha de HELENA DUARTE PAIVA',
  ]);
  for (const state of walk) expect(state, `at "${state.name}"`).toMatchObject({ image: 0, data: 0, dot: 0, seen: 0 });
  expect(walk.filter((s) => s.focusedSlide > 0)).toEqual([]);

  // A dot moves picture, data and dots to that card; its controls come next in the Tab order.
  await wallet.locator('.qel-header-heading').focus();
  await tabToName(page, `Carteirinha de ${FAMILY[1]}`);
  await page.keyboard.press('Enter');
  await expect.poll(() => cardState(page)).toMatchObject({ image: 1, data: 1, dot: 1, seen: 1, name: `Carteirinha de ${FAMILY[1]}` });
  const onward = await tabToName(page, `Compartilhar carteirinha de ${FAMILY[1]}`);
  expect(onward.map((s) => s.name)).toEqual([`Carteirinha de ${FAMILY[2]}`, `Adicionar à carteira do celular a carteirinha de ${FAMILY[1]}`, `Compartilhar carteirinha de ${FAMILY[1]}`]);
  for (const state of onward) expect(state, `at "${state.name}"`).toMatchObject({ image: 1, data: 1, dot: 1, seen: 1 });

  // The share goes to that member's card.
  await page.keyboard.press('Enter');
  await expect.poll(() => sharedContents(page), SLOW).toHaveLength(1);
  expect((await sharedContents(page))[0].files.map((file) => file.name)).toEqual(['88800232000100000102_carteirinha.pdf']);
});
