// A long list inside the page's own scrolling body that builds only the items
// near the visible part. Every item has a known height, so the list knows its
// full size without drawing it; items outside the window are not in the page.
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';

export interface TovrelLazyListProps<T> {
  readonly items: readonly T[];
  readonly itemHeight: (item: T) => number;
  readonly itemKey: (item: T) => string;
  readonly renderItem: (item: T) => ReactNode;
  /** Extra room built above and below the visible part, in CSS pixels. */
  readonly overscanPx?: number;
  readonly 'data-testid'?: string;
}

// Before the page has a size (and where there is no layout at all) the first
// screenful and a half is built.
const fallbackViewportPx = 1200;
const windowStepPx = 160;

/** The nearest box that scrolls `el` (none when the page itself scrolls). */
export function tovrelScrollParent(el: Element | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return null;
}

interface Window {
  readonly top: number;
  readonly bottom: number;
}

export function TovrelLazyList<T>({
  items,
  itemHeight,
  itemKey,
  renderItem,
  overscanPx = 400,
  'data-testid': testId,
}: TovrelLazyListProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<Window>({ top: 0, bottom: fallbackViewportPx });
  const offsets = useMemo(() => {
    const out = new Float64Array(items.length + 1);
    for (let i = 0; i < items.length; i++) out[i + 1] = out[i]! + itemHeight(items[i]!);
    return out;
  }, [items, itemHeight]);
  const total = offsets[items.length]!;

  useLayoutEffect(() => {
    const el = box.current;
    const scroller = tovrelScrollParent(el);
    if (!el || !scroller) return undefined;
    let frame = 0;
    const measure = () => {
      frame = 0;
      const height = scroller.clientHeight;
      if (height <= 0) return;
      // Where the list starts inside the scrolling box, whatever stands above it.
      const start = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      // In steps, so a scroll rebuilds the window only now and then; the overscan covers the step.
      const top = Math.floor(-start / windowStepPx) * windowStepPx;
      const bottom = top + height + windowStepPx;
      setView((v) => (v.top === top && v.bottom === bottom ? v : { top, bottom }));
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    measure();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(onScroll) : undefined;
    resize?.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      resize?.disconnect();
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, []);

  // The first item that ends below the window's top, then every one that starts above its bottom.
  const from = view.top - overscanPx;
  const to = view.bottom + overscanPx;
  let lo = 0;
  let hi = items.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1]! <= from) lo = mid + 1;
    else hi = mid;
  }
  const shown: ReactNode[] = [];
  for (let i = lo; i < items.length && offsets[i]! < to; i++) {
    const item = items[i]!;
    shown.push(
      <div
        key={itemKey(item)}
        style={{ position: 'absolute', insetInline: 0, insetBlockStart: offsets[i], blockSize: offsets[i + 1]! - offsets[i]! }}
      >
        {renderItem(item)}
      </div>,
    );
  }
  return (
    <div ref={box} data-testid={testId} style={{ position: 'relative', blockSize: total, flex: 'none' }}>
      {shown}
    </div>
  );
}
