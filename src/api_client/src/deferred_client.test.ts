import { describe, expect, it } from 'vitest';
import { DeferredClientMemberError, deferredClient } from './deferred_client';
import { ServiceClient } from './service_client';
import type { HttpClient } from './retrying_http_client';

class EchoClient extends ServiceClient {
  // A field, not a method: only the client itself reads it.
  private readonly calls: string[] = [];
  constructor() {
    super('https://api.example.com/api', {} as HttpClient, 1_000);
  }
  async echo(text: string): Promise<string> {
    return `${text} from ${this.baseUrl.host}`;
  }
}

function counted(fail = 0) {
  let builds = 0;
  let failures = fail;
  const build = async () => {
    builds += 1;
    if (failures-- > 0) throw new Error('module could not be fetched');
    return new EchoClient();
  };
  return { build, builds: () => builds };
}

describe('a deferred client', () => {
  it('is built at its first call, once, and calls the built client with its own this', async () => {
    const { build, builds } = counted();
    const client = deferredClient('EchoClient', build);
    expect(builds()).toBe(0);
    await expect(Promise.all([client.echo('a'), client.echo('b')])).resolves.toEqual(['a from api.example.com', 'b from api.example.com']);
    await client.echo('c');
    expect(builds()).toBe(1);
  });

  it('fails the call whose build fails, and builds again at the next call', async () => {
    const { build, builds } = counted(1);
    const client = deferredClient('EchoClient', build);
    await expect(client.echo('a')).rejects.toThrow('module could not be fetched');
    await expect(client.echo('b')).resolves.toBe('b from api.example.com');
    expect(builds()).toBe(2);
  });

  it('is no thenable, so a store holding it keeps it as it is', async () => {
    const client = deferredClient('EchoClient', counted().build);
    expect((client as unknown as { then?: unknown }).then).toBeUndefined();
    await expect(Promise.resolve(client)).resolves.toBe(client);
  });

  it('rejects a call of a member that is no method, naming the client', async () => {
    const client = deferredClient('EchoClient', counted().build) as unknown as { calls: () => Promise<unknown> };
    await expect(client.calls()).rejects.toThrow(new DeferredClientMemberError('EchoClient has no method calls'));
  });
});
