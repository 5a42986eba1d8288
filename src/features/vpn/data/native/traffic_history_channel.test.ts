/*
 * Runs two channel wrappers against a simulated native side and contrasts how they treat failures.
 * TrafficHistoryChannel turns a missing handler, a platform error or a useless reply into an empty
 * history, while XRayProbe passes its failures on to the caller. Each test sets the native reply
 * first, then makes a wrapper over the shared simulator, which is replaced before every test so
 * that no handler carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MissingPluginException, PlatformException } from '../../../../platform/channels';
import { SimulatedNative } from '../../../../platform/simulated_native';
import { TrafficHistoryChannel, TrafficHourPoint, trafficHistoryChannelName } from './traffic_history_channel';
import { XRayProbe, xRayProbeChannelName } from '../xray/xray_probe';

let sim: SimulatedNative;
beforeEach(() => {
  sim = new SimulatedNative();
});

const replyWith = (channel: string, reply: () => unknown) => sim.setMethodHandler(channel, () => reply());

describe('TrafficHistoryChannel.getHourly', () => {
  it('keeps the rows it can read, in the order sent', async () => {
    // Two of the five rows survive. The second has no hour, the third has it as text and the last
    // is no map, so they are dropped; in the fourth the hour is good, and the counters -5 and "9"
    // both become 0, which makes it empty.
    replyWith(trafficHistoryChannelName, () => [
      { hourStartMs: 7_200_000, upBytes: 10, downBytes: 20 },
      { upBytes: 1 },
      { hourStartMs: '3600000', upBytes: 1 },
      { hourStartMs: 3_600_000, upBytes: -5, downBytes: '9' },
      'x',
    ]);
    const points = await new TrafficHistoryChannel(() => sim).getHourly();
    expect(points.map((p) => [p.hourStart.getTime(), p.upBytes, p.downBytes, p.isEmpty])).toEqual([
      [7_200_000, 10, 20, false],
      [3_600_000, 0, 0, true],
    ]);
  });

  it.each([
    ['no handler', undefined],
    ['a platform error', () => Promise.reject(new PlatformException('UNAVAILABLE'))],
    ['nothing', () => null],
  ])('reads %s as an empty history', async (_name, reply) => {
    // With no reply given, no handler is registered, and the call fails as a missing plugin.
    if (reply) replyWith(trafficHistoryChannelName, reply);
    expect(await new TrafficHistoryChannel(() => sim).getHourly()).toEqual([]);
  });

  it('lets other failures through', async () => {
    // Neither of the two channel errors, so getHourly rethrows it; the very same object must
    // arrive.
    const bug = new RangeError('bug');
    replyWith(trafficHistoryChannelName, () => Promise.reject(bug));
    await expect(new TrafficHistoryChannel(() => sim).getHourly()).rejects.toBe(bug);
  });

  it('tryParse wants a map with an integer hour start', () => {
    // An array is also of type "object", so it needs a check of its own.
    expect(TrafficHourPoint.tryParse([1])).toBeUndefined();
    expect(TrafficHourPoint.tryParse({ hourStartMs: 1.5 })).toBeUndefined();
  });
});

describe('XRayProbe.version', () => {
  it.each([
    ['Xray 1.8.24', 'Xray 1.8.24'],
    [null, ''],
  ])('answered %j gives %j', async (reply, expected) => {
    replyWith(xRayProbeChannelName, () => reply);
    expect(await new XRayProbe(() => sim).version()).toBe(expected);
  });

  it('lets every failure reach the caller', async () => {
    // This must come before replyWith, while the channel still has no handler.
    await expect(new XRayProbe(() => sim).version()).rejects.toBeInstanceOf(MissingPluginException);
    replyWith(xRayProbeChannelName, () => Promise.reject(new PlatformException('CORE', 'not loaded')));
    await expect(new XRayProbe(() => sim).version()).rejects.toMatchObject({ code: 'CORE' });
  });
});
