import { describe, expect, it } from 'vitest';
import { MissingPluginException } from './channels';
import { SimulatedNative } from './simulated_native';

describe('the simulated native side with nothing installed', () => {
  it.each([
    ['restoreState', 'disconnected'],
    ['readVpnLog', ''],
  ])('answers the start-up call %s as a device at rest: %j', async (method, answer) => {
    await expect(new SimulatedNative().invoke('app.tovrel.vpn/methods', method, null)).resolves.toBe(answer);
  });

  it.each([
    ['app.tovrel.vpn/methods', 'connect'],
    ['tovrel.app_icon/alternate', 'getAlternateIconName'],
  ])('has no %s %s', async (channel, method) => {
    await expect(new SimulatedNative().invoke(channel, method, null)).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('hands every call of a channel to the handler installed for it', async () => {
    const sim = new SimulatedNative();
    sim.setMethodHandler('app.tovrel.vpn/methods', (method) => `${method} handled`);
    await expect(sim.invoke('app.tovrel.vpn/methods', 'restoreState', null)).resolves.toBe('restoreState handled');
  });
});
