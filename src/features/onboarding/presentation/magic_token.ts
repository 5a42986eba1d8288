// The token of a pasted login link: any scheme and host, as long as the path
// holds "/login/verify" and the query a non-empty "token".
export function extractMagicToken(text: string): string | undefined {
  if (text.length === 0) return undefined;
  let url: URL;
  try {
    // Only a bare path ("/login/verify?…") is read against a stand-in origin; any other
    // text without a scheme (a relative "login/verify?…") is not a link.
    url = text.startsWith('/') && !text.startsWith('//') ? new URL(text, 'tovrel-paste://local') : new URL(text);
  } catch {
    return undefined;
  }
  const token = url.searchParams.get('token');
  if (!token) return undefined;
  if (!url.pathname.includes('/login/verify')) return undefined;
  return token;
}

/** The verification location for a token, with the token encoded for the query. */
export function verifyLocation(token: string): string {
  return `/login/verify?token=${encodeURIComponent(token)}`;
}
