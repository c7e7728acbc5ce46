/*
 * Checks how many cards the component draws for a full list, a configuration without the list and
 * a missing property, then taps the second card and reads the emitted option. The fake bridge
 * answers asynchronously with a JSON string, so the checks first wait for the load to finish.
 */
import { TestBed } from '@angular/core/testing';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { type SymptomCardClick, QelCardSymptomIntensityComponent } from './qel-card-symptom-intensity.component';

describe('qel-card-symptom-intensity', () => {
  it.each<[string, unknown, number]>([
    ['one card per configured option', { symptonQuestions: [{ id: 1, value: 'Leve', description: 'Pouco' }, { id: 2, value: 'Forte' }] }, 2],
    ['no list', { closeQuestionsScreen: [] }, 0],
    ['no property', undefined, 0],
  ])('%s', async (_case, config, count) => {
    // The fake answers under whichever property name it is asked for, so the spec does not depend
    // on that name.
    TestBed.configureTestingModule({
      providers: [{ provide: QelBridgeProvider, useValue: { getPropertyConfigManager: async (name: string) => (config === undefined ? {} : { [name]: JSON.stringify(config) }) } }],
    });
    const fixture = TestBed.createComponent(QelCardSymptomIntensityComponent);
    const clicks: SymptomCardClick[] = [];
    fixture.componentInstance.insuredCardClick.subscribe((click) => clicks.push(click));
    fixture.detectChanges();
    // The configuration's answer draws the cards by itself: no manual check after it.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    const cards = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.symptom-card');
    expect(cards).toHaveLength(count);
    if (!count) return;
    expect([...cards].map((card) => card.querySelector('.symptom-marker')?.className)).toEqual(['symptom-marker pos-0', 'symptom-marker pos-1']);
    expect(cards[1].querySelector('.symptom-description')?.textContent).toBe('');
    cards[1].click();
    // The second option has no description in the configuration and comes out with an empty
    // string.
    expect(clicks.map((click) => click.data)).toEqual([{ id: 2, value: 'Forte', description: '' }]);
  });
});
