// Room at the bottom of a page where the system's home indicator sits.
export function TovrelHomeIndicator({ 'data-testid': testId }: { readonly 'data-testid'?: string }) {
  return <div aria-hidden="true" data-testid={testId} style={{ height: 22, flex: 'none' }} />;
}
