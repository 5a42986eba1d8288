// Two users on one phone, over the demo services: A is signed in, B comes next
// and finds the services as the test says, so nothing B sees can be B's own.
import { FakeHttp, json, never } from './fake_http';
import type { RecordedRequest } from './fake_http';
import { testApp } from './test_app';
import { createDemoServices, demoSeed } from '../demo';
import { MobileAuthBundle, MobileTokenPair, magicLinkSessionProvider } from '../features/auth';

export const userA = new MobileAuthBundle(
  new MobileTokenPair(demoSeed.session.accessToken, demoSeed.session.refreshToken),
  demoSeed.user.id,
  demoSeed.user.email,
  7,
);
export const userB = new MobileAuthBundle(new MobileTokenPair('access-B', 'refresh-B'), 'usr_other_bea', 'bea@example.com', 8);

/** How the services answer B. */
export type NextUserLoad = 'never answers' | 'fails' | 'is offline';

/** The app at `path` over the demo services as A; once B signs in, every call answers as `load` says. */
export function twoUserPhone(path: string, load: NextUserLoad) {
  const demo = createDemoServices({ now: () => new Date('2026-06-01T12:00:00Z') });
  const http = new FakeHttp();
  let asB = false;
  http.on(
    '*',
    () => true,
    (r: RecordedRequest, signal) => {
      if (!asB) return demo.handle(new Request(r.url, { method: r.method, headers: r.rawHeaders, body: r.body ?? null }));
      if (load === 'never answers') return never(signal);
      if (load === 'fails') return json({ title: 'Forbidden', status: 403, code: 'forbidden' }, 403);
      throw new TypeError('Failed to fetch');
    },
  );
  const app = testApp(path, http, userA);
  const session = app.store.get(magicLinkSessionProvider);
  return {
    ...app,
    http,
    /** B signs in: after A signed out (a guest meanwhile, whom the router moves off account pages), or over A at once. */
    async switchToB(how: 'after a sign-out' | 'over A' = 'after a sign-out') {
      if (how === 'after a sign-out') await session.signOut();
      asB = true;
      await session.signIn(userB);
    },
  };
}
