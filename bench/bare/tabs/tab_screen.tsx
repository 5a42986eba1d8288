// A plain screen: a title and a list of rows.
export function TabScreen({ name }: { name: string }) {
  return (
    <section data-testid={`screen-${name}`}>
      <h1>{name}</h1>
      <ul>
        {Array.from({ length: 12 }, (_r, i) => (
          <li key={i} style={{ padding: 12, borderBottom: '1px solid #ddd' }}>
            {name} row {i + 1}
          </li>
        ))}
      </ul>
    </section>
  );
}

export const TabA = () => <TabScreen name="A" />;
