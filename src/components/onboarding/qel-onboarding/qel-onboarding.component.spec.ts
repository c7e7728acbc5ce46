/*
 * Exercises the carousel with its slide strip replaced by an in-memory one and its services by
 * recording fakes. The render helper applies that replacement, sets up the test bed and creates
 * the component, in that order, then returns closures that read the footer, tap its controls and
 * collect what was emitted. The latest bed sits in a shared variable, through which tests press
 * the back key and read the recorded calls. A test that renders twice has to take down the first
 * bed itself.
 */
import { TestBed } from '@angular/core/testing';
import { FakeSlidesStripComponent } from '../../slides/testing/fake-slides-strip.component';
import { setUpOnboardingTestBed, settle, useFakeSlidesStrips, type OnboardingTestBed } from '../testing/onboarding-test-bed';
import { onboardingSlide, type OnboardingSlideModel } from './onboarding-slide.model';
import { QelOnboardingComponent } from './qel-onboarding.component';

/**
 * Nested under T, so the key 'T.ONE' resolves to 'Primeiro'.
 */
const TEXTS = { T: { TITLE: 'Título', ONE: 'Primeiro', TWO: 'Segundo', THREE: 'Terceiro', SKIP: 'PULAR', NEXT: 'CONTINUAR', OK: 'ENTENDI' } };

/**
 * The empty last argument keeps skip and next in the footer; the empty third one leaves out the
 * third line.
 */
const plain = (text: string) => onboardingSlide(text, 'T.TWO', '', 'assets/a.svg', 'T.SKIP', 'T.NEXT', '');
const closing = (text: string) => onboardingSlide(text, 'T.TWO', '', 'assets/b.svg', '', '', 'T.OK');

describe('QelOnboardingComponent', () => {
  let bed: OnboardingTestBed;

  // The default stack has a page beneath the onboarding page, so going back has somewhere to land.
  function render(slideList: OnboardingSlideModel[], stack = ['HomeBlankPage', 'OnboardingDoctorScreenPage']) {
    useFakeSlidesStrips();
    bed = setUpOnboardingTestBed({ stack, texts: TEXTS });
    const fixture = TestBed.createComponent(QelOnboardingComponent);
    // A required input has to be set before the first change detection, or reading it throws.
    fixture.componentRef.setInput('data', { slideList, title: 'T.TITLE' });
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Found by the class of its instance, so the lookup does not depend on the fake's selector.
    const strip = () => fixture.debugElement.query((d) => d.componentInstance instanceof FakeSlidesStripComponent).componentInstance as FakeSlidesStripComponent;
    const footer = () => {
      // A swipe changes the active index only; the footer for the new slide is drawn by this run.
      fixture.detectChanges();
      // Each button is reduced to its first class and its label, as in
      // 'qel-onboarding-skip:PULAR'; without a label nothing follows the colon.
      return [...element.querySelectorAll('ion-footer qel-button')].map((b) => `${b.className.split(' ')[0]}:${b.textContent!.trim()}`);
    };
    const tap = (name: string) => {
      (element.querySelector(`ion-footer .${name} ion-button`) as HTMLElement).click();
      fixture.detectChanges();
    };
    // One list for both outputs, so an exact comparison also proves that the other one stayed
    // silent.
    const events: string[] = [];
    fixture.componentInstance.goToNextPage.subscribe(() => events.push('goToNextPage'));
    fixture.componentInstance.skipOnboarding.subscribe(() => events.push('skipOnboarding'));
    return { fixture, element, strip, footer, tap, events };
  }

  // The fake stack puts its element into the document body, where it would otherwise outlive the
  // test.
  afterEach(() => bed.memoryNav.destroy());

  it('shows the slides in order, with a third line only where one is given, and the title in the plain bar', () => {
    const { element } = render([plain('T.ONE'), { ...closing('T.TWO'), attendanceText: 'T.THREE' }]);
    expect(element.querySelector('.qel-onboarding-title')!.textContent!.trim()).toBe('Título');
    expect(element.querySelector('qel-header')).toBeNull();
    const slides = [...element.querySelectorAll('qel-slide')].map((slide) => [...slide.querySelectorAll('p')].map((p) => p.textContent!.trim()));
    expect(slides).toEqual([['Primeiro', 'Segundo'], ['Segundo', 'Segundo', 'Terceiro']]);
    expect([...element.querySelectorAll('qel-slide img')].map((img) => img.getAttribute('src'))).toEqual(['assets/a.svg', 'assets/b.svg']);
  });

  it('follows the got-it label of the current slide, not its position', () => {
    const { strip, footer, tap } = render([plain('T.ONE'), closing('T.TWO'), plain('T.THREE')]);
    expect(footer()).toEqual(['qel-onboarding-skip:PULAR', 'qel-onboarding-next:CONTINUAR']);
    tap('qel-onboarding-next');
    expect(footer()).toEqual(['qel-onboarding-got-it:ENTENDI']);
    strip().swipeTo(2);
    // A last slide without a got-it label: skip and next, and next stays where it is.
    expect(footer()).toEqual(['qel-onboarding-skip:PULAR', 'qel-onboarding-next:CONTINUAR']);
    // Asks the strip for index 3 of three slides, which must leave it standing on 2.
    tap('qel-onboarding-next');
    expect(strip().getActiveIndex()).toBe(2);
  });

  it('emits goToNextPage from a got-it slide, wherever it stands, and skipOnboarding from a skip control without a label', () => {
    const first = render([closing('T.ONE'), plain('T.TWO')]);
    first.tap('qel-onboarding-got-it');
    expect(first.events).toEqual(['goToNextPage']);
    // The next render replaces the shared bed, and the cleanup after the test reaches only the
    // latest one.
    bed.memoryNav.destroy();
    TestBed.resetTestingModule();

    const second = render([{ ...plain('T.ONE'), jumpButton: '' }]);
    expect(second.footer()).toEqual(['qel-onboarding-skip:', 'qel-onboarding-next:CONTINUAR']);
    second.tap('qel-onboarding-skip');
    expect(second.events).toEqual(['skipOnboarding']);
  });

  // Columns: case name, stack, platform, expected navigation calls, app exits and document
  // reloads.
  it.each<[string, string[], 'android' | 'ios', string[], number, number]>([
    ['pops the page when one is below', ['HomeBlankPage', 'OnboardingDoctorScreenPage'], 'android', ['pop'], 0, 0],
    ['closes the app on the stack\'s only page', ['OnboardingDoctorScreenPage'], 'android', [], 1, 0],
    ['starts the document again where the app cannot close itself', ['OnboardingDoctorScreenPage'], 'ios', [], 0, 1],
  ])('the back key %s', async (_case, stack, platform, navigation, exits, reloads) => {
    const { events } = render([plain('T.ONE')], stack);
    // Setting the platform after rendering is early enough, because the back action runs only on a
    // press.
    bed.app.platform = platform;
    bed.backButton.press();
    // The back action works through promises, so its calls are complete only once pending
    // callbacks have run.
    await settle();
    expect([bed.memoryNav.calls, bed.app.exitCalls, bed.app.reloadCalls, events]).toEqual([navigation, exits, reloads, []]);
  });

  it('gives the back key up when released, once, and when destroyed', () => {
    const { fixture } = render([plain('T.ONE')]);
    expect(bed.backButton.count).toBe(1);
    fixture.componentInstance.unregisterBackButton();
    // The second release must change nothing: the count goes from 1 to 0 and stays there.
    fixture.componentInstance.unregisterBackButton();
    expect(bed.backButton.count).toBe(0);
    bed.memoryNav.destroy();
    TestBed.resetTestingModule();

    const other = render([plain('T.ONE')]);
    // Nothing was released by hand here, so the count can reach 0 only through the component's own
    // destruction.
    other.fixture.destroy();
    expect(bed.backButton.count).toBe(0);
  });

  it('shows the shared header with the same title when asked to', () => {
    useFakeSlidesStrips();
    // Set up by hand, since the render helper offers no way to set the header input before the
    // first render.
    bed = setUpOnboardingTestBed({ texts: TEXTS });
    const fixture = TestBed.createComponent(QelOnboardingComponent);
    fixture.componentRef.setInput('data', { slideList: [plain('T.ONE')], title: 'T.TITLE' });
    fixture.componentRef.setInput('useCompleteHeader', true);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('qel-header .qel-header-title-translated')!.textContent!.trim()).toBe('Título');
    expect(element.querySelector('.qel-onboarding-bar')).toBeNull();
    expect(element.querySelector('ion-content')!.classList).toContain('qel-onboarding-below-header');
  });
});
