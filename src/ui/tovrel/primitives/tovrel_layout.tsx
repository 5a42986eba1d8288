// The few layout boxes a screen is made of, so pages never lay themselves out
// with free inline styles: a padded block, a row and a page's bottom bar (the
// group of rows under a section heading is in tovrel_section.tsx).
import type { ReactNode } from 'react';
import { tvBorder } from '../tovrel_tokens';

/** The side insets the pages use: 24 for a page's own content, 20 for section headings and lists, 16 for dense lists. */
export const tovrelInsets = { page: 24, section: 20, list: 16, none: 0 } as const;
export type TovrelInset = keyof typeof tovrelInsets;

export interface TovrelBlockProps {
  readonly children?: ReactNode;
  /** The side inset; `page` unless said otherwise. */
  readonly inset?: TovrelInset;
  /** Children laid out along the block with this gap between them. */
  readonly gap?: number;
  /** Centres the children across and along the block (a status or empty state). */
  readonly centred?: boolean;
  /** Takes the free room of the column it stands in. */
  readonly fill?: boolean;
  readonly 'data-testid'?: string;
}

/** A column with the page's side inset. */
export function TovrelBlock({ children, inset = 'page', gap, centred = false, fill = false, 'data-testid': testId }: TovrelBlockProps) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        paddingInline: tovrelInsets[inset],
        gap,
        alignItems: centred ? 'center' : 'stretch',
        justifyContent: centred ? 'center' : 'flex-start',
        textAlign: centred ? 'center' : undefined,
        flex: fill ? '1 1 0px' : 'none',
        minBlockSize: 0,
      }}
    >
      {children}
    </div>
  );
}

export interface TovrelInlineProps {
  readonly children?: ReactNode;
  readonly inset?: TovrelInset;
  readonly gap?: number;
  readonly 'data-testid'?: string;
}

/** A row of items centred on one line, with the given side inset (none by default). */
export function TovrelInline({ children, inset = 'none', gap, 'data-testid': testId }: TovrelInlineProps) {
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', paddingInline: tovrelInsets[inset], gap }}>
      {children}
    </div>
  );
}

export interface TovrelBottomBarProps {
  readonly children?: ReactNode;
  /** The inset of the page's own content above it, so the bar's buttons line up with its cards. */
  readonly inset: TovrelInset;
  /** A hairline along its top, between the bar and the scrolling body. */
  readonly divider?: boolean;
  readonly 'data-testid'?: string;
}

/** The column of a page's main buttons below its scrolling body (`TovrelScreen`'s `footer`). */
export function TovrelBottomBar({ children, inset, divider = false, 'data-testid': testId }: TovrelBottomBarProps) {
  return (
    <div data-testid={testId} style={{ paddingBlock: 12, borderBlockStart: divider ? tvBorder.line : undefined }}>
      <TovrelBlock inset={inset} gap={8}>
        {children}
      </TovrelBlock>
    </div>
  );
}
