// Percent-encoding of text the app did not write: encodeURIComponent throws a
// URIError on a lone surrogate, so one becomes U+FFFD first.

const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The text percent-encoded as a URI component, each lone surrogate as U+FFFD ("%EF%BF%BD"). */
export function encodeUriComponentOf(text: string): string {
  return encodeURIComponent(text.replace(loneSurrogate, '\uFFFD'));
}
