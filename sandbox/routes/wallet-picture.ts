import { encodePng } from '../png';

// The digital card as a picture: the insurer's blue card with its name, a chip, and the member's
// name, number and plan written in a small bitmap font, so a demo shows a card and not a
// placeholder. Drawn in code, the same bytes for the same member every time.

export const CARD_WIDTH = 648;
export const CARD_HEIGHT = 408;
const RADIUS = 28;

type Rgb = readonly [number, number, number];
const DEEP_BLUE: Rgb = [11, 59, 140];
const BRAND_BLUE: Rgb = [31, 95, 191];
const WAVE_BLUE: Rgb = [58, 125, 214];
const WHITE: Rgb = [255, 255, 255];
const PALE: Rgb = [200, 218, 245];
const GOLD: Rgb = [212, 175, 90];
const GOLD_LINE: Rgb = [160, 126, 52];

/** 5 × 7 glyphs, one string per row, "#" for a lit dot. */
const GLYPHS: Record<string, readonly string[]> = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.####', '#....', '#....', '#....', '#....', '#....', '.####'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  G: ['.####', '#....', '#....', '#.###', '#...#', '#...#', '.###.'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  I: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '#####'],
  J: ['..###', '...#.', '...#.', '...#.', '...#.', '#..#.', '.##..'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '##.##', '#...#'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
  '0': ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  '1': ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  '3': ['####.', '....#', '....#', '.###.', '....#', '....#', '####.'],
  '4': ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  '5': ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  '6': ['.###.', '#....', '#....', '####.', '#...#', '#...#', '.###.'],
  '7': ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  '8': ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  '9': ['.###.', '#...#', '#...#', '.####', '....#', '....#', '.###.'],
  ' ': ['.....', '.....', '.....', '.....', '.....', '.....', '.....'],
  '.': ['.....', '.....', '.....', '.....', '.....', '.##..', '.##..'],
  '-': ['.....', '.....', '.....', '.###.', '.....', '.....', '.....'],
  '/': ['....#', '....#', '...#.', '..#..', '.#...', '#....', '#....'],
};

/** What the font can write: capitals without accents; anything else becomes a space. */
export function fontText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toUpperCase()
    .split('')
    .map((char) => (GLYPHS[char] ? char : ' '))
    .join('');
}

class Canvas {
  readonly pixels = new Uint8Array(CARD_WIDTH * CARD_HEIGHT * 4);

  set(x: number, y: number, [r, g, b]: Rgb, alpha = 255): void {
    if (x < 0 || y < 0 || x >= CARD_WIDTH || y >= CARD_HEIGHT) return;
    this.pixels.set([r, g, b, alpha], (y * CARD_WIDTH + x) * 4);
  }

  rect(x0: number, y0: number, width: number, height: number, colour: Rgb): void {
    for (let y = y0; y < y0 + height; y++) for (let x = x0; x < x0 + width; x++) this.set(x, y, colour);
  }

  /** Text of the font, each dot a `scale` × `scale` square, one blank column between letters. */
  text(x0: number, y0: number, text: string, scale: number, colour: Rgb): void {
    [...fontText(text)].forEach((char, index) => {
      GLYPHS[char].forEach((row, dy) => {
        [...row].forEach((dot, dx) => {
          if (dot === '#') this.rect(x0 + (index * 6 + dx) * scale, y0 + dy * scale, scale, scale, colour);
        });
      });
    });
  }
}

/** Inside the card's rounded outline. */
function insideCard(x: number, y: number): boolean {
  const cx = Math.min(Math.max(x, RADIUS), CARD_WIDTH - 1 - RADIUS);
  const cy = Math.min(Math.max(y, RADIUS), CARD_HEIGHT - 1 - RADIUS);
  return (x - cx) ** 2 + (y - cy) ** 2 <= RADIUS ** 2;
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as unknown as Rgb;

export interface CardPictureData {
  name: string;
  /** As printed: "888 00055 0005 4443 3301". */
  number: string;
  plan: string;
  /** "DD/MM/YYYY". */
  birthDate: string;
}

/** The card picture of one member as PNG bytes (RGBA, corners transparent). */
export function cardPicture({ name, number, plan, birthDate }: CardPictureData): Buffer {
  const canvas = new Canvas();
  for (let y = 0; y < CARD_HEIGHT; y++) {
    for (let x = 0; x < CARD_WIDTH; x++) {
      if (!insideCard(x, y)) continue;
      // A diagonal shade from the deep to the brand blue, and a lighter wave across the right half.
      const shade = mix(DEEP_BLUE, BRAND_BLUE, (x / CARD_WIDTH + y / CARD_HEIGHT) / 2);
      const wave = y > 310 - x / 4 + 18 * Math.sin(x / 60);
      canvas.set(x, y, wave ? mix(shade, WAVE_BLUE, 0.45) : shade);
    }
  }
  canvas.text(36, 32, 'NIVORA', 6, WHITE);
  canvas.text(40 + 6 * 6 * 6, 58, 'SAUDE', 2, PALE);
  // The chip.
  canvas.rect(40, 118, 64, 48, GOLD);
  for (const y of [134, 150]) canvas.rect(40, y, 64, 2, GOLD_LINE);
  canvas.rect(70, 118, 2, 48, GOLD_LINE);
  canvas.text(40, 196, number, 4, WHITE);
  canvas.text(40, 264, name.slice(0, 32), 3, WHITE);
  canvas.text(40, 310, plan.slice(0, 48), 2, PALE);
  canvas.text(40, 346, `NASCIMENTO ${birthDate}`, 2, PALE);
  return encodePng(CARD_WIDTH, CARD_HEIGHT, 4, canvas.pixels);
}
