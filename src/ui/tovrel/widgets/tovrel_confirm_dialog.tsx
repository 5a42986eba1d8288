// A question before an action: a title, a line, Cancel and the action, which
// is drawn as dangerous when it destroys something. Focus stays inside while
// it is open and goes back where it was after; Escape and the system back cancel.
import { useEffect, useRef } from 'react';
import type { KeyboardEvent as ReactKeyboardEvent, ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useTr } from '../../../gen';
import { useTovrelEnglishRuns } from '../tovrel_english';
import { TovrelPrefsTheme } from '../tovrel_theme';
import { TovrelStyle } from '../tovrel_styles';
import { argbToCss, tv, tvBorder } from '../tovrel_tokens';
import { TovrelBtn } from '../primitives/tovrel_button';
import { TovrelGap } from '../primitives/tovrel_gap';
import { useTovrelBackInterceptor, useTovrelPageShown } from '../shell/tovrel_nav';

const scrim = argbToCss('80000000');

export interface TovrelConfirmDialogProps {
  readonly open: boolean;
  readonly title: string;
  readonly text?: string;
  readonly confirmLabel: string;
  /** The catalogue's "Cancel" unless given. */
  readonly cancelLabel?: string;
  /** The action destroys something: drawn in the danger colour. */
  readonly destructive?: boolean;
  /** Only the action, for a notice to acknowledge: no Cancel (Escape and back still close it, answering false). */
  readonly single?: boolean;
  /** Tapping the scrim outside the box answers false too. */
  readonly dismissible?: boolean;
  /** Content between the text and the buttons (fields, a value to read). */
  readonly children?: ReactNode;
  /** The action runs: its button shows it, and the dialog answers nothing until it ends. */
  readonly busy?: boolean;
  /** True for the action, false for cancel, Escape or back. */
  readonly onAnswer: (confirmed: boolean) => void;
  readonly 'data-testid'?: string;
}

export function TovrelConfirmDialog(props: TovrelConfirmDialogProps) {
  if (!props.open || typeof document === 'undefined') return null;
  return createPortal(<OpenDialog {...props} />, document.body);
}

const focusable = 'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

function OpenDialog({
  title,
  text,
  confirmLabel,
  cancelLabel,
  destructive = false,
  single = false,
  dismissible = false,
  children,
  busy = false,
  onAnswer: answer,
  'data-testid': testId = 'tovrel-confirm',
}: TovrelConfirmDialogProps) {
  const onAnswer = (confirmed: boolean) => {
    if (!busy) answer(confirmed);
  };
  const tr = useTr();
  const english = useTovrelEnglishRuns();
  const box = useRef<HTMLDivElement>(null);
  const shown = useTovrelPageShown();
  useTovrelBackInterceptor(true, () => onAnswer(false));
  useEffect(() => {
    const before = document.activeElement as HTMLElement | null;
    // Cancel takes the focus first: Enter alone never destroys anything.
    box.current?.querySelector<HTMLElement>(focusable)?.focus();
    return () => before?.focus?.();
  }, []);
  const onKeyDown = (e: ReactKeyboardEvent) => {
    if (e.key === 'Escape') {
      e.preventDefault();
      onAnswer(false);
      return;
    }
    if (e.key !== 'Tab' || !box.current) return;
    const items = [...box.current.querySelectorAll<HTMLElement>(focusable)];
    if (items.length === 0) return;
    const at = items.indexOf(document.activeElement as HTMLElement);
    const next = e.shiftKey ? (at <= 0 ? items.length - 1 : at - 1) : at === items.length - 1 ? 0 : at + 1;
    e.preventDefault();
    items[next]!.focus();
  };
  return (
    <TovrelPrefsTheme>
      {/* Kept while its page is out of sight beneath another, and hidden with it. */}
      <div
        inert={!shown}
        style={{
          position: 'fixed',
          inset: 0,
          zIndex: 50,
          display: shown ? 'flex' : 'none',
          alignItems: 'center',
          justifyContent: 'center',
          paddingInline: 24,
        }}
      >
        <div
          aria-hidden="true"
          data-testid={`${testId}-scrim`}
          style={{ position: 'absolute', inset: 0, background: scrim }}
          onClick={dismissible ? () => onAnswer(false) : undefined}
        />
        {/* A modal dialog keeps the focus inside and closes on Escape through its
            own keys; the rule knows only the dialog element for that. */}
        {/* eslint-disable-next-line jsx-a11y/no-noninteractive-element-interactions */}
        <div
          ref={box}
          role="alertdialog"
          aria-modal="true"
          aria-labelledby={`${testId}-title`}
          aria-describedby={text !== undefined ? `${testId}-text` : undefined}
          data-testid={testId}
          onKeyDown={onKeyDown}
          style={{
            position: 'relative',
            display: 'flex',
            flexDirection: 'column',
            inlineSize: '100%',
            maxInlineSize: 360,
            boxSizing: 'border-box',
            background: tv.surface,
            border: tvBorder.line,
            padding: 20,
            color: tv.ink,
          }}
        >
          <h2 id={`${testId}-title`} style={{ ...TovrelStyle.stateTitle, margin: 0 }}>
            {english(title)}
          </h2>
          {text !== undefined ? (
            <>
              <TovrelGap size={8} />
              <p id={`${testId}-text`} style={{ ...TovrelStyle.caption, margin: 0 }}>
                {english(text)}
              </p>
            </>
          ) : null}
          {children !== undefined ? (
            <>
              <TovrelGap size={16} />
              {children}
            </>
          ) : null}
          <TovrelGap size={20} />
          <div style={{ display: 'flex', gap: 8, justifyContent: 'flex-end' }}>
            {single ? null : (
              <TovrelBtn
                label={cancelLabel ?? tr.common.cancel}
                variant="ghost"
                size="md"
                disabled={busy}
                onPressed={() => onAnswer(false)}
                data-testid={`${testId}-cancel`}
              />
            )}
            <TovrelBtn
              label={confirmLabel}
              variant={destructive ? 'danger' : 'primary'}
              size="md"
              busy={busy}
              onPressed={() => onAnswer(true)}
              data-testid={`${testId}-confirm`}
            />
          </div>
        </div>
      </div>
    </TovrelPrefsTheme>
  );
}
