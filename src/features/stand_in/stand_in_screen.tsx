// What a route shows until its feature is built: the page's name and the
// arguments the router handed it, so navigation can be checked end to end.

export type StandInProps = Readonly<Record<string, string | number | undefined>>;

export function StandInScreen({ name, props = {} }: { name: string; props?: StandInProps }) {
  const entries = Object.entries(props);
  return (
    <section data-testid={`screen-${name}`}>
      <h1>{name}</h1>
      {entries.length > 0 && (
        <dl>
          {entries.map(([key, value]) => (
            <div key={key} data-testid={`prop-${key}`}>
              <dt>{key}</dt>
              <dd>{value === undefined ? 'none' : String(value)}</dd>
            </div>
          ))}
        </dl>
      )}
      <p>This feature is not built yet.</p>
    </section>
  );
}
