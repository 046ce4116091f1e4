/** decoded as a whole address: the reserved characters' escapes and "+" stay as written */
const decodeAsUri = (value: string): string => decodeURI(value);

/** reads "?a=1&b=2" into a record of texts; a broken escape ends the reading */
export function queryString(search: string): Record<string, string> {
  const result: Record<string, string> = {};
  const parts = search.split('?');
  if (parts.length < 2) return result;
  const body = parts[1];
  if (!body) return result;
  for (const piece of body.split('&')) {
    const [name, value = ''] = piece.split('=');
    try {
      result[name] = decodeAsUri(value);
    } catch {
      break;
    }
  }
  return result;
}
