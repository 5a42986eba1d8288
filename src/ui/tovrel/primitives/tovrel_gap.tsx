// Space between two things in a column or a row. A number is an exact gap in
// the flow direction of the parent; `fill` takes the free room, pushing what
// follows to the far end.
export type TovrelGapProps = { readonly size: number; readonly fill?: never } | { readonly fill: true; readonly size?: never };

export function TovrelGap(props: TovrelGapProps) {
  // flex-basis works along whichever axis the parent lays out.
  const style = props.fill ? { flex: '1 1 0px', minBlockSize: 0, minInlineSize: 0 } : { flex: `0 0 ${props.size}px` };
  return <span aria-hidden="true" style={{ display: 'block', ...style }} />;
}
