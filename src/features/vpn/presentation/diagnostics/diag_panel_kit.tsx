// The building blocks of the diagnostics page's panels: the card, its header,
// text actions, copyable rows and the copy-then-notice convention.
import { useCallback } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { useAtomValue } from '../../../../state';
import { platformProvider } from '../../../../platform/platform_provider';
import { TovrelGap, TovrelInline, TovrelText, tovrelAccent, tovrelOneLine, tv, tvBorder, useTovrelNotice } from '../../../../ui/tovrel';
import { copyNoticeMs, failureNoticeMs, devPanelText as T } from '../dev_panel_texts';

export const success = tv.positive2;
export const accent = tovrelAccent;

/** A value of 25 characters or more as its first 12, "…" and its last 8; a shorter one as "…" alone. */
export function _redactToken(value: string): string {
  return value.length >= 25 ? `${value.slice(0, 12)}…${value.slice(-8)}` : '…';
}

export function PanelCard(props: { testId: string; children: ReactNode }) {
  return (
    <div data-testid={props.testId} style={styles.card}>
      {props.children}
    </div>
  );
}

export function PanelHeader(props: { title: string; status?: ReactNode }) {
  return (
    <TovrelInline>
      <span style={styles.titleLine}>{props.title}</span>
      <TovrelGap fill />
      {props.status}
    </TovrelInline>
  );
}

/** A status word at the right of a header. */
export function PanelStatus(props: { text: string; color: string; testId?: string }) {
  return (
    <span data-testid={props.testId} data-color={props.color} style={styles.statusIn(props.color)}>
      {props.text}
    </span>
  );
}

export function TextAction(props: { text: string; color: string; onTap?: () => void; testId?: string }) {
  return (
    <button type="button" data-testid={props.testId} data-color={props.color} style={styles.actionIn(props.color)} onClick={props.onTap}>
      {props.text}
    </button>
  );
}

/** A label, a value ("—" when absent) and COPY, live only for a non-empty value. */
export function TokenRow(props: {
  label: string;
  value: string | undefined;
  redact?: boolean;
  onCopy: (value: string) => void;
  testId: string;
}) {
  const value = props.value ?? '';
  const has = value.length > 0;
  const shown = !has ? T.none : props.redact ? _redactToken(value) : value;
  return (
    <div style={styles.tokenRow}>
      <span style={styles.tokenLabel}>{props.label}</span>
      <span data-testid={`${props.testId}-value`} style={has ? styles.tokenValueSet : styles.tokenValueNone}>
        {shown}
      </span>
      <TextAction
        text={T.copy}
        color={has ? success : tv.ink50}
        testId={`${props.testId}-copy`}
        onTap={has ? () => props.onCopy(value) : undefined}
      />
    </div>
  );
}

/** A line of monospace text in one of the panels' sizes. */
export function MonoLine(props: { text: string; size: 9 | 10 | 11; color: string; lines?: number; testId?: string }) {
  return (
    <span data-testid={props.testId} data-color={props.color} style={styles.monoLine(props.color, props.size, props.lines)}>
      {props.text}
    </span>
  );
}

export function ActionRow(props: { children: ReactNode }) {
  return (
    <TovrelInline>
      <TovrelGap fill />
      {props.children}
    </TovrelInline>
  );
}

/**
 * Copies plain text, then shows "{notice}" for 1 s while the page is shown.
 * Every clip of the page is marked sensitive: tokens, links and configurations
 * carry credentials. An empty text copies nothing.
 */
export function usePanelCopy(): {
  copyText: (text: string, notice: string) => Promise<void>;
  copyNamed: (name: string, value: string | undefined) => Promise<void>;
  fail: (notice: string) => void;
} {
  const platform = useAtomValue(platformProvider);
  const notice = useTovrelNotice();
  const copyText = useCallback(
    async (text: string, shown: string) => {
      await platform.clipboard.writeText(text, { sensitive: true });
      notice(shown, { durationMs: copyNoticeMs });
    },
    [platform, notice],
  );
  const copyNamed = useCallback(
    async (name: string, value: string | undefined) => {
      if (!value) return;
      await copyText(value, T.copied(name));
    },
    [copyText],
  );
  const fail = useCallback((shown: string) => notice(shown, { durationMs: failureNoticeMs }), [notice]);
  return { copyText, copyNamed, fail };
}

const status: CSSProperties = { ...TovrelText.mono(tv.ink50, 10, { letter: 0.1, weight: 600 }) };
const action: CSSProperties = {
  ...TovrelText.mono(tv.ink50, 10, { letter: 0.1, weight: 600 }),
  padding: 0,
  marginInlineStart: 12,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
  flex: 'none',
};
const tokenValue: CSSProperties = { ...TovrelText.mono(tv.ink, 10, { letter: 0 }), flex: '1 1 0px', minInlineSize: 0, userSelect: 'text' };

/** How a mono line keeps to its lines; blanks are kept as written: several texts separate their parts with two. */
function monoClamp(lines: number | undefined): CSSProperties {
  if (lines === 1) return { ...tovrelOneLine, whiteSpace: 'pre' };
  if (lines)
    return {
      display: '-webkit-box',
      WebkitLineClamp: lines,
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
      overflowWrap: 'anywhere',
      whiteSpace: 'pre-wrap',
    };
  return { overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' };
}

const styles = {
  card: {
    display: 'flex',
    flexDirection: 'column',
    gap: 8,
    marginInline: 24,
    paddingBlock: 12,
    paddingInline: 14,
    background: tv.surface,
    border: tvBorder.line,
    borderRadius: 12,
  },
  tokenRow: { display: 'flex', alignItems: 'center', gap: 8 },
  tokenLabel: { ...TovrelText.mono(tv.ink50, 10, { letter: 0 }), inlineSize: 96, flex: 'none' },
  titleLine: { ...TovrelText.mono(tv.ink50, 9, { letter: 0.18 }), ...tovrelOneLine },
  tokenValueSet: { ...tokenValue, ...tovrelOneLine, color: tv.ink },
  tokenValueNone: { ...tokenValue, ...tovrelOneLine, color: tv.ink50 },
  statusIn: (color: string): CSSProperties => ({ ...status, color }),
  actionIn: (color: string): CSSProperties => ({ ...action, color }),
  monoLine: (color: string, size: number, lines: number | undefined): CSSProperties => ({
    ...TovrelText.mono(color, size, { letter: 0 }),
    ...monoClamp(lines),
  }),
} satisfies Record<string, CSSProperties | ((...args: never[]) => CSSProperties)>;
