// Fixed data for the design harness and the paint benchmark, so every run
// draws the same frames.

/** 40 one-second samples of a busy tunnel, in bytes per second. */
export const harnessDown: readonly number[] = Array.from({ length: 40 }, (_, i) =>
  Math.round(420_000 + 260_000 * Math.sin(i / 4) + 90_000 * Math.sin(i * 1.7)),
);
export const harnessUp: readonly number[] = Array.from({ length: 40 }, (_, i) =>
  Math.round(60_000 + 40_000 * Math.cos(i / 3) + 15_000 * Math.sin(i * 2.3)),
);

const _mib = 1024 * 1024;

/** 24 hours of traffic with a quiet night, one empty hour and one upload-only hour. */
export const harnessHourlyDown: readonly number[] = Array.from({ length: 24 }, (_, i) =>
  i === 4 || i === 15 ? 0 : Math.round((i < 7 ? 2 : 40 + 30 * Math.sin(i / 2)) * _mib),
);
export const harnessHourlyUp: readonly number[] = Array.from({ length: 24 }, (_, i) =>
  i === 4 ? 0 : Math.round((i < 7 ? 0.5 : 6 + 4 * Math.cos(i / 3)) * _mib),
);

/** Midnight on a fixed day, local time. */
export const harnessHourlyStart = new Date(2025, 0, 15, 0, 0, 0);
