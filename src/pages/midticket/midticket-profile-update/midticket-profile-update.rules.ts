import { formatWithMask, type QelMaskConfig } from '../../../components/mask/mask-format';
import type { MidticketHealthProfile } from '../../../providers/midticket/midticket.model';

export const WEIGHT_MASK: QelMaskConfig = { money: true, len: 4, decimal: 1 };

/** The number of a figure's text, the first comma read as the decimal point; null for no text. */
export function getMyHealthData(text: string | null | undefined): number | null {
  if (text === undefined || text === null || String(text).trim() === '') return null;
  const value = Number(String(text).replace(',', '.'));
  return Number.isFinite(value) ? value : null;
}

/** The weight as typed, written again by the money mask (1 decimal, at most 4 digits). */
export function reformatWeight(text: string): string {
  return formatWithMask(text, WEIGHT_MASK);
}

/** Both figures there and above 0. */
export function isPositiveMyHealthData(profile: MidticketHealthProfile | null | undefined): boolean {
  if (!profile?.myHealth) return false;
  const height = getMyHealthData(profile.myHealth.height);
  const weight = getMyHealthData(profile.myHealth.weight);
  return height !== null && weight !== null && height > 0 && weight > 0;
}

/** Compared as texts, as the fields show them. */
export function isMyHealthEquals(loaded: MidticketHealthProfile | undefined, edited: MidticketHealthProfile | undefined): boolean {
  return (loaded?.myHealth?.height ?? null) === (edited?.myHealth?.height ?? null) && (loaded?.myHealth?.weight ?? null) === (edited?.myHealth?.weight ?? null);
}

/** The save button: figures changed from the loaded ones and both positive. */
export function maySave(loaded: MidticketHealthProfile | undefined, edited: MidticketHealthProfile | undefined): boolean {
  return !isMyHealthEquals(loaded, edited) && isPositiveMyHealthData(edited);
}

/**
 * The stored figure after a change: a valid text as given (the weight written again), an empty
 * one none, an invalid non-empty one leaves the figure as it was.
 */
export function changedFigure(previous: string | null, change: { valid: boolean; value: string }, reformat: (text: string) => string = (text) => text): string | null {
  if (!change.value) return null;
  return change.valid ? reformat(change.value) : previous;
}
