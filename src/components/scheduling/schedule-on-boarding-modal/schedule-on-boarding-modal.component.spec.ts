/*
 * Tests the two-slide scheduling introduction with a fake slide strip and a fake back-button
 * registry. The open helper builds the modal above a page that already holds a back action, then
 * returns helpers to swipe, tap and read the footer. Tests drive the modal through these and check
 * two records: the moves asked of the strip and the values the modal was closed with.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { renderModal, textsOf } from '../../modals/testing/modal-test-bed';
import { QelSlidesComponent } from '../../slides/qel-slides.component';
import { FakeSlidesStripComponent } from '../../slides/testing/fake-slides-strip.component';
import { ScheduleOnBoardingModalComponent } from './schedule-on-boarding-modal.component';

/** The platform's back-button registry: the last registered action of the highest priority runs. */
class FakeBackButton {
  /**
   * Released actions stay in the list and are only marked, so press has to filter them out before
   * choosing.
   */
  readonly actions: { priority: number; handler: () => void; released: boolean }[] = [];
  subscribeWithPriority(priority: number, handler: () => void) {
    const action = { priority, handler, released: false };
    this.actions.push(action);
    return { unsubscribe: () => (action.released = true) };
  }
  press(): void {
    // With priorities 0, 5 and 5 live, the later of the two fives runs. With nothing live,
    // Math.max gives -Infinity, no action matches and the press does nothing.
    const live = this.actions.filter((action) => !action.released);
    const top = Math.max(...live.map((action) => action.priority));
    live.filter((action) => action.priority === top).at(-1)?.handler();
  }
}

function open() {
  // The override has to come before the component is created. It swaps the real strip for one that
  // records slideTo calls and can imitate a swipe.
  TestBed.overrideComponent(ScheduleOnBoardingModalComponent, { remove: { imports: [QelSlidesComponent] }, add: { imports: [FakeSlidesStripComponent] } });
  const backButton = new FakeBackButton();
  const pageAction = vi.fn();
  // Stands for the page under the modal. Registered first, it lets the tests tell whether a press
  // reached the modal or went through to the page.
  backButton.subscribeWithPriority(0, pageAction);
  const rendered = renderModal(ScheduleOnBoardingModalComponent, {}, {
    providers: [
      { provide: Platform, useValue: { backButton } },
      { provide: ShellNavService, useValue: {} },
    ],
  });
  const strip = () => rendered.fixture.debugElement.query((d) => d.componentInstance instanceof FakeSlidesStripComponent).componentInstance as FakeSlidesStripComponent;
  // Refreshes before reading, so the labels reflect the current slide and not the previous render.
  const buttons = () => textsOf(rendered.refresh(), 'ion-footer ion-button');
  // Finds the button by its exact trimmed label. A label not on the current slide finds nothing,
  // and the click then throws and fails the test.
  const tap = (text: string) => {
    const button = [...rendered.element.querySelectorAll<HTMLElement>('ion-footer ion-button')].find((b) => b.textContent!.trim() === text);
    button!.click();
    rendered.refresh();
  };
  return { ...rendered, backButton, pageAction, strip, buttons, tap };
}

describe('ScheduleOnBoardingModalComponent', () => {
  it('shows the title and the two slides, each a text over its picture', () => {
    const { element, strip } = open();
    expect(textsOf(element, '.qel-header-title-text')).toEqual(['Solicitação de Agendamento']);
    expect(element.querySelector('.qel-header-home')).toBeNull();
    expect(textsOf(element, 'qel-slide .schedule-on-boarding-text')).toEqual([
      'Envie uma solicitação para vários médicos, aumentando a chance de conseguir uma consulta de forma rápida e prática.',
      'Sua solicitação irá para diversos médicos e dentro de um prazo de 24h, lhe enviaremos o retorno de sua solicitação.',
    ]);
    expect([...element.querySelectorAll('qel-slide img')].map((img) => [img.getAttribute('src'), img.getAttribute('alt')])).toEqual([
      ['assets/imgs/svg/ic-schedule-on-boarding-1.svg', ''],
      ['assets/imgs/svg/ic-schedule-on-boarding-2.svg', ''],
    ]);
    // The 100 is ONBOARDING_SLIDE_SPEED, the same figure that ends every slideTo record below.
    expect([strip().pager(), strip().speed()]).toEqual([true, 100]);
  });

  it('moves on with CONTINUAR, and the buttons follow a swipe too', () => {
    const { buttons, tap, strip } = open();
    expect(buttons()).toEqual(['PULAR', 'CONTINUAR']);
    tap('CONTINUAR');
    // From slide 0 the next index is 0 + 1, at speed 100. The swipes that follow change the labels
    // without a tap, so the footer must follow the strip's position and not the button pressed.
    expect(strip().calls).toEqual(['slideTo 1 100']);
    expect(buttons()).toEqual(['ENTENDI']);
    strip().swipeTo(0);
    expect(buttons()).toEqual(['PULAR', 'CONTINUAR']);
    strip().swipeTo(1);
    expect(buttons()).toEqual(['ENTENDI']);
  });

  // ENTENDI exists only on the second slide, so its row swipes there and refreshes before tapping.
  // The header arrow closes the modal only because the row starts on slide 0.
  it.each<[string, (bed: ReturnType<typeof open>) => void, string]>([
    ['PULAR', (bed) => bed.tap('PULAR'), 'SKIP'],
    ['ENTENDI', (bed) => (bed.strip().swipeTo(1), bed.refresh(), bed.tap('ENTENDI')), 'GOT_IT'],
    ['the header arrow on the first slide', (bed) => (bed.element.querySelector('.qel-header-back') as HTMLElement).click(), 'GO_BACK'],
  ])('closes with the value of %s', (_case, act, result) => {
    const bed = open();
    act(bed);
    expect(bed.controller.results).toEqual([result]);
  });

  // On slide 1 the key and the header arrow both ask for slide 0 and close nothing; on slide 0 the
  // key closes with GO_BACK. The page's action stays silent throughout, although it is still
  // registered.
  it('owns the back key: back a slide, then GO_BACK; released on destroy', () => {
    const { backButton, pageAction, strip, buttons, controller, fixture, element } = open();
    strip().swipeTo(1);
    backButton.press();
    expect(strip().calls).toEqual(['slideTo 0 100']);
    expect(buttons()).toEqual(['PULAR', 'CONTINUAR']);
    expect(controller.results).toEqual([]);
    strip().swipeTo(1);
    (element.querySelector('.qel-header-back') as HTMLElement).click();
    expect(strip().calls).toEqual(['slideTo 0 100', 'slideTo 0 100']);
    backButton.press();
    expect(controller.results).toEqual(['GO_BACK']);
    expect(pageAction).not.toHaveBeenCalled();

    // Destroying the modal releases its back action, so the next press falls to the page's own,
    // exactly once.
    fixture.destroy();
    backButton.press();
    expect(pageAction).toHaveBeenCalledTimes(1);
  });
});
