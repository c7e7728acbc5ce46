/*
 * Checks how the service turns a server answer into a kit, with the provider and the account
 * replaced by stubs. Each test puts a body in the shared `answer` and then asks the service, which
 * receives it through the stub. The cases cover ordering, the member's name within slide markup,
 * and the bodies that must be refused.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import type { WelcomeKitAnswer } from '../../providers/login/login.model';
import { WelcomeKitProvider } from '../../providers/login/welcome-kit.provider';
import { WelcomeKitService } from './welcome-kit.service';

describe('WelcomeKitService', () => {
  // Typed unknown so that malformed bodies can be assigned. The stub reads it when getWelcomeKit
  // is called, so a test must set it before that call.
  let answer: unknown;
  let asked: unknown[];
  let service: WelcomeKitService;

  // Empties the list of labels and builds a new service for each test; `answer` is left for the
  // test to set.
  beforeEach(() => {
    asked = [];
    TestBed.configureTestingModule({
      providers: [
        WelcomeKitService,
        { provide: WelcomeKitProvider, useValue: { getWelcomeKit: (label: unknown) => (asked.push(label), of(answer)) } },
        { provide: AccountManagerProvider, useValue: { getLoggedUserFirstName: () => 'Bia <i>&' } },
      ],
    });
    service = TestBed.inject(WelcomeKitService);
  });

  // A valid slide with no buttons. `extra` is spread last, so it replaces the defaults, as with
  // titulo or grupoBotoes.
  const slide = (ordem: number, extra: Record<string, unknown> = {}) => ({ ordem, titulo: `tela ${ordem}`, tipoBotoes: 'SEQUENCIAL', grupoBotoes: [], ...extra });

  it('sorts slides and buttons by order, stable for equal numbers; a type other than SEQUENCIAL is specific', async () => {
    answer = {
      produto: 'ARDENO',
      urlPlanoFundo: 'https://kit/fundo.png',
      telas: [
        slide(3),
        slide(1, { tipoBotoes: 'OUTRO', grupoBotoes: [{ posicao: 'RODAPE', estilo: 'x', botoes: [{ ordem: 2, titulo: 'b', acao: 'next()' }, { ordem: 1, titulo: 'a1' }, { ordem: 1, titulo: 'a2' }] }] }),
        slide(2, { titulo: 'segunda' }),
        slide(2, { titulo: 'segunda bis' }),
      ],
    } satisfies WelcomeKitAnswer;
    const kit = await firstValueFrom(service.getWelcomeKit('nurse_onboarding'));
    expect(asked).toEqual(['nurse_onboarding']);
    // The orders arrive as 3, 1, 2, 2. The two slides numbered 2 must keep their arrival order, so
    // 'segunda' stays ahead of 'segunda bis'.
    expect(kit.slides.map((s) => [s.order, s.title, s.typeButtons])).toEqual([
      [1, 'tela 1', 'ESPECIFICOS'],
      [2, 'segunda', 'SEQUENCIAL'],
      [2, 'segunda bis', 'SEQUENCIAL'],
      [3, 'tela 3', 'SEQUENCIAL'],
    ]);
    // Sent as b (2), a1 (1), a2 (1): sorting moves b to the end and leaves a1 before a2.
    expect(kit.slides[0].groupButtons[0].buttons.map((b) => b.title)).toEqual(['a1', 'a2', 'b']);
    expect([kit.product, kit.backgroundImageUrl]).toEqual(['ARDENO', 'https://kit/fundo.png']);
  });

  it('every "{beneficiario}" of a slide text gets the escaped first name; scripts and handlers go; button titles stay as sent', async () => {
    answer = {
      telas: [
        slide(1, {
          titulo: '<b>{beneficiario}</b>, oi {beneficiario}<script>window.x=1</script><span onclick="window.x=1">t</span>',
          grupoBotoes: [{ posicao: 'MEIO', botoes: [{ ordem: 1, titulo: 'Oi {beneficiario}' }] }],
        }),
      ],
    };
    const [first] = (await firstValueFrom(service.getWelcomeKit(null))).slides;
    // The name's own '<i>' must show as text while the title's '<b>' stays markup. The script
    // disappears with its content, and the span loses only its handler.
    expect(first.title).toBe('<b>Bia &lt;i&gt;&amp;</b>, oi Bia &lt;i&gt;&amp;<span>t</span>');
    expect(first.groupButtons[0].buttons[0].title).toBe('Oi {beneficiario}');
  });

  // One row for each guard of the service, and for the slides guard also the missing body and the
  // empty list.
  it.each([
    ['no body', null],
    ['no slide list', { produto: 'ARDENO' }],
    ['an empty slide list', { telas: [] }],
    ['a slide without text', { telas: [{ ordem: 1, grupoBotoes: [] }] }],
    ['a slide without groups', { telas: [{ ordem: 1, titulo: 't' }] }],
    ['a group without buttons', { telas: [slide(1, { grupoBotoes: [{ posicao: 'MEIO' }] })] }],
  ])('fails for %s', async (_case, body) => {
    answer = body;
    // The guard throws inside the stream's map, so the error arrives as a rejection and not as a
    // throw from getWelcomeKit. The pattern matches the start that all the guard messages share.
    await expect(firstValueFrom(service.getWelcomeKit(null))).rejects.toThrow(/Welcome kit without/);
  });
});
