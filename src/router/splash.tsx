/**
 * The launch page: shown while the account session restores. index.html holds
 * the same markup, so it paints before any script has loaded; its look is in
 * launch.css for both.
 */
export function Splash() {
  return (
    <div data-testid="splash" className="tv-launch">
      <div role="progressbar" aria-label="Loading" className="tv-launch-spinner" />
    </div>
  );
}
