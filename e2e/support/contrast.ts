import type { Locator } from '@playwright/test';

// A field's edge against what it is drawn on, for the non-text contrast the fields must reach.

export interface Edge {
  /** The bottom border's colour, width and style, as computed. */
  colour: string;
  width: number;
  style: string;
  /** The first opaque background from the field outwards (white when none is). */
  background: string;
  /** The contrast between the two, rounded to two places. */
  ratio: number;
}

/** The bottom edge of the field (every field here draws one) and its contrast with its background. */
export function edgeOf(field: Locator): Promise<Edge> {
  return field.evaluate((element) => {
    const rgb = (text: string) => (text.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
    const luminance = ([r, g, b]: number[]) =>
      [r, g, b].map((c) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4)).reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i], 0);
    const clear = (colour: string) => /rgba\(\d+, \d+, \d+, 0\)|transparent/.test(colour);
    let back: Element | null = element;
    let background = 'rgba(0, 0, 0, 0)';
    while (back && clear(background)) {
      background = getComputedStyle(back).backgroundColor;
      back = back.parentElement;
    }
    if (clear(background)) background = 'rgb(255, 255, 255)';
    const style = getComputedStyle(element);
    const [light, dark] = [luminance(rgb(style.borderBottomColor)), luminance(rgb(background))].sort((x, y) => y - x);
    return {
      colour: style.borderBottomColor,
      width: parseFloat(style.borderBottomWidth),
      style: style.borderBottomStyle,
      background,
      ratio: Math.round(((light + 0.05) / (dark + 0.05)) * 100) / 100,
    };
  });
}

export interface LabelContrast {
  colour: string;
  /** The first opaque background behind the label: its button's own box, else what the button lies on. */
  background: string;
  ratio: number;
}

/** A shared button's label colour against the box its button draws (`.button-native` in Ionic's shadow root). */
export function labelContrastOf(button: Locator): Promise<LabelContrast> {
  return button.evaluate((host) => {
    const rgb = (text: string) => (text.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
    const luminance = ([r, g, b]: number[]) =>
      [r, g, b].map((c) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4)).reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i], 0);
    const clear = (colour: string) => /rgba\(\d+, \d+, \d+, 0\)|transparent/.test(colour);
    const label = host.querySelector('.qel-button--label')!;
    const colour = getComputedStyle(label).color;
    const native = host.querySelector('ion-button')?.shadowRoot?.querySelector('.button-native');
    let background = native ? getComputedStyle(native).backgroundColor : 'rgba(0, 0, 0, 0)';
    for (let node: Element | null = host; clear(background) && node; node = node.parentElement ?? ((node.getRootNode() as ShadowRoot).host ?? null)) {
      background = getComputedStyle(node).backgroundColor;
    }
    if (clear(background)) background = 'rgb(255, 255, 255)';
    const [a, b] = [luminance(rgb(colour)), luminance(rgb(background))].sort((x, y) => y - x);
    return { colour, background, ratio: Math.round(((a + 0.05) / (b + 0.05)) * 100) / 100 };
  });
}
