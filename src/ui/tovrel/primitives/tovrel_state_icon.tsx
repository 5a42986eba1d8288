// The two outlined state marks of the platform's look (a check in a circle, an
// exclamation mark in a circle), apart from the design system's line glyphs.
export type TovrelStateIconName = 'checkCircle' | 'errorCircle';

export interface TovrelStateIconProps {
  readonly name: TovrelStateIconName;
  readonly size: number;
  readonly color: string;
  readonly label?: string;
  readonly 'data-testid'?: string;
}

export function TovrelStateIcon({ name, size, color, label, 'data-testid': testId }: TovrelStateIconProps) {
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true as const, focusable: 'false' as const };
  return (
    <svg
      {...a11y}
      data-testid={testId}
      data-icon={name}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ display: 'block', flex: 'none' }}
    >
      <circle cx={12} cy={12} r={9} />
      {name === 'checkCircle' ? (
        <polyline points="7.5,12.5 10.5,15.5 16.5,9" />
      ) : (
        <>
          <line x1={12} y1={7.5} x2={12} y2={13} />
          <circle cx={12} cy={16.25} r={1.1} fill={color} stroke="none" />
        </>
      )}
    </svg>
  );
}
