/*
 * Checks how a summary value is split and drawn, and which details lines carry a border. The split
 * is tested as a plain function and again through rendered cells, so a failure in the second alone
 * points at the drawing. The table is rendered with one row and then again with two, and the
 * border is read from each line's inline style.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import { DetailsTable, SummaryRow, splitSummaryValue } from './network_widgets';

describe('a summary cell', () => {
  it.each([
    ['12 ms', '12', ' ms'],
    ['FAIL', 'FAIL', ''],
    ['—', '—', ''],
    ['0/2 OK  now', '0/2', ' OK  now'],
    ['', '', ''],
  ])('splits %j into a large %j and a small %j', (value, large, small) => {
    // Joined together, the two parts give the input back: '0/2 OK  now' is cut at its first blank,
    // and the double blank stays in the small part.
    expect(splitSummaryValue(value)).toEqual([large, small]);
  });

  it('draws the first word in the cell’s colour and the rest, spacing kept, small', () => {
    render(
      <SummaryRow
        cells={[
          { label: 'AVG', value: '8 ms  avg', color: 'red' },
          { label: 'LOSS', value: 'FAIL', color: 'blue' },
        ]}
      />,
    );
    const [first, second] = screen.getAllByTestId('network-summary-cell');
    expect(within(first!).getByTestId('network-summary-large').textContent).toBe('8');
    expect(within(first!).getByTestId('network-summary-large').style.color).toBe('red');
    expect(within(first!).getByTestId('network-summary-small').textContent).toBe(' ms  avg');
    // 'FAIL' has no blank, so no small span may exist at all, not even an empty one.
    expect(within(second!).queryByTestId('network-summary-small')).toBeNull();
  });
});

describe('the details table', () => {
  it('separates lines with hairlines and draws none under the last', () => {
    const { rerender } = render(<DetailsTable rows={[{ label: 'SSID', value: 'Home' }]} />);
    // A single row is both first and last, so it must already be without a line.
    expect(screen.getByTestId('network-detail-row').style.borderBlockEnd).toBe('none');
    rerender(
      <DetailsTable
        rows={[
          { label: 'SSID', value: 'Home' },
          { label: 'BSSID', value: 'aa:bb' },
        ]}
      />,
    );
    const lines = screen.getAllByTestId('network-detail-row');
    expect(lines.map((l) => l.style.borderBlockEnd === 'none')).toEqual([false, true]);
    expect(lines.map((l) => l.textContent)).toEqual(['SSIDHome', 'BSSIDaa:bb']);
  });
});
