import { expect, test } from '@playwright/test';
import { CLARA, refundListOf, requestsOf } from './support/refund-tracking';

// The recents window counts São Paulo days whatever the device's zone: at 22:30 in São Paulo the
// UTC day (and Lisbon's) is already tomorrow, the window's last day is not.
test.use({ timezoneId: 'Europe/Lisbon' });

/** "YYYYMMDD" of the São Paulo calendar day `months` before the one of `instant`. */
function saoPauloDay(instant: Date, months = 0): string {
  const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo' }).format(instant).split('-').map(Number);
  const day = new Date(Date.UTC(y, m - 1 - months, d));
  return day.toISOString().slice(0, 10).replace(/-/g, '');
}

test('at 22:30 São Paulo time the recents ask up to today in São Paulo, two months back from it', async ({ page, request }) => {
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo' }).format(new Date());
  const evening = new Date(`${today}T22:30:00-03:00`);
  await page.clock.setFixedTime(evening);
  const since = new Date(Date.now() - 1000).toISOString();
  await refundListOf(page, CLARA);
  const asked = await requestsOf(request, CLARA, since, (r) => r.path.endsWith('/solicitacoes-reembolso'));
  expect(asked.map((r) => r.rawQuery)).toEqual([`cpfBeneficiario=&dataInicial=${saoPauloDay(evening, 2)}&dataFinal=${saoPauloDay(evening)}`]);
});
