// A surface box with a hairline border around its content.
import type { ReactNode } from 'react';
import { tv, tvBorder } from '../tovrel_tokens';

export interface TovrelCardProps {
  readonly children?: ReactNode;
  readonly padding?: number;
  readonly 'data-testid'?: string;
}

export function TovrelCard({ children, padding = 14, 'data-testid': testId }: TovrelCardProps) {
  return (
    <div data-testid={testId} style={{ boxSizing: 'border-box', background: tv.surface, border: tvBorder.line, padding }}>
      {children}
    </div>
  );
}
