/*
 * Drives the client end to end through a simulated native bridge and checks how event payloads
 * decode and how the shared stream behaves. Each test gets a fresh bridge, client and listener;
 * that listener puts events and errors into one array, so their relative order can be checked. An
 * emitted payload passes through the client's decoder into VpnEvent.fromJson, and the small
 * helpers split the array again. Expectations run right after an emit with no await, so they rely
 * on synchronous delivery.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PlatformException } from '../../platform/channels';
import { SimulatedNative } from '../../platform/simulated_native';
import { TovrelVpnClient, vpnEventChannelName } from './client';
import type { VpnEvent } from './events';
import { StateError } from './wire';

/**
 * Passes the date-time check, so a case that uses it fails only for the field it spoils.
 */
const at = '2025-03-01T10:00:00Z';

let sim: SimulatedNative;
let client: TovrelVpnClient;
let received: (VpnEvent | { error: unknown })[];

beforeEach(() => {
  sim = new SimulatedNative();
  client = new TovrelVpnClient({ getBridge: () => sim });
  received = [];
  // Listening is what starts the native stream, so it has to happen before a test emits.
  client.events.listen({ onEvent: (e) => received.push(e), onError: (error) => received.push({ error }) });
});

const emit = (payload: unknown) => sim.emit(vpnEventChannelName, payload);
/**
 * The key test can tell the two apart because VpnEvent has an `err` field but no `error`.
 */
const events = () => received.filter((r): r is VpnEvent => !('error' in r));
const errors = () => received.filter((r): r is { error: unknown } => 'error' in r).map((r) => r.error);
/**
 * The count includes errors, so a payload that gave both an event and an error fails here.
 */
const only = (): VpnEvent => {
  expect(received).toHaveLength(1);
  return events()[0]!;
};

describe('a bad event is a stream error and the stream goes on', () => {
  // The class shows which step refused the payload: SyntaxError comes from JSON.parse, StateError
  // from a payload that is no map, TypeError from a field read in fromJson.
  it.each([
    ['without "at"', { state: 'connected' }, TypeError],
    ['with an "at" that is no date-time', { state: 'connected', at: 'yesterday' }, TypeError],
    ['with "bytes_up" as a text', { state: 'connected', at, bytes_up: '12' }, TypeError],
    ['with "state" as a number', { state: 2, at }, TypeError],
    ['with a name of a legacy row as a number', { state: 'connected', at, direct_apps: [{ name: 7 }] }, TypeError],
    ['that is a JSON text of a list', '[1,2]', StateError],
    ['that is a number', 42, StateError],
    ['that is a text but no JSON', '{"state":', SyntaxError],
  ])('an event %s', (_name, payload, errorClass) => {
    emit(payload);
    // A valid event after the bad one proves the listener is still attached; 5 marks it as the
    // second one.
    emit({ state: 'connected', at, bytes_up: 5 });
    expect(errors()).toHaveLength(1);
    expect(errors()[0]).toBeInstanceOf(errorClass);
    expect(events().map((e) => e.bytesUp)).toEqual([5]);
    // With one error and one event received, this pins the order: error first.
    expect(received[1]).not.toHaveProperty('error');
  });

  it('names the payload in the unexpected-shape message', () => {
    emit(42);
    expect((errors()[0] as Error).message).toBe('tovrel_vpn: unexpected event shape: 42');
  });

  it('passes native error events on without ending the stream', () => {
    // Takes the onError path and skips the decoder, so the listener gets the exception itself.
    sim.emitError(vpnEventChannelName, new PlatformException('TUNNEL', 'gone'));
    emit({ state: 'disconnected', at });
    expect(errors()[0]).toBeInstanceOf(PlatformException);
    expect(events()[0]!.state).toBe('disconnected');
  });
});

describe('event fields', () => {
  it('reads a full event from a JSON text, truncating numbers', () => {
    // The text form goes through JSON.parse first. The date also shows that a space instead of
    // "T", fractions and an offset are accepted.
    emit(
      JSON.stringify({
        state: 'connected',
        at: '2025-03-01 10:00:00.123+02:00',
        bytes_up: 10.9,
        bytes_down: 20,
        packets_up: 3,
        packets_down: 4,
        running: true,
        marker: 'm1',
        rss_bytes: 4096,
        direct_down_bps: 7,
        proxy_down_bps: 8,
        err: null,
        hev_tail: 'tail',
      }),
    );
    // The null `err` reads as undefined, and with no app rows sent the service list stays empty.
    expect(only()).toMatchObject({
      state: 'connected',
      bytesUp: 10,
      bytesDown: 20,
      packetsUp: 3,
      packetsDown: 4,
      running: true,
      marker: 'm1',
      rssBytes: 4096,
      directDownBps: 7,
      proxyDownBps: 8,
      err: undefined,
      trafficServices: [],
    });
  });

  it.each([
    ['connecting', 'connecting'],
    ['disconnecting', 'disconnecting'],
    ['error', 'error'],
    ['reasserting', 'error'],
  ])('state %j reads as %j', (wire, state) => {
    // "reasserting" is not a known name, so it falls to the default branch.
    emit({ state: wire, at });
    expect(only().state).toBe(state);
  });

  it('reads traffic rows leniently', () => {
    emit({
      state: 'connected',
      at,
      traffic_services: [
        { up_bytes: '123', down_bytes: 'lots', destinations: [{ host: ' a.example ' }, { route: 'DIRECT', ip: 5 }, 'x'] },
        'not a row',
      ],
    });
    // The text '123' is read as a number and 'lots' becomes 0; the bare string beside the row is
    // dropped.
    const [service] = only().trafficServices;
    expect(service).toMatchObject({ name: 'Unknown', iconKey: 'globe', upBytes: 123, downBytes: 0 });
    // A missing route becomes 'proxy', 'DIRECT' is lower-cased, and the numeric ip reads as empty.
    expect(service!.destinations.map((d) => [d.host, d.ip, d.route, d.isDirect])).toEqual([
      ['a.example', '', 'proxy', false],
      ['', '', 'direct', true],
    ]);
  });

  it('folds legacy per-app rows into services, largest first, when no services are sent', () => {
    emit({
      state: 'connected',
      at,
      traffic_services: [],
      direct_apps: [
        { name: 'A', icon_key: 'a', host: 'a.direct', up_bytes: 10, down_bytes: 5 },
        { name: 'B', host: 'b.direct', up_bytes: 0, down_bytes: 100 },
      ],
      proxy_apps: [{ name: 'A', icon_key: 'other', host: 'a.proxy', up_bytes: 1, down_bytes: 1 }],
    });
    const services = only().trafficServices;
    // A adds up to 10+1 up and 5+1 down, 17 in all, so B with 100 comes first. A keeps the icon of
    // its direct row.
    expect(services.map((s) => [s.name, s.iconKey, s.upBytes, s.downBytes])).toEqual([
      ['B', 'globe', 0, 100],
      ['A', 'a', 11, 6],
    ]);
    expect(services[1]!.destinations.map((d) => [d.host, d.route])).toEqual([
      ['a.direct', 'direct'],
      ['a.proxy', 'proxy'],
    ]);
  });
});

describe('the event stream', () => {
  it('is one shared stream that starts the native side once and stays open', () => {
    let starts = 0;
    const fresh = new SimulatedNative();
    fresh.onListen(vpnEventChannelName, () => (starts += 1));
    const c = new TovrelVpnClient({ getBridge: () => fresh });
    // The getter builds the controller once; a new one per call would start the native side again.
    expect(c.events).toBe(c.events);
    const stopFirst = c.events.listen({ onEvent: () => undefined });
    const late: string[] = [];
    // Leaves the stream without listeners for a moment. The native side must neither stop nor
    // start a second time when the next one joins.
    stopFirst();
    c.events.listen({ onEvent: (e) => late.push(e.state) });
    fresh.emit(vpnEventChannelName, { state: 'connected', at });
    expect(starts).toBe(1);
    expect(late).toEqual(['connected']);
  });
});
