// What the volumes and the files screens draw alike: the heading with its one
// action, the list in its loading, failed, empty and filled states, a row's
// small icon control, and the confirmation before a delete.
import type { ReactElement, ReactNode } from 'react';
import type { AsyncValue } from '../../../state';
import { TovrelConfirmDialog, TovrelIcon, TovrelSpinner, tv } from '../../../ui/tovrel';
import type { TovrelIconName } from '../../../ui/tovrel';
import { useTr } from '../../../gen';
import { DriveStyle } from './drive_styles';

function Msg({ text, testId }: { readonly text: string; readonly testId: string }) {
  return (
    <div style={DriveStyle.centred}>
      <p style={DriveStyle.msg} data-testid={testId}>
        {text}
      </p>
    </div>
  );
}

export function DriveHeading({ title, titleTestId, children }: { readonly title: string; readonly titleTestId?: string; readonly children: ReactNode }) {
  return (
    <div style={DriveStyle.headingRow}>
      <h1 style={DriveStyle.heading} data-testid={titleTestId}>
        {title}
      </h1>
      {children}
    </div>
  );
}

export interface DriveListProps<T> {
  readonly items: AsyncValue<readonly T[]>;
  readonly loadFailed: { readonly text: string; readonly testId: string };
  readonly empty: { readonly text: string; readonly testId: string };
  readonly listTestId: string;
  /** Stands around the failure and the filled list (the volumes' pull to refresh). */
  readonly frame?: (content: ReactElement) => ReactElement;
  readonly row: (item: T, last: boolean) => ReactNode;
}

export function DriveList<T>({ items, loadFailed, empty, listTestId, frame = (c) => c, row }: DriveListProps<T>) {
  const tr = useTr();
  if (items.status === 'loading') {
    return (
      <div style={DriveStyle.centred}>
        <TovrelSpinner label={tr.common.loading} />
      </div>
    );
  }
  if (items.status === 'error') return frame(<Msg text={loadFailed.text} testId={loadFailed.testId} />);
  const list = items.value;
  if (list.length === 0) return <Msg text={empty.text} testId={empty.testId} />;
  return frame(
    <div style={DriveStyle.card} data-testid={listTestId}>
      {list.map((item, i) => row(item, i === list.length - 1))}
    </div>,
  );
}

/** A small icon button inside a tappable row: its tap stays its own. */
export function DriveRowControl({ testId, label, icon, disabled = false, run }: { readonly testId: string; readonly label: string; readonly icon: TovrelIconName; readonly disabled?: boolean; readonly run: () => void }) {
  return (
    <button
      type="button"
      className="tv-focusable"
      style={disabled ? DriveStyle.controlDisabled : DriveStyle.control}
      aria-label={label}
      disabled={disabled}
      onClick={(e) => {
        e.stopPropagation();
        run();
      }}
      data-testid={testId}
    >
      <TovrelIcon name={icon} size={16} color={tv.ink50} />
    </button>
  );
}

export function DriveDeleteDialog(p: { readonly open: boolean; readonly title: string; readonly text: string; readonly onAnswer: (yes: boolean) => void; readonly testId: string }) {
  const tr = useTr();
  return (
    <TovrelConfirmDialog
      open={p.open}
      title={p.title}
      text={p.text}
      cancelLabel={tr.drive.cancel}
      confirmLabel={tr.drive.delete}
      destructive
      dismissible
      onAnswer={p.onAnswer}
      data-testid={p.testId}
    />
  );
}
