/*
 * Static texts and pictures for the cards of the coronavirus result and care pages, held as plain
 * data with no behaviour. Titles, descriptions and button labels are translation keys, while
 * images and icons are asset paths built from two folder prefixes. Cards are picked by record
 * name, so a renamed key reaches the code that looks it up, and `ResultCardName` ties the
 * picture-card set to the names that exist.
 */
import type { CardData } from '../../components/cards/card-data.model';

/**
 * Both prefixes end in a slash, so file names are appended without one.
 */
const SVG = 'assets/imgs/svg/';
const PNG = 'assets/imgs/png/';

/** The insurer's coronavirus page, on the result and care pages alike. */
export const NEW_CORONAVIRUS_CARD: CardData = {
  title: 'CORONAVIRUS.CARD_THREE.TITLE',
  subtitle: 'CORONAVIRUS.CARD_THREE.SUBTITLE',
  description: 'CORONAVIRUS.CARD_THREE.DESCRIPTION',
  button: 'CORONAVIRUS.CARD_THREE.LABEL_BUTTON',
  image: `${PNG}guia_coronavirus_novo.png`,
};

/** The result page's cards, by record name. */
export const RESULT_CARDS = {
  information: {
    title: 'CORONAVIRUS_SCREEN_INFECTED.CARD_ONE.TITLE',
    description: 'CORONAVIRUS_SCREEN_INFECTED.CARD_ONE.DESCRIPTION',
    icon: `${SVG}coronavirus-shape.svg`,
  },
  homeIsolation: {
    title: 'CORONAVIRUS_SCREEN_INFECTED.CARD_HOME_ISOLATION.TITLE',
    description: 'CORONAVIRUS_SCREEN_INFECTED.CARD_HOME_ISOLATION.DESCRIPTION',
    icon: `${SVG}coronavirus-home-isolation.svg`,
  },
  doctorScreen: {
    title: 'CORONAVIRUS_SCREEN_INFECTED.DOCTOR_SCREEN.TITLE',
    description: 'CORONAVIRUS_SCREEN_INFECTED.DOCTOR_SCREEN.DESCRIPTION',
    icon: `${SVG}ic_doctor_home_coronavirus.svg`,
  },
  coronavirusCentral: {
    title: 'CORONAVIRUS_SCREEN_INFECTED.CENTRAL_CORONAVIRUS.TITLE',
    description: 'CORONAVIRUS_SCREEN_INFECTED.CENTRAL_CORONAVIRUS.DESCRIPTION',
    icon: `${SVG}ic_central_coronavirus.svg`,
  },
  newCoronavirus: NEW_CORONAVIRUS_CARD,
  coronavirusIdosos: {
    title: 'CORONAVIRUS_SCREEN_INFECTED.CORONAVIRUS_IDOSOS.TITLE',
    subtitle: 'CORONAVIRUS_SCREEN_INFECTED.CORONAVIRUS_IDOSOS.SUBTITLE',
    description: 'CORONAVIRUS_SCREEN_INFECTED.CORONAVIRUS_IDOSOS.DESCRIPTION',
    button: 'CORONAVIRUS_SCREEN_INFECTED.CORONAVIRUS_IDOSOS.LABEL_BUTTON',
    image: `${PNG}guia-coronavirus-idosos.png`,
  },
} as const satisfies Record<string, CardData>;
/**
 * Taken from the record's own keys, so a name in `IMAGE_CARDS` that has no card fails to compile.
 * The reverse is not checked: a new picture card must be added to that set by hand, or it counts
 * as a plain card.
 */
export type ResultCardName = keyof typeof RESULT_CARDS;

/** The cards drawn as picture cards; the others are plain cards. */
export const IMAGE_CARDS: ReadonlySet<ResultCardName> = new Set<ResultCardName>(['newCoronavirus', 'coronavirusIdosos']);

/**
 * The care page's cards, by record name. `coronavirusVideo` is the same object as `newCoronavirus`
 * on the result page, so a change to it shows on both.
 */
export const CARE_CARDS = {
  coronavirusCentral: {
    title: 'CORONAVIRUS.CARD_ONE.TITLE',
    description: 'CORONAVIRUS.CARD_ONE.DESCRIPTION',
    icon: `${SVG}ic_central_coronavirus.svg`,
  },
  doctorScreen: {
    title: 'CORONAVIRUS.CARD_TWO.TITLE',
    description: 'CORONAVIRUS.CARD_TWO.DESCRIPTION',
    icon: `${SVG}ic_doctor_home_coronavirus.svg`,
  },
  coronavirusVideo: NEW_CORONAVIRUS_CARD,
} as const satisfies Record<string, CardData>;

/**
 * Kept outside the records because the card using it gets translated texts at run time.
 */
export const OMT_ICON = `${SVG}phone.svg`;
