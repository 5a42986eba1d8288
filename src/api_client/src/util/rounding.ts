// Rounding shared by the clients' readers and the views.

/** Rounds to a whole number with halves away from zero (`Math.round` sends -2.5 to -2). */
export function roundHalfAway(v: number): number {
  const r = Math.sign(v) * Math.round(Math.abs(v));
  return r === 0 ? 0 : r;
}
