import { describe, expect, it } from 'vitest';
import { DeferredClientMemberError, deferredClient } from './deferred_client';
import { ServiceClient } from './service_client';
import type { HttpClient } from './retrying_http_client';

const heard: string[] = [];

class EchoClient extends ServiceClient {
  // A field, not a method: only the client itself reads it.
  private readonly calls: string[] = [];
  constructor() {
    super('https://api.example.com/api', {} as HttpClient, 1_000);
  }
  async echo(text: string): Promise<string> {
    heard.push(text);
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
    const client = deferredClient('EchoClient', 'https://api.example.com/api', build);
    expect(builds()).toBe(0);
    await expect(Promise.all([client.echo('a'), client.echo('b')])).resolves.toEqual(['a from api.example.com', 'b from api.example.com']);
    await client.echo('c');
    expect(builds()).toBe(1);
  });

  it('once built, hands each call to the client in the same turn, as the client itself would send it', async () => {
    const client = deferredClient('EchoClient', 'https://api.example.com/api', counted().build);
    await client.echo('first');
    heard.length = 0;
    const pending = client.echo('second');
    expect(heard).toEqual(['second']);
    await pending;
  });

  it('fails the call whose build fails, and builds again at the next call', async () => {
    const { build, builds } = counted(1);
    const client = deferredClient('EchoClient', 'https://api.example.com/api', build);
    await expect(client.echo('a')).rejects.toThrow('module could not be fetched');
    await expect(client.echo('b')).resolves.toBe('b from api.example.com');
    expect(builds()).toBe(2);
  });

  it('is no thenable, so a store holding it keeps it as it is', async () => {
    const client = deferredClient('EchoClient', 'https://api.example.com/api', counted().build);
    expect((client as unknown as { then?: unknown }).then).toBeUndefined();
    await expect(Promise.resolve(client)).resolves.toBe(client);
  });

  it('reads its address at once, before any code is fetched, and refuses the members only the client reads', () => {
    const { build, builds } = counted();
    const client = deferredClient('EchoClient', 'https://api.example.com/api', build);
    expect(client.baseUrl.href).toBe('https://api.example.com/api');
    expect(() => client.endpoint('/x')).toThrow(new DeferredClientMemberError('EchoClient.endpoint is read only by the client itself'));
    expect(builds()).toBe(0);
  });

  it('rejects a call of a member that is no method, naming the client', async () => {
    const client = deferredClient('EchoClient', 'https://api.example.com/api', counted().build) as unknown as {
      calls: () => Promise<unknown>;
    };
    await expect(client.calls()).rejects.toThrow(new DeferredClientMemberError('EchoClient has no method calls'));
  });
});
