/*
 * Pins down the plain value side of the engine, with no timers or tunnel: how stages are grouped,
 * how one snapshot is derived from another, and how a duration is written. Both copyWith tests
 * read one shared `busy` snapshot, which holds because copyWith returns a new frozen object and
 * leaves its source unchanged.
 */
import { describe, expect, it } from 'vitest';
import { EngineSnapshot, EngineStage, formatEngineDuration } from './engine_snapshot';

describe('EngineStage', () => {
  it('keeps its order and tells dialing and live stages', () => {
    expect(EngineStage.values).toEqual(['idle', 'initializing', 'connecting', 'reasserting', 'connected', 'disconnecting', 'failed']);
    expect(EngineStage.values.filter(EngineStage.isDialing)).toEqual(['initializing', 'connecting', 'reasserting']);
    expect(EngineStage.values.filter(EngineStage.isLive)).toEqual([
      'initializing',
      'connecting',
      'reasserting',
      'connected',
      'disconnecting',
    ]);
  });
});

describe('EngineSnapshot.copyWith', () => {
  const busy = EngineSnapshot.fresh('failed', { error: 'x', activeRemark: 'A' }).copyWith({
    stage: 'connected',
    uploadBps: 5,
    downloadBytes: 9,
    tunnelRssBytes: 3,
    tunnelRunning: true,
    tunnelDiagMarker: 'm',
    duration: '00:00:01',
    latencyMs: 40,
  });

  it('keeps what an override leaves out, the error included', () => {
    expect(busy).toMatchObject({ stage: 'connected', error: 'x', activeRemark: 'A', uploadBps: 5 });
    expect(busy.copyWith({ activeRemark: undefined }).activeRemark).toBe('A');
  });

  // Flags are applied after the overrides are merged, so uploadBps first becomes 7 and is then
  // zeroed by clearCounters.
  it('lets a flag win over an override of the same field', () => {
    const cleared = busy.copyWith({
      clearCounters: true,
      uploadBps: 7,
      clearDuration: true,
      duration: '1',
      clearError: true,
      clearLatency: true,
    });
    expect(cleared).toMatchObject({
      uploadBps: 0,
      downloadBytes: 0,
      tunnelRssBytes: undefined,
      duration: undefined,
      error: undefined,
      latencyMs: undefined,
    });
    expect(cleared).toMatchObject({ tunnelRunning: true, tunnelDiagMarker: 'm' });
  });
});

describe('formatEngineDuration', () => {
  // In the second row 360,123 whole seconds give 100 h, 2 min and 3 s; the extra 999 ms are
  // floored away. The negative row is clamped to zero.
  it.each([
    [5_000, '00:00:05'],
    [((100 * 60 + 2) * 60 + 3) * 1000 + 999, '100:02:03'],
    [3_599_999, '00:59:59'],
    [-2_000, '00:00:00'],
  ])('formats %d ms as %s', (ms, text) => {
    expect(formatEngineDuration(ms)).toBe(text);
  });
});
