/*
 * Pins the wording and order of the two lines built from one sign-in link: the given origin
 * replaces the link's own in the first, and the escaped %2B in the query survives in both.
 */
import { describe, expect, it } from 'vitest';
import { demoMailLines } from './demo_transport';

describe('a demo sign-in e-mail, as printed', () => {
  it("gives the link on this server first, then the e-mail's own, each saying which it is", () => {
    const lines = demoMailLines({ to: 'ada@example.com', link: 'https://tovrel.com/login/verify?token=t%2B1' }, 'http://127.0.0.1:5173');
    expect(lines).toEqual([
      '[demo] Sign-in link for ada@example.com, to open in this browser: http://127.0.0.1:5173/login/verify?token=t%2B1',
      '[demo] The same link as the e-mail carries it, for the live site or the installed app: https://tovrel.com/login/verify?token=t%2B1',
    ]);
  });
});
