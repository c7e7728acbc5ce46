import type { Locator } from '@playwright/test';
import { expect, test } from './support/test';
import { editBanner, forEveryProduct, withProperties } from './support/home-prompts';
import { legacyHomeReady, signedInAccount } from './support/legacy';
import { SANDBOX } from './support/sandbox';
import { bridgeReady, pressBack, shellPage } from './support/shell';
import { newRequestOfJoana } from './support/special-drugs';
import { signIn } from './support/members';

// The demo's pictures as a member meets them: the home's banners and the pharmacy page's banner
// are drawings the sandbox serves where the gateway serves the real ones, never an empty shape or
// bars that read as still loading; and the icons and toggle text of the special-drug contact step
// draw whole. Nothing here writes for a member.

const BANNERS = signedInAccount('88800066000733310101', 'LUCIA PRADO NOGUEIRA', 'Avisos#2024');
/** The one prompts member whose contact record invites an update. */
const INVITED = signedInAccount('88800066000733310901', 'JULIA PRADO CADASTRO', 'Cadastro#2026');
const PHARMACY = signedInAccount('88800670006700000101', 'HELENA PRADO FARMACIA', 'Farmacia#2026');

interface Drawn {
  src: string;
  naturalWidth: number;
  /** Colours covering at least 1 % of the picture's upper half (a caption lies below). */
  colours: number;
}

/**
 * The picture as drawn: loaded, and how many colours its drawing area holds. A background with an
 * empty disc holds two; a picture holds more. Read through a same-origin copy, so the canvas may be read.
 */
function drawn(image: Locator): Promise<Drawn> {
  return image.evaluate(async (element: HTMLImageElement) => {
    await element.decode().catch(() => undefined);
    const body = await (await fetch(element.src)).blob();
    const copy = new Image();
    copy.src = URL.createObjectURL(body);
    await copy.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [copy.naturalWidth, Math.round(copy.naturalHeight / 2)];
    const context = canvas.getContext('2d')!;
    context.drawImage(copy, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    const counts = new Map<number, number>();
    for (let at = 0; at < data.length; at += 4) {
      if (data[at + 3] < 128) continue;
      const key = ((data[at] >> 4) << 8) | ((data[at + 1] >> 4) << 4) | (data[at + 2] >> 4);
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    const pixels = data.length / 4;
    return { src: element.src, naturalWidth: element.naturalWidth, colours: [...counts.values()].filter((n) => n >= pixels / 100).length };
  });
}

async function expectPicture(image: Locator, host: string): Promise<void> {
  await expect(image).toBeVisible();
  const picture = await drawn(image);
  expect(picture.src.startsWith(host)).toBe(true);
  expect(picture.naturalWidth).toBeGreaterThan(0);
  expect(picture.colours).toBeGreaterThanOrEqual(3);
}

test.describe('the home banners', () => {
  const bannerPicture = (home: Awaited<ReturnType<typeof legacyHomeReady>>) => home.locator('#home-banner:visible .home-banner-image');

  test('the general banner shows a drawn picture of the sandbox', async ({ page }) => {
    await withProperties(page, forEveryProduct);
    const home = await signIn(page, BANNERS);
    await expect(bannerPicture(home)).toHaveAttribute('src', `${SANDBOX}/assets/banners/vacinacao.svg`);
    await expectPicture(bannerPicture(home), SANDBOX);
    await page.screenshot({ path: test.info().outputPath('general-banner.png') });
  });

  test('the registration banner shows a drawn picture of the sandbox', async ({ page }) => {
    await withProperties(page, (properties) => editBanner(properties, 'banner_config', { produtos_elegiveis: [], data_termino: '2026-01-31T23:59:59' }));
    const home = await signIn(page, INVITED);
    await expect(bannerPicture(home)).toHaveAttribute('src', `${SANDBOX}/assets/banners/atualizacao.svg`);
    await expectPicture(bannerPicture(home), SANDBOX);
  });
});

test('the pharmacy page\'s banner, from the home\'s medicine entry, is a drawn picture the sandbox serves', async ({ page }) => {
  const home = await signIn(page, PHARMACY);
  await home.locator('.moreActions').click();
  await bridgeReady(page);
  await home.locator('#medicine-menu:visible, #item-hamburguer-medicine:visible').first().click();
  const pharmacy = shellPage(page, 'page-pharmacy-drugs-discount');
  await expect(pharmacy.locator('qel-header')).toContainText('Medicamentos com Desconto', { timeout: 20_000 });
  await expect(page.locator('#iframeContainer')).toBeHidden();
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
  await expectPicture(pharmacy.locator('.pharmacy-banner-image img.pharmacy-banner-picture'), SANDBOX);
  await page.screenshot({ path: test.info().outputPath('pharmacy-banner.png') });
});

test('"Confirme os dados" of a special-drug request draws the address row\'s pin and pencil, and the WhatsApp sentence wraps whole', async ({ page }) => {
  await newRequestOfJoana(page);
  const contact = shellPage(page, 'page-special-drugs-personal-data-update');
  await expect(page.locator('ion-popover')).toBeVisible({ timeout: 4000 });
  await pressBack(page);
  await expect(page.locator('ion-popover')).toHaveCount(0);

  // Each icon draws its glyph: a shadow svg with a size and a path in it.
  const icons = contact.locator('#addressContainer .special-drugs-address-edit ion-icon');
  await expect(icons).toHaveCount(2);
  for (const icon of await icons.all()) {
    await expect
      .poll(() =>
        icon.evaluate((element) => {
          const svg = element.shadowRoot?.querySelector('svg');
          const box = svg?.getBoundingClientRect();
          return !!svg && !!box && box.width > 0 && box.height > 0 && svg.querySelectorAll('path, circle, rect, polyline, line').length > 0;
        }),
      )
      .toBe(true);
  }

  const toggle = contact.locator('#toggleWhats');
  await expect(toggle).toContainText('Desejo receber notificações dos meus medicamentos pelo WhatsApp.');
  const label = await toggle.evaluate((element) => {
    const part = element.shadowRoot!.querySelector<HTMLElement>('[part~="label"]')!;
    return { scrollWidth: part.scrollWidth, clientWidth: part.clientWidth, clientHeight: part.clientHeight };
  });
  expect(label.scrollWidth).toBeLessThanOrEqual(label.clientWidth);
  await contact.locator('#addressContainer').screenshot({ path: test.info().outputPath('address-row.png') });
  await toggle.screenshot({ path: test.info().outputPath('whatsapp-toggle.png') });
});
