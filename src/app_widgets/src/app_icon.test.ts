/*
 * Runs the icon service over a real method channel whose native side is simulated, so both the
 * arguments sent and the errors translated are checked. Each test builds a fresh service, choosing
 * through a set-up callback whether the simulated platform has a current icon, lacks support or
 * refuses the change. Failures are caught as values and compared by their text.
 */
import { describe, expect, it } from 'vitest';
import { SimulatedNative } from '../../platform/simulated_native';
import { MethodChannel, PlatformException } from '../../platform/channels';
import { appIconChannelName, installSimulatedAppIcon } from '../../platform/app_icon_channel';
import { AppIconService, AppIconUnsupportedException } from './app_icon';

/**
 * Returns the simulation along with the service so a test can inspect the recorded calls. The
 * default set-up installs the standard simulated icon handler.
 */
function service(setUp: (sim: SimulatedNative) => void = (sim) => installSimulatedAppIcon(sim)) {
  const sim = new SimulatedNative();
  setUp(sim);
  return { sim, icons: new AppIconService(new MethodChannel(appIconChannelName, () => sim)) };
}

describe('the launcher icon service', () => {
  // Null and the empty string both stand for the default icon, while a known name passes through
  // unchanged.
  it.each([
    [null, 'classic'],
    ['', 'classic'],
    ['neon', 'neon'],
  ])('reads the platform name %j as %j', async (name, icon) => {
    expect(await service((sim) => installSimulatedAppIcon(sim, { current: name })).icons.getCurrent()).toBe(icon);
  });

  it('names an unknown platform icon', async () => {
    // The catch turns the rejection into a value; had the call succeeded, the icon name would fail
    // the text comparison.
    const failure = await service((sim) => installSimulatedAppIcon(sim, { current: 'foo' }))
      .icons.getCurrent()
      .catch((e: unknown) => e);
    expect(String(failure)).toBe('AppIconUnsupportedException: Unknown app-icon "foo" reported by the platform.');
  });

  it('sends no name for Classic and the member name for the others', async () => {
    const { sim, icons } = service();
    await icons.set('classic');
    await icons.set('terminal');
    // Filtering by method leaves out the support query that each set makes first, so just the two
    // changes remain, in order.
    expect(sim.callsOf(appIconChannelName, 'setAlternateIconName').map((c) => c.args)).toEqual([
      { iconName: null },
      { iconName: 'terminal' },
    ]);
  });

  it('refuses on a device without alternate icons', async () => {
    const failure = await service((sim) => installSimulatedAppIcon(sim, { supported: false }))
      .icons.set('dark')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppIconUnsupportedException);
    expect(String(failure)).toBe('AppIconUnsupportedException: This device does not support alternate launcher icons.');
  });

  // The second refusal has a code but no message, which must give the general sentence instead of
  // showing "denied" to the reader.
  it.each([
    [new PlatformException('denied', 'Not now'), 'AppIconUnsupportedException: Not now'],
    [new PlatformException('denied'), 'AppIconUnsupportedException: Icon change rejected by platform.'],
  ])('turns a refusal into its own failure', async (refusal, text) => {
    const { icons } = service((sim) =>
      sim.setMethodHandler(appIconChannelName, (method) => {
        // Support has to be confirmed here, or set would stop at its own check and never meet the
        // refusal.
        if (method === 'supportsAlternateIcons') return true;
        throw refusal;
      }),
    );
    expect(String(await icons.set('dark').catch((e: unknown) => e))).toBe(text);
  });
});
