// The small views the measuring panels share, so their off, loading, empty,
// table, summary and warning states look the same everywhere. They take plain
// values and do nothing when tapped.
import { useTr } from '../../../../gen';
import { tovrelAccent, tovrelLeftToRight } from '../../../../ui/tovrel';
import { NetworkGlyph } from '../network_glyphs';
import { NetworkStyle } from '../network_styles';

/** One label/value line of a `DetailsTable`. */
export interface DetailRow {
  readonly label: string;
  readonly value: string;
}

/**
 * One cell of a `SummaryRow`. The value's first word is drawn large in
 * `color`; whatever follows its first blank is drawn small.
 */
export interface SummaryCell {
  readonly label: string;
  readonly value: string;
  readonly color: string;
}

export function WifiOffPanel() {
  const tr = useTr();
  return (
    <div data-testid="network-wifi-off" style={NetworkStyle.wifiOff}>
      <div style={NetworkStyle.wifiOffBadgeLine}>
        <span aria-hidden="true" style={NetworkStyle.wifiOffDot} />
        <span style={NetworkStyle.wifiOffBadge}>{tr.network.wifiOff.badge}</span>
      </div>
      <h2 style={NetworkStyle.wifiOffTitle}>{tr.network.wifiOff.title}</h2>
      <p style={NetworkStyle.wifiOffBody}>{tr.network.wifiOff.body}</p>
      <p style={NetworkStyle.label}>{tr.network.wifiOff.footer}</p>
    </div>
  );
}

export function LoadingShell({ caption }: { readonly caption: string }) {
  return (
    <div data-testid="network-loading" role="status" style={NetworkStyle.loadingShell}>
      {caption}
    </div>
  );
}

export function EmptyHint({ text }: { readonly text: string }) {
  return (
    <div data-testid="network-empty-hint" style={NetworkStyle.emptyHint}>
      {text}
    </div>
  );
}

export function DetailsTable({ rows }: { readonly rows: readonly DetailRow[] }) {
  return (
    <div data-testid="network-details" style={NetworkStyle.table}>
      {rows.map((row, i) => (
        <div key={`${i}:${row.label}`} data-testid="network-detail-row" style={NetworkStyle.tableLine(i === rows.length - 1)}>
          <span style={NetworkStyle.tableLabel}>{row.label}</span>
          <span style={NetworkStyle.tableValue} title={row.value}>
            {row.value}
          </span>
        </div>
      ))}
    </div>
  );
}

/** The value's text up to its first blank, and the rest from that blank on (empty when there is none). */
export function splitSummaryValue(value: string): readonly [large: string, small: string] {
  const blank = value.indexOf(' ');
  return blank < 0 ? [value, ''] : [value.slice(0, blank), value.slice(blank)];
}

export function SummaryRow({ cells }: { readonly cells: readonly SummaryCell[] }) {
  return (
    <div data-testid="network-summary" style={NetworkStyle.summary}>
      {cells.map((cell, i) => {
        const [large, small] = splitSummaryValue(cell.value);
        return (
          <div key={`${i}:${cell.label}`} data-testid="network-summary-cell" style={NetworkStyle.summaryCell}>
            <span style={NetworkStyle.summaryLabel}>{cell.label}</span>
            {/* A figure and its unit read left to right on any page. */}
            <span {...tovrelLeftToRight} style={NetworkStyle.summaryLine}>
              <span data-testid="network-summary-large" style={NetworkStyle.summaryLarge(cell.color)}>
                {large}
              </span>
              {small !== '' ? (
                <span data-testid="network-summary-small" style={NetworkStyle.summarySmall}>
                  {small}
                </span>
              ) : null}
            </span>
          </div>
        );
      })}
    </div>
  );
}

export function CaveatBanner({ text }: { readonly text: string }) {
  return (
    <div data-testid="network-caveat" role="note" style={NetworkStyle.caveat}>
      <NetworkGlyph name="warning" size={16} color={tovrelAccent} />
      <p style={NetworkStyle.caveatText}>{text}</p>
    </div>
  );
}
