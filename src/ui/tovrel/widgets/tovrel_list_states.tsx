// A list screen's body in each of its states: a spinner while it first loads,
// one centred line when it failed or holds nothing, else the list. A transient
// failure loads again by itself, as the retry wrapper's screens do, so the list
// comes back with the connection; with `refresh`, the failure and the list can
// be pulled to load again.
import type { CSSProperties, ReactElement } from 'react';
import type { AsyncValue } from '../../../state';
import { useTr } from '../../../gen';
import { TovrelText } from '../tovrel_fonts';
import { tv } from '../tovrel_tokens';
import { TovrelSpinner } from '../primitives/tovrel_spinner';
import { useTovrelAutoRetry } from '../primitives/tovrel_async_retry';
import { TovrelPullToRefresh } from './tovrel_pull_to_refresh';
import { tovrelOwnDirection } from '../tovrel_english';

const centred: CSSProperties = {
  display: 'flex',
  flex: 1,
  alignItems: 'center',
  justifyContent: 'center',
  minBlockSize: 240,
  paddingInline: 20,
};
const line: CSSProperties = { ...TovrelText.sans(tv.ink50, 14), textAlign: 'center', margin: 0 };
const pullArea: CSSProperties = { flex: 1, display: 'flex', flexDirection: 'column', minBlockSize: 0 };

/** A state's one line and its test id. */
export interface TovrelListLine {
  readonly text: string;
  readonly testId: string;
  /** A fixed text in a language of its own: it takes the direction its letters give. */
  readonly ownDirection?: boolean;
}

export interface TovrelListStatesProps<T> {
  readonly items: AsyncValue<readonly T[]>;
  readonly loadFailed: TovrelListLine;
  readonly empty: TovrelListLine;
  /** Loads the list again (the screen invalidates or refreshes its provider). */
  readonly onRetry: () => void;
  readonly refresh?: { readonly onRefresh: () => Promise<unknown>; readonly testId: string };
  /** The filled list, in its own container. */
  readonly list: (items: readonly T[]) => ReactElement;
}

function Line({ text, testId, ownDirection }: TovrelListLine) {
  return (
    <div style={centred}>
      <p style={line} data-testid={testId} {...(ownDirection ? tovrelOwnDirection : {})}>
        {text}
      </p>
    </div>
  );
}

export function TovrelListStates<T>({ items, loadFailed, empty, onRetry, refresh, list }: TovrelListStatesProps<T>) {
  const tr = useTr();
  useTovrelAutoRetry(items, onRetry);
  const pull = (content: ReactElement) =>
    refresh ? (
      <TovrelPullToRefresh onRefresh={refresh.onRefresh} style={pullArea} data-testid={refresh.testId}>
        {content}
      </TovrelPullToRefresh>
    ) : (
      content
    );
  if (items.status === 'loading') {
    return (
      <div style={centred}>
        <TovrelSpinner label={tr.common.loading} />
      </div>
    );
  }
  if (items.status === 'error') return pull(<Line {...loadFailed} />);
  if (items.value.length === 0) return <Line {...empty} />;
  return pull(list(items.value));
}
