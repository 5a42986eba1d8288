/*
 * Checks what SimulatedNative answers with no handler, with one set, and with handlers that arrive
 * through installLater. The later tests hold the installation open with a hand-settled promise, so
 * calls and listeners are made first and served, dropped or refused once it settles.
 */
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

  // The first pair is a channel with resting answers but not for this method, the second a channel
  // with none; both end in the same exception.
  it.each([
    ['app.tovrel.vpn/methods', 'connect'],
    ['tovrel.app_icon/alternate', 'getAlternateIconName'],
  ])('has no %s %s', async (channel, method) => {
    await expect(new SimulatedNative().invoke(channel, method, null)).rejects.toBeInstanceOf(MissingPluginException);
  });

  // An installed handler is looked up before the resting answers, so restoreState no longer gives
  // 'disconnected'.
  it('hands every call of a channel to the handler installed for it', async () => {
    const sim = new SimulatedNative();
    sim.setMethodHandler('app.tovrel.vpn/methods', (method) => `${method} handled`);
    await expect(sim.invoke('app.tovrel.vpn/methods', 'restoreState', null)).resolves.toBe('restoreState handled');
  });
});

/**
 * The promise executor runs synchronously, so both no-op functions are already replaced when the
 * object is returned.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const sink = (events: unknown[]) => ({ next: (e: unknown) => events.push(e), error: (e: unknown) => events.push(['error', e]) });

describe('a simulated native side whose handlers arrive later', () => {
  it('answers a call made before they are installed once they are', async () => {
    const sim = new SimulatedNative();
    const install = deferred();
    sim.installLater(install.promise.then(() => sim.setMethodHandler('tovrel.vpn/control', (method) => `${method} done`)));
    const answer = sim.invoke('tovrel.vpn/control', 'getStatus', null);
    install.resolve();
    await expect(answer).resolves.toBe('getStatus done');
  });

  it('starts a stream listened to before they are installed, unless it was stopped meanwhile', async () => {
    const sim = new SimulatedNative();
    const install = deferred();
    const started: unknown[] = [];
    // void makes the handler return undefined; the number from push would otherwise be kept as the
    // stream's stop function.
    const landed = install.promise.then(() => sim.setStreamHandler('tovrel.vpn/status', (args) => void started.push(args)));
    sim.installLater(landed);
    const events: unknown[] = [];
    sim.listen('tovrel.vpn/status', 'kept', sink(events));
    const stop = sim.listen('tovrel.vpn/status', 'stopped', sink(events));
    stop();
    install.resolve();
    await landed;
    // Listeners start one microtask step after landed settles, so one more turn is needed before
    // looking.
    await Promise.resolve();
    expect(started).toEqual(['kept']);
  });

  it('fails a waiting call as a missing plugin when the install fails', async () => {
    const sim = new SimulatedNative();
    const install = deferred();
    // installLater swallows the rejection, so the waiting call goes on to the handler lookup and
    // finds nothing.
    sim.installLater(install.promise);
    const answer = sim.invoke('tovrel.vpn/control', 'getStatus', null);
    install.reject(new Error('chunk could not be fetched'));
    await expect(answer).rejects.toBeInstanceOf(MissingPluginException);
  });
});
