// A labelled text field, or without a label a bare one whose hint inside says
// what it takes. Plain fields keep the keyboard's suggestions; a `secret` field
// masks its text and keeps it out of suggestions and autofill.
import { useId } from 'react';
import type { CSSProperties, HTMLAttributes, ReactNode, Ref } from 'react';
import { TovrelText } from '../tovrel_fonts';
import { TovrelStyle } from '../tovrel_styles';
import { tv, tvBorder } from '../tovrel_tokens';

export type TovrelKeyboardType = NonNullable<HTMLAttributes<HTMLElement>['inputMode']>;
export type TovrelInputAction = NonNullable<HTMLAttributes<HTMLElement>['enterKeyHint']>;

export interface TovrelInputProps {
  /** Shown upper-cased above the field; without one the hint names the field. */
  readonly label?: string;
  /** What assistive technology reads instead of the label (e.g. with an error); the label stays as shown. */
  readonly semanticLabel?: string;
  readonly value: string;
  readonly onChanged?: (text: string) => void;
  readonly inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  readonly hint?: string;
  readonly keyboardType?: TovrelKeyboardType;
  /** The keyboard's action key. */
  readonly action?: TovrelInputAction;
  /** Runs when the action key (Enter) is pressed on a single-line field. */
  readonly onAction?: () => void;
  readonly autofocus?: boolean;
  readonly trailing?: ReactNode;
  /** 1 for a single line; more gives a multi-line field of that many rows. */
  readonly maxLines?: number;
  /** Masked, no suggestions, no capitalisation, no autofill of saved passwords. */
  readonly secret?: boolean;
  /** false for a secret shown in the clear: the same keyboard rules as `secret`, unmasked. */
  readonly suggestions?: boolean;
  readonly 'data-testid'?: string;
}

const _box: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  boxSizing: 'border-box',
  background: tv.surface3,
  border: tvBorder.line,
  paddingBlock: 10,
  paddingInline: 14,
};

const _label: CSSProperties = TovrelStyle.fieldLabel;

const _control: CSSProperties = {
  ...TovrelText.sans(tv.ink, 15, { letter: 0 }),
  padding: '3px 0',
  caretColor: tv.accent,
};

export function TovrelInput({
  label,
  semanticLabel,
  value,
  onChanged,
  inputRef,
  hint,
  keyboardType,
  action,
  onAction,
  autofocus = false,
  trailing,
  maxLines = 1,
  secret = false,
  suggestions = !secret,
  'data-testid': testId,
}: TovrelInputProps) {
  const id = useId();
  // A masked field is always one line: a text area cannot hide its text.
  const multiline = maxLines > 1 && !secret;
  const common = {
    id,
    ref: inputRef,
    className: 'tv-field-control',
    value,
    placeholder: hint,
    // Typed text sets its own direction: Latin input on a right-to-left page keeps its order.
    dir: 'auto',
    'aria-label': semanticLabel ?? (label === undefined ? hint : undefined),
    inputMode: keyboardType ?? 'text',
    enterKeyHint: action,
    autoFocus: autofocus,
    style: _control,
    'data-testid': testId ? `${testId}-field` : undefined,
    ...(suggestions ? {} : { autoComplete: secret ? 'new-password' : 'off', autoCapitalize: 'off', autoCorrect: 'off', spellCheck: false }),
  };
  return (
    <div className={label === undefined ? 'tv-field tv-field-bare' : 'tv-field'} data-testid={testId} style={_box}>
      {label !== undefined ? (
        <label htmlFor={id} style={_label}>
          {label}
        </label>
      ) : null}
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {multiline ? (
          <textarea {...common} rows={maxLines} onChange={(e) => onChanged?.(e.target.value)} />
        ) : (
          <input
            {...common}
            type={secret ? 'password' : 'text'}
            onChange={(e) => onChanged?.(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter' && onAction) onAction();
            }}
          />
        )}
        {trailing}
      </div>
    </div>
  );
}
