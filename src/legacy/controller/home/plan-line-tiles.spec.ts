import { describe, expect, it, vi } from 'vitest';
import { enableMeuArdenoOf, PLAN_LINE_TILES } from './plan-line-tiles';
import { CARD, createHome, shown, tap, useHomeFrame } from './testing/home-test-bed';

type Outcome = boolean | 'fails' | 'absent';
interface Hooks {
  nurse: Outcome;
  profile: Outcome;
  underage?: Outcome;
  screening?: Outcome;
}

const MEU_ARDENO = '{"enableCurrentMeuArdeno":true}';

/** A home whose bridge offers the plan-line hooks with the given outcomes. */
async function homeWith(hooks: Hooks, hidden: string[] = []) {
  const h = createHome({ hidden });
  const hook = (outcome: Outcome | undefined) => (outcome === 'fails' ? vi.fn(async () => Promise.reject(new Error('hook'))) : vi.fn(async () => outcome === true));
  const bridge = h.bridge as unknown as Record<string, unknown>;
  const table: [string, Outcome | undefined][] = [
    ['shouldShowMidticketYourNurseButton', hooks.nurse],
    ['shouldShowMidticketProfileButton', hooks.profile],
    ['isUnderageBeneficiary', hooks.underage ?? false],
    ['hasScreeningQuestionnaire', hooks.screening ?? false],
  ];
  for (const [name, outcome] of table) if (outcome !== 'absent') bridge[name] = hook(outcome);
  await h.start();
  return { h, bridge };
}
const visibleTiles = () => PLAN_LINE_TILES.filter(shown);
const shellPages = (h: ReturnType<typeof createHome>) => h.bridge.presentShellPage.mock.calls.map(([request]) => request);

describe('plan-line tiles of the legacy home', () => {
  useHomeFrame();

  it.each([
    ['configured, no outside questionnaire', MEU_ARDENO, undefined, true],
    ['configured, with an outside questionnaire', MEU_ARDENO, 'https://q.example/gsc', false],
    ['configured false', '{"enableCurrentMeuArdeno":false}', undefined, false],
    ['a text "true"', '{"enableCurrentMeuArdeno":"true"}', undefined, false],
    ['unreadable', '{', undefined, false],
    ['missing', undefined, undefined, false],
  ])('"Meu Ardeno" stands in for the profile when %s: %s', (_case, config, url, enabled) => {
    expect(enableMeuArdenoOf(config, url)).toBe(enabled);
  });

  it.each<[string, Hooks, string | undefined, string[], boolean]>([
    ['nurse and profile, Meu Ardeno', { nurse: true, profile: true }, MEU_ARDENO, ['itemHomeMeuArdeno', 'itemHomeYouNurse'], true],
    ['profile only, health profile', { nurse: false, profile: true }, undefined, ['itemHomeHealthProfile'], true],
    ['no profile, a pending questionnaire', { nurse: false, profile: false, screening: true }, undefined, ['itemHomeQuestionary'], true],
    ['no profile, a pending questionnaire, Meu Ardeno', { nurse: false, profile: false, screening: true }, MEU_ARDENO, ['itemHomeMeuArdeno'], true],
    ['a failing profile hook falls back to the questionnaire', { nurse: 'fails', profile: 'fails', screening: true }, undefined, ['itemHomeQuestionary'], true],
    ['no profile, under age', { nurse: false, profile: false, underage: true, screening: true }, undefined, [], false],
    ['no profile, no questionnaire', { nurse: false, profile: false, screening: false }, undefined, [], false],
    ['no hooks offered at all', { nurse: 'absent', profile: 'absent', underage: 'absent', screening: 'absent' }, undefined, [], false],
  ])('%s', async (_case, hooks, config, tiles, elvoraEntry) => {
    const { h } = await homeWith(hooks);
    await h.home.treatMidticketButtons(config, undefined);
    expect(visibleTiles()).toEqual(tiles);
    expect(shown('elvora')).toBe(elvoraEntry);
    if (tiles.some((id) => id !== 'itemHomeYouNurse')) expect(shown('item-elvora')).toBe(false);
  });

  it('with "SA" hidden the Elvora menu entry stays hidden', async () => {
    const { h } = await homeWith({ nurse: true, profile: true }, ['SA']);
    await h.home.treatMidticketButtons(undefined, undefined);
    expect(shown('elvora')).toBe(false);
  });

  it('each run starts with all four hidden', async () => {
    const { h, bridge } = await homeWith({ nurse: true, profile: true });
    await h.home.treatMidticketButtons(MEU_ARDENO, undefined);
    bridge['shouldShowMidticketYourNurseButton'] = vi.fn(async () => false);
    bridge['shouldShowMidticketProfileButton'] = vi.fn(async () => false);
    await h.home.treatMidticketButtons(MEU_ARDENO, undefined);
    expect(visibleTiles()).toEqual([]);
  });

  it('refreshes choose the tiles once the questionnaire address is known, never without the hook', async () => {
    const { h, bridge } = await homeWith({ nurse: true, profile: true });
    expect(visibleTiles()).toEqual([]);
    bridge['getGscQuestionaryUrlByArdeno'] = vi.fn(async () => '');
    h.home.refreshPage();
    await vi.advanceTimersByTimeAsync(0);
    expect(visibleTiles()).toEqual(['itemHomeHealthProfile', 'itemHomeYouNurse']);
  });

  it('"Meu Ardeno" pulses until the profile was opened; its tap offers the pending questionnaire first', async () => {
    const { h, bridge } = await homeWith({ nurse: false, profile: true, screening: true });
    await h.home.treatMidticketButtons(MEU_ARDENO, undefined);
    expect(document.querySelectorAll('#itemHomeMeuArdeno .generic-pulsation img')).toHaveLength(2);
    tap('itemHomeMeuArdeno');
    await vi.advanceTimersByTimeAsync(0);
    expect(bridge['hasScreeningQuestionnaire']).toHaveBeenLastCalledWith(true);
    expect(shellPages(h)).toEqual([{ shellPageName: 'MeuArdenoWelcomePage' }]);

    h.values.set(`midticketProfileAccessed_${CARD}`, '1');
    await h.home.treatMidticketButtons(MEU_ARDENO, undefined);
    expect(document.querySelectorAll('#itemHomeMeuArdeno .generic-pulsation, #pulsation-yellow-meu-ardeno')).toHaveLength(0);
    tap('itemHomeMeuArdeno');
    await vi.advanceTimersByTimeAsync(0);
    expect(shellPages(h).at(-1)).toEqual({ shellPageName: 'MeuArdenoProfilePage' });
    // One binding however often the tiles were chosen.
    expect(shellPages(h)).toHaveLength(2);
  });

  it.each([
    ['a pending questionnaire', true, { shellPageName: 'ScreeningWelcomePage', params: { fromProfile: true } }],
    ['none pending', false, { shellPageName: 'MidticketProfilePage' }],
    ['a failing questionnaire hook', 'fails' as const, { shellPageName: 'MidticketProfilePage' }],
  ])('a first tap of the health profile with %s', async (_case, screening, page) => {
    const { h, bridge } = await homeWith({ nurse: false, profile: true });
    await h.home.treatMidticketButtons(undefined, undefined);
    bridge['hasScreeningQuestionnaire'] = screening === 'fails' ? vi.fn(async () => Promise.reject(new Error('x'))) : vi.fn(async () => screening);
    tap('itemHomeHealthProfile');
    await vi.advanceTimersByTimeAsync(0);
    expect(shellPages(h)).toEqual([page]);
  });

  it('the nurse: the onboarding at the first tap, the contact page after', async () => {
    const { h } = await homeWith({ nurse: true, profile: false });
    await h.home.treatMidticketButtons(undefined, undefined);
    tap('itemHomeYouNurse');
    tap('itemHomeYouNurse');
    expect(shellPages(h)).toEqual([
      { shellPageName: 'WelcomeKitPage', params: { fromShellPage: false, wellcomeKitLabel: 'nurse_onboarding', trigger: 'home_contato_enfermeira' } },
      { shellPageName: 'MidticketNurseContactPage', params: { midticketNurseContactParams: { origin: 'CARD', fromShellPage: false } } },
    ]);
    expect(h.values.get(`midticketyouNurseAccessed_${CARD}`)).toBe('1');
  });
});
