import { expect, test } from './support/test';
import { homeMember } from './support/legacy';
import { signIn } from './support/members';

// A returning member's home: the member data (all the tiles wait for) go first; what the tiles do
// not need waits until they show. The page's own requests only, in the order it sent them, through
// the gateway or its browser-mode proxy.
const CARD = String(homeMember['ciCode']);
const MEMBER_DATA = `/saude/beneficiario/api/v1/beneficiarios/${CARD}`;
const V1_GRANT = '/saude/beneficiario/api/v1/oauth/access-token';

/** What waits for the tiles; the ones marked optional go out only for some members or states. */
const DEFERRED: [string, (path: string) => boolean, 'optional'?][] = [
  ['the account details', (path) => path === `${MEMBER_DATA}/detalhes`],
  ['the campaign', (path) => path === `/benef/canal/campanha/${CARD}`],
  ['the questionnaire', (path) => path.startsWith('/questionarios/v1/questionarios/QUESTIONARIO_SAUDE')],
  ['the payment status', (path) => path === '/saude/beneficiario/api/v1/beneficiarios/adimplencia'],
  ['the feature toggles', (path) => path.startsWith('/feature-toggle/v1/')],
  ['the facial biometrics', (path) => path.startsWith('/biometria-facial/v1/'), 'optional'],
  ['the plan-line questionnaire', (path) => path.startsWith(`/saude/beneficiario/api/v2/beneficiarios/${CARD}/questionarios`), 'optional'],
];

interface Sent {
  path: string;
  method: string;
  at: number;
}

test('the tiles\' requests come first: the campaign, questionnaires, payment status, toggles, biometrics and account details follow them', async ({ page }) => {
  const sent: Sent[] = [];
  let memberDataAnswered = Number.POSITIVE_INFINITY;
  // The browser-mode proxy form carries the full address after its own: "/http://<host>/<path>".
  const pathOf = (url: URL) => url.pathname.replace(/^\/https?:\/\/[^/]+/, '').replace(/\/$/, '');
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!['8787', '8888'].includes(url.port) || request.method() === 'OPTIONS') return;
    sent.push({ path: pathOf(url), method: request.method(), at: Date.now() });
  });
  page.on('requestfinished', (request) => {
    const url = new URL(request.url());
    if (['8787', '8888'].includes(url.port) && request.method() === 'GET' && pathOf(url) === MEMBER_DATA) memberDataAnswered = Math.min(memberDataAnswered, Date.now());
  });
  await signIn(page);
  for (const [, isIt, optional] of DEFERRED) if (!optional) await expect.poll(() => sent.some((s) => isIt(s.path))).toBe(true);

  const memberData = sent.findIndex((s) => s.method === 'GET' && s.path === MEMBER_DATA);
  expect(memberData).toBeGreaterThanOrEqual(0);
  for (const [name, isIt, optional] of DEFERRED) {
    const first = sent.find((s) => isIt(s.path));
    if (!optional || first) expect(first && first.at >= memberDataAnswered, `${name} after the member data's answer`).toBe(true);
  }
  // One member-token grant before the member data: the details reuse it.
  expect(sent.slice(0, memberData).filter((s) => s.method === 'POST' && s.path === V1_GRANT)).toHaveLength(1);
});
