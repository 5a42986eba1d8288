// One line of text cut after its last whole word that fits, with "…": a plain ellipsis would cut
// inside a word ("…PN" of "VPN"). The whole text stays in the page for assistive technology and
// for copying; only the visible width is narrowed to the words that fit.
import { useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { tovrelEnglish } from '../tovrel_english';
import { onFontsLoaded } from '../tovrel_fonts';
import { tovrelOneLine } from '../tovrel_styles';

const ellipsis = '…';

/**
 * The width to show of `text` in `room` so that the cut falls after a word: undefined when it
 * fits whole, or when not even its first word fits (then the plain ellipsis cuts it).
 */
export function wordCutWidth(text: string, room: number, width: (text: string) => number): number | undefined {
  if (width(text) <= room) return undefined;
  const ends = [...text.matchAll(/\S(?=\s)/gu)].map((m) => m.index + 1);
  let best: number | undefined;
  for (const end of ends) {
    const shown = width(text.slice(0, end) + ellipsis);
    if (shown > room) break;
    best = shown;
  }
  return best;
}

function measurer(el: HTMLElement): ((text: string) => number) | undefined {
  const context = document.createElement('canvas').getContext('2d');
  if (context === null) return undefined;
  const style = getComputedStyle(el);
  context.font = style.font;
  context.letterSpacing = style.letterSpacing;
  return (text) => context.measureText(text).width;
}

export interface TovrelWordCutProps {
  readonly text: string;
  readonly style?: CSSProperties;
  /** The text is English on this page (see `useTovrelKeptEnglish`). */
  readonly english?: boolean;
}

export function TovrelWordCut({ text, style, english = false }: TovrelWordCutProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const [cut, setCut] = useState<{ text: string; room: number; width: number | undefined }>();
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null || typeof ResizeObserver === 'undefined') return;
    const fit = () => {
      const width = measurer(el);
      if (width === undefined) return;
      const room = el.parentElement?.clientWidth ?? el.clientWidth;
      setCut({ text, room, width: wordCutWidth(text, room, width) });
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(el.parentElement ?? el);
    // A web font arriving after the first layout changes every width.
    const unwatchFonts = onFontsLoaded(fit);
    return () => {
      observer.disconnect();
      unwatchFonts();
    };
  }, [text]);
  const narrowed = cut?.text === text && cut.width !== undefined ? Math.ceil(cut.width) + 1 : undefined;
  return (
    <span
      ref={ref}
      {...(english ? tovrelEnglish : {})}
      style={{ ...style, ...tovrelOneLine, display: 'block', maxInlineSize: narrowed ?? '100%' }}
    >
      {text}
    </span>
  );
}
