// The vault service: it stores each item's two sealed texts and never sees an
// entry. The seeded items were sealed for the demo user with the app's cipher
// under the default salt, so `npm start` shows them opened.
import { envelope, refusal } from './envelope';
import { signedIn } from './routes';
import type { DemoRoute, SignedInCall } from './routes';
import { demoSeed } from './state';
import type { DemoVaultItem } from './state';

/** Four logins of the demo user (sites, user names, passwords), sealed under "kemsut-q". */
export const demoSealedLogins: readonly { readonly ciphertext: string; readonly iv: string }[] = [
  {
    ciphertext:
      'WsM3SgEDCtA0PyZfMvM3xGcXXHQsUAWgjNajNNVuP4VwRWxAQyDsmKH2MJaGA842OCVrFC1EUDr+Bo8/EPqthnzLMJgcWqkceoH63HyyqbSMtikZzjlIb6yRm12edY7PjS7bsWZKJSRYSUWFKrJeN2Hw9g==',
    iv: 'FNxcmpq/kzkfAv1C',
  },
  {
    ciphertext:
      'H+Vh+lg0vF5nKqvAsuhWyMWV/nf8U59qRVTOvipGfPSBx1i+Ad1P+2YWZZFiCHvFoGuz9aACZecmm27wWK9kOGRT0zEbRDFSd+MWotKVPa4y5GJvubBQpKOC/MxWAJTKotUvi9FdxCQdsjHB9GdtJHSBvz0q7j1KIyEgA3Uig6blCoHMp1JhhEsIAdzsHGBh',
    iv: 'UWo38FpVtefk5mD2',
  },
  {
    ciphertext:
      'XsumvxozXu8Drqxf347clUlX8UAvD6qH8ppplMbNcDK6IRhc32K/1CjQh5RR3iQivWU9HTbg1r9kFy2SWsI1B45xme8OO5tUBhgZhwCxyzkr1ApvVJl5nqUvAMHzD/LTniA6WuxnqYu4AzgEyuqz15+zOnQ=',
    iv: 'nH4RNqdAECQCT5kI',
  },
  {
    ciphertext:
      'rNNxGrDp5oYtRaR3UnlrUdm0GQTjsGO/j2rWQr1h50W6znRyz+qG58Ao7/0nKhKayuHzy0OPFQ5+3lHvVcmrIedLy8bufQi2uls9hPmuAlLJmj9ztait82ZhOnqqheOmY5D3hgBeYmmncNI4MvX0ojSU',
    iv: '0caS2F8nwxdIg7WJ',
  },
];

/**
 * Returns the stored array itself, not a copy; create and remove depend on that, as they change it
 * in place.
 */
function itemsOf(call: SignedInCall): DemoVaultItem[] {
  const vault = (call.state.vault ??= {});
  // Tests for a missing list, not an empty one. An empty array is truthy, so a user who deletes
  // all items does not get the seeded ones back.
  if (!vault[call.user.id]) {
    const created = call.user.createdAt;
    // Only the seeded demo user starts with items, numbered 101 to 104 and dated to the account's
    // creation; anyone else starts with an empty list.
    vault[call.user.id] =
      call.user.id === demoSeed.user.id
        ? demoSealedLogins.map((s, i) => ({ id: 101 + i, kind: 'login', ...s, created_at: created, updated_at: created }))
        : [];
  }
  return vault[call.user.id]!;
}

function list(call: SignedInCall): Response {
  return envelope(itemsOf(call));
}

function create(call: SignedInCall): Response {
  const { ciphertext, iv } = call.body;
  // Both texts need only be non-empty strings. They are stored as received, with no attempt to
  // decode them.
  if (typeof ciphertext !== 'string' || typeof iv !== 'string' || ciphertext === '' || iv === '') {
    return refusal(422, 'ciphertext and iv are required', 'validation_failed');
  }
  const items = itemsOf(call);
  const now = call.env.now().toISOString();
  // The counter is the one mint uses, so numbers may skip between items but do not repeat. With a
  // fresh state at serial 1, the first item gets id 1002, well above the seeded ids.
  call.state.serial += 1;
  const item: DemoVaultItem = { id: 1000 + call.state.serial, kind: 'login', ciphertext, iv, created_at: now, updated_at: now };
  items.push(item);
  return envelope(item, 201);
}

function remove(call: SignedInCall): Response {
  const items = itemsOf(call);
  // Ids are compared as text, so "101" finds item 101 but "0101" finds nothing.
  const at = items.findIndex((i) => String(i.id) === call.params['id']);
  if (at < 0) return refusal(404, 'vault item not found', 'not_found');
  items.splice(at, 1);
  // A 204 response may not carry a body; the Response constructor throws if given one, hence the
  // null.
  return new Response(null, { status: 204 });
}

export const vaultRoutes: DemoRoute[] = [
  signedIn('GET', '/api/me/vault/items', list),
  signedIn('POST', '/api/me/vault/items', create),
  signedIn('DELETE', '/api/me/vault/items/:id', remove),
];
