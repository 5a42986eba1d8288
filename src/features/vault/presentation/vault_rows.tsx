// Pieces both vault screens draw: the initial square and the strength colour.
import { tv } from '../../../ui/tovrel';

/** The site's first character, upper-cased; nothing for an empty site. */
export function siteInitial(site: string): string {
  const first = [...site][0];
  return first === undefined ? '' : first.toUpperCase();
}

export type StrengthTone = 'positive' | 'accent' | 'danger';

export function strengthTone(strength: string): StrengthTone {
  if (strength === 'strong') return 'positive';
  return strength === 'medium' ? 'accent' : 'danger';
}

export const strengthColour: Readonly<Record<StrengthTone, string>> = { positive: tv.positive, accent: tv.accent, danger: tv.danger };
