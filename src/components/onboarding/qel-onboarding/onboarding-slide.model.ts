/** One slide of `qel-onboarding`; every text is a translation key, an empty one meaning none. */
export interface OnboardingSlideModel {
  /** First line, the slide's title. */
  text: string;
  subText: string;
  /** Optional third line. */
  attendanceText: string;
  /** Asset path of the picture. */
  image: string;
  /** Label of the skip control. */
  jumpButton: string;
  /** Label of the next-slide control. */
  nextButton: string;
  /** Label of the got-it control; a non-empty one makes the slide a closing slide. */
  gotItButton: string;
}

/** What the host page hands to `qel-onboarding`. */
export interface OnboardingData {
  slideList: OnboardingSlideModel[];
  /** Translation key of the page title. */
  title: string;
}

/** A slide built from its values in table order. */
export function onboardingSlide(
  text: string,
  subText: string,
  attendanceText: string,
  image: string,
  jumpButton: string,
  nextButton: string,
  gotItButton: string,
): OnboardingSlideModel {
  return { text, subText, attendanceText, image, jumpButton, nextButton, gotItButton };
}
