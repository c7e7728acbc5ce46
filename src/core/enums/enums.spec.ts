/*
 * Checks lookups on the enums: numeric ones give a name for a number, and the states are searched
 * by value.
 */
import { BrazilianStates } from '../../shared/enums/brazilian-states.enum';
import { SCORE } from './score.enum';
import { TaskStatus } from './task-status.enum';

describe('enums', () => {
  it.each([
    [TaskStatus[1], 'DOING'],
    [TaskStatus[4], 'ERROR'],
    [SCORE[0], 'SCORE'],
  ])('maps a number back to its name (%s)', (name, expected) => {
    expect(name).toBe(expected);
  });

  it('lists the 27 federation units and finds a code by its full name', () => {
    expect(Object.keys(BrazilianStates).length).toBe(27);
    // A text enum has no way back from value to key, so the keys are searched.
    const code = Object.keys(BrazilianStates).find(
      (key) => BrazilianStates[key as keyof typeof BrazilianStates] === 'São Paulo',
    );
    expect(code).toBe('SP');
  });
});
