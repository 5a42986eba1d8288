// The vault client of the account API: encrypted items, sealed on the device.
// The service only ever sees and returns the two sealed texts of an item.
import { ServiceClient, apiPath } from './service_client';
import type { HttpClient } from './retrying_http_client';
import { dataList, dataObject, envelopeRules } from './envelope';
import { VaultItem } from './models/vault';

export const vaultClientTimeoutMs = 30_000;

const itemsPath = '/me/vault/items';

/** An item id as the path carries it: a whole number, in decimal. */
export function decimalId(id: number): number {
  if (!Number.isSafeInteger(id)) throw new RangeError(`not an item id: ${id}`);
  return id;
}

export class VaultClient extends ServiceClient {
  constructor(baseUrl: URL | string, httpClient: HttpClient, timeout = vaultClientTimeoutMs) {
    super(baseUrl, httpClient, timeout, envelopeRules(['GET', 'POST', 'PUT', 'DELETE']));
  }

  /** The stored items, in the service's order. */
  async list(accessToken: string): Promise<VaultItem[]> {
    return dataList(await this.request('GET', itemsPath, { accessToken })).map((o) => VaultItem.fromJson(o));
  }

  async create(accessToken: string, ciphertext: string, iv: string): Promise<VaultItem> {
    const body = { kind: 'login', ciphertext, iv };
    return VaultItem.fromJson(dataObject(await this.request('POST', itemsPath, { accessToken, body })));
  }

  async delete(accessToken: string, id: number): Promise<void> {
    await this.request('DELETE', apiPath`/me/vault/items/${decimalId(id)}`, { accessToken });
  }
}
