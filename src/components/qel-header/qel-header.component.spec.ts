/*
 * Drives the rendered header and records where each tap ends up: the shell's navigation, the
 * page's outputs, the legacy bridge or the error handler. The render helper builds a fresh set of
 * recorders, attaches a fake outlet and installs a fake bridge before it creates the component.
 * Tests click a control, wait for the expected record, then wait once more to catch anything
 * extra. Because navigation is asynchronous, a check made straight after the click would be too
 * early.
 */
import { Component, ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import type { LegacyBridgeLookup } from '../../core/bridge/legacy-bridge-lookup';
import { installBridge } from '../../core/storage/testing/legacy-page-storage';
import type { NavOutlet } from '../../core/navigation/shell-nav.service';
import { ShellNavService } from '../../core/navigation/shell-nav.service';
import { providePageTable } from '../../core/navigation/testing/page-table';
import { QelHeaderComponent } from './qel-header.component';

/**
 * An empty page for the page table, which render registers under the class name; the stack lists
 * in these tests use the same name for the root.
 */
@Component({ selector: 'home-blank', template: '' })
class HomeBlankPage {}

describe('QelHeaderComponent view', () => {
  // Shared by the tests and replaced at the start of each render, so a record never carries over
  // from an earlier call.
  let navigation: string[];
  let legacy: unknown[][];
  let errors: unknown[];

  /** `stack`: the page names the outlet holds, root first; `legacyScreens`: frames on the legacy stack. */
  function render(inputs: Record<string, unknown> = {}, outlet: Partial<NavOutlet> = {}, stack = ['HomeBlankPage', 'A', 'B'], legacyScreens = 1) {
    navigation = [];
    legacy = [];
    errors = [];
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), providePageTable({ HomeBlankPage }), { provide: ErrorHandler, useValue: { handleError: (e: unknown) => errors.push(e) } }],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('pt', { NETWORK: { TITLE: 'Rede credenciada' }, ACCESSIBILITY: { ALT_BACK_HOME: 'Voltar para o início', BACK: 'Voltar', CLOSE: 'Fechar' } });
    translate.use('pt');
    // The outlet passed by a test is spread last and so overrides these defaults, as the rejecting
    // setRoot of the last test does. The default pop and setRoot note their name and resolve to
    // true.
    TestBed.inject(ShellNavService).attach({
      pop: async () => (navigation.push('pop'), true),
      setRoot: async () => (navigation.push('setRoot'), true),
      getLength: async () => stack.length,
      addEventListener: () => undefined,
      ...outlet,
    } as NavOutlet);
    // Lets a test describe the stack by page names alone, without opening any page. The default of
    // three names puts two pages above the root, so back has a page to pop to.
    vi.spyOn(TestBed.inject(ShellNavService), 'getStack').mockResolvedValue(stack);
    // Keeps the exact argument list of each call, which tells the two routes apart: home records
    // [undefined, true], back onto the legacy screen records [undefined].
    installBridge({ shellDismissToLegacy: (...args: unknown[]) => void legacy.push(args), getIframeLength: () => legacyScreens } as LegacyBridgeLookup);
    const fixture = TestBed.createComponent(QelHeaderComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const emitted: string[] = [];
    fixture.componentInstance.backClick.subscribe(() => emitted.push('backClick'));
    fixture.componentInstance.homeClick.subscribe(() => emitted.push('homeClick'));
    return { element, emitted };
  }

  // The bridge is installed outside TestBed, so resetting the test module would not take it away.
  afterEach(() => installBridge(undefined));

  // A zero timeout runs after the promise callbacks already queued, which gives a late, unwanted
  // call the chance to show up.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  /** The back control's content: "chevron", or the glyph names. */
  const backContent = (element: HTMLElement) =>
    [...element.querySelector('.qel-header-back')!.children].map((child) =>
      child.tagName.toLowerCase() === 'svg' ? `chevron:${child.querySelector('title')!.textContent}` : child.getAttribute('name'),
    );

  // The string 'true' still shows the arrow, because only the boolean true selects the newer icon.
  // The close mark replaces the arrow but not the newer icon, hence two icons in the last row, and
  // it decides the accessible name.
  it.each<[Record<string, unknown>, string[], string]>([
    [{}, ['arrow-back'], 'Voltar'],
    [{ isNewIcon: true }, ['chevron:back-icon'], 'Voltar'],
    [{ isNewIcon: 'true' }, ['arrow-back'], 'Voltar'],
    [{ closeButton: true }, ['close'], 'Fechar'],
    [{ isNewIcon: true, closeButton: true }, ['chevron:back-icon', 'close'], 'Fechar'],
  ])('back control with %j shows %j and is named %j, its icons hidden from screen readers', (inputs, content, name) => {
    const { element } = render(inputs);
    expect(backContent(element)).toEqual(content);
    const back = element.querySelector('.qel-header-back')!;
    expect(back.getAttribute('aria-label')).toBe(name);
    // Expects one 'true' for each icon listed, so with two icons both must be hidden.
    expect([...back.children].map((icon) => icon.getAttribute('aria-hidden'))).toEqual(content.map(() => 'true'));
  });

  // The two titles are independent: with both set, the untranslated one comes first and the same
  // key appears once raw and once translated. "Avaliação prévia" has no entry, so it is shown as
  // written.
  it.each<[Record<string, unknown>, string[]]>([
    [{}, []],
    [{ title: 'NETWORK.TITLE' }, ['Rede credenciada']],
    [{ title: 'Avaliação prévia' }, ['Avaliação prévia']],
    [{ titleNoTranslate: 'NETWORK.TITLE', title: 'NETWORK.TITLE' }, ['NETWORK.TITLE', 'Rede credenciada']],
  ])('titles of %j', (inputs, titles) => {
    const { element } = render(inputs);
    expect([...element.querySelectorAll('.qel-header-title-text')].map((t) => t.textContent!.trim())).toEqual(titles);
    expect(element.querySelector('.qel-header-back')).not.toBeNull();
  });

  // The render call is there for its setup, the providers and the translations; its header is not
  // used. A host template is needed because setInput would never write a plain title attribute
  // onto the element.
  it('keeps a title written as a plain attribute off the element, shown translated inside', () => {
    @Component({ imports: [QelHeaderComponent], template: '<qel-header title="NETWORK.TITLE"></qel-header>' })
    class Host {}
    render();
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const header = (fixture.nativeElement as HTMLElement).querySelector('qel-header')!;
    expect(header.hasAttribute('title')).toBe(false);
    expect(header.querySelector('.qel-header-title-text')!.textContent!.trim()).toBe('Rede credenciada');
  });

  it('draws the home image with its translated alternative text', () => {
    const image = render().element.querySelector('.qel-header-home img') as HTMLImageElement;
    expect([image.getAttribute('src'), image.getAttribute('width'), image.alt]).toEqual([
      'assets/imgs/svg/icon_back_to_home.svg',
      '18',
      'Voltar para o início',
    ]);
  });

  // Hiding wins over customHome, which only changes what a tap on an existing button does.
  it('has no home button when hidden, also with customHome', () => {
    expect(render({ hideHomeButton: true, customHome: true }).element.querySelector('.qel-header-home')).toBeNull();
  });

  // Columns after the name: inputs, control to tap, expected navigation, expected outputs,
  // expected bridge calls. Every row checks all three records, so a customEvent header that
  // emitted and also popped would fail.
  it.each<[string, Record<string, unknown>, string, string[], string[], unknown[][]]>([
    ['back pops the page, the close mark included', { closeButton: true }, '.qel-header-back', ['pop'], [], []],
    ['back of a customEvent header only emits', { customEvent: true }, '.qel-header-back', [], ['backClick'], []],
    ['home of a customHome header only emits', { customHome: true }, '.qel-header-home', [], ['homeClick'], []],
    ['home sets the blank root, then shows the legacy stack', {}, '.qel-header-home', ['setRoot'], [], [[undefined, true]]],
  ])('%s', async (_case, inputs, control, navigated, emits, legacyCalls) => {
    const { element, emitted } = render(inputs);
    (element.querySelector(control) as HTMLElement).click();
    // The root page is loaded on first use: wait for what is expected, then for anything more.
    await vi.waitFor(() => expect([navigation, emitted, legacy]).toEqual([navigated, emits, legacyCalls]));
    await settle();
    // The same check again after settling: waitFor stops at the first match and would miss a
    // second call that arrives later.
    expect([navigation, emitted, legacy]).toEqual([navigated, emits, legacyCalls]);
  });

  // With two names in the stack, a pop would leave just the blank root. One legacy frame lies
  // beneath, so the bridge is called and the navigation record stays empty.
  it('back right above the blank root shows the legacy screen beneath instead of popping onto the empty root', async () => {
    const { element } = render({}, {}, ['HomeBlankPage', 'A']);
    (element.querySelector('.qel-header-back') as HTMLElement).click();
    await vi.waitFor(() => expect(legacy).toEqual([[undefined]]));
    await settle();
    expect(navigation).toEqual([]);
  });

  // Shows that the order matters: the bridge is called only after setRoot resolves. The rejected
  // promise must reach the error handler as the same error object, and the wait afterwards proves
  // that no bridge call follows.
  it('hands a failed root change to the error handler and leaves the legacy side alone', async () => {
    const failure = new Error('navigation failed');
    const { element } = render({}, { setRoot: () => Promise.reject(failure) });
    (element.querySelector('.qel-header-home') as HTMLElement).click();
    await vi.waitFor(() => expect(errors).toEqual([failure]));
    await settle();
    expect(legacy).toEqual([]);
  });
});
