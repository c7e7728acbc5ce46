/*
 * Drives the got-it gate through a started home and checks the coach-mark tip service on its own.
 * The gate cases put boxes on the page, set the flag, call the check, and read the outcome from
 * the banner flag and a spy on the Sharecare step. The tip cases need no home: one compares
 * computed positions, the other toggles and fills bare elements.
 */
import { describe, expect, it, vi } from 'vitest';
import { createGotItService, tipPlacement } from '../../../service/got-it.service';
import { createHome, useHomeFrame } from '../testing/home-test-bed';

describe('the got-it gate', () => {
  useHomeFrame();

  const started = async () => {
    const h = createHome();
    await h.start();
    // Spied on only after the start, so calls made while the home starts are not counted; the
    // banner flag is reset below for the same reason.
    const sharecare = vi.spyOn(h.home, 'checkSharecareCampaign');
    h.home.canShowSharecareBanner = false;
    return { ...h, sharecare };
  };
  // The holder's own class holds nothing; only the markup inside it can match the gate's
  // selectors.
  const addBox = (html: string) => {
    const holder = document.createElement('div');
    holder.className = 'box-popup';
    holder.innerHTML = html;
    document.body.appendChild(holder);
    return holder;
  };

  // Columns: the flag, the markup added, whether the gate passes. With the flag false the gate
  // never looks at the screen, so the same library box passes in the second row and holds in the
  // third.
  it.each([
    ['nothing on screen, flag true', true, '', true],
    ['a library box, flag false', false, '<div class="main-content-popup">Aviso</div>', true],
    ['a library box, flag true', true, '<div class="main-content-popup">Aviso</div>', false],
    ['the campaign popup, flag true', true, '<div id="modal-searched-address">Campanha</div>', false],
    ['a hidden campaign box, flag true', true, '<div id="modal-searched-address" hidden>Campanha</div>', true],
  ])('%s', async (_case, flag, markup, passes) => {
    const h = await started();
    if (markup) addBox(markup);
    h.home.podeExibirGotIt = flag;
    h.home.checkGotItExibition();
    expect(h.home.canShowSharecareBanner).toBe(passes);
    expect(h.sharecare.mock.calls.length > 0).toBe(passes);
  });

  it('a held run goes on by itself once the box leaves, and stops watching', async () => {
    const h = await started();
    const box = addBox('<div class="main-content-popup">Aviso</div>');
    h.home.podeExibirGotIt = true;
    h.home.checkGotItExibition();
    expect(h.sharecare).not.toHaveBeenCalled();
    box.remove();
    // Mutation observers report in a microtask, so the test must yield before the held run can go
    // on.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.sharecare).toHaveBeenCalledTimes(1);
    expect(h.home.canShowSharecareBanner).toBe(true);
    // An observer still connected would see this change, find the screen clear and call the step a
    // second time.
    addBox('<div class="main-content-popup">Outro</div>').remove();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.sharecare).toHaveBeenCalledTimes(1);
  });

  it('the tip shown holds the gate; its dim layer holds the Sharecare step', async () => {
    const h = await started();
    document.getElementById('home-popup')!.hidden = false;
    h.home.podeExibirGotIt = true;
    h.home.checkGotItExibition();
    expect(h.sharecare).not.toHaveBeenCalled();
    document.getElementById('home-popup')!.hidden = true;
    document.getElementById('guide-background')!.hidden = false;
    // With the flag off the gate passes, so only the dim layer can stop the step before it marks
    // the biometrics check as done.
    h.home.podeExibirGotIt = false;
    h.home.popupBiometriaCheck = false;
    h.home.checkGotItExibition();
    expect(h.home.popupBiometriaCheck).toBe(false);
  });
});

describe('the coach-mark tip service', () => {
  it('places the tip 10 px above the button and centres the arrow with its compensation', () => {
    // The expected top is 700 - 100 - 10 = 590; the arrow's 75 lies 15 left of the button's
    // middle, 30 + 60 = 90.
    const place = tipPlacement({ top: 700, left: 12, width: 300, height: 100 }, { top: 900, left: 0, width: 120, height: 40 }, { top: 900, left: 30, width: 120, height: 40 }, 300, 40, 1000);
    expect(place).toEqual({ container: { top: 700, left: 12 }, buttonLeft: 30, popupTop: 590, arrowLeft: 75, arrowTop: -5 });
  });

  it('shows, hides and fills the elements it is given', () => {
    document.body.innerHTML = '<div id="bg" hidden></div><div id="pop" hidden><h2 id="t"></h2><p id="m"></p></div><div id="c" hidden></div><button id="b" hidden></button>';
    const service = createGotItService({ win: window });
    const four = { background: 'bg', popPup: 'pop', gotItContainer: 'c', gotItBtn: 'b' };
    service.invokeOperation(service.operationIdentifiers.show, four);
    expect(['bg', 'pop', 'c', 'b'].map((id) => document.getElementById(id)!.hidden)).toEqual([false, false, false, false]);
    // Elements and texts are paired by the same keys, and the message goes in as markup, so its
    // bold tag survives.
    service.invokeOperation(service.operationIdentifiers.setText, { elem: { titlePopUp: 't', messagePopUp: 'm' }, val: { titlePopUp: 'Dica', messagePopUp: 'Toque <b>aqui</b>' } });
    expect(document.getElementById('m')!.innerHTML).toBe('Toque <b>aqui</b>');
    service.invokeOperation(service.operationIdentifiers.hide, four);
    expect(['bg', 'pop', 'c', 'b'].map((id) => document.getElementById(id)!.hidden)).toEqual([true, true, true, true]);
  });
});
