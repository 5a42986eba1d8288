// An ICCID's redaction on its own: crash reports and navigation breadcrumbs use
// it from the start, the other redactions only the code that loads later.

/** An ICCID as its last four digits. */
export function redactIccid(text: string | undefined | null): string {
  const t = text ?? '';
  return t.length < 4 ? '••••' : `••••${t.slice(-4)}`;
}
