// What the volumes and the files screens draw alike: the heading with its one
// action, a row's small icon control, and the confirmation before a delete.
import type { ReactNode } from 'react';
import { TovrelConfirmDialog, TovrelIcon, tv } from '../../../ui/tovrel';
import type { TovrelIconName } from '../../../ui/tovrel';
import { useTr } from '../../../gen';
import { DriveStyle } from './drive_styles';

export function DriveHeading({
  title,
  titleTestId,
  children,
}: {
  readonly title: string;
  readonly titleTestId?: string;
  readonly children: ReactNode;
}) {
  return (
    <div style={DriveStyle.headingRow}>
      <h1 style={DriveStyle.heading} data-testid={titleTestId}>
        {title}
      </h1>
      {children}
    </div>
  );
}

/** A small icon button inside a tappable row: its tap stays its own. */
export function DriveRowControl({
  testId,
  label,
  icon,
  disabled = false,
  run,
}: {
  readonly testId: string;
  readonly label: string;
  readonly icon: TovrelIconName;
  readonly disabled?: boolean;
  readonly run: () => void;
}) {
  return (
    <button
      type="button"
      // Drawn 28 × 28, it takes taps over 44 × 44, so a tap just beside it does not open the row.
      className="tv-focusable tv-above tv-hit44"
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

export function DriveDeleteDialog(p: {
  readonly open: boolean;
  readonly title: string;
  readonly text: string;
  /** The delete runs: the dialog stays, answering nothing, until it ends. */
  readonly busy?: boolean;
  readonly onAnswer: (yes: boolean) => void;
  readonly testId: string;
}) {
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
      busy={p.busy}
      onAnswer={p.onAnswer}
      data-testid={p.testId}
    />
  );
}
