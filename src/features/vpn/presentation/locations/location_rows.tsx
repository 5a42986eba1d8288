// The rows and blocks of the locations list. Each has a fixed height, so the
// lazy list can place them without drawing them.
import { memo } from 'react';
import { TovrelIcon, TovrelSpinner, TovrelStyle, tv, useTovrelTokens } from '../../../../ui/tovrel';
import { locationsLook } from './locations_styles';

export { locationHeights } from './locations_styles';

export type BadgeTone = 'accent' | 'muted' | 'ink';

/**
 * Used for the badge of each row. The Record type makes a tone without a colour a compile error.
 */
const badgeColour: Readonly<Record<BadgeTone, string>> = { accent: tv.accent, muted: tv.ink50, ink: tv.ink };

// The delete cross's accessibility label; the screen's texts are fixed English.
const deleteLabel = 'Delete';

export interface LocationRowProps {
  readonly badge: string;
  readonly tone: BadgeTone;
  readonly title: string;
  readonly line: string;
  /**
   * Passed to the row's style, and also decides the check mark and the data-current attribute.
   */
  readonly current: boolean;
  /**
   * Only handed on to the row's style, so the caller has to know the row's place in its group; the
   * row can't work it out.
   */
  readonly first: boolean;
  readonly onTap: () => void;
  /** A delete control at the row's end. */
  readonly onDelete?: () => void;
  readonly testId: string;
}

/**
 * The main area and the delete cross are separate sibling buttons, so deleting doesn't also select
 * the row. The cross exists only when onDelete is given. Memo skips a redraw only if every prop is
 * identical, so a handler created anew on each parent render defeats it.
 */
export const LocationRow = memo(function LocationRow({
  badge,
  tone,
  title,
  line,
  current,
  first,
  onTap,
  onDelete,
  testId,
}: LocationRowProps) {
  // The mode is read from a hook instead of coming in as a prop, so callers needn't pass it and it
  // takes no part in memo's comparison.
  const dark = useTovrelTokens().mode === 'dark';
  // The style function takes three booleans in the order current, first, dark. Swapping them would
  // still compile, so keep the order in step with its definition.
  return (
    <div data-testid={testId} data-current={current} style={locationsLook.row(current, first, dark)}>
      <button type="button" className="tv-focusable tv-tappable" onClick={onTap} style={locationsLook.rowButton}>
        <span style={locationsLook.badge(badgeColour[tone])}>{badge}</span>
        <span style={locationsLook.rowLines}>
          <span style={locationsLook.rowTitleLine}>
            <span data-testid="location-title" style={locationsLook.rowTitle}>
              {title}
            </span>
            {current ? <TovrelIcon name="check" size={14} color={tv.accent} data-testid="location-current" /> : null}
          </span>
          <span data-testid="location-line" style={locationsLook.rowLine}>
            {line}
          </span>
        </span>
      </button>
      {onDelete ? (
        <button
          type="button"
          data-testid="location-delete"
          aria-label={deleteLabel}
          className="tv-focusable tv-tappable"
          onClick={onDelete}
          style={locationsLook.deleteButton}
        >
          <TovrelIcon name="x" size={14} color={tv.ink50} />
        </button>
      ) : null}
    </div>
  );
});

/**
 * The accent flag goes to both the label's and the count's style, so the two change together. The
 * count is a ready-made string, and its test id is the heading's with "-count" added.
 */
export function SectionHeading({
  label,
  count,
  accent,
  testId,
}: {
  readonly label: string;
  readonly count: string;
  readonly accent: boolean;
  readonly testId: string;
}) {
  return (
    <div data-testid={testId} style={locationsLook.heading}>
      <span style={locationsLook.headingLabel(accent)}>{label}</span>
      <span data-testid={`${testId}-count`} style={locationsLook.headingCount(accent)}>
        {count}
      </span>
    </div>
  );
}

/**
 * One line of plain or error text in the list. The caller chooses the height through tall, since
 * nothing here measures the text.
 */
export function ListText({
  text,
  danger,
  tall,
  testId,
}: {
  readonly text: string;
  readonly danger?: boolean;
  readonly tall?: boolean;
  readonly testId: string;
}) {
  // Both flags are optional, and comparing with true turns undefined into false, so the style
  // functions get a real boolean.
  return (
    <div data-testid={testId} style={locationsLook.text(tall === true)}>
      <span style={locationsLook.textLine(danger === true)}>{text}</span>
    </div>
  );
}

/**
 * The spinner's size is fixed at 18, while the space around it comes from the shared style. The
 * label is passed through to the spinner.
 */
export function ListSpinner({ label, testId }: { readonly label: string; readonly testId: string }) {
  return (
    <div data-testid={testId} style={locationsLook.spinner}>
      <TovrelSpinner size={18} label={label} />
    </div>
  );
}

/**
 * Two nested boxes: the outer carries the notice style and the inner one the box style, the test
 * id and the texts. Title and body are drawn as given, even when empty.
 */
export function ErrorNotice({ title, body }: { readonly title: string; readonly body: string }) {
  return (
    <div style={locationsLook.notice}>
      <div data-testid="locations-hosted-error" style={locationsLook.noticeBox}>
        <span style={TovrelStyle.noticeTitle}>{title}</span>
        <span style={TovrelStyle.caption}>{body}</span>
      </div>
    </div>
  );
}

/** One line of search text; every change filters the whole list. No submit and no clear control. */
export function LocationsSearchField({
  query,
  hint,
  onChanged,
}: {
  /**
   * The field is controlled: it shows exactly this text. The parent must store what onChanged
   * reports and pass it back, or typed characters vanish again.
   */
  readonly query: string;
  readonly hint: string;
  /**
   * Called on each edit with the field's whole text, untrimmed, and with an empty string once the
   * user has deleted everything.
   */
  readonly onChanged: (text: string) => void;
}) {
  // The hint serves as placeholder and as accessible name, because a placeholder disappears once
  // text is typed. Correction, capitalisation and spell checking are off, so the device doesn't
  // alter or underline a typed search.
  return (
    <div className="tv-field" data-testid="locations-search" style={locationsLook.searchBox}>
      <TovrelIcon name="search" size={16} color={tv.ink50} />
      <input
        type="text"
        className="tv-field-control"
        value={query}
        placeholder={hint}
        aria-label={hint}
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        style={locationsLook.searchInput}
        onChange={(e) => onChanged(e.target.value)}
        data-testid="locations-search-field"
      />
    </div>
  );
}
