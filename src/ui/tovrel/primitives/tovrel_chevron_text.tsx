// A catalogue text that ends in the chevron "›" ("Browse marketplace  ›"): the chevron points
// forward along the line on every page, as the rows' chevrons do, back to front on a
// right-to-left page. The text itself stays as written.
const chevron = '›';

export function TovrelChevronText({ text }: { readonly text: string }) {
  if (!text.endsWith(chevron)) return text;
  return (
    <>
      {text.slice(0, -chevron.length)}
      <span className="tv-text-chevron">{chevron}</span>
    </>
  );
}
