// A row's leading icon on its tile: the later screens' rows (the first screen has none).
import type { CSSProperties } from 'react';
import { tv } from '../tovrel_tokens';
import { TovrelIcon } from './tovrel_icon';
import type { TovrelIconName } from './tovrel_icon';

const _tile: CSSProperties = {
  inlineSize: 32,
  blockSize: 32,
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: tv.surface2,
};

const _dangerTile: CSSProperties = { ..._tile, background: tv.danger };

/**
 * A row's leading icon on its 32-pixel tile, in ink unless told otherwise; a
 * destructive row's tile is drawn in the danger colour with the icon white.
 */
export function TovrelIconTile({
  name,
  color = tv.ink,
  danger = false,
}: {
  readonly name: TovrelIconName;
  readonly color?: string;
  readonly danger?: boolean;
}) {
  return (
    <span style={danger ? _dangerTile : _tile} aria-hidden="true">
      <TovrelIcon name={name} size={16} color={danger ? '#FFFFFF' : color} />
    </span>
  );
}
