import { useState } from 'react';
import { useLocation } from 'react-router';
import { queryString } from '../../../utils/query-string';

/**
 * The list's type: the query's `type` when the list opens, else `fallback`;
 * afterwards each present `type` the location brings. A location without it
 * keeps the type last selected.
 */
export function useQueryType<T>(fallback: T, read: (text: string) => T): T {
  const location = useLocation();
  const queryType = queryString(location.search).type;
  const [kept, setKept] = useState(queryType);
  if (queryType !== undefined && queryType !== kept) setKept(queryType);
  const text = queryType ?? kept;
  return text === undefined ? fallback : read(text);
}
