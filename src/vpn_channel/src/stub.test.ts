/*
 * Drives the stub through connect and disconnect on fake timers and checks the order of states its
 * event stream reports. Each test starts with a new stub and an empty list that a listener fills,
 * so no state carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VpnProfile } from './profile';
import { StubTovrelVpn } from './stub';

let stub: StubTovrelVpn;
let states: string[];

beforeEach(() => {
  vi.useFakeTimers();
  stub = new StubTovrelVpn();
  states = [];
  stub.events.listen({ onEvent: (e) => states.push(e.state) });
});

afterEach(() => {
  stub.close();
  vi.useRealTimers();
});

describe('StubTovrelVpn', () => {
  it('connects after 300 ms and disconnects after 50 ms, one zeroed event per state', async () => {
    const connecting = stub.connect(new VpnProfile({ wireGuardConf: '[Interface]' }));
    // Still empty because connect yields one microtask before it moves to connecting.
    expect(states).toEqual([]);
    await vi.advanceTimersByTimeAsync(299);
    expect(stub.state).toBe('connecting');
    await vi.advanceTimersByTimeAsync(1);
    await connecting;
    expect(stub.state).toBe('connected');

    const disconnecting = stub.disconnect();
    await vi.advanceTimersByTimeAsync(50);
    await disconnecting;
    expect(states).toEqual(['connecting', 'connected', 'disconnecting', 'disconnected']);
  });

  it('does nothing to connect while connected, nor to disconnect while disconnected', async () => {
    // Awaited without advancing the clock: the early return sets no timer, whereas a sleep here
    // would hang until the test times out.
    await stub.disconnect();
    const first = stub.connect();
    await vi.advanceTimersByTimeAsync(300);
    await first;
    await stub.connect();
    expect(states).toEqual(['connecting', 'connected']);
  });

  it('stays disconnected when a disconnect overtakes a pending connect', async () => {
    const connecting = stub.connect();
    await vi.advanceTimersByTimeAsync(100);
    const disconnecting = stub.disconnect();
    // The disconnect ends at 150 ms; the connect's delay ends at 300 ms, finds the generation at 3
    // instead of its own 1, and reports nothing.
    await vi.advanceTimersByTimeAsync(400);
    await Promise.all([connecting, disconnecting]);
    expect(stub.state).toBe('disconnected');
    expect(states).toEqual(['connecting', 'disconnecting', 'disconnected']);
  });

  it('sends nothing once closed', async () => {
    // afterEach closes the stub again, so close must bear a second call.
    stub.close();
    const connecting = stub.connect();
    await vi.advanceTimersByTimeAsync(300);
    await connecting;
    expect(states).toEqual([]);
  });
});
