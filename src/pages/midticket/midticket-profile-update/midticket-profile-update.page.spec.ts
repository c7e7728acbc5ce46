/*
 * Exercises the height and weight page on the shared test bed, from loading to saving and leaving.
 * The variables loaded, saved, config and known stand for the answers of the stubs and are read
 * when the page asks, so a test sets them before open() or between two saves. open() creates the
 * page with its load finished, and the results are read from the bed's records and from sent. The
 * save tests make an edit first, because the page ignores a save without one.
 */
import { TestBed } from '@angular/core/testing';
import { type Observable, of, throwError } from 'rxjs';
import { CONFIRMATION_EVENTS } from '../../../core/constants/confirmation-modal.model';
import type { MidticketHealthProfile } from '../../../providers/midticket/midticket.model';
import { MidticketHealthProvider } from '../../../providers/midticket/midticket-health.provider';
import { type MidticketPageBed, settle, setUpMidticketPage } from '../testing/midticket-page-test-bed';
import { MidticketProfileUpdatePage } from './midticket-profile-update.page';
import { MidticketProfileUpdateService } from './midticket-profile-update.service';

const CARD = '88800059000100000002';
/**
 * Builds a new object per call, as the page edits the loaded profile in place. Age and imc are
 * fixed, so a difference can come only from height or weight.
 */
const figures = (height: string | null, weight: string | null): MidticketHealthProfile => ({ myHealth: { height, weight, age: 11, imc: null } });

describe('MidticketProfileUpdatePage', { timeout: 20_000 }, () => {
  let bed: MidticketPageBed;
  let loaded: Observable<MidticketHealthProfile | null>;
  let saved: Observable<MidticketHealthProfile | null>;
  let config: Observable<unknown>;
  // Whether the stub finds the beneficiary of CARD; false plays a card outside the account.
  let known: boolean;
  // One entry per save request: the card and the profile as it was at that moment.
  let sent: unknown[];

  async function open() {
    sent = [];
    // The page's own service provider is removed and the stub added in its place. The goBackToHome
    // closure reads bed when it is called, by which time the assignment is done.
    bed = setUpMidticketPage(
      [{ provide: MidticketHealthProvider, useValue: { getConfig: () => config } }],
      { goBackToHome: () => bed.nav.calls.push('goBackToHome') },
      () =>
        TestBed.overrideComponent(MidticketProfileUpdatePage, {
          remove: { providers: [MidticketProfileUpdateService] },
          add: {
            providers: [
              {
                provide: MidticketProfileUpdateService,
                useValue: {
                  getBeneficiaryByCiCode: (card: string) => (known && card === CARD ? { ciCode: CARD, name: 'LUCAS', gender: 'M', birthDate: '2015-06-10' } : undefined),
                  getMidticketHealthProfile: () => loaded,
                  // Cloned because the page goes on editing the same object; without the copy,
                  // later edits would change what was recorded. The comma expression then answers
                  // with saved.
                  setMidticketHealthProfile: (card: string, profile: MidticketHealthProfile) => (sent.push([card, structuredClone(profile)]), saved),
                },
              },
            ],
          },
        }),
    );
    bed.nav.stack = ['HomeBlankPage', 'MidticketProfilePage', 'MidticketProfileUpdatePage'];
    const fixture = TestBed.createComponent(MidticketProfileUpdatePage);
    fixture.componentRef.setInput('navParams', { get: (key: string) => (key === 'ciCode' ? CARD : undefined) });
    // The first change detection runs ngOnInit, which starts the load; settle() below lets it
    // finish.
    fixture.detectChanges();
    const page = fixture.componentInstance;
    page.onViewDidEnter();
    await settle();
    return { fixture, page };
  }

  // The defaults describe a plain success: a known card, figures present and no trigger page after
  // a save.
  beforeEach(() => {
    known = true;
    loaded = of(figures('1,42', '36,0'));
    saved = of(figures('1,45', '36,0'));
    config = of({ midticketShowEditMyHealthTrigger: false });
  });

  // An empty answer and a failure leave the same empty fields; the toast tells them apart.
  it.each([
    ['figures', of(figures('1,42', '36,0')), ['1,42', '36,0'], 0],
    ['no figures', of(null), ['', ''], 0],
    ['a failure', throwError(() => new Error('500')), ['', ''], 1],
  ])('loads %s', async (_case, answer, fields, toasts) => {
    loaded = answer;
    const { page } = await open();
    expect([page.heightValue(), page.weightValue()]).toEqual(fields);
    expect(bed.toasts).toHaveLength(toasts);
    // Exactly one pair in each case, so the failure path dismisses the loading as well and does so
    // once.
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    expect(bed.analytics.of('logScreenName')).toEqual([['/midticket/perfil/editar']]);
  });

  it('a card that is not the account\'s: the generic error, the page pops, nothing is read', async () => {
    known = false;
    let reads = 0;
    // Counts subscriptions, not calls of the getter: an observable that is merely created has read
    // nothing.
    loaded = { subscribe: () => (reads++, { unsubscribe: () => undefined }) } as unknown as Observable<null>;
    await open();
    expect(bed.toasts).toHaveLength(1);
    expect(bed.nav.calls).toEqual(['pop']);
    expect(reads).toBe(0);
  });

  // Starting from 1,42 and 36,0: a height of 1,45 is a change, an empty or zero weight blocks
  // saving, a restored weight leaves the height as the change, and a restored height leaves none.
  // That gives true, false, false, true, false.
  it('the button follows the edits: changed, cleared, zero, typed back', async () => {
    const { page } = await open();
    const steps: boolean[] = [];
    page.handleOnChangeHeight({ valid: true, value: '1,45' });
    steps.push(page.isSaveProfile());
    page.handleOnChangeWeight({ valid: false, value: '' });
    steps.push(page.isSaveProfile());
    page.handleOnChangeWeight({ valid: true, value: '00' });
    steps.push(page.isSaveProfile());
    // Typed without a comma, 360 is reformatted to 36,0 and so equals the loaded weight again.
    page.handleOnChangeWeight({ valid: true, value: '360' });
    steps.push(page.isSaveProfile());
    page.handleOnChangeHeight({ valid: true, value: '1,42' });
    steps.push(page.isSaveProfile());
    expect(steps).toEqual([true, false, false, true, false]);
    expect(page.midticketHealthProfileUpdate()?.myHealth.weight).toBe('36,0');
  });

  it.each([
    ['with the trigger option: the trigger page for the card', of({ midticketShowEditMyHealthTrigger: true }), ['push MidticketTriggerPage'], 0],
    ['without it: the page pops', of({ midticketShowEditMyHealthTrigger: false }), ['pop'], 0],
    ['an unreadable configuration after the save: no trigger, the page pops, no toast', throwError(() => new Error('Configuração indísponível')), ['pop'], 0],
  ])('save %s', async (_case, answer, steps, toasts) => {
    // Set before open(), though the page asks for the configuration only when saving.
    config = answer;
    const { page } = await open();
    page.handleOnChangeHeight({ valid: true, value: '1,45' });
    await page.saveChange();
    // The whole profile is sent, with the untouched weight as it was loaded.
    expect(sent).toEqual([[CARD, figures('1,45', '36,0')]]);
    expect(bed.nav.calls).toEqual(steps);
    expect(bed.toasts).toHaveLength(toasts);
    expect(bed.analytics.of('logEvent')).toEqual([['midticket_perfil_editar_salvar', 'midticket', 'click']]);
    if (steps[0] === 'push MidticketTriggerPage') {
      // The beneficiary's name travels as patientName; the other fields keep their names.
      expect(bed.nav.pushed[0][1]).toEqual({ midticketTriggerParams: { ciCode: CARD, gender: 'M', birthDate: '2015-06-10', patientName: 'LUCAS' } });
    }
  });

  it('a failed save shows the toast and keeps the edited figures; a save answer without figures pops', async () => {
    saved = throwError(() => new Error('500'));
    const { page } = await open();
    page.handleOnChangeHeight({ valid: true, value: '1,45' });
    // The failure leaves the edit and the save permission in place, which lets the second
    // saveChange below run without a new edit.
    await page.saveChange();
    expect([bed.toasts.length, bed.nav.calls, page.midticketHealthProfileUpdate()?.myHealth.height]).toEqual([1, [], '1,45']);
    saved = of(null);
    // The trigger option is on here, so the pop shows that a save answer without figures is enough
    // to skip the trigger page.
    config = of({ midticketShowEditMyHealthTrigger: true });
    await page.saveChange();
    expect(bed.nav.calls).toEqual(['pop']);
  });

  it.each([
    ['back without changes: leaves, with the event', 'back', false, undefined, ['pop']],
    ['home without changes: the legacy home, with the event', 'home', false, undefined, ['goBackToHome']],
    ['back with changes, then "SAIR": pops', 'back', true, CONFIRMATION_EVENTS.deny, ['pop']],
    ['home with changes, then "SAIR": pops, not home', 'home', true, CONFIRMATION_EVENTS.deny, ['pop']],
    ['back with changes, then "QUERO SALVAR": saves', 'back', true, CONFIRMATION_EVENTS.confirm, ['pop']],
    ['back with changes, a tap beside the modal: stays', 'back', true, undefined, []],
  ])('%s', async (_case, how, changed, result, steps) => {
    const { page } = await open();
    if (changed) page.handleOnChangeHeight({ valid: true, value: '1,45' });
    // Queued before the button is pressed, so that the modal finds its result; undefined plays a
    // close without a choice.
    if (changed) bed.modals.results.push(result);
    if (how === 'back') page.backButtonClick();
    else page.goToHome();
    await settle();
    expect(bed.nav.calls).toEqual(steps);
    expect(bed.modals.opened).toHaveLength(changed ? 1 : 0);
    const events = bed.analytics.of('logEvent').map(([name]) => name);
    // The exit event belongs to leaving without saving: at once when nothing changed, or through
    // the modal's exit button. Saving and staying do not log it.
    expect(events.includes('midticket_perfil_editar_sair')).toBe(!changed || result === CONFIRMATION_EVENTS.deny);
    expect(sent.length).toBe(result === CONFIRMATION_EVENTS.confirm ? 1 : 0);
  });

  // Three presses in turn: the first opens the modal, the second closes it without leaving the
  // page, the third opens a new one because the edit is still unsaved.
  it('hardware back with the modal open closes it only; a second back asks again', async () => {
    const { page } = await open();
    page.handleOnChangeHeight({ valid: true, value: '1,45' });
    bed.backButton.press();
    await settle();
    expect(page.isShowingModal).toBe(true);
    bed.backButton.press();
    await settle();
    expect([page.isShowingModal, bed.nav.calls]).toEqual([false, []]);
    bed.backButton.press();
    await settle();
    expect(bed.modals.opened).toHaveLength(2);
  });
});
