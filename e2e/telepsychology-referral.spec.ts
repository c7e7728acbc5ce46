/*
 * Drives the medical referral flow from the beneficiary list to one of its ends: the contact page,
 * the legacy home, the network page or back to the question. openQuestion brings a member to the
 * start, and the picture tests go on through choose and sendPhoto. Results are read in the drawer,
 * the page stack, the sandbox's record of pictures and registrations, and its request log. Faults
 * are set for one card, path and method and a number of times, so the order of the sends decides
 * which answer each one gets.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { memberOfRun, privacyAccount, signInOnHomeDouble } from './support/members';
import { SANDBOX, clearCardFaults, loggedRequests, setCardFault } from './support/sandbox';
import { bridgeReady, modalPresented, presentShellPage, pressBack, refusedPages, shellPage, shellStack } from './support/shell';

// Members of sandbox/fixtures/members/members-telepsychology-referral.json, one per flow, so that
// faults and stored pictures never meet across parallel flows: each has the use term accepted
// (fixtures/consent/telepsychology-referral.json), no booked session and no referral on file.
const member = (n: string, userName: string) => ({ ciCode: `8880044000${n}00000101`, userName, password: `Pedido#${n}01`, titular: true });
// A repeated run's copies (`--repeat-each`) each send the approved flow's picture for a member of their own.
const APPROVED_MEMBERS = [member('01', 'ANA BEATRIZ MOURA'), member('06', 'ANA BEATRIZ MOURA')];
/**
 * The two digits become part of the card number: '02' gives 88800440000200000101. A new flow needs
 * digits not used above or below, or its faults and pictures would mix with another's.
 */
const UNAVAILABLE = member('02', 'BRUNO TAVARES LEAL');
const REFUSED = member('03', 'CELIA RAMOS VIANA');
const BAD_FILE = member('04', 'DANIEL PRADO FONTES');
const NO_REFERRAL = member('05', 'ELISA MATOS CORREIA');
type Member = ReturnType<typeof member>;

const SLOW = { timeout: 20_000 };
const V1 = '/atendimento/saude/v1/tele-saude';
const question = (page: Page) => shellPage(page, 'page-telepsychology-medical-referral');
const instructions = (page: Page) => shellPage(page, 'page-telepsychology-medical-referral-instructions');
/**
 * Searched on the whole page, because the modal isn't looked for inside the shell page that opened
 * it.
 */
const drawer = (page: Page) => page.locator('ion-modal qel-modal-drawer');
/**
 * The preview is part of the instructions page, not a page of its own. Moving between the two
 * views leaves the stack unchanged, so the tests tell them apart by what is in the viewport.
 */
const preview = (page: Page) => instructions(page).locator('img.referral-preview');

/** From the legacy home double, the member's card on the beneficiary list leads to the referral question. */
async function openQuestion(page: Page, request: APIRequestContext, who: Member): Promise<void> {
  await signInOnHomeDouble(page, privacyAccount(who), { memberData: request });
  await bridgeReady(page);
  // Presents the list directly with a single eligible holder, so these tests don't pass through
  // the entry or its onboarding.
  await presentShellPage(page, 'BeneficiaryListPage', { beneficiaries: [{ ciCode: who.ciCode, holder: true, isEligible: true, reason: '' }] });
  await shellPage(page, 'page-beneficiary-list').locator('qel-card', { hasText: `Carteirinha: ${who.ciCode}` }).click();
  await expect(question(page)).toContainText('O que preciso para fazer o atendimento com um psicólogo por videochamada?', SLOW);
}

async function openInstructions(page: Page, request: APIRequestContext, who: Member): Promise<void> {
  await openQuestion(page, request, who);
  await question(page).locator('#medical-referral-have').getByRole('button', { name: 'JÁ TENHO O PEDIDO MÉDICO' }).click();
  // Being in the viewport is asked for, not mere visibility, since the same page also holds the
  // preview view.
  await expect(instructions(page).getByRole('heading', { name: 'Hora de enviar seu pedido médico' })).toBeInViewport(SLOW);
}

/** A JPEG drawn by the browser itself. */
async function jpegBytes(page: Page, colour = '#2a7'): Promise<Buffer> {
  // The result of evaluate has to be serialisable, so the picture travels as text. A data URL
  // reads "data:image/jpeg;base64,<data>", and the part after its one comma is what Buffer
  // decodes.
  const base64 = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 1600;
    canvas.height = 1200;
    const context = canvas.getContext('2d')!;
    context.fillStyle = fill;
    // The fill covers the whole canvas before the text is drawn; in the reverse order it would
    // paint over the text.
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.fillStyle = '#fff';
    context.font = '64px sans-serif';
    context.fillText('Pedido médico', 80, 160);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  }, colour);
  return Buffer.from(base64, 'base64');
}

/** "Escolher foto" of the source sheet, answered with the file. */
async function choose(page: Page, button: '#referral-send-request' | '#referral-retake-photo', file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await instructions(page).locator(button).getByRole('button').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.getByRole('button', { name: 'Cancelar' })).toBeVisible();
  // Listening starts before the click that opens the chooser and is awaited after it; otherwise
  // the event could pass unheard.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Escolher foto' }).click();
  await (await chooser).setFiles(file);
  // The chosen entry closes the sheet; on a busy machine its leave can outlast what follows.
  await expect(sheet).toHaveCount(0, SLOW);
}

async function sendPhoto(page: Page): Promise<void> {
  await instructions(page).locator('#referral-send-photo').getByRole('button', { name: 'ENVIAR ESTA FOTO' }).click();
}

const referralsOf = async (request: APIRequestContext, who: Member) =>
  (await (await request.get(`${SANDBOX}/__sandbox/tele-health/referrals/${who.ciCode}`)).json()) as {
    /**
     * The cast only tells the compiler the shape; nothing checks the answer at run time, so a
     * change in the sandbox shows up in the assertions instead.
     */
    pictures: { name: string; headers: string[]; contentType: string }[];
    registrations: { codigoBeneficiario: string; caminhoImagem: string }[];
  };

test.describe('the tele-psychology referral road', () => {
  test('approved: the CID drawer, a JPEG through the file input, "Em análise", "Pedido aprovado", then the contact page', async ({ page, request }, testInfo) => {
    // The index of the repetition picks the member. The check for exactly one stored picture below
    // depends on a card no other repetition has sent for.
    const APPROVED = memberOfRun(APPROVED_MEMBERS, testInfo.repeatEachIndex);
    const refused = refusedPages(page);
    await openQuestion(page, request, APPROVED);
    await expect(question(page)).toContainText('Ter um pedido médico emitido em até 90 dias. Ele deve estar com data, CRM do médico e um');
    await expect(question(page)).toContainText('Com o pedido aprovado você poderá agendar seu atendimento.');
    const presented = modalPresented(page);
    await question(page).getByRole('button', { name: 'CID' }).click();
    await presented;
    await expect(drawer(page)).toContainText('A Classificação Internacional de Doenças e Problemas Relacionados à Saúde (CID)');
    // The first back must close the drawer alone: the stack is read afterwards to see that the
    // question page is still on top.
    await pressBack(page);
    await expect(drawer(page)).toHaveCount(0);
    expect((await shellStack(page)).at(-1)).toBe('page-telepsychology-medical-referral');

    await question(page).locator('#medical-referral-have').getByRole('button').click();
    await expect(instructions(page)).toContainText('Escolha um ambiente bem iluminado.', SLOW);
    // The bucket's address holds the gateway's path and quotes its base: still no credential may go there.
    await request.post(`${SANDBOX}/__sandbox/tele-health/referrals/bucket`, { data: { card: APPROVED.ciCode, variant: 'gateway-path' } });
    // Taken just before the picture is chosen, so the log search below covers the choice and the
    // sending, not the steps that led here.
    const since = new Date().toISOString();
    await choose(page, '#referral-send-request', { name: 'pedido médico.jpg', mimeType: 'image/jpeg', buffer: await jpegBytes(page) });
    await expect(preview(page)).toHaveAttribute('src', /^data:image\/jpeg;base64,/, SLOW);
    await expect(instructions(page)).toContainText('Sua foto deve mostrar as informações do seu pedido médico sem cortes, borrões ou reflexos de luz.');

    await sendPhoto(page);
    // Accepts either text, because a quick answer can replace "Em análise" before it is seen. The
    // next line then waits for the approval itself.
    await expect(drawer(page)).toContainText(/Em análise|Pedido aprovado/);
    await expect(drawer(page)).toContainText('Pedido aprovado', SLOW);
    await expect(drawer(page)).toContainText('Agora você pode agendar seu atendimento');

    const { pictures, registrations } = await referralsOf(request, APPROVED);
    expect(pictures).toHaveLength(1);
    // Ties the two steps together: the registration has to name the very picture that was stored,
    // for this card, and there may be just one.
    expect(registrations).toEqual([{ codigoBeneficiario: APPROVED.ciCode, caminhoImagem: pictures[0].name }]);
    // Header names are compared exactly and in lower case. An empty result means that none of the
    // three credential headers reached the bucket with the picture.
    expect(pictures[0].headers.filter((name) => ['access_token', 'authorization', 'client_id'].includes(name))).toEqual([]);
    // Two conditions are needed: the gateway's requests carry the card in their path, while the
    // write of the picture may be known only by the name at its end.
    const sent = (await loggedRequests(request)).filter((entry) => entry.time >= since && (entry.path.includes(APPROVED.ciCode) || entry.path.endsWith(`/${pictures[0].name}`)));
    const signed = sent.find((entry) => entry.path === `${V1}/${APPROVED.ciCode}/encaminhamento/urlAssinada`);
    // The raw query is compared so that the form sent counts too: the slash unescaped, and
    // "image/jpg" although the chosen file is "image/jpeg". The write below must carry the same
    // type.
    expect(signed?.rawQuery).toBe('tipo=image/jpg');
    const written = sent.find((entry) => entry.method === 'PUT');
    expect(written?.headers['content-type']).toBe('image/jpg');
    // With no write found, the fallback to an empty object would give an empty list and pass; the
    // content type check above is what fails in that case.
    expect(Object.keys(written?.headers ?? {}).filter((name) => ['access_token', 'authorization', 'client_id'].includes(name))).toEqual([]);

    await drawer(page).getByRole('button', { name: 'CONTINUAR' }).click();
    await expect(shellPage(page, 'page-telepsychology-contact-information')).toBeVisible(SLOW);
    await expect(drawer(page)).toHaveCount(0);
    // The referral pages are gone: back from the contact page is the member list.
    await expect.poll(() => shellStack(page), SLOW).toEqual(['page-home-blank', 'page-beneficiary-list', 'page-telepsychology-contact-information']);
    // Seen together with the full stack above: the contact page was opened and no page was refused
    // on the way.
    expect(refused).toEqual([]);
    await pressBack(page);
    await expect.poll(() => shellStack(page), SLOW).toEqual(['page-home-blank', 'page-beneficiary-list']);
  });

  test('unavailable: a 503 and a time-out of the registration show "Sistema indisponível"; "OK" keeps the preview and the picture goes again', async ({ page, request }) => {
    // The delayed answer alone takes 31 s, and each round may wait up to 45 s for its drawer,
    // besides the sign-in and the last send.
    test.setTimeout(150_000);
    // Faults are kept in the sandbox per card, so one left unused by an interrupted run would
    // otherwise spoil the rounds below.
    await clearCardFaults(request, UNAVAILABLE.ciCode);
    await openInstructions(page, request, UNAVAILABLE);
    await choose(page, '#referral-send-request', { name: 'pedido.jpg', mimeType: 'image/jpeg', buffer: await jpegBytes(page) });
    await expect(preview(page)).toHaveAttribute('src', /^data:image\/jpeg/, SLOW);
    // Kept as the full data URL, so that the comparison after each fault shows the same picture,
    // not just some picture.
    const shown = await preview(page).getAttribute('src');
    const registration = { path: `${V1}/${UNAVAILABLE.ciCode}/encaminhamento`, method: 'POST' };
    for (const fault of [{ status: 503 }, { delayMs: 31_000 }]) {
      // Each fault is spent by one send: the first round gets the 503, the second the delay, and
      // the send after the loop meets no fault. Setting both beforehand would blur which round
      // meets which.
      await setCardFault(request, UNAVAILABLE.ciCode, { ...registration, ...fault, times: 1 });
      await sendPhoto(page);
      await expect(drawer(page)).toContainText('Sistema indisponível', { timeout: 45_000 });
      await expect(drawer(page)).toContainText('Tente novamente mais tarde.');
      await drawer(page).getByRole('button', { name: 'OK' }).click();
      await expect(drawer(page)).toHaveCount(0);
      await expect(preview(page)).toHaveAttribute('src', shown!);
      await expect(preview(page)).toBeInViewport();
    }
    await sendPhoto(page);
    await expect(drawer(page)).toContainText('Pedido aprovado', SLOW);
    // The timed-out registration may still land on the server, before or after the last one.
    const { pictures, registrations } = await referralsOf(request, UNAVAILABLE);
    // Looks for the last picture among the registrations instead of comparing whole lists, whose
    // length and order depend on when the delayed one lands.
    expect(registrations.map((entry) => entry.caminhoImagem)).toContain(pictures.at(-1)?.name);
  });

  test('refused: a 422 shows "Imagem não reconhecida"; "TENTAR NOVAMENTE" returns to the instructions, "OK" to the legacy home', async ({ page, request }) => {
    await clearCardFaults(request, REFUSED.ciCode);
    // Two refusals, one for each round below; a third send would no longer meet the fault.
    await setCardFault(request, REFUSED.ciCode, { path: `${V1}/${REFUSED.ciCode}/encaminhamento`, method: 'POST', status: 422, times: 2 });
    await openInstructions(page, request, REFUSED);
    // The order is needed: "TENTAR NOVAMENTE" leaves the member on the instructions, where the
    // next round can choose a picture again, while "OK" leaves the flow.
    for (const [answer, then] of [['TENTAR NOVAMENTE', 'instructions'], ['OK', 'home']] as const) {
      await choose(page, '#referral-send-request', { name: 'pedido.jpg', mimeType: 'image/jpeg', buffer: await jpegBytes(page) });
      await expect(preview(page)).toBeInViewport(SLOW);
      await sendPhoto(page);
      await expect(drawer(page)).toContainText('Imagem não reconhecida', SLOW);
      await expect(drawer(page)).toContainText('Caso o erro persista, favor contatar');
      await expect(drawer(page)).toContainText('Capitais');
      await drawer(page).getByRole('button', { name: answer }).click();
      await expect(drawer(page)).toHaveCount(0);
      if (then === 'instructions') await expect(instructions(page).getByRole('heading', { name: 'Hora de enviar seu pedido médico' })).toBeInViewport();
    }
    await expect(page.locator('#iframeContainer')).toBeVisible(SLOW);
    // Only the blank root may remain: the list, the question and the instructions all have to be
    // gone once the legacy home shows.
    await expect.poll(() => shellStack(page), SLOW).toEqual(['page-home-blank']);
  });

  test('bad file: a text file or a broken picture after a good one opens the invalid-picture drawer without a request; the good picture stays', async ({ page, request }) => {
    await openInstructions(page, request, BAD_FILE);
    await choose(page, '#referral-send-request', { name: 'pedido.jpg', mimeType: 'image/jpeg', buffer: await jpegBytes(page) });
    await expect(preview(page)).toHaveAttribute('src', /^data:image\/jpeg/, SLOW);
    // The good picture comes first so that there is something to lose: each bad file has to leave
    // exactly this source in place.
    const good = await preview(page).getAttribute('src');
    const since = new Date().toISOString();
    // The two files fail differently: the first already by its type, the second only when its
    // bytes are read as a picture, since its name and type look right.
    for (const file of [
      { name: 'notas.txt', mimeType: 'text/plain', buffer: Buffer.from('não é uma foto') },
      { name: 'quebrada.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a jpeg at all') },
    ]) {
      const presented = modalPresented(page);
      await choose(page, '#referral-retake-photo', file);
      await presented;
      await expect(drawer(page)).toContainText('Imagem não reconhecida', SLOW);
      // The hardware back closes it; the member stays on the preview.
      await pressBack(page);
      await expect(drawer(page)).toHaveCount(0);
      await expect(preview(page)).toHaveAttribute('src', good!);
    }
    // Matching on part of the path covers the registration and the signed address request beneath
    // it, so an empty list means the sending never began.
    expect((await loggedRequests(request)).filter((entry) => entry.time >= since && entry.path.includes(`${BAD_FILE.ciCode}/encaminhamento`))).toEqual([]);
    // The hardware back: the preview goes back to the instructions, the instructions leave.
    await pressBack(page);
    await expect(instructions(page).getByRole('heading', { name: 'Hora de enviar seu pedido médico' })).toBeInViewport();
    await pressBack(page);
    // Two backs, one page fewer: the first changed only the view inside the instructions page, the
    // second took that page off the stack.
    await expect.poll(() => shellStack(page), SLOW).toEqual(['page-home-blank', 'page-beneficiary-list', 'page-telepsychology-medical-referral']);
    await expect(question(page).locator('#medical-referral-none')).toBeVisible();
  });

  test('no referral: "IR PARA REDE REFERENCIADA" leaves only the root beneath the network page', async ({ page, request }) => {
    await openQuestion(page, request, NO_REFERRAL);
    await question(page).locator('#medical-referral-none').getByRole('button', { name: 'NÃO TENHO PEDIDO MÉDICO' }).click();
    const info = shellPage(page, 'page-telepsychology-no-medical-referral-info');
    await expect(info).toContainText('Não tenho o pedido médico, e agora?', SLOW);
    await expect(info).toContainText('O pedido médico pode ser fornecido por um médico de qualquer especialidade.');
    await info.locator('#requestReferencedMedicalNetworkBtn').getByRole('button', { name: 'IR PARA REDE REFERENCIADA' }).click();
    await expect(shellPage(page, 'page-network-health-screen')).toBeVisible(SLOW);
    // The list, the question and the information page must all leave, so a back from the network
    // page can't return into the referral flow. Polled, as they may go after the new page is
    // visible.
    await expect.poll(() => shellStack(page), SLOW).toEqual(['page-home-blank', 'page-network-health-screen']);
  });
});
