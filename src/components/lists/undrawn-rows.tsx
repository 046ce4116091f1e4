/**
 * The place of rows a sliced list has not drawn yet: `rows` rows of
 * `rowHeight` (a CSS length), so the list's end, which asks for the next
 * page, stays where the whole page puts it. Nothing once every row is drawn.
 */
export function UndrawnRows({
  rows,
  rowHeight,
  className,
}: {
  rows: number;
  rowHeight: string;
  className?: string;
}) {
  if (rows <= 0) return null;
  return <div className={className} style={{ height: `calc(${rows} * ${rowHeight})` }} />;
}
