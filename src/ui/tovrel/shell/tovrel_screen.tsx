// The skeleton of every page: the frame, an optional top bar, and one
// scrolling body that keeps clear of the safe areas (and, inside the shell,
// of the tab bar). The body is either plain content or one asynchronous
// value, shown through the retry wrapper with an empty state for an empty list.
import { createContext, useContext, useEffect, useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import type { AsyncValue } from '../../../state';
import { TovrelPrefsTheme } from '../tovrel_theme';
import { tv } from '../tovrel_tokens';
import { useTovrelNav, useTovrelPageShown } from './tovrel_nav';
import { TovrelAsyncRetry, useTovrelAutoRetry } from '../primitives/tovrel_async_retry';
import { TovrelNavBar } from '../primitives/tovrel_nav_bar';
import { TovrelPullToRefresh } from '../widgets/tovrel_pull_to_refresh';
import { useTovrelSnackLift } from '../widgets/tovrel_snack_bar';

/** True below the shell frame, which already keeps its pages out of the status area and above the tab bar. */
export const TovrelInShellContext = createContext(false);

export interface TovrelScreenFrameProps {
  /** `screen-<Component>` of a routed page. */
  readonly 'data-testid': string;
  readonly title?: string;
  /** `true`: a back button that pops the current stack, shown when a page is below; a function: a back button doing that. */
  readonly back?: boolean | (() => void);
  /** The top bar's trailing action. */
  readonly trailing?: ReactNode;
  /** Stays at the bottom below the scrolling body, e.g. the page's main button. */
  readonly footer?: ReactNode;
  /** `false` for a page laid out to fit the screen, which must not scroll. */
  readonly scroll?: boolean;
  /** The page colour: `bg` for most pages, `surface` for the few that stand on the raised colour. */
  readonly background?: 'bg' | 'surface';
  /** Pulling the body down from its top awaits this (the screen's providers' refresh). */
  readonly onRefresh?: () => Promise<unknown>;
}

export interface TovrelAsyncBodyProps<T> {
  readonly value: AsyncValue<T>;
  /** Asks the owner to fetch again. */
  readonly onRetry: () => void;
  readonly builder: (value: T) => ReactNode;
  /** When it holds for the value, `empty` is shown instead of `builder`. */
  readonly isEmpty?: (value: T) => boolean;
  readonly empty?: ReactNode;
  /**
   * Keeps the earlier value on screen when a reload fails, with this notice
   * above it (retrying by itself as the wrapper does). Without it a failure
   * replaces the content.
   */
  readonly staleError?: (error: unknown) => ReactNode;
}

export type TovrelScreenProps<T> = TovrelScreenFrameProps &
  ({ readonly children?: ReactNode; readonly value?: never } | TovrelAsyncBodyProps<T>);

function useBack(back: TovrelScreenFrameProps['back']): (() => void) | undefined {
  const nav = useTovrelNav();
  if (back === undefined || back === false) return undefined;
  if (back !== true) return back;
  return nav.canPop() ? () => nav.pop() : undefined;
}

export function TovrelScreen<T>(props: TovrelScreenProps<T>) {
  const { title, trailing, footer, scroll = true, background = 'bg', 'data-testid': testId } = props;
  const inShell = useContext(TovrelInShellContext);
  const onBack = useBack(props.back);
  const withBar = title !== undefined || onBack !== undefined || trailing !== undefined;
  const async = 'value' in props && props.value !== undefined;
  return (
    <TovrelPrefsTheme>
      <div
        data-testid={testId}
        className="tv-page"
        style={{
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
          blockSize: inShell ? '100%' : '100dvh',
          background: background === 'surface' ? tv.surface : tv.bg,
          color: tv.ink,
          paddingBlockStart: inShell ? 0 : 'env(safe-area-inset-top)',
          // The device's insets are its physical sides, whichever way the text runs.
          paddingLeft: inShell ? 0 : 'env(safe-area-inset-left)',
          paddingRight: inShell ? 0 : 'env(safe-area-inset-right)',
          transition: 'background-color 200ms',
        }}
      >
        {withBar ? <TovrelNavBar title={title} onBack={onBack} trailing={trailing} /> : null}
        <Body
          onRefresh={props.onRefresh}
          style={{
            display: 'flex',
            flexDirection: 'column',
            flex: '1 1 0px',
            minBlockSize: 0,
            overflowY: scroll ? 'auto' : 'hidden',
            paddingBottom: inShell || footer !== undefined ? 0 : 'env(safe-area-inset-bottom)',
          }}
        >
          {async ? <AsyncBody {...(props as TovrelAsyncBodyProps<T>)} /> : props.children}
        </Body>
        {footer !== undefined ? <Footer inShell={inShell}>{footer}</Footer> : null}
      </div>
    </TovrelPrefsTheme>
  );
}

/** The page's bottom bar; while the page is shown, messages stand above it, never on its buttons. */
function Footer({ inShell, children }: { inShell: boolean; children: ReactNode }) {
  const bar = useRef<HTMLDivElement>(null);
  const lift = useTovrelSnackLift();
  const shown = useTovrelPageShown();
  // Measured as the resize observer reports it, as the shell measures its tab bar.
  useEffect(() => {
    const el = bar.current;
    if (!el || !shown) return undefined;
    const read = () => lift(el.getBoundingClientRect().height);
    if (typeof ResizeObserver !== 'function') {
      read();
      return () => lift(0);
    }
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => {
      observer.disconnect();
      lift(0);
    };
  }, [lift, shown]);
  return (
    // The bottom safe area stays outside the measure: the message area keeps clear of it by itself.
    <div style={{ flex: 'none', paddingBottom: inShell ? 0 : 'env(safe-area-inset-bottom)' }}>
      <div ref={bar}>{children}</div>
    </div>
  );
}

function Body({ onRefresh, style, children }: { onRefresh?: () => Promise<unknown>; style: CSSProperties; children: ReactNode }) {
  if (onRefresh) {
    return (
      <TovrelPullToRefresh className="tv-screen-body" tabIndex={0} style={style} onRefresh={onRefresh}>
        {children}
      </TovrelPullToRefresh>
    );
  }
  // The body scrolls: it takes focus so that a keyboard can scroll a page with
  // nothing else to focus on it. It has no role of its own for the rule to accept.
  return (
    // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
    <div className="tv-screen-body" tabIndex={0} style={style}>
      {children}
    </div>
  );
}

function AsyncBody<T>({ value, onRetry, builder, isEmpty, empty, staleError }: TovrelAsyncBodyProps<T>) {
  const show = (v: T) => (isEmpty?.(v) && empty !== undefined ? empty : builder(v));
  if (staleError && value.status === 'error' && value.previous) {
    return (
      <StaleBody value={value} error={value.error} previous={value.previous.value} onRetry={onRetry} notice={staleError} show={show} />
    );
  }
  return <TovrelAsyncRetry value={value} onRetry={onRetry} builder={show} data-testid="tovrel-screen-status" />;
}

function StaleBody<T>(p: {
  value: AsyncValue<T>;
  error: unknown;
  previous: T;
  onRetry: () => void;
  notice: (error: unknown) => ReactNode;
  show: (v: T) => ReactNode;
}) {
  useTovrelAutoRetry(p.value, p.onRetry);
  return (
    <>
      {p.notice(p.error)}
      {p.show(p.previous)}
    </>
  );
}
