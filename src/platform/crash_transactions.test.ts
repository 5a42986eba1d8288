/*
 * Drives transactions from start to finish on a real CrashReporter and checks what ends up in its
 * sent list. The helper gives every case a fresh reporter whose post stores bodies in an array, so
 * nothing touches the network, while sentryBeforeSend runs for real and does the redacting the
 * first case expects.
 */
import { describe, expect, it, vi } from 'vitest';
import { CrashReporter } from './crash_reporting';
import { sentryBeforeSend } from '../crash_hooks';

function reporter(endpoint = 'https://crash.example/e', tracesSampleRate = 1) {
  const posts: string[] = [];
  const r = new CrashReporter({
    endpoint,
    environment: 'test',
    tracesSampleRate,
    beforeSend: sentryBeforeSend,
    post: async (_u, b) => posts.push(b),
  });
  return { r, posts };
}

describe('crash-reporting transactions', () => {
  it('are sent once when finished, with their status and the redacted breadcrumbs', () => {
    const { r } = reporter();
    const t = r.startTransaction('dev.vmess.auto_cycle', 'vpn.session');
    // Added after the start, yet reported: breadcrumbs are copied when the transaction finishes,
    // not when it starts.
    r.addBreadcrumb({ category: 'vpn', message: 'attempt', level: 'info', data: { host: '203.0.113.9', index: 0 } });
    t.setStatus('unavailable');
    t.finish();
    t.finish();
    expect(r.sent).toHaveLength(1);
    expect(r.sent[0]!.transaction).toMatchObject({ name: 'dev.vmess.auto_cycle', op: 'vpn.session', status: 'unavailable' });
    expect(r.sent[0]!.breadcrumbs?.[0]?.data).toEqual({ host: '[redacted]', index: 0 });
  });

  it('may finish without a status', () => {
    const { r } = reporter();
    r.startTransaction('x', 'y').finish();
    expect(r.sent[0]!.transaction?.status).toBeUndefined();
  });

  it.each([
    ['no endpoint', '', 1],
    ['a trace rate that samples none', 'https://crash.example/e', 0],
  ])('send nothing with %s', (_, endpoint, rate) => {
    const { r, posts } = reporter(endpoint, rate);
    const t = r.startTransaction('x', 'y');
    t.setStatus('ok');
    t.finish();
    expect(r.sent).toEqual([]);
    expect(posts).toEqual([]);
  });

  it('are sampled at the trace rate when started', () => {
    const { r } = reporter('https://crash.example/e', 0.5);
    // A start is kept when the draw is below the rate: 0.7 < 0.5 fails and yields an inert
    // transaction, 0.2 < 0.5 passes. Finishing draws no number, so two queued values suffice.
    const random = vi.spyOn(Math, 'random').mockReturnValueOnce(0.7).mockReturnValueOnce(0.2);
    r.startTransaction('dropped', 'op').finish();
    r.startTransaction('kept', 'op').finish();
    random.mockRestore();
    expect(r.sent.map((e) => e.transaction?.name)).toEqual(['kept']);
  });
});
