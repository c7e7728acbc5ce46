import { expect, test } from './support/test';
import { CLARA, refundListOf } from './support/refund-tracking';

// The recents window counts São Paulo days whatever the device's zone: at 22:30 in São Paulo the
// UTC day (and Lisbon's) is already tomorrow, the window's last day is not.
test.use({ timezoneId: 'Europe/Lisbon' });

/** "YYYYMMDD" of the São Paulo calendar day `months` before the one of `instant`. */
function saoPauloDay(instant: Date, months = 0): string {
  const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo' }).format(instant).split('-').map(Number);
  const day = new Date(Date.UTC(y, m - 1 - months, d));
  return day.toISOString().slice(0, 10).replace(/-/g, '');
}

test('at 22:30 São Paulo time the recents ask up to today in São Paulo, two months back from it', async ({ page }) => {
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo' }).format(new Date());
  const evening = new Date(`${today}T22:30:00-03:00`);
  await page.clock.setFixedTime(evening);
  // This page's own asks: other files list the same member's recents today, with the same window.
  const asked: string[] = [];
  page.on('request', (sent) => {
    const url = new URL(sent.url());
    if (sent.method() === 'GET' && url.pathname.endsWith('/solicitacoes-reembolso')) asked.push(url.search.slice(1));
  });
  await refundListOf(page, CLARA);
  expect(asked).toEqual([`cpfBeneficiario=&dataInicial=${saoPauloDay(evening, 2)}&dataFinal=${saoPauloDay(evening)}`]);
});
