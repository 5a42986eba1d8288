// One glyph of the icon set as inline SVG. The view box scales the stroke with
// the icon, so 1.8 units at size 12 is 0.9 pixels.
import { memo } from 'react';
import { tovrelGlyph } from './tovrel_icon_glyphs';
import type { GlyphPart, TovrelIconName } from './tovrel_icon_glyphs';

export type { TovrelIconName } from './tovrel_icon_glyphs';
export { tovrelIconNames } from './tovrel_icon_glyphs';

export interface TovrelIconProps {
  readonly name: TovrelIconName;
  /** Side of the square in CSS pixels. */
  readonly size: number;
  /** A CSS colour, usually a `tv` reference. */
  readonly color: string;
  /** Stroke width in box units. */
  readonly stroke?: number;
  /** Announces the icon as an image; without it the icon is decoration. */
  readonly label?: string;
  readonly 'data-testid'?: string;
}

function _part(part: GlyphPart, i: number, color: string) {
  switch (part.kind) {
    case 'path':
      return <path key={i} d={part.d} />;
    case 'circle':
      return part.paint === 'F' ? (
        <circle key={i} cx={part.cx} cy={part.cy} r={part.r} fill={color} stroke="none" />
      ) : (
        <circle key={i} cx={part.cx} cy={part.cy} r={part.r} />
      );
    case 'rect':
      return <rect key={i} x={part.x} y={part.y} width={part.w} height={part.h} rx={part.r} />;
  }
}

// Glyphs that point forward or back along a line of text.
const _directional: ReadonlySet<TovrelIconName> = new Set(['chevRight', 'chevLeft']);

function TovrelIconSvg({ name, size, color, stroke = 1.8, label, 'data-testid': testId }: TovrelIconProps) {
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true as const, focusable: 'false' as const };
  return (
    <svg
      {...a11y}
      data-testid={testId}
      data-icon={name}
      className={_directional.has(name) ? 'tv-icon-directional' : undefined}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={stroke}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ display: 'block', flex: 'none' }}
    >
      {tovrelGlyph(name).map((part, i) => _part(part, i, color))}
    </svg>
  );
}

/** Re-renders only when its props change. */
export const TovrelIcon = memo(TovrelIconSvg);
