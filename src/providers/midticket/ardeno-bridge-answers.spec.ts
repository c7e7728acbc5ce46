/*
 * Checks the promises and plain booleans that ArdenoBridgeAnswers gives, using a test bed whose
 * member and configuration properties each test changes. The service is created before those
 * changes, so the tests also show that it reads the values when asked.
 */
import { TestBed } from '@angular/core/testing';
import { ArdenoBridgeAnswers } from './ardeno-bridge-answers';
import { type MidticketTestBed, setUpMidticketTestBed, toggleConfig } from './testing/midticket-test-bed';

describe('ArdenoBridgeAnswers', () => {
  let bed: MidticketTestBed;
  let answers: ArdenoBridgeAnswers;
  beforeEach(() => {
    bed = setUpMidticketTestBed();
    answers = TestBed.inject(ArdenoBridgeAnswers);
  });
  // Fails a test that leaves an HTTP request unanswered.
  afterEach(() => bed.http.verify());

  it('answers the two checks at once, as booleans', () => {
    expect([answers.isArdenoTypeValid(), answers.isUnderageBeneficiary()]).toEqual([true, false]);
    // The same instance is asked again: without a member, the type check turns false and the
    // underage check stays false.
    bed.beneficiary.member = null;
    expect([answers.isArdenoTypeValid(), answers.isUnderageBeneficiary()]).toEqual([false, false]);
  });

  it('settles the stream answers as promises of their one value', async () => {
    bed.bridge.properties['midticketHealthProfileConfig'] = toggleConfig('A01', ['profile']);
    bed.bridge.properties['midticketGSCScreeningConfig'] = JSON.stringify({ questionaries: [{ ardeno: 'A01', url: 'https://questionario.test' }] });
    const pending = [answers.shouldShowMidticketProfileButton(), answers.getGscQuestionaryUrlByArdeno(), answers.hasScreeningQuestionnaire(true), answers.shouldShowMidticketYourNurseButton()];
    // Checked before waiting, because Promise.all also accepts plain values and would hide an
    // answer that is not a promise.
    expect(pending.every((answer) => answer instanceof Promise)).toBe(true);
    await expect(Promise.all(pending)).resolves.toEqual([true, 'https://questionario.test', true, true]);
  });

  it('answers no address for a plan the configuration does not list, and hands failures on', async () => {
    bed.beneficiary.member!.plan = 'B02';
    bed.bridge.properties['midticketGSCScreeningConfig'] = JSON.stringify({ questionaries: [] });
    await expect(answers.getGscQuestionaryUrlByArdeno()).resolves.toBeUndefined();
    // No profile configuration is set in this test, and the error reaches the caller as a
    // rejection with its message.
    await expect(answers.shouldShowMidticketProfileButton()).rejects.toThrow('Configuração indísponível');
  });
});
