/** Keys under which the coronavirus assessment keeps the answer of each step. */
export const CoronavirusStepKey = {
  CONTACT_CONFIRMED: 'contactConfirmed',
  CONTACT_SUSPECTED: 'contactSuspected',
  FEELS_SHORT_BREATH: 'feelsShortBreath',
  TALK_ABOUT_FEVER: 'talkAboutFever',
  WAS_ANOTHER_COUNTRY: 'wasAnotherCountry',
  SYMPTOMS: 'symptoms',
  YOUHADFEVER: 'youHadFever',
  EXAM_PERFORMED: 'examPerformed',
} as const;

export type CoronavirusStepKey = (typeof CoronavirusStepKey)[keyof typeof CoronavirusStepKey];
