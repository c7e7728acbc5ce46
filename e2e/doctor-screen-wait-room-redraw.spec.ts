import { expect, test } from './support/test';
import { signedInAccount } from './support/legacy';
import { signIn } from './support/members';
import { SANDBOX } from './support/sandbox';
import { answeredTriage, fillContact, openGeneralInfo, tomorrowMorningInSaoPaulo } from './support/doctor-screen';
import { shellPage } from './support/shell';

// PAULO of sandbox/fixtures/members/members-roads-video.json, no other spec's: his care term is
// accepted, so the request goes straight to the instructions.
const PAULO = signedInAccount('88800810000500000101', 'PAULO REGIS MOTTA', 'Video#0501');
const CARD = String(PAULO['ciCode']);
const SLOW = { timeout: 20_000 };
const DOCTOR = 'Dra. Helena Prates';
/**
 * From the socket frame to the drawn text: the browser hands the frame to the page, the view is
 * checked in the next frame, and both moments reach the test over DevTools. A redraw that waited
 * for the room's own 5-second timers (or for a tap) would take seconds.
 */
const WITHIN_A_FRAME_MS = 150;

/** What the room draws, as the observer records it: each awaited text with the moment it first showed. */
interface Drawn {
  what: string;
  at: number;
}

test.describe('the doctor-on-screen waiting room draws its socket events by itself', () => {
  test.afterEach(async ({ request }) => {
    await request.delete(`${SANDBOX}/__sandbox/doctor-screen/attendances?card=${CARD}`);
  });

  test('from the home: "Aberto", then "Confirmado" and the doctor\'s name, each in the frame after its socket frame, with no input', async ({ page }) => {
    test.slow();
    const drawn: Drawn[] = [];
    const frames: Drawn[] = [];
    // Both moments are taken here, on one clock; the page only reports what it observed.
    await page.exposeFunction('__roomDrawn', (what: string) => void drawn.push({ what, at: Date.now() }));
    page.on('websocket', (socket) =>
      socket.on('framereceived', ({ payload }) => {
        const text = String(payload);
        for (const event of ['ATTENDANCE_CONFIRM', 'PROFESSIONAL_CONFIRM']) if (text.includes(`"${event}"`)) frames.push({ what: event, at: Date.now() });
      }),
    );
    // Installed before the app starts; it records, it changes nothing.
    await page.addInitScript(
      ({ doctor }) => {
        if (window.top !== window) return;
        const report = (what: string) => void (window as unknown as { __roomDrawn: (what: string) => Promise<void> }).__roomDrawn(what);
        const awaited: [string, string, string][] = [
          ['Aberto', '.wait-room-request-status', 'Aberto'],
          ['Confirmado', '.wait-room-request-status', 'Confirmado'],
          ['doctor', '.wait-room-professional-name', doctor],
        ];
        const seen = new Set<string>();
        new MutationObserver(() => {
          for (const [what, selector, text] of awaited) {
            if (seen.has(what)) continue;
            if (document.querySelector(`page-doctor-screen-wait-room ${selector}`)?.textContent?.trim() !== text) continue;
            seen.add(what);
            report(what);
          }
        }).observe(document, { subtree: true, childList: true, characterData: true });
      },
      { doctor: DOCTOR },
    );

    await page.clock.install({ time: tomorrowMorningInSaoPaulo().instant });
    await signIn(page, PAULO, { socketCard: true, eligibility: 'eligible' });
    const info = await openGeneralInfo(page, PAULO);
    await info.getByRole('button', { name: 'SOLICITAR CONSULTA' }).click();
    const instructions = shellPage(page, 'page-telemedicina-instructions');
    await expect(instructions).toContainText('Não use este canal para emergências', SLOW);
    await instructions.getByRole('button', { name: 'AVANÇAR' }).click();
    await answeredTriage(page, 'estou com febre desde ontem');
    const date = shellPage(page, 'page-doctor-screen-select-date-time');
    await date.locator('.hour-chip ion-button', { hasText: '10:30' }).click(SLOW);
    await date.getByRole('button', { name: 'REVISAR E CONFIRMAR' }).click();
    const contact = shellPage(page, 'page-doctor-screen-contact-data');
    await expect(contact.locator('.contact-data-beneficiary')).toHaveText('Paulo Regis Motta', SLOW);
    await fillContact(page, contact);
    const creation = page.waitForResponse((answer) => answer.request().method() === 'POST' && new URL(answer.url()).pathname.endsWith('/pronto-atendimento/atendimentos'));
    await contact.getByRole('button', { name: 'SOLICITAR CONSULTA' }).click();
    const { id } = (await (await creation).json()) as { id: string };

    const room = shellPage(page, 'page-doctor-screen-wait-room');
    await expect(room.locator('.wait-room-request-status')).toHaveText('Aberto', SLOW);
    // The loading indicator, which "connect" dismisses, is gone before the events come.
    await expect(page.locator('ion-loading')).toHaveCount(0, SLOW);
    const attendances = (await (await page.request.get(`${SANDBOX}/__sandbox/doctor-screen/attendances?card=${CARD}`)).json()) as { id: string; externalId: string }[];
    const { externalId } = attendances.find((entry) => entry.id === id)!;
    // Apart in time, so that each event meets a room at rest.
    await page.request.post(`${SANDBOX}/__sandbox/tele-socket/script`, {
      data: {
        externalId,
        events: [
          { name: 'ATTENDANCE_CONFIRM', delayMs: 700 },
          { name: 'PROFESSIONAL_CONFIRM', delayMs: 1900, payload: { nome: DOCTOR, crm: '246810', crmUf: 'SP', bio: '', especialidade: 'Clínica geral' } },
        ],
      },
    });
    await expect(room.locator('.wait-room-professional-name')).toHaveText(DOCTOR, SLOW);
    await expect(room.locator('.wait-room-request-status')).toHaveText('Confirmado');
    await expect(room.locator('.wait-room-professional-code')).toHaveText('Clínica geral - CRM 246810');

    const moment = (list: Drawn[], what: string) => list.find((entry) => entry.what === what)?.at;
    expect(drawn.map((entry) => entry.what)).toEqual(['Aberto', 'Confirmado', 'doctor']);
    const delays = [
      [moment(drawn, 'Confirmado')! - moment(frames, 'ATTENDANCE_CONFIRM')!],
      [moment(drawn, 'doctor')! - moment(frames, 'PROFESSIONAL_CONFIRM')!],
    ].flat();
    test.info().annotations.push({ type: 'redraw after the socket frame (ms)', description: delays.join(', ') });
    for (const delay of delays) expect(delay).toBeGreaterThanOrEqual(0);
    for (const delay of delays) expect(delay).toBeLessThan(WITHIN_A_FRAME_MS);
  });
});
