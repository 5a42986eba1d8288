// Address checks shared by the DNS list, the blocklist and the rule validator.

const decimal = /^[0-9]+$/;

/** Exactly four dot-separated decimal parts, each 0 to 255. */
export function isIpv4Literal(text: string): boolean {
  const parts = text.split('.');
  return parts.length === 4 && parts.every((p) => decimal.test(p) && Number(p) <= 255);
}
