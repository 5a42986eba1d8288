/*
 * Runs deferred clients over a small echo client whose builds are counted, and over the real
 * retrying client on a fake transport. The tests follow a call through its two paths: before the
 * build it waits for the object, and afterwards it runs in the caller's own turn. They also
 * separate what can be read at once from what is refused, and neither of these may start a build.
 * The list of heard texts is shared by the whole module, so a test that checks it empties it
 * first, after the calls it does not want counted.
 */
import { describe, expect, it } from 'vitest';
import { DeferredClientMemberError, buildNow, deferredClient, deferredRetryingClient } from './deferred_client';
import { ServiceClient } from './service_client';
import type { HttpClient } from './retrying_http_client';
import { ApiHostResolver } from './api_host_resolver';
import { HttpClientException } from './http_errors';
import { FakeHttp, json } from '../../test/fake_http';

/**
 * Filled in the order the echo bodies run, so a test can see whether a call has already reached
 * the client while its promise is still pending.
 */
const heard: string[] = [];

class EchoClient extends ServiceClient {
  // A field, not a method: only the client itself reads it.
  private readonly calls: string[] = [];
  constructor() {
    super('https://api.example.com/api', {} as HttpClient, 1_000);
  }
  /**
   * The push stands before anything asynchronous, so it happens within the call itself. Reading
   * `this.baseUrl` makes a call that lost its `this` fail instead of passing unnoticed.
   */
  async echo(text: string): Promise<string> {
    heard.push(text);
    return `${text} from ${this.baseUrl.host}`;
  }
}

/**
 * The count goes up before the throw, so a failed build counts too. It is handed out as a function
 * because a plain number would stay at the value it had when `counted` returned.
 */
function counted(fail = 0) {
  let builds = 0;
  let failures = fail;
  const build = async () => {
    builds += 1;
    // With `fail` at 1, the first build compares 1 and throws, leaving 0; the second compares 0
    // and goes on to make the client.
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
    // Both calls are made before the build can finish, so they have to share it; a build for each
    // would show in the count below.
    await expect(Promise.all([client.echo('a'), client.echo('b')])).resolves.toEqual(['a from api.example.com', 'b from api.example.com']);
    await client.echo('c');
    expect(builds()).toBe(1);
  });

  it('once built, hands each call to the client in the same turn, as the client itself would send it', async () => {
    const client = deferredClient('EchoClient', 'https://api.example.com/api', counted().build);
    await client.echo('first');
    // Drops the entry of the call that caused the build, so that what remains can only come from
    // the next one.
    heard.length = 0;
    const pending = client.echo('second');
    // Checked before any await: a call still going through a promise callback would not have been
    // heard yet.
    expect(heard).toEqual(['second']);
    await pending;
  });

  it('fails the call whose build fails, and builds again at the next call', async () => {
    const { build, builds } = counted(1);
    const client = deferredClient('EchoClient', 'https://api.example.com/api', build);
    await expect(client.echo('a')).rejects.toThrow('module could not be fetched');
    await expect(client.echo('b')).resolves.toBe('b from api.example.com');
    // The failed build and the one that worked: a failure must not be kept as the lasting answer.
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
    // The refusal is thrown by reading the member, before there is anything to call, so it is a
    // synchronous throw and not a rejection.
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

describe('a deferred client given its sending client and bound', () => {
  it('reads them at once, and still refuses the members only the client reads', () => {
    const { build, builds } = counted();
    const http = {} as HttpClient;
    const client = deferredClient('EchoClient', { baseUrl: 'https://api.example.com/api', httpClient: http, timeout: 2_000 }, build);
    // Members given in the settings leave the refused set: with these two given, only `endpoint`
    // and `headers` stay refused.
    expect([client.baseUrl.href, client.httpClient, client.timeout]).toEqual(['https://api.example.com/api', http, 2_000]);
    expect(() => client.headers()).toThrow(new DeferredClientMemberError('EchoClient.headers is read only by the client itself'));
    expect(builds()).toBe(0);
  });
});

describe('a deferred client told to wait', () => {
  it('builds only once what it waits for has settled, and then answers the calls made before', async () => {
    const { build, builds } = counted();
    let open!: () => void;
    // A promise's executor runs at once, so `open` is set before the line that calls it.
    const after = new Promise<void>((resolve) => (open = resolve));
    const client = deferredClient('EchoClient', { baseUrl: 'https://api.example.com/api', after }, build);
    expect(() => client.timeout).toThrow(new DeferredClientMemberError('EchoClient.timeout is read only by the client itself'));
    const answer = client.echo('early');
    // A zero timer fires after the promise callbacks already queued, so a build that did not wait
    // would have been counted by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(builds()).toBe(0);
    open();
    await expect(answer).resolves.toBe('early from api.example.com');
    expect(builds()).toBe(1);
  });
});

describe('building a stand-in now', () => {
  it('builds it once, so that its first call goes straight to it', async () => {
    const { build, builds } = counted();
    const client = deferredClient('EchoClient', 'https://api.example.com/api', build);
    // Two requests to build that overlap still share one build.
    await Promise.all([buildNow(client), buildNow(client)]);
    expect(builds()).toBe(1);
    heard.length = 0;
    const pending = client.echo('first');
    expect(heard).toEqual(['first']);
    await pending;
    expect(builds()).toBe(1);
  });

  it('settles when the build fails, and the next call builds again', async () => {
    const { build, builds } = counted(1);
    const client = deferredClient('EchoClient', 'https://api.example.com/api', build);
    // `buildNow` turns a failed build into a plain finish, so a caller that only warms up the
    // client needs no handler; the call after it starts a new build.
    await expect(buildNow(client)).resolves.toBeUndefined();
    await expect(client.echo('a')).resolves.toBe('a from api.example.com');
    expect(builds()).toBe(2);
  });

  it('leaves anything else as it is', async () => {
    await expect(buildNow(new EchoClient())).resolves.toBeUndefined();
  });
});

describe('a deferred retrying client', () => {
  // Each test gets its own resolver, and its storage remembers nothing, so a host chosen in one
  // test does not carry over to the next.
  const resolver = () =>
    new ApiHostResolver([new URL('https://a.example.com/api'), new URL('https://b.example.com/api')], {
      readString: () => undefined,
      writeString: () => undefined,
    });

  it('reads its resolver, attempt bound and options at once', () => {
    const hosts = resolver();
    const options = { changesWaitForCaller: true };
    const http = deferredRetryingClient(hosts, new FakeHttp().transport, 8_000, options);
    expect([http.resolver, http.attemptTimeout, http.options]).toEqual([hosts, 8_000, options]);
  });

  it('sends as the retrying client does: onto the host in use, moving on after a transport failure', async () => {
    // Host a fails the way fetch does when there is no connection, with a TypeError, and host b
    // answers. The POST fails on both.
    const fake = new FakeHttp()
      .on('GET', '/api/me', (r) => {
        if (r.url.host === 'a.example.com') throw new TypeError('Failed to fetch');
        return json({ ok: true });
      })
      .on('POST', '/api/orders', () => {
        throw new TypeError('Failed to fetch');
      });
    const hosts = resolver();
    const http = deferredRetryingClient(hosts, fake.transport, 8_000);
    const reply = await http.get(new URL('https://a.example.com/api/me'));
    await expect(reply.json()).resolves.toEqual({ ok: true });
    expect(fake.requests.map((r) => r.url.host)).toEqual(['a.example.com', 'b.example.com']);
    // The move outlasts the request: the resolver now names b for the requests that follow.
    expect(hosts.current.host).toBe('b.example.com');
    // A fetch failure reaches the caller as the transport failure the clients know.
    await expect(http.post(new URL('https://b.example.com/api/orders'))).rejects.toBeInstanceOf(HttpClientException);
  });

  it('once built, hands a request to the transport in the same turn', async () => {
    const fake = new FakeHttp().on('GET', '/api/me', () => json({}));
    const http = deferredRetryingClient(resolver(), fake.transport, 8_000);
    // The retrying client's code comes by a dynamic import, which takes at least a turn; the
    // same-turn check below holds only once that is over.
    await buildNow(http);
    const pending = http.send({ method: 'GET', url: new URL('https://a.example.com/api/me') });
    expect(fake.requests).toHaveLength(1);
    await pending;
  });
});
