/*
 * Opens each remote-config notice from the home and measures it as laid out: a box smaller than
 * the viewport, centred and opaque, with its title, sentence and buttons inside its edges.
 * Legibility is judged by contrast ratio, which rgba, luminance and contrast work out from
 * computed styles. The configuration answers have to be in place before noticeFromHome walks to
 * the card.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { doctorOnCallCardFromHome } from './support/doctor-screen';
import { modalPresented, remoteConfigAnswers } from './support/shell';

// The notices of remote configuration before the doctor on call are boxes of their own over the
// dimmed request menu: their text stands on the box, never on the menu's cards behind it. The
// notices hold the road back, so nothing is written for the member.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Each entry holds the name for the test title, the configuration key, the value sent as JSON and
 * the button labels expected. The key also names the screenshot.
 */
const NOTICES: [string, string, Record<string, unknown>, string[]][] = [
  [
    'call now or see later',
    'telessaude_modal_dinamico',
    { enable: true, modal: { title: 'Fale com a gente', description: 'Ligue agora para a nossa central.', params: { phone: '0800 000 0371' } } },
    ['LIGAR AGORA', 'VER DEPOIS'],
  ],
  [
    'high demand',
    'telessaude_modal_dinamico_alta_demanda',
    { enable: true, modal: { title: 'Alta demanda', description: 'A espera está maior que o normal.' } },
    ['OK, ENTENDI'],
  ],
  [
    'generic',
    'telessaude_generic_modal',
    {
      id: 'aviso_caixa_plantao',
      enable: true,
      modal: {
        title: 'Novidade',
        description: 'Agora com receita digital.',
        img: 'assets/imgs/svg/doctor_phone.svg',
        display: 'always',
        actions: [{ label: 'CONTINUAR', event: 'dismiss' }, { label: 'LIGAR', event: 'callNumber', params: { phone: '0800 000 0371' } }],
      },
    },
    ['CONTINUAR', 'LIGAR'],
  ],
];

type Rgba = [number, number, number, number];

/**
 * Takes the numbers out of a computed colour: "rgb(255, 255, 255)" has three and gets alpha 1,
 * while "rgba(0, 0, 0, 0)" keeps its 0. Fewer than three throws, so an unreadable colour cannot
 * slip through as black.
 */
const rgba = (css: string): Rgba => {
  const parts = css.match(/[\d.]+/g)?.map(Number) ?? [];
  if (parts.length < 3) throw new Error(`not a colour: ${css}`);
  return [parts[0], parts[1], parts[2], parts[3] ?? 1];
};

/**
 * The WCAG relative luminance: channels are scaled to 0..1, linearised and weighted, so black
 * gives 0 and white 1. Alpha is ignored.
 */
const luminance = ([r, g, b]: Rgba) => {
  const [lr, lg, lb] = [r, g, b].map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
};

/**
 * Sorted lighter first, so the order of the arguments does not matter and the ratio is at least 1.
 * White on black gives (1 + 0.05) / (0 + 0.05) = 21.
 */
const contrast = (a: Rgba, b: Rgba) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
};

/** Home, "Telemedicina", then the request menu's "Pronto atendimento por vídeo" card: resolves once the notice has presented. */
async function noticeFromHome(page: Page): Promise<void> {
  const card = await doctorOnCallCardFromHome(page);
  // Started before the click and awaited after it, so a notice that presents quickly is not
  // missed.
  const presented = modalPresented(page);
  await card.click();
  await presented;
}

test.describe('the notices before the doctor on call, from the home', () => {
  for (const [name, key, value, buttons] of NOTICES) {
    test(`the ${name} notice is a centred opaque box holding its title, sentence and buttons`, async ({ page }) => {
      await remoteConfigAnswers(page, { [key]: JSON.stringify(value) });
      await noticeFromHome(page);
      const notice = page.locator('ion-modal dynamic-modal');
      const box = notice.locator('.dynamic-modal');
      const modal = value['modal'] as { title: string; description: string };
      await expect(box.locator('.dynamic-modal-title')).toHaveText(modal.title);
      await expect(box.locator('.dynamic-modal-description')).toHaveText(modal.description);
      for (const label of buttons) await expect(box.getByRole('button', { name: label })).toBeVisible();

      // boundingBox gives null for an element that is not visible; the checks above have already
      // waited for the content to show.
      const boxRect = (await box.boundingBox())!;
      const viewport = page.viewportSize()!;
      // A box, not the whole screen: margins around it, centred both ways.
      expect(boxRect.width).toBeLessThan(viewport.width);
      expect(boxRect.height).toBeLessThan(viewport.height);
      expect(Math.abs(boxRect.x + boxRect.width / 2 - viewport.width / 2)).toBeLessThan(2);
      // Looser than the horizontal check: a tenth of 844 allows the centre to be off by up to 84.4
      // pixels, against 2 sideways.
      expect(Math.abs(boxRect.y + boxRect.height / 2 - viewport.height / 2)).toBeLessThan(viewport.height * 0.1);

      const background = rgba(await box.evaluate((element) => getComputedStyle(element).backgroundColor));
      // The contrast checks below rest on this too, since they ignore alpha and would misjudge a
      // see-through box.
      expect(background[3], 'the box is see-through').toBe(1);
      const texts = [box.locator('.dynamic-modal-title'), box.locator('.dynamic-modal-description'), ...buttons.map((label) => box.getByRole('button', { name: label }))];
      for (const text of texts) {
        const rect = (await text.boundingBox())!;
        expect(rect.x).toBeGreaterThanOrEqual(boxRect.x);
        expect(rect.y).toBeGreaterThanOrEqual(boxRect.y);
        expect(rect.x + rect.width).toBeLessThanOrEqual(boxRect.x + boxRect.width);
        expect(rect.y + rect.height).toBeLessThanOrEqual(boxRect.y + boxRect.height);
      }
      // The title and the sentence are drawn on the box itself.
      for (const text of texts.slice(0, 2)) {
        const color = rgba(await text.evaluate((element) => getComputedStyle(element).color));
        // 4.5 is the WCAG AA minimum for text of normal size.
        expect(contrast(color, background), `${await text.textContent()} on the box`).toBeGreaterThanOrEqual(4.5);
      }
      // An outlined button's label is drawn on the box too.
      for (const outlined of await box.locator('ion-button[fill="outline"]').all()) {
        // A notice without outlined buttons passes here with nothing compared; filled buttons are
        // left out because their labels stand on the button's own colour.
        const color = rgba(await outlined.evaluate((element) => getComputedStyle(element).color));
        expect(contrast(color, background), `${await outlined.textContent()} on the box`).toBeGreaterThanOrEqual(4.5);
      }
      await page.screenshot({ path: test.info().outputPath(`${key}.png`) });
    });
  }
});
