/*
 * Opens two read-only provider pages in the browser and checks what they draw from one shared
 * provider record. Each test signs in, puts the service choice page on the shell stack and then
 * the page under test above it, so that leaving has a known place to land. Both tests end by
 * leaving, one with the back key and one with a header button, and compare what remains on the
 * stack.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { signedInAccount } from './support/legacy';
import { presentShellPage, pressBack, shellPage, shellStack } from './support/shell';
import { signIn } from './support/members';

// The provider detail's read-only pages, opened by name with a provider record as the detail page
// hands it on; they request nothing.
const MEMBER = signedInAccount('88800012000345678901', 'MARIANA SOUZA DA SILVA', 'Nivora#2024');
/**
 * The record mixes its cases on purpose: upper-case names show the recasing, "q" shows that letter
 * case is ignored, and "X" has neither icon nor row, so three codes give two of each.
 */
const PROVIDER = {
  providerLocalId: '700101-1',
  providerName: 'CLINICA VIDA PLENA',
  personName: 'ANA CAROLINA SOUZA',
  qualifications: ['E', 'q', 'X'],
  flgTeleconsulta: false,
  specialtyList: [
    { description: 'CLINICA MEDICA', honorary: true },
    { description: 'PEDIATRIA', honorary: false },
  ],
};

async function openByName(page: Page, name: string, params: Record<string, unknown>): Promise<void> {
  await signIn(page, MEMBER);
  await presentShellPage(page, 'NetworkChooseServicePage');
  // The choice page has to be on screen before the next one is presented; both tests expect it
  // directly beneath when they leave.
  await expect(shellPage(page, 'page-network-choose-service')).toBeVisible({ timeout: 15_000 });
  await presentShellPage(page, name, params);
}

test('specialties: the name block and the specialties, honorary ones marked; back pops', async ({ page }) => {
  await openByName(page, 'NetworkProviderSpecialtiesPage', { provider: PROVIDER, serviceName: 'Consultas e Terapias', selectedSpecialtyName: '' });
  const specialties = shellPage(page, 'page-network-provider-specialties');
  await expect(specialties.locator('qel-header')).toContainText('Especialidades');
  await expect(specialties.locator('network-name-qualifications-title')).toContainText('Ana Carolina Souza');
  await expect(specialties.locator('network-name-qualifications-title')).toContainText('Clinica Vida Plena');
  // The letters come in either case: "q" has the icon and the title of "Q".
  const icons = specialties.locator('network-name-qualifications-title .qualification-icon');
  // The count retries until both icons are there, whereas evaluateAll below reads once and would
  // accept a half-drawn list as its answer.
  await expect(icons).toHaveCount(2);
  expect(await icons.evaluateAll((images) => images.map((img) => [img.getAttribute('src'), img.getAttribute('alt')]))).toEqual([
    ['../../assets/imgs/png/icon_qualify_e@3x.png', 'Título de Especialista'],
    ['../../assets/imgs/png/icon_qualify_q@3x.png', 'Qualidade Monitorada'],
  ]);
  await expect(specialties.locator('.provider-specialty')).toHaveText(['(*) Clinica Medica', 'Pediatria']);
  // Back is pressed only when no animation is running, so the key does not land in the middle of
  // the page transition.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  await pressBack(page);
  await expect.poll(() => shellStack(page)).toEqual(['page-home-blank', 'page-network-choose-service']);
});

test('qualifications: one row per known code, any case, with its icon and texts', async ({ page }) => {
  await openByName(page, 'NetworkQualificationsDetailsPage', { provider: PROVIDER });
  const qualifications = shellPage(page, 'page-network-qualifications-details');
  await expect(qualifications.locator('qel-header')).toContainText('Qualificações');
  const rows = qualifications.locator('.qualification-row');
  await expect(rows.locator('.qualification-row-title')).toHaveText(['Título de Especialista', 'Qualidade Monitorada']);
  await expect(rows.nth(1).locator('.qualification-row-content')).toContainText('PM-QUALISS');
  const icons = rows.locator('img');
  // A picture that failed to load also reports complete, but its naturalWidth is 0, so both
  // conditions are needed to prove the icon files exist.
  await expect.poll(() => icons.evaluateAll((images) => images.map((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0))).toEqual([true, true]);
  expect(await icons.evaluateAll((images) => images.map((img) => img.getAttribute('src')))).toEqual([
    '../../assets/imgs/png/icon_qualify_e@3x.png',
    '../../assets/imgs/png/icon_qualify_q@3x.png',
  ]);
  await qualifications.locator('qel-header').getByRole('button').first().click();
  await expect.poll(() => shellStack(page)).toEqual(['page-home-blank', 'page-network-choose-service']);
});
