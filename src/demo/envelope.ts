// The reply envelope of the vault, mail and drive services.

export function envelope(data: unknown, status = 200): Response {
  return new Response(JSON.stringify({ ok: true, data }), { status, headers: { 'content-type': 'application/json' } });
}

export function refusal(status: number, message: string, code: string): Response {
  return new Response(JSON.stringify({ ok: false, error: { message, code } }), { status, headers: { 'content-type': 'application/json' } });
}
