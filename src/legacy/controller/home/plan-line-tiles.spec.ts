/*
 * Runs the legacy home on a test bed with stubbed bridge hooks, and checks which plan-line tiles
 * and Elvora elements end up visible and which shell pages a tap opens. Many cases go through
 * `homeWith`, which puts the hooks on the bridge before the start; others build the home by hand
 * to record or delay an answer. When a configuration is passed, the start chooses the tiles
 * itself; otherwise the case calls `treatMidticketButtons` or refreshes. The hooks answer through
 * promises, so a case awaits the choice or advances the timers by zero before it looks at the
 * page.
 */
import { describe, expect, it, vi } from 'vitest';
import { enableMeuArdenoOf, PLAN_LINE_TILES } from './plan-line-tiles';
import { CARD, createHome, record, shown, tap, useHomeFrame } from './testing/home-test-bed';

/**
 * `'fails'` is a hook that rejects, `'absent'` one that is left off the bridge.
 * `PlanLineTiles.ask` turns both into a rejection, so they take the same fallback path.
 */
type Outcome = boolean | 'fails' | 'absent';
/**
 * Leaving out `underage` or `screening` does not remove the hook: `homeWith` then installs one
 * that answers false. Only `'absent'` removes it.
 */
interface Hooks {
  nurse: Outcome;
  profile: Outcome;
  underage?: Outcome;
  screening?: Outcome;
}

const MEU_ARDENO = '{"enableCurrentMeuArdeno":true}';

/**
 * A home whose bridge offers the plan-line hooks with the given outcomes; with `config`, the
 * start itself chooses the tiles from that configuration, once the member data are in.
 */
async function homeWith(hooks: Hooks, hidden: string[] = [], config?: string | null) {
  const properties: Record<string, string> = { feature_toggle_attendance_history: 'false', feature_toggle_wallet: 'false' };
  // `null` sets no property but still installs the address hook below, so the start chooses with
  // "Meu Ardeno" off. Leaving `config` out gives neither.
  if (typeof config === 'string') properties['midticketHealthProfileConfig'] = config;
  const h = createHome({ hidden, properties });
  // The rejection is created inside the stub, when it is called, so a failing hook that nobody
  // asks leaves no unhandled rejection behind.
  const hook = (outcome: Outcome | undefined) => (outcome === 'fails' ? vi.fn(async () => Promise.reject(new Error('hook'))) : vi.fn(async () => outcome === true));
  const bridge = h.bridge as unknown as Record<string, unknown>;
  const table: [string, Outcome | undefined][] = [
    ['shouldShowMidticketYourNurseButton', hooks.nurse],
    ['shouldShowMidticketProfileButton', hooks.profile],
    ['isUnderageBeneficiary', hooks.underage ?? false],
    ['hasScreeningQuestionnaire', hooks.screening ?? false],
  ];
  for (const [name, outcome] of table) if (outcome !== 'absent') bridge[name] = hook(outcome);
  // Without this hook the start makes no choice at all. Its `undefined` answer means no outside
  // questionnaire, which lets `MEU_ARDENO` take effect.
  if (config !== undefined) bridge['getGscQuestionaryUrlByArdeno'] = vi.fn(async () => undefined);
  await h.start();
  return { h, bridge };
}
/**
 * The result follows the order of `PLAN_LINE_TILES`, not the order in which tiles were shown, so
 * expected lists must be written in that order.
 */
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
    // Only the boolean `true` enables it, and any non-blank address overrules it; text that cannot
    // be parsed counts as no configuration.
    expect(enableMeuArdenoOf(config, url)).toBe(enabled);
  });

  // Chosen by the start: the profile's choice is made with the tiles (the Elvora tile leaves before
  // anyone sees it); the questionnaire, checked once the tiles show, is added beside the Elvora tile.
  it.each<[string, Hooks, string | null, string[], boolean, boolean]>([
    ['nurse and profile, Meu Ardeno', { nurse: true, profile: true }, MEU_ARDENO, ['itemHomeMeuArdeno', 'itemHomeYouNurse'], true, false],
    ['profile only, health profile', { nurse: false, profile: true }, null, ['itemHomeHealthProfile'], true, false],
    ['no profile, a pending questionnaire', { nurse: false, profile: false, screening: true }, null, ['itemHomeQuestionary'], true, true],
    ['no profile, a pending questionnaire, Meu Ardeno', { nurse: false, profile: false, screening: true }, MEU_ARDENO, ['itemHomeMeuArdeno'], true, true],
    ['a failing profile hook falls back to the questionnaire', { nurse: 'fails', profile: 'fails', screening: true }, null, ['itemHomeQuestionary'], true, true],
    ['no profile, under age', { nurse: false, profile: false, underage: true, screening: true }, null, [], false, true],
    ['no profile, no questionnaire', { nurse: false, profile: false, screening: false }, null, [], false, true],
    ['no hooks offered at all', { nurse: 'absent', profile: 'absent', underage: 'absent', screening: 'absent' }, null, [], false, true],
  ])('%s', async (_case, hooks, config, tiles, elvoraEntry, elvoraTile) => {
    await homeWith(hooks, [], config);
    expect(visibleTiles()).toEqual(tiles);
    // `elvora` is the menu entry, which appears along with any plan-line tile; `item-elvora` is
    // the tile, which gives way only to a profile tile here. With a pending questionnaire both are
    // therefore visible.
    expect(shown('elvora')).toBe(elvoraEntry);
    expect(shown('item-elvora')).toBe(elvoraTile);
  });

  it('the profile hooks are asked once the member data are in, the questionnaire once the tiles are on screen', async () => {
    const asked: [string, boolean][] = [];
    const h = createHome({ properties: { feature_toggle_attendance_history: 'false', feature_toggle_wallet: 'false' } });
    const bridge = h.bridge as unknown as Record<string, unknown>;
    // Read at the moment a hook is called, this tells whether the tiles area was already unhidden.
    const painted = () => document.getElementById('servicosSaude')?.hidden === false;
    bridge['getGscQuestionaryUrlByArdeno'] = vi.fn(async () => undefined);
    // The comma expression records the call first and then answers false, so `asked` keeps the
    // order of the questions.
    bridge['shouldShowMidticketYourNurseButton'] = vi.fn(async () => (asked.push(['nurse', painted()]), false));
    bridge['shouldShowMidticketProfileButton'] = vi.fn(async () => (asked.push(['profile', painted()]), false));
    bridge['isUnderageBeneficiary'] = vi.fn(() => false);
    // Also requires that the member data were requested by then. The true answer leads to the
    // questionnaire tile, as no configuration turns "Meu Ardeno" on.
    bridge['hasScreeningQuestionnaire'] = vi.fn(async () => (asked.push(['questionnaire', h.api.mock.calls.length > 0 && painted()]), true));
    await h.start();
    expect(asked).toEqual([['nurse', true], ['profile', true], ['questionnaire', true]]);
    expect(visibleTiles()).toEqual(['itemHomeQuestionary']);
  });

  // An Ardeno plan's profile answer comes after the tiles are painted: its Elvora tile is not
  // drawn until that choice, so it is never shown and then withdrawn beside a profile tile.
  it.each<[string, boolean | 'no questionnaire hook', string[], boolean]>([
    ['a profile tile', true, ['itemHomeMeuArdeno'], false],
    ['no profile tile', false, [], true],
    ['no choice possible', 'no questionnaire hook', [], true],
  ])('an Ardeno plan whose profile answer comes late, with %s: Elvora only once chosen', async (_case, profile, tiles, elvora) => {
    // A non-blank `tipoArdeno` is what makes `holdElvoraTile` hold the tile back; with a blank one
    // it would be drawn at once.
    const plan = { codPlano: '958', nomePlano: 'NIVORA ARDENO AGENDA', tipoArdeno: 'A01', funcoesOcultas: [] };
    const h = createHome({ properties: { feature_toggle_attendance_history: 'false', feature_toggle_wallet: 'false', midticketHealthProfileConfig: MEU_ARDENO }, data: record({ plano: plan }) });
    const bridge = h.bridge as unknown as Record<string, unknown>;
    // Receives the promise's `resolve` when the profile hook is called. Until then it does
    // nothing, so `answer(profile)` works only after the start has asked.
    let answer: (show: boolean) => void = () => undefined;
    if (profile !== 'no questionnaire hook') bridge['getGscQuestionaryUrlByArdeno'] = vi.fn(async () => undefined);
    bridge['shouldShowMidticketYourNurseButton'] = vi.fn(async () => false);
    bridge['shouldShowMidticketProfileButton'] = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    bridge['isUnderageBeneficiary'] = vi.fn(() => false);
    bridge['hasScreeningQuestionnaire'] = vi.fn(async () => false);
    await h.start();
    // The tiles area is already on screen although the profile's answer is still open.
    expect(document.getElementById('servicosSaude')?.hidden).toBe(false);
    if (profile !== 'no questionnaire hook') {
      expect(shown('item-elvora')).toBe(false);
      answer(profile);
      // Lets the promise callbacks run. True goes to `showMidticketProfileButton`, which drops the
      // hold and keeps Elvora hidden; false goes to `showScreeningButton`, which releases it.
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(visibleTiles()).toEqual(tiles);
    expect(shown('item-elvora')).toBe(elvora);
  });

  it('with "SA" hidden the Elvora menu entry stays hidden', async () => {
    const { h } = await homeWith({ nurse: true, profile: true }, ['SA']);
    // Both the nurse and the profile path try to show the menu entry, so this covers the "SA"
    // check in `showElvoraEntry` for each.
    await h.home.treatMidticketButtons(undefined, undefined);
    expect(shown('elvora')).toBe(false);
  });

  it('once the tiles were seen, a later choice adds a tile but withdraws none', async () => {
    const { h, bridge } = await homeWith({ nurse: true, profile: true }, [], MEU_ARDENO);
    expect(visibleTiles()).toEqual(['itemHomeMeuArdeno', 'itemHomeYouNurse']);
    // `ask` looks the hook up on the bridge at every call, so stubs replaced after the start apply
    // to the next choice.
    bridge['shouldShowMidticketYourNurseButton'] = vi.fn(async () => false);
    bridge['shouldShowMidticketProfileButton'] = vi.fn(async () => false);
    bridge['hasScreeningQuestionnaire'] = vi.fn(async () => true);
    await h.home.treatMidticketButtons(undefined, undefined);
    // The second run asks to hide all four tiles first, yet the two already seen stay. It runs
    // without a configuration, so the pending questionnaire gets its own tile rather than "Meu
    // Ardeno".
    expect(visibleTiles()).toEqual(['itemHomeMeuArdeno', 'itemHomeQuestionary', 'itemHomeYouNurse']);
    expect(shown('item-elvora')).toBe(false);
  });

  it('refreshes choose the tiles once the questionnaire address is known, never without the hook', async () => {
    const { h, bridge } = await homeWith({ nurse: true, profile: true });
    // Both hooks would answer yes, but without the address hook nothing has asked them.
    expect(visibleTiles()).toEqual([]);
    bridge['getGscQuestionaryUrlByArdeno'] = vi.fn(async () => '');
    h.home.refreshPage();
    await vi.advanceTimersByTimeAsync(0);
    expect(visibleTiles()).toEqual(['itemHomeHealthProfile', 'itemHomeYouNurse']);
  });

  it('"Meu Ardeno" pulses until the profile was opened; its tap offers the pending questionnaire first', async () => {
    const { h, bridge } = await homeWith({ nurse: false, profile: true, screening: true });
    await h.home.treatMidticketButtons(MEU_ARDENO, undefined);
    // One image for each entry of `MEU_ARDENO_MARKERS`.
    expect(document.querySelectorAll('#itemHomeMeuArdeno .generic-pulsation img')).toHaveLength(2);
    tap('itemHomeMeuArdeno');
    await vi.advanceTimersByTimeAsync(0);
    // The tap passes `true`, while the check that decides on the questionnaire tile passes
    // `false`; the argument shows which of them asked.
    expect(bridge['hasScreeningQuestionnaire']).toHaveBeenLastCalledWith(true);
    expect(shellPages(h)).toEqual([{ shellPageName: 'MeuArdenoWelcomePage' }]);

    // With this mark on the card the next choice removes the markers, and a tap goes straight to
    // the profile without asking for the questionnaire.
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
    // Replaced after the tiles were chosen, so only the tap sees this outcome. A rejection counts
    // as nothing pending and still opens the profile.
    bridge['hasScreeningQuestionnaire'] = screening === 'fails' ? vi.fn(async () => Promise.reject(new Error('x'))) : vi.fn(async () => screening);
    tap('itemHomeHealthProfile');
    await vi.advanceTimersByTimeAsync(0);
    expect(shellPages(h)).toEqual([page]);
  });

  it('the nurse: the onboarding at the first tap, the contact page after', async () => {
    const { h } = await homeWith({ nurse: true, profile: false });
    await h.home.treatMidticketButtons(undefined, undefined);
    // `homeYourNurseClick` runs without waiting for anything: the first tap stores the mark before
    // the second one reads it, so no timer step is needed.
    tap('itemHomeYouNurse');
    tap('itemHomeYouNurse');
    expect(shellPages(h)).toEqual([
      { shellPageName: 'WelcomeKitPage', params: { fromShellPage: false, wellcomeKitLabel: 'nurse_onboarding', trigger: 'home_contato_enfermeira' } },
      { shellPageName: 'MidticketNurseContactPage', params: { midticketNurseContactParams: { origin: 'CARD', fromShellPage: false } } },
    ]);
    expect(h.values.get(`midticketyouNurseAccessed_${CARD}`)).toBe('1');
  });
});
