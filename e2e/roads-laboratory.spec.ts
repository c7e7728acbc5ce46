/*
 * Drives the laboratory pages of the app in a browser, from sign-in through results, results
 * filter and pre-scheduling, and checks what is shown and, for the scheduling, what was sent. The
 * helpers build on one another: openLaboratory signs in and reaches the menu, openResults
 * continues to the loaded list, and openFilter needs that list on top. Page locators are looked up
 * afresh on use, so they outlive pages and modals that close and reopen. Before many clicks and
 * back presses, settled waits out transitions and loading indicators. The road's depth is read
 * from the shell's page stack, where a length of 1 means the home alone.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { legacyHomeReady, signedInAccount } from './support/legacy';
import { pageRequests } from './support/sandbox';
import { expectNoSeriousViolations } from './support/axe';
import { modalPresented, pressBack, shellPage, shellStack } from './support/shell';
import { drawnJpeg, shellPageSettled } from './support/roads';
import { signIn } from './support/members';
import { focusState, tabTo } from './support/focus';

// The laboratory as a member walks it from the home's laboratory entry: the results to a
// result's details, and a pre-scheduling with the medical order's upload to its finish page;
// each back to the home by the hardware back. The member is this file's alone (a product of the
// home-collection area, fixtures/members/members-roads-laboratory.json).
test.describe.configure({ timeout: 150_000 });

/**
 * The card number goes into both the sign-in account and the request path P, so switching to
 * another member's card is done here and both follow.
 */
const CARD = '59800081000900001101';
const MEMBER = signedInAccount(CARD, 'LAURA REIS DOMINGOS', 'Exames#2027');
const P = `/laboratorio/beneficiarios/v1/beneficiarios/${CARD}`;
/**
 * The longer wait is passed where a page or its data has just been asked for; checks without it
 * keep the runner's default timeout.
 */
const SLOW = { timeout: 15_000 };

const menu = (page: Page) => shellPage(page, 'page-laboratory-exam-options');
const list = (page: Page) => shellPage(page, 'page-laboratory-beneficiary-list');

/** Once the top shell page has shellPageSettled and no indicator covers it. */
async function settled(page: Page): Promise<void> {
  await shellPageSettled(page);
  // The indicator is looked up on the whole page, not inside the top shell page, so one belonging
  // to any page holds the caller back.
  await expect(page.locator('ion-loading')).toHaveCount(0, SLOW);
}

/** The laboratory menu from the home's side menu (the member's plan shows payments in the tile's place). */
async function openLaboratory(page: Page): Promise<void> {
  const home = await signIn(page, MEMBER);
  await home.locator('.moreActions').click();
  await home.locator('#laboratory-exams').click();
  await expect(menu(page).locator('qel-header')).toContainText('Exames laboratoriais', SLOW);
}

/** Hardware back until the home is on top again (the legacy home may come back as a new frame). */
async function backHome(page: Page): Promise<void> {
  // The poll does work as well as reading: a round presses back at most once, then reports the
  // stack as re-read after the press. From a stack of 3 it needs at least two presses before it
  // can report 1. At length 1 nothing is pressed, so the home itself does not receive a back, and
  // callers need not know how deep they are.
  await expect
    .poll(
      async () => {
        const stack = await shellStack(page);
        if (stack.length > 1) {
          await settled(page);
          await pressBack(page);
        }
        return (await shellStack(page)).length;
      },
      { timeout: 30_000 },
    )
    .toBe(1);
  await legacyHomeReady(page);
}

test('results: the member, the list, the details, then back to the home', async ({ page }) => {
  await openLaboratory(page);
  await menu(page).locator('.lab-option-results').click();
  await list(page).locator('.lab-beneficiary', { hasText: 'LAURA REIS DOMINGOS' }).locator('button').first().click();
  const results = shellPage(page, 'page-laboratory-exams');
  // An array given to toHaveText fixes the number of cards, their texts and their order at once:
  // three results, newest first. The first card opened below is therefore the one of 20 November.
  await expect(results.locator('.lab-result-card .qel-simple-card-title')).toHaveText(['20 de novembro de 2026', '5 de outubro de 2026', '12 de agosto de 2026'], SLOW);
  await settled(page);
  await results.locator('.lab-result-card').first().click();
  const details = shellPage(page, 'page-laboratory-exams-result-details');
  await expect(details.locator('.lab-detail-date')).toHaveText('20 de novembro de 2026', SLOW);
  await expect(details.locator('.lab-doctor')).toHaveText(['Dr(a). Helena Castro']);
  await expect(details.locator('.lab-download button')).toBeVisible();
  await backHome(page);
});

/** The member's results list, from the menu's "Meus resultados". */
async function openResults(page: Page): Promise<Locator> {
  await openLaboratory(page);
  await menu(page).locator('.lab-option-results').click();
  await list(page).locator('.lab-beneficiary', { hasText: 'LAURA REIS DOMINGOS' }).locator('button').first().click();
  const results = shellPage(page, 'page-laboratory-exams');
  // The filter tests start from these three cards, dated 20 November, 5 October and 12 August
  // 2026. Waiting for the full count keeps them from filtering a list that is still loading.
  await expect(results.locator('.lab-result-card')).toHaveCount(3, SLOW);
  await settled(page);
  return results;
}

/** The results filter, presented over the list. */
async function openFilter(page: Page, results: Locator): Promise<Locator> {
  // The wait is set up before the click and awaited after it, so a modal that presents quickly is
  // not missed.
  const presented = modalPresented(page);
  await results.locator('.lab-filter').click();
  await presented;
  return page.locator('ion-modal page-laboratory-exams-result-filter');
}

test.describe('the results filter', () => {
  // The calendar opens on the month of the day the modal opens: a fixed late-November day.
  test.beforeEach(async ({ page }) => {
    // The clock has to be installed before the test body signs in, so that the pages load with the
    // fixed time. 10:00 at -03:00 is 13:00 UTC, which keeps the date at 25 November in either
    // zone.
    await page.clock.install({ time: new Date('2026-11-25T10:00:00-03:00') });
  });

  test('"De:" by tap and "Até:" by keyboard: each "Ok" keeps the filter open with its day, and "FILTRAR" narrows the list to the period', async ({ page }) => {
    const results = await openResults(page);
    // The third card has no laboratory name, so its text ends after the label. Checking this first
    // shows that the unnamed laboratory is present in the unfiltered list.
    await expect(results.locator('.lab-result-card .qel-simple-card-bottom')).toHaveText(['Laboratório: a+ Medicina Diagnóstica', 'Laboratório: Laboratório Beep', 'Laboratório: ']);
    const filter = await openFilter(page, results);
    const calendar = filter.locator('ion-datetime');
    const month = calendar.locator('.calendar-month-year-toggle');

    // "De:" by tap: two months back, the 1st, "Ok".
    await filter.locator('.lab-filter-start').click();
    await expect(calendar).toHaveClass(/datetime-ready/);
    await expect(month).toHaveText('novembro de 2026');
    // Checking the month after each click makes the second click start from October. Without it,
    // two quick clicks could land during one month's transition.
    for (const shown of ['outubro de 2026', 'setembro de 2026']) {
      await calendar.locator('.calendar-next-prev ion-button').first().click();
      await expect(month).toHaveText(shown);
    }
    // Month and year are part of the selector because the picker keeps neighbouring months in the
    // document too; a day number alone could match more than one button.
    await calendar.locator('.calendar-day[data-day="1"][data-month="9"][data-year="2026"]').click();
    await calendar.getByRole('button', { name: 'Ok', exact: true }).click();
    await expect(calendar).toHaveCount(0);
    await expect(filter).toBeVisible();
    await expect(filter.locator('.lab-filter-start')).toHaveText('01/09/2026');

    // "Até:" by keyboard: from today a month back (PageUp), to the week's end (End), Enter, then Enter on "Ok".
    await filter.locator('.lab-filter-end').press('Enter');
    await expect(calendar).toHaveClass(/datetime-ready/);
    // PageUp keeps the day and goes back one month, from 25 November to 25 October 2026. That is a
    // Sunday, the first day of the calendar's week, so End below moves six days on to Saturday the
    // 31st.
    await calendar.locator('.calendar-day[data-day="25"][data-month="11"][data-year="2026"]').press('PageUp');
    await expect(month).toHaveText('outubro de 2026');
    // The focus is awaited before the next key: End acts on the focused day, and sent too early it
    // would move from a different one.
    await expect(calendar.locator('.calendar-day[data-day="25"][data-month="10"]')).toBeFocused();
    await page.keyboard.press('End');
    await expect(calendar.locator('.calendar-day[data-day="31"][data-month="10"]')).toBeFocused();
    await page.keyboard.press('Enter');
    await calendar.getByRole('button', { name: 'Ok', exact: true }).press('Enter');
    await expect(calendar).toHaveCount(0);
    await expect(filter).toBeVisible();
    await expect(filter.locator('.lab-filter-end')).toHaveText('31/10/2026');

    // "Cancelar" by keyboard closes only the calendar, the day kept.
    await filter.locator('.lab-filter-start').press('Enter');
    await expect(calendar).toHaveClass(/datetime-ready/);
    await calendar.getByRole('button', { name: 'Cancelar', exact: true }).press('Enter');
    await expect(calendar).toHaveCount(0);
    await expect(filter.locator('.lab-filter-start')).toHaveText('01/09/2026');

    await filter.locator('.lab-filter-apply button').click();
    await expect(filter).toHaveCount(0);
    // The period is 1 September to 31 October 2026. 12 August falls before it and 20 November
    // after it, which leaves 5 October.
    await expect(results.locator('.lab-result-card .qel-simple-card-title')).toHaveText(['5 de outubro de 2026']);
  });

  test('with the calendar open, every axe rule passes: the picker speaks Portuguese and the laboratory without a name is named', async ({ page }) => {
    const results = await openResults(page);
    const filter = await openFilter(page, results);
    // The third checkbox has no visible text, so the name checked on the next line has to come
    // from its accessible label.
    await expect(filter.locator('.lab-filter-check')).toHaveText(['a+ Medicina Diagnóstica', 'Laboratório Beep', '']);
    await expect(filter.getByRole('checkbox', { name: 'Laboratório sem nome' })).toHaveCount(1);
    await filter.locator('.lab-filter-start').click();
    const calendar = filter.locator('ion-datetime');
    await expect(calendar).toHaveClass(/datetime-ready/);
    await expect(calendar.getByRole('button', { name: 'novembro de 2026, escolher mês e ano' })).toBeVisible();
    await expect(calendar.getByRole('button', { name: 'Próximo mês' })).toBeVisible();
    await expect(calendar.getByRole('button', { name: /^Hoje, quarta-feira, 25 de novembro/ })).toBeVisible();
    // The scan reads the document as it stands, so it runs while the calendar is open and after
    // its labels have been found. everyRule widens it beyond the helper's default selection.
    await expectNoSeriousViolations(page, { everyRule: true });
    await calendar.getByRole('button', { name: 'novembro de 2026, escolher mês e ano' }).click();
    await expect(calendar.getByRole('button', { name: 'novembro de 2026, voltar ao calendário' })).toBeVisible();
  });

  test('by keyboard: rings at 3:1 inside the calendar, the year view in Portuguese, "De:" / "Até:" named with their day, focus back on them, Escape closes the calendar alone', async ({ page }) => {
    const results = await openResults(page);
    // The variable is assigned again when the filter is reopened later. The calendar and field
    // locators derived from the first one stay usable, since they repeat the same selectors rather
    // than hold on to elements.
    let filter = await openFilter(page, results);
    const calendar = filter.locator('ion-datetime');
    const start = filter.locator('.lab-filter-start');
    const end = filter.locator('.lab-filter-end');
    await expect(start).toHaveAccessibleName('De: DD/MM/AAAA');

    // From "De:", Tab through the calendar: the month toggle, both arrows and the focused day ring at 3:1.
    await start.focus();
    await page.keyboard.press('Enter');
    await expect(calendar).toHaveClass(/datetime-ready/);
    const month = calendar.locator('.calendar-month-year-toggle');
    // Two records are kept: tabTo adds to rings what it finds on the way, expected to stay empty,
    // while reached holds one line for each stop measured here, such as "previous-button: true".
    const rings: string[] = [];
    const reached: string[] = [];
    // It measures whatever has the focus at that moment, so it must run straight after the move to
    // the part. A missing ring is written as "no ring" instead of false, which lets the final
    // comparison tell an absent ring from a faint one.
    const reachedRing = async (part: string) => {
      const { ring } = await focusState(page);
      reached.push(`${part}: ${ring ? ring.ratio >= 3 : 'no ring'}`);
    };
    for (const part of ['month-year-button', 'previous-button']) {
      // A part attribute can hold several names separated by spaces; the ~= match finds the one
      // wanted among them.
      await tabTo(page, calendar.locator(`[part~="${part}"]`), { rings });
      await reachedRing(part);
    }
    // Today's month is the last one offered: its next arrow is a stop once a month back.
    await page.keyboard.press('Enter');
    await expect(month).toHaveText('outubro de 2026');
    await tabTo(page, calendar.locator('[part~="next-button"]'), { rings });
    await reachedRing('next-button');
    // The days are one stop, the next: the grid hands its focus to a day of the month shown.
    await page.keyboard.press('Tab');
    expect((await focusState(page)).where).toContain('button.calendar-day');
    await reachedRing('calendar-day');
    expect(reached).toEqual(['month-year-button: true', 'previous-button: true', 'next-button: true', 'calendar-day: true']);
    expect(rings).toEqual([]);

    // The year view names its wheels in Portuguese.
    await month.press('Enter');
    await expect(calendar.getByRole('slider', { name: 'Selecione o mês' })).toBeVisible();
    await expect(calendar.getByRole('slider', { name: 'Selecione o ano' })).toBeVisible();
    // The pattern would catch a leftover English label. It does not match the Portuguese ones,
    // because "Selecione" differs from "Select" at the sixth letter.
    await expect(calendar.getByRole('slider', { name: /Select/ })).toHaveCount(0);
    await month.press('Enter');

    // Tab on to the days (a month back from today: the 25th of October), Enter, Tab to "Ok", Enter:
    // the focus is back on "De:", which says its day.
    for (let stops = 0; stops < 4 && !(await focusState(page)).where.includes('button.calendar-day'); stops += 1) await page.keyboard.press('Tab');
    expect((await focusState(page)).where).toContain('button.calendar-day "25"');
    await page.keyboard.press('Enter');
    await tabTo(page, calendar.getByRole('button', { name: 'Ok', exact: true }));
    await page.keyboard.press('Enter');
    await expect(calendar).toHaveCount(0);
    await expect(start).toBeFocused();
    await expect(start).toHaveAccessibleName('De: 25/10/2026');
    await filter.locator('.lab-filter-apply button').click();
    await expect(filter).toHaveCount(0);
    // Only "De:" was set, so the period runs from 25 October with no end day. 5 October and 12
    // August are before it, and 20 November remains.
    await expect(results.locator('.lab-result-card .qel-simple-card-title')).toHaveText(['20 de novembro de 2026']);

    // With that period applied: Escape in the "Até:" calendar closes the calendar only, the focus back on "Até:".
    filter = await openFilter(page, results);
    await expect(start).toHaveAccessibleName('De: 25/10/2026');
    await end.press('Enter');
    await expect(calendar).toHaveClass(/datetime-ready/);
    // The focus is moved onto a day so that Escape is pressed from inside the calendar. The next
    // test covers the same key with the focus left on the field.
    await calendar.locator('.calendar-day[data-day="25"][data-month="11"][data-year="2026"]').focus();
    await page.keyboard.press('Escape');
    await expect(calendar).toHaveCount(0);
    await expect(filter).toBeVisible();
    await expect(end).toBeFocused();
    await expect(end).toHaveAccessibleName('Até: DD/MM/AAAA');
    // "Cancelar" hands the focus back too.
    await start.press('Enter');
    await calendar.getByRole('button', { name: 'Cancelar', exact: true }).press('Enter');
    await expect(calendar).toHaveCount(0);
    await expect(start).toBeFocused();
    await expect(start).toHaveAccessibleName('De: 25/10/2026');
    // "FILTRAR" again: the list keeps the period.
    await filter.locator('.lab-filter-apply button').click();
    await expect(filter).toHaveCount(0);
    await expect(results.locator('.lab-result-card .qel-simple-card-title')).toHaveText(['20 de novembro de 2026']);
  });

  test('Enter on "Até:" or "De:" opens the calendar with the focus still on the field: Escape then closes the calendar alone, the filter and its period kept', async ({ page }) => {
    const results = await openResults(page);
    let filter = await openFilter(page, results);
    const calendar = filter.locator('ion-datetime');
    const start = filter.locator('.lab-filter-start');
    const end = filter.locator('.lab-filter-end');
    // A period applied first: from the 1st of November.
    await start.click();
    await expect(calendar).toHaveClass(/datetime-ready/);
    await calendar.locator('.calendar-day[data-day="1"][data-month="11"][data-year="2026"]').click();
    await calendar.getByRole('button', { name: 'Ok', exact: true }).click();
    await expect(start).toHaveText('01/11/2026');
    await filter.locator('.lab-filter-apply button').click();
    await expect(filter).toHaveCount(0);
    await expect(results.locator('.lab-result-card .qel-simple-card-title')).toHaveText(['20 de novembro de 2026']);

    filter = await openFilter(page, results);
    // The empty field and the filled one are both tried, so Escape must neither set a day nor
    // clear one. The const assertion keeps each pair a tuple, giving field and shows their own
    // types.
    for (const [field, shows] of [
      [end, 'DD/MM/AAAA'],
      [start, '01/11/2026'],
    ] as const) {
      await field.press('Enter');
      await expect(calendar).toHaveClass(/datetime-ready/);
      // This is the condition under test: Escape is about to be pressed with the focus outside the
      // calendar, where the filter's own modal could be the one to close.
      await expect(field).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(calendar).toHaveCount(0);
      await expect(filter).toBeVisible();
      await expect(field).toBeFocused();
      await expect(field).toHaveText(shows);
    }
    // Still the filter the period was applied in: "FILTRAR" keeps it.
    await filter.locator('.lab-filter-apply button').click();
    await expect(filter).toHaveCount(0);
    await expect(results.locator('.lab-result-card .qel-simple-card-title')).toHaveText(['20 de novembro de 2026']);
  });
});

test.describe('back from the first pages of "Realizar exames" leaves the whole road for the home, which goes on working', () => {
  // The two cases differ in how far they walk before the back press: the first stops at the
  // beneficiary page, the second goes one page further. The void discards the awaited value so
  // that the function fits its declared return type.
  const cases: { name: string; reach: (page: Page) => Promise<void> }[] = [
    { name: 'the beneficiary choice', reach: async (page) => void (await expect(list(page).locator('.lab-beneficiary')).toHaveCount(1, SLOW)) },
    {
      name: 'the collection address',
      reach: async (page) => {
        await list(page).locator('.lab-beneficiary', { hasText: 'LAURA REIS DOMINGOS' }).locator('button').first().click();
        await expect(shellPage(page, 'page-laboratory-zip-code').locator('#labZipCode')).toBeVisible(SLOW);
      },
    },
  ];
  for (const { name, reach } of cases) {
    test(name, async ({ page }) => {
      await openLaboratory(page);
      // The frame object itself is kept, not a locator for it. If the home were loaded in a new
      // frame, this object would be detached and the isDetached check below would show it.
      const home = page.frames().find((frame) => frame.url().endsWith('/view/home.html'))!;
      await menu(page).locator('.lab-option-scheduling').click();
      await reach(page);
      await settled(page);
      await pressBack(page);
      // One press must drop the laboratory menu as well as the pages above it. Comparing the whole
      // stack catches a page left between, which checking the home's visibility alone could miss.
      await expect.poll(() => shellStack(page)).toEqual(['page-home-blank']);
      await expect(page.locator('#iframeContainer')).toBeVisible();
      // The same home, not a fresh start: its side menu opens the laboratory again, and back comes home.
      expect(home.isDetached()).toBe(false);
      await home.locator('.moreActions').click();
      await home.locator('#laboratory-exams').click();
      await expect(menu(page).locator('qel-header')).toContainText('Exames laboratoriais', SLOW);
      // Exactly two entries show that the first walk left nothing behind for the second to pile
      // onto.
      expect(await shellStack(page)).toEqual(['page-home-blank', 'page-laboratory-exam-options']);
      await settled(page);
      await pressBack(page);
      await expect.poll(() => shellStack(page)).toEqual(['page-home-blank']);
      await expect(home.locator('#servicosSaude')).toBeVisible();
    });
  }
});

test('scheduling: the collection address, home collection, the exam kinds, the order upload, the doctor and the contact to the finish, then back to the home', async ({ page }) => {
  // Recording starts before sign-in. sent is called again at later points to read the requests
  // gathered so far, limited to this member's laboratory path and the order storage.
  const sent = pageRequests(page, (request) => request.path.startsWith(P) || request.path.startsWith('/storage/pedidos'));
  await openLaboratory(page);
  await menu(page).locator('.lab-option').first().click();
  await list(page).locator('.lab-beneficiary', { hasText: 'LAURA REIS DOMINGOS' }).locator('button').first().click();

  // The collection address from its postcode.
  const zip = shellPage(page, 'page-laboratory-zip-code');
  await expect(zip.locator('qel-header')).toContainText('Endereço de Coleta', SLOW);
  await zip.locator('#labZipCode').click();
  await zip.locator('#labZipCode').pressSequentially('01310100', { delay: 20 });
  // The house number field is awaited before typing because it appears after the postcode has been
  // entered.
  await expect(zip.locator('#labNumber')).toBeVisible(SLOW);
  await zip.locator('#labNumber').pressSequentially('1000');
  await zip.locator('.lab-continue button').click();
  const preview = shellPage(page, 'page-laboratory-address-preview');
  await expect(preview.locator('.lab-address-road')).toHaveText('Avenida Paulista', SLOW);
  await preview.locator('.lab-confirm button').click();

  // Home collection is offered at this place; then the pre-scheduling.
  const collect = shellPage(page, 'page-laboratory-choice-type-collect');
  await expect(collect.locator('.lab-option-domivo')).toContainText('Veralta Domivo', SLOW);
  await collect.locator('.lab-option-domivo').click();
  const scheduling = shellPage(page, 'page-laboratory-choice-type-scheduling');
  await expect(scheduling.locator('.lab-option')).toHaveText([/Agendamento Digital/, /Pré-Agendamento/], SLOW);
  await scheduling.locator('.lab-option-pre').click();
  const kinds = shellPage(page, 'page-pre-scheduling-choice');
  await kinds.locator('.lab-kind', { hasText: 'Exames de sangue' }).click();
  await kinds.locator('.lab-continue button').click();

  // The medical order: a photo, merged and stored through the signed address.
  await expect(shellPage(page, 'page-pre-scheduling-info-upload .lab-order-rules li')).toHaveCount(3, SLOW);
  await shellPage(page, 'page-pre-scheduling-info-upload .lab-attach button').click();
  const upload = shellPage(page, 'page-pre-scheduling-upload');
  // The chooser is awaited in two steps: listening begins before the click that opens it, and the
  // result is taken on the line that sets the file.
  const chooser = page.waitForEvent('filechooser');
  await upload.locator('#button-gallery').click();
  await (await chooser).setFiles({ name: 'pedido.jpg', mimeType: 'image/jpeg', buffer: await drawnJpeg(page) });
  await expect(upload.locator('.lab-attachment')).toHaveText(['Anexo 1'], SLOW);
  await upload.locator('.lab-continue button').click();

  // The requesting doctor: an unknown council number, then the name.
  const doctor = shellPage(page, 'page-pre-scheduling-doctor-info');
  await expect(doctor.locator('#labCrm')).toBeVisible(SLOW);
  // The doctor page is already showing, so the upload step is over and the counts can be read
  // without polling. One attached photo must give one signed address request and one PUT.
  const signed = sent().filter((request) => request.path === `${P}/pedidos-exames/url-assinada`);
  expect(signed).toHaveLength(1);
  expect(sent().filter((request) => request.method === 'PUT' && request.path.startsWith('/storage/pedidos'))).toHaveLength(1);
  await doctor.locator('#labCrm').pressSequentially('4321');
  // A promise from modalPresented serves for one modal, so the variable gets a new one before the
  // click that opens the next.
  let presented = modalPresented(page);
  await doctor.locator('#labUf').click();
  await presented;
  const states = page.locator('ion-modal qel-radio-confirmation');
  await states.locator('ion-radio', { hasText: 'SP' }).first().click();
  await states.locator('qel-button ion-button').click();
  await expect(doctor.locator('#labUf')).toHaveText('SP');
  presented = modalPresented(page);
  // With the unknown council number the first press brings up a modal instead of the next page.
  // Only after its OK does the second press lead to the page asking for the name.
  await doctor.locator('.lab-continue button').click();
  await presented;
  await page.locator('ion-modal qel-confirmation-modal').getByRole('button', { name: 'OK', exact: true }).click();
  await doctor.locator('.lab-continue button').click();
  const name = shellPage(page, 'page-pre-scheduling-doctor-name');
  await expect(name.locator('#labDoctorName')).toBeVisible(SLOW);
  await name.locator('#labDoctorName').pressSequentially('Helena Castro');
  await name.locator('.lab-continue button').click();

  // The contact period, the request and its finish page.
  const contact = shellPage(page, 'page-pre-scheduling-data');
  await expect(contact.locator('#labContactPhone')).toHaveValue('(11) 98765-1101', SLOW);
  await contact.locator('.lab-period', { hasText: 'Manhã' }).click();
  await contact.locator('.lab-send button').click();
  const finish = shellPage(page, 'page-pre-scheduling-finish');
  await expect(finish.locator('.lab-finish-subtitle')).toBeVisible(SLOW);
  const booked = sent().filter((request) => request.method === 'POST' && request.path === `${P}/agendamentos`);
  expect(booked).toHaveLength(1);
  // The match is partial, so other fields in the body are allowed. It ties the request to what was
  // entered: the postcode typed as 01310100 is sent as 01310-100, and the period chosen as "Manhã"
  // is sent as MANHA.
  expect(booked[0]!.body).toMatchObject({
    modalidade: 'PRE_AGENDAMENTO',
    horarioContato: 'MANHA',
    medicoSolicitante: { nome: 'Helena Castro', tipoConselho: 'CRM', ufConselho: 'SP', numeroConselho: '4321' },
    enderecoColeta: { logradouro: 'Avenida Paulista', numero: '1000', cep: '01310-100' },
  });
  await backHome(page);
});

test.describe('home collection from the network search', () => {
  // Position and permission belong to the browser context, so they are set for the group before
  // its page is created rather than inside the test.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: -23.5652, longitude: -46.6512 } });

  test('after a laboratory search at the current position, "Veralta Domivo" opens the laboratory menu, then back to the home', async ({ page }) => {
    const home = await signIn(page, MEMBER);
    await home.locator('#item-home-network').click();
    await page.locator('page-onboarding-factory').getByRole('button', { name: 'PULAR' }).click();
    const choose = shellPage(page, 'page-network-choose-service');
    const labs = shellPage(page, 'page-network-labs-exams');
    const entries = labs.locator('.labs-exams-name');

    // No search yet: the member's city is unknown, so no home collection is offered.
    await choose.locator('.choose-service-card', { hasText: 'Laboratórios e Exames' }).click();
    // The exact two-item list is what proves the third entry absent; the same check after the
    // search expects three.
    await expect(entries).toHaveText(['Pesquise pelo exame ou procedimento', 'Exibir lista de laboratórios'], SLOW);
    await settled(page);
    await labs.locator('.labs-exams-item', { hasText: 'Exibir lista de laboratórios' }).click();
    const results = shellPage(page, 'page-network-main');
    await expect(results.locator('network-filters .filter-address')).toContainText('Avenida Paulista, 1578', SLOW);

    // The search's city is one of home collection's, and so is the member's product.
    await settled(page);
    await pressBack(page);
    // Back from the search results asks for confirmation first. Leaving also drops the
    // laboratories page, as the stack below shows, so that page is opened anew and its entries are
    // built with the search's city known.
    await page.locator('ion-modal qel-confirmation-modal').getByRole('button', { name: 'SAIR' }).click();
    await expect.poll(() => shellStack(page)).toEqual(['page-home-blank', 'page-network-choose-service']);
    await settled(page);
    await choose.locator('.choose-service-card', { hasText: 'Laboratórios e Exames' }).click();
    await expect(entries).toHaveText(['Pesquise pelo exame ou procedimento', 'Exibir lista de laboratórios', 'Veralta Domivo'], SLOW);
    await settled(page);
    await labs.locator('.labs-exams-item', { hasText: 'Veralta Domivo' }).click();
    await expect(menu(page).locator('qel-header')).toContainText('Exames laboratoriais', SLOW);
    await backHome(page);
  });
});
