/*
 * Tests the selection widgets through their drawn elements and their outputs. Most tests go
 * through `render`, which sets up translations, creates the component with its inputs and draws it
 * once; the slide rows can swap their strip for a fake that shows the inputs and calls it
 * received. The bullet button is tested inside a small host instead, because its look after a tap
 * depends on the page handing the new record back.
 */
import { ChangeDetectionStrategy, Component, Type, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { TaskStatus } from '../../core/enums/task-status.enum';
import { QelSlidesComponent } from '../slides/qel-slides.component';
import { FakeSlidesStripComponent } from '../slides/testing/fake-slides-strip.component';
import type { Bullet, BulletButtonConfig } from './bullet.model';
import { QelAccordionComponent } from './qel-accordion/qel-accordion.component';
import { QelBulletButtonComponent } from './qel-bullet-button/qel-bullet-button.component';
import { QelBulletSlideComponent } from './qel-bullet-slide/qel-bullet-slide.component';
import { QelCardButtonSlideComponent } from './qel-card-button-slide/qel-card-button-slide.component';
import { QelChipComponent } from './qel-chip/qel-chip.component';
import type { Step } from './qel-step-by-step/step.model';
import { QelStepByStepComponent } from './qel-step-by-step/qel-step-by-step.component';
import { QelStepsComponent } from './qel-steps/qel-steps.component';

/**
 * Creates the component with the given inputs and draws it once. The inputs are set before the
 * first check, which matters for `qel-steps`, as it counts its boxes in `ngOnInit`. An input given
 * as undefined is really set to undefined and loses its default; leave the name out to keep the
 * default.
 */
function render<T>(component: Type<T>, inputs: Record<string, unknown>, fakeStrip = false) {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  if (fakeStrip) {
    // Has to stand before `TestBed.inject`: that call instantiates the test module, and overrides
    // are refused afterwards.
    TestBed.overrideComponent(component, { remove: { imports: [QelSlidesComponent] }, add: { imports: [FakeSlidesStripComponent] } });
  }
  const translate = TestBed.inject(TranslateService);
  // Translations are set directly, so no loader is needed and the texts are there at the first
  // drawing.
  translate.setTranslation('pt', {
    STEP_BY_STEP: { SCHEDULING_HISTORY_DETAIL: { TITLE_MESSAGE_ERROR: 'Motivo' } },
    SCHEDULING: { REQUESTED: 'Solicitado', CANCELLED: 'Cancelado', BY_MEMBER: 'Cancelado pelo beneficiário' },
  });
  translate.use('pt');
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return { fixture, element: fixture.nativeElement as HTMLElement, instance: fixture.componentInstance };
}

/** The page's part: it holds each new record the chip hands it. */
@Component({
  imports: [QelBulletButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<qel-bullet-button
    [bullet]="bullet()"
    [bulletButtonConfig]="config()"
    (bulletChange)="bullet.set($event); events.push('bulletChange ' + $event.selected)"
    (bulletClick)="events.push('bulletClick ' + $event.selected)"
    (bulletUnselected)="events.push('bulletUnselected ' + ($event ? $event.selected : 'none'))"
  />`,
})
class BulletHost {
  /**
   * A starting value only; the test sets its own record before the host is drawn.
   */
  readonly bullet = signal<Bullet>({ label: '09:00' });
  readonly config = signal<BulletButtonConfig | undefined>(undefined);
  /**
   * Kept in the order of arrival, so a test can check the sequence as well as the events.
   */
  readonly events: string[] = [];
}

// Two options decide the outcome. `disableAutoSelected` drops `bulletChange`, so the host's record
// and the drawn look stay as they were. `emitEventWhenUnselect` makes `bulletUnselected` carry the
// record with `selected` false, where otherwise it carries nothing.
describe('qel-bullet-button', () => {
  // Each event names the `selected` of the record it hands over; the chip never writes the page's record.
  it.each<[string, boolean, BulletButtonConfig | undefined, boolean, string[]]>([
    ['unselected, no options: selects itself', false, undefined, true, ['bulletChange true', 'bulletClick true']],
    ['selected, no options: unselects itself, no value', true, undefined, false, ['bulletChange false', 'bulletUnselected none']],
    ['selected, emitEventWhenUnselect without disableAutoSelected', true, { emitEventWhenUnselect: true }, false, ['bulletChange false', 'bulletUnselected false']],
    ['selected, left to the page and told to emit', true, { disableAutoSelected: true, emitEventWhenUnselect: true }, true, ['bulletUnselected false']],
    ['unselected, left to the page', false, { disableAutoSelected: true, emitEventWhenUnselect: false }, false, ['bulletClick true']],
    ['selected, left to the page, no value', true, { disableAutoSelected: true }, true, ['bulletUnselected none']],
  ])('%s', async (_case, selected, config, drawnAfter, events) => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(BulletHost);
    // Kept in a variable so the test can compare this very object again after the tap.
    const handed: Bullet = { label: '09:00', selected, data: { slot: 1 } };
    fixture.componentInstance.bullet.set(handed);
    fixture.componentInstance.config.set(config);
    await fixture.whenStable();
    const button = (fixture.nativeElement as HTMLElement).querySelector('ion-button') as HTMLElement;
    button.click();
    // The host has taken the new record by now, and the button is drawn from it.
    await fixture.whenStable();
    // A selected bullet without options gives "bulletChange false" first and "bulletUnselected
    // none" second: the page holds the new state before it hears of the unselect.
    expect(fixture.componentInstance.events).toEqual(events);
    expect(button.classList.contains('selected')).toBe(drawnAfter);
    // The change travels in a copy: a record handed over with `selected` false still has false
    // here, although the button is drawn as selected.
    expect(handed).toEqual({ label: '09:00', selected, data: { slot: 1 } });
  });
});

describe('qel-bullet-slide', () => {
  it.each<[string, Record<string, number> | undefined, Record<string, number> | undefined, [unknown, unknown]]>([
    ['no config: 4 per view, no space', undefined, undefined, [4, 0]],
    ['zeros in the page\'s config become the defaults, its record left as it is', { slidesPerView: 0, spaceBetween: 0 }, { slidesPerView: 0, spaceBetween: 0 }, [4, 0]],
    ['the page\'s own values stay', { slidesPerView: 3, spaceBetween: 8 }, { slidesPerView: 3, spaceBetween: 8 }, [3, 8]],
  ])('%s', (_case, config, configAfter, strip) => {
    // With the fake strip, the values computed from the config can be read back as the strip's
    // inputs.
    const { element, fixture } = render(QelBulletSlideComponent, { bullets: [{ label: '09:00' }], config }, true);
    const fake = fixture.debugElement.query((node) => node.componentInstance instanceof FakeSlidesStripComponent).componentInstance as FakeSlidesStripComponent;
    // The defaults are worked out beside the config and not written into it, so zeros are still
    // zeros here.
    expect(config).toEqual(configAfter);
    expect([fake.slidesPerView(), fake.spaceBetween()]).toEqual(strip);
    expect([fake.loop(), fake.pager()]).toEqual([false, false]);
    // One bullet gives two slides: its own and the empty one at the end.
    expect(element.querySelectorAll('qel-slide')).toHaveLength(2);
  });

  it('reports a tapped bullet with its data and position, and an unselect without a value', () => {
    // One bullet of each state, so the two taps cover both the select and the unselect path.
    const bullets: Bullet[] = [{ label: '09:00', data: 'a' }, { label: '10:00', data: 'b', selected: true }];
    const { element, instance } = render(QelBulletSlideComponent, { bullets }, true);
    const events: unknown[] = [];
    // Nobody puts the new records back into `bullets` in this test, so each tap starts from the
    // record given at the start.
    instance.bulletClick.subscribe((value) => events.push(value));
    instance.bulletUnselected.subscribe((value) => events.push(['unselected', value]));
    instance.bulletChange.subscribe(({ bullet, index }) => events.push(['change', bullet, index]));
    const buttons = element.querySelectorAll('ion-button');
    (buttons[0] as HTMLElement).click();
    (buttons[1] as HTMLElement).click();
    // Tapping the first gives its change with `selected` true, then its data with index 0. Tapping
    // the second gives its change with `selected` false at index 1, then an unselect whose value
    // is undefined. In both, the change comes first.
    expect(events).toEqual([['change', { label: '09:00', data: 'a', selected: true }, 0], { data: 'a', index: 0 }, ['change', { label: '10:00', data: 'b', selected: false }, 1], ['unselected', undefined]]);
    // The page's array and its records are as they were before the taps.
    expect(bullets).toEqual([{ label: '09:00', data: 'a' }, { label: '10:00', data: 'b', selected: true }]);
  });
});

describe('qel-chip', () => {
  it.each([
    ['content in capitals between blanks', 'unidade paulista', ' UNIDADE PAULISTA '],
    ['no content: only the close image', undefined, null],
  ])('%s', (_case, content, shown) => {
    const { element, instance } = render(QelChipComponent, { content });
    // `?? null` makes an element that isn't drawn comparable with the case's null. The blanks
    // around the text are part of what is checked, so nothing is trimmed.
    expect(element.querySelector('.qel-chip-content')?.textContent ?? null).toBe(shown);
    expect(!!element.querySelector('.chip-container .col-1-chip .qel-chip-close img[src="assets/imgs/svg/qel-chip-close.svg"]')).toBe(true);
    expect(!!element.querySelector('.chip-container .col-2-chip')).toBe(shown !== null);
    let closed = 0;
    instance.contentCloseClick.subscribe(() => closed++);
    // A click on the chip's body must not count; only the second click, on the close button,
    // brings the total to 1.
    (element.querySelector('.qel-chip') as HTMLElement).click();
    (element.querySelector('.qel-chip-close') as HTMLElement).click();
    expect(closed).toBe(1);
  });
});

describe('qel-steps', () => {
  // Writes each box as its number, with a star when it is active: two active boxes out of four
  // read 1*, 2*, 3, 4.
  const active = (element: HTMLElement) =>
    [...element.querySelectorAll('.step-item')].map((box) => `${box.textContent!.trim()}${box.classList.contains('active') ? '*' : ''}`);

  // A box is active when its number is at most the active step, so step 0 marks none, and the
  // default of 1 marks the first.
  it.each([
    [4, 2, ['1*', '2*', '3', '4']],
    [4, 0, ['1', '2', '3', '4']],
    [3, undefined, ['1*', '2', '3']],
  ])('%i steps at %s', (stepsSize, activeStep, boxes) => {
    // The name is left out rather than passed as undefined, so that the input's default of 1
    // applies.
    const inputs = activeStep === undefined ? { stepsSize } : { stepsSize, activeStep };
    expect(active(render(QelStepsComponent, inputs).element)).toEqual(boxes);
  });

  it('keeps its boxes when the size changes later, and follows the active step', () => {
    const { fixture, element } = render(QelStepsComponent, { stepsSize: 3, activeStep: 1 });
    // The size is read once at the start, so 5 adds no boxes; the active step is read at each
    // drawing, so 3 marks all three boxes.
    fixture.componentRef.setInput('stepsSize', 5);
    fixture.componentRef.setInput('activeStep', 3);
    fixture.detectChanges();
    expect(active(element)).toEqual(['1*', '2*', '3*']);
  });
});

describe('qel-step-by-step', () => {
  // A status without a mark of its own, one with the error mark and one with the success mark.
  // Only the middle row has a message, whose key and value are both translation keys.
  const steps: Step[] = [
    { name: 'SCHEDULING.REQUESTED', status: TaskStatus.DONE },
    { name: 'SCHEDULING.CANCELLED', status: TaskStatus.ERROR, message: { 'STEP_BY_STEP.SCHEDULING_HISTORY_DETAIL.TITLE_MESSAGE_ERROR': 'SCHEDULING.BY_MEMBER' } },
    { name: 'Concluído', status: TaskStatus.SUCCESS },
  ];

  it('gives each row its status classes and marks every row but the last as followed', () => {
    const { element } = render(QelStepByStepComponent, { steps });
    const rows = [...element.querySelectorAll('.qel-steps')];
    expect(rows.map((row) => row.className)).toEqual(['qel-steps DONE', 'qel-steps ERROR qel-step-error', 'qel-steps SUCCESS qel-step-success']);
    // The class tells that another row follows, so the last one goes without it.
    expect(rows.map((row) => row.querySelector('.qel-dot-step')!.classList.contains('qel-has-next-step'))).toEqual([true, true, false]);
  });

  it('shows the translated title and the one-entry message as "title: body"', () => {
    const { element } = render(QelStepByStepComponent, { steps });
    const rows = element.querySelectorAll('.qel-steps');
    expect(rows[1].querySelector('.qel-step-title')!.textContent!.trim()).toBe('Cancelado');
    // The message's key becomes "Motivo" and its value "Cancelado pelo beneficiário". Runs of
    // white space from the template are squeezed to one blank before comparing.
    expect(rows[1].querySelector('.qel-step-message')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('Motivo: Cancelado pelo beneficiário');
    expect(rows[0].querySelector('.qel-step-message')).toBeNull();
  });

  it.each([
    [{ Motivo: 'Sem vaga' }, 'Motivo', 'Sem vaga'],
    [{}, '', ''],
    [null, '', ''],
  ])('getTitle and getBody of %j', (message, title, body) => {
    // Only the two methods are needed, so nothing is drawn; the injection context is there because
    // `input()` asks for one when the class is created.
    const instance = TestBed.runInInjectionContext(() => new QelStepByStepComponent());
    // An empty object has no first entry and null is turned away before that, so both give empty
    // strings.
    expect([instance.getTitle(message), instance.getBody(message)]).toEqual([title, body]);
  });
});

describe('qel-accordion', () => {
  it('opens to 300 px and closes to 0 with important styles, the arrow following', async () => {
    const { fixture, element } = render(QelAccordionComponent, { accordionTitle: 'Central de Relacionamento' });
    // The button's glyph is a deferred block: it is drawn once its part has loaded.
    await fixture.whenStable();
    const wrapper = element.querySelector('.qel-accordion-content') as HTMLElement;
    const arrow = () => (element.querySelector('qel-button ion-icon') as (HTMLElement & { name: string }) | null)?.name;
    // Gathers class, inline styles, priority and arrow in one array, so each state is compared as
    // a whole.
    const look = () => [wrapper.classList.contains('collapsed'), wrapper.style.getPropertyValue('max-height'), wrapper.style.getPropertyValue('padding'), wrapper.style.getPropertyPriority('max-height'), arrow()];
    // Before the first tap there are no inline styles: the class alone keeps the content closed.
    expect(look()).toEqual([true, '', '', '', 'ios-arrow-down']);
    const tap = async () => {
      (element.querySelector('qel-button ion-button') as HTMLElement).click();
      await fixture.whenStable();
    };
    await tap();
    expect(look()).toEqual([false, '300px', '0px 30px 30px', 'important', 'ios-arrow-up']);
    expect((element.querySelector('qel-button') as HTMLElement).style.getPropertyValue('transition')).toBe('1s');
    await tap();
    // Closing writes new inline values instead of removing them, so this state differs from the
    // first one although both are closed.
    expect(look()).toEqual([true, '0px', '0px 30px', 'important', 'ios-arrow-down']);
  });

  it('starts open without the "collapsed" class when expanded, its arrow still down', () => {
    const { element } = render(QelAccordionComponent, { expanded: true });
    expect(element.querySelector('.qel-accordion-content')!.classList.contains('collapsed')).toBe(false);
    expect((element.querySelector('qel-button ion-icon') as HTMLElement & { name: string }).name).toBe('ios-arrow-down');
  });
});

describe('qel-card-button-slide', () => {
  it('switches its strip to free mode, updates and resizes it, and runs the tapped entry\'s action', () => {
    const ran: string[] = [];
    const list = ['Exames', 'Consultas', 'Vacinas'].map((textLabel) => ({ qelCardButtonData: { textLabel }, qelCardButtonAction: () => ran.push(textLabel) }));
    const { element, fixture } = render(QelCardButtonSlideComponent, { qelCardButtonSlideDataList: list }, true);
    const fake = fixture.debugElement.query((node) => node.componentInstance instanceof FakeSlidesStripComponent).componentInstance as FakeSlidesStripComponent;
    // The order counts: free mode is set before the strip is updated and resized.
    expect(fake.calls).toEqual(['setFreeMode true', 'update', 'resize']);
    expect([fake.slidesPerView(), fake.spaceBetween(), fake.loop(), fake.pager(), fake.mode()]).toEqual([2.5, 16, false, false, 'md']);
    // Three entries give three slides; unlike the bullet strip, this row adds no empty one at the
    // end.
    expect(fake.count).toBe(3);
    // The middle card, so an action taken from the wrong entry would show up in `ran`.
    (element.querySelectorAll('ion-card')[1] as HTMLElement).click();
    expect(ran).toEqual(['Consultas']);
  });
});
