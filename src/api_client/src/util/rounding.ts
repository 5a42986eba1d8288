// Rounding shared by the clients' readers and the views.

/**
 * Rounds to `decimals` places (a whole number by default) with halves away
 * from zero (`Math.round` sends -2.5 to -2). Places are rounded on the exact
 * value, as fixed-point text is, so binary noise of a scaled value cannot move a half.
 */
export function roundHalfAway(v: number, decimals = 0): number {
  const magnitude = decimals === 0 ? Math.round(Math.abs(v)) : Number(Math.abs(v).toFixed(decimals));
  const r = Math.sign(v) * magnitude;
  return r === 0 ? 0 : r;
}
