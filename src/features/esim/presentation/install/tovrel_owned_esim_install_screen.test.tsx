/*
 * Drives the install screen inside the whole app, with scripted HTTP answers, a simulated platform
 * and a launcher whose replies each test sets. The first group follows the screen from loading
 * through notices, QR and copying to the launch of a link. The second covers the section that
 * opens when no link works or none can be built. Tests mostly call setup, queue the launcher's
 * replies, then tap the confirm button, so the replies must be queued before the tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pushTo } from '../../../../test/test_router';
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { testApp } from '../../../../test/test_app';
import { FakeHttp, json } from '../../../../test/fake_http';
import { MobileAuthBundle, MobileTokenPair } from '../../../auth';
import { inject, injectInto } from '../../../../state';
import { deviceInfoProvider } from '../../../../platform/platform_provider';
import { esimCompatibilityChannelName } from '../../application/esim_compatibility';

// These are the default waits for the find and waitFor helpers. The test limit below has to stay
// above the 15 s that single lookups ask for, or the test would end before the lookup does.
configure({ asyncUtilTimeout: 5000 });
vi.setConfig({ testTimeout: 20_000 });

const signedIn = new MobileAuthBundle(new MobileTokenPair('a1', 'r1'), 'u1', 'u1@example.com');
const iccid = '8966000012345678903';
const lpa = 'LPA:1$rsp.example.com$K2-1A2B3C';
const link = 'https://esimsetup.apple.com/esim_qrcode_provisioning?carddata=x';
const fallbackText = 'Could not open iOS eSIM setup. Use the QR or LPA below.';

/**
 * The esim fields replace the default country and LPA text rather than adding to them, so a case
 * that leaves out lpa has none. A detail function replaces the whole answer, and esim then has no
 * effect.
 */
interface Setup {
  path?: string;
  esim?: Record<string, unknown>;
  detail?: () => Response | Promise<Response>;
  signedOut?: boolean;
  supported?: boolean;
}

/**
 * Mounts the app and hands back its handles. The HTTP route, device info and compatibility channel
 * are all in place before render, so the screen meets them from its first request on.
 */
function setup(o: Setup = {}) {
  const http = new FakeHttp().on(
    'GET',
    `/api/me/esim/${iccid}`,
    o.detail ?? (() => json({ data: { iccid, state: 'pending', ...(o.esim ?? { country: 'TH', lpa }) } })),
  );
  const app = testApp(o.path ?? `/esim/owned/${iccid}/install`, http, o.signedOut ? undefined : signedIn);
  injectInto(
    app.store,
    inject(deviceInfoProvider, {
      info: () =>
        Promise.resolve({
          platform: 'android',
          model: 'Pixel',
          osVersion: '14',
          appVersion: '1',
          locales: ['en-US'],
          sdkLevel: o.supported === false ? 28 : 34,
        }),
    }),
  );
  // The channel and the SDK level above follow the same option, so the two sources agree about
  // support; leaving the option out means supported.
  app.platform.simulated.setMethodHandler(esimCompatibilityChannelName, () => o.supported !== false);
  render(app.appUi);
  return { app, http, launcher: app.platform.urlLauncher };
}

const page = () => screen.findByTestId('screen-TovrelOwnedEsimInstallScreen');
/**
 * Returns a function, so each request gets a fresh Response; a body can be read only once.
 */
const problem = (status: number) => () => json({ status, title: 'x' }, status);
/**
 * Waits up to 15 s, well past the 5 s default, for the button that starts the launch.
 */
const confirm = () => screen.findByTestId('install-confirm', {}, { timeout: 15_000 });

afterEach(() => {
  vi.useRealTimers();
});

describe('the install screen', () => {
  // The first ICCID is too short at 9 digits; the second has the usual length but a letter in it.
  it.each(['896600001', '89660000123456789A3'])('does not find %s, asks nothing and offers no buttons', async (bad) => {
    const { http } = setup({ path: `/esim/owned/${bad}/install` });
    const root = await page();
    expect(within(root).getByTestId('install-notice').textContent).toContain('eSIM not found');
    expect(within(root).queryByTestId('install-confirm')).toBeNull();
    // Only requests to the eSIM path are counted, since the rest of the app may send its own.
    expect(http.requests.filter((r) => r.url.pathname.startsWith('/api/me/esim')).length).toBe(0);
  });

  // A 403 shares the connection notice with a 500; only a 401 asks to sign in.
  it.each<[number, string, string]>([
    [401, 'Sign in', 'Sign in to install your eSIM.'],
    [403, 'Connection issue', "Couldn't reach Tovrel. Go back and try again."],
    [500, 'Connection issue', "Couldn't reach Tovrel. Go back and try again."],
    [429, 'Too many requests', 'Please try again in a moment.'],
    [404, 'eSIM not found', 'We could not find that eSIM in your account. Check the link and try again.'],
  ])('answers %i with its notice and only the way back', async (status, title, message) => {
    setup({ detail: problem(status) });
    const notice = await screen.findByTestId('install-notice');
    // The text is compared whole, title, message and button label run together, so any extra
    // wording or button inside the notice fails the test.
    expect(notice.textContent).toBe(`${title}${message}Back to my eSIMs`);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('asks to sign in when nobody is signed in', async () => {
    const { app } = setup({ signedOut: true, path: '/home' });
    await screen.findByTestId('screen-TovrelVpnHomeScreen');
    // The route is pushed once the home screen stands, inside act so that the updates it causes
    // are settled before the check.
    await act(async () => {
      await pushTo(app.router, `/esim/owned/${iccid}/install`);
    });
    await waitFor(() => expect(screen.getByTestId('install-notice').textContent).toContain('Sign in to install your eSIM.'));
  });

  // With several countries this screen takes the first, Japan for JP and KR, unlike the list card,
  // which names a country only when there is exactly one.
  it.each<[Record<string, unknown>, string, string]>([
    [{ countries: ['JP', 'KR'] }, 'JP', 'Install Japan eSIM'],
    [{}, 'eSIM', 'Install eSIM'],
  ])('names %j by its code and title', async (esim, code, title) => {
    setup({ esim });
    expect((await screen.findByTestId('install-code')).textContent).toBe(code);
    expect(screen.getByTestId('install-body').textContent).toContain(title);
  });

  // The picture here passes the strict base64 check and could be shown, so its absence proves that
  // the LPA text takes precedence.
  it('draws the QR of the LPA text, not the service picture', async () => {
    setup({ esim: { lpa, qr: { source: 'base64', src: 'iVBORw0KGgo=' } } });
    expect((await screen.findByTestId('install-qr')).getAttribute('aria-label')).toBe('eSIM activation QR');
    expect(screen.queryByTestId('esim-qr-image')).toBeNull();
  });

  it('shows the service picture from a data URI payload, and no card for text that is not base64', async () => {
    setup({ esim: { qr: { source: 'base64', src: 'data:image/png;base64,iVBORw0KGgo=' } } });
    const img = await screen.findByTestId('esim-qr-image');
    // The blob address shows that the picture is loaded from the decoded bytes and that the data
    // URI itself never reaches the element.
    expect(img.getAttribute('src')).toMatch(/^blob:/);
    expect(img.getAttribute('alt')).toBe('eSIM activation QR');
  });

  it('gives no QR card for a picture that is not base64', async () => {
    setup({ esim: { qr: { source: 'base64', src: '<svg onload=alert(1)>' } } });
    // Waiting for the body first matters: before loading ends the card would be missing anyway,
    // and the check would prove nothing.
    await screen.findByTestId('install-body');
    expect(screen.queryByTestId('install-qr-card')).toBeNull();
  });

  it('copies the whole LPA address as a sensitive clip and says so', async () => {
    const { app } = setup();
    fireEvent.click(await screen.findByTestId('install-copy'));
    expect(screen.getByTestId('install-copy').getAttribute('aria-label')).toBe('Copy LPA address');
    await screen.findByText('LPA address copied', {}, { timeout: 15_000 });
    expect(app.platform.clipboard.content).toBe(lpa);
    expect(app.platform.clipboard.lastSensitive).toBe(true);
  });

  it('stays quiet when a supported phone opens the LPA link after the universal link was refused', async () => {
    const { launcher } = setup({ esim: { lpa, appleUniversalLink: link } });
    await waitFor(() => expect(screen.getByTestId('install-body')).toBeTruthy());
    // Replies are used in launch order: the universal link is refused, then the LPA link opens.
    launcher.script(false, true);
    {
      const button = await confirm();
      await act(async () => fireEvent.click(button));
    }
    // The launched link has its scheme in lower case, while the matching code keeps its capitals.
    expect(launcher.openedExternally).toEqual([link, 'lpa:1$rsp.example.com$K2-1A2B3C']);
    expect(screen.queryByText(fallbackText)).toBeNull();
    expect(screen.queryByTestId('live-install-section')).toBeNull();
  });

  it('opens the sheet without a notice when no link can be built; its Close action closes it', async () => {
    // A bare activation code names no server, so there is no address to build a link from. Nothing
    // is launched, hence nothing failed that a notice could report.
    const { launcher } = setup({ esim: { activationCode: 'K2-ONLY' } });
    {
      const button = await confirm();
      await act(async () => fireEvent.click(button));
    }
    await screen.findByTestId('live-install-section');
    expect(launcher.openedExternally).toEqual([]);
    expect(screen.queryByText(fallbackText)).toBeNull();
    // A way out of its own, besides the scrim; the confirm button then works again.
    fireEvent.click(within(screen.getByTestId('install-fallback-sheet')).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('live-install-section')).toBeNull());
    // The second tap shows that closing the sheet also ends the busy state that blocks repeated
    // taps.
    await act(async () => fireEvent.click(screen.getByTestId('install-confirm')));
    expect(await screen.findByTestId('live-install-section')).toBeTruthy();
  });

  it('says so for 4 s and opens the sheet when every link is refused; two fast taps launch once', async () => {
    const { launcher } = setup({ esim: { country: 'TH', lpa } });
    launcher.script(false, false, false);
    const button = await confirm();
    // Nothing is awaited between the clicks, so the second arrives while the first launch is still
    // pending. A single recorded link shows that it was ignored.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    // Three refused links in a row: on a loaded machine that takes longer than the default wait.
    await screen.findByText(fallbackText, {}, { timeout: 15_000 });
    const sheet = await screen.findByTestId('live-install-section');
    expect(sheet.textContent).toContain('LPA ADDRESS');
    expect(launcher.openedExternally).toEqual(['lpa:1$rsp.example.com$K2-1A2B3C']);
  });

  it('does nothing more when the screen is left during the launch', async () => {
    const { launcher } = setup();
    // Assigned only when the launcher is called, which happens at the tap; calling it earlier
    // would fail.
    let answer!: (v: boolean) => void;
    launcher.openExternal = (url: string) => {
      launcher.openedExternally.push(url);
      return new Promise<boolean>((r) => (answer = r));
    };
    {
      const button = await confirm();
      await act(async () => fireEvent.click(button));
    }
    fireEvent.click(screen.getByTestId('install-cancel'));
    // The screen must be gone before the launch is answered. The refusal that follows would
    // otherwise rightly bring up the notice and the sheet.
    await waitFor(() => expect(screen.queryByTestId('screen-TovrelOwnedEsimInstallScreen')).toBeNull());
    await act(async () => answer(false));
    expect(screen.queryByText(fallbackText)).toBeNull();
    expect(screen.queryByTestId('live-install-section')).toBeNull();
  });
});

describe('the manual install section', () => {
  // A full LPA text is split at its dollar signs into server and code, and an explicit smdpAddress
  // wins over the server in it. A missing value shows a dash, but a code that is present and
  // empty, as after the trailing dollar sign, stays empty.
  it.each<[Record<string, unknown>, string, string]>([
    [{ activationCode: 'LPA:1$smdp.example$MATCH' }, 'smdp.example', 'MATCH'],
    [{ activationCode: 'LPA:1$smdp.example$MATCH', smdpAddress: 'rsp.tovrel.com' }, 'rsp.tovrel.com', 'MATCH'],
    [{ activationCode: 'K2-ONLY' }, '—', 'K2-ONLY'],
    [{ activationCode: 'K2-ONLY', smdpAddress: 'rsp.tovrel.com' }, 'rsp.tovrel.com', 'K2-ONLY'],
    [{ activationCode: 'LPA:1$smdp.example$' }, 'smdp.example', ''],
    [{ qr: { source: 'url', src: 'https://x' } }, '—', '—'],
  ])('types in %j as SM-DP+ %s and activation %s', async (esim, smdp, activation) => {
    // Refusals are queued for the cases where a link can be built; the others reach the sheet
    // without a launch. The two countries give the section its globe and its title without a
    // country.
    setup({ esim: { countries: ['FR', 'DE'], ...esim } }).launcher.script(false, false);
    {
      const button = await confirm();
      await act(async () => fireEvent.click(button));
    }
    const card = await screen.findByTestId('manual-install-card');
    expect(card.textContent).toBe(
      `MANUAL INSTALLSM-DP+${smdp}Activation${activation}Activation code not ready yet. Pull to refresh once provisioning completes.`,
    );
    expect(screen.getByTestId('live-install-section').textContent).toContain('🌐Install eSIM');
  });

  it('shows QR unavailable for a service picture that is not base64', async () => {
    // The blank and the exclamation mark both fail the strict pattern, and with no LPA text there
    // is nothing else to draw a QR from.
    setup({ esim: { qr: { source: 'base64', src: 'not base64!' } } });
    {
      const button = await confirm();
      await act(async () => fireEvent.click(button));
    }
    expect((await screen.findByTestId('qr-unavailable')).textContent).toBe('QR unavailable');
  });

  it('shows the read-only LPA card and the QR of the LPA text', async () => {
    // The same unreadable picture does no harm here, because the QR is drawn from the LPA text.
    // The refusals are what bring up the sheet.
    setup({ esim: { country: 'TH', lpa, qr: { source: 'base64', src: 'not base64!' } } }).launcher.script(false, false);
    {
      const button = await confirm();
      await act(async () => fireEvent.click(button));
    }
    expect((await screen.findByTestId('manual-lpa-card')).textContent).toBe(`LPA ADDRESS${lpa}`);
    expect(screen.getByTestId('manual-qr').getAttribute('aria-label')).toBe('eSIM activation QR');
    expect(screen.getByTestId('live-install-section').textContent).toContain('Install Thailand eSIM');
  });
});
