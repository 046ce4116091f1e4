import { textOf } from '../../../utils/text-of';

/** the five values of a member that its detail path carries, in path order */
export interface MemberPathValues {
  name: string;
  mobile: string;
  gender: string;
  roleName: string;
  address: string;
}

const PATH_PREFIX = '/memberDetail';
const ORDER: (keyof MemberPathValues)[] = ['name', 'mobile', 'gender', 'roleName', 'address'];

/**
 * Stands for an empty value, which would leave an empty segment no route
 * matches. encodeURIComponent always escapes "@", so no real value can look
 * like it.
 */
export const EMPTY_SEGMENT = '@';

const encodeSegment = (value: unknown) => {
  const text = textOf(value);
  return text === '' ? EMPTY_SEGMENT : encodeURIComponent(text);
};

function decodeSegment(segment: string | undefined): string {
  if (segment === undefined || segment === EMPTY_SEGMENT) return '';
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** each value one escaped segment, so "/", "#", "?" and "%" in a name or address stay inside it */
export function memberDetailPath(member: Partial<Record<keyof MemberPathValues, unknown>>): string {
  return `${PATH_PREFIX}/${ORDER.map((key) => encodeSegment(member[key])).join('/')}`;
}

/**
 * Reads the values back from the location's own (still escaped) path, decoding
 * each segment once: the router's parameters are decoded already, and a second
 * decoding would break a value that holds "%".
 */
export function readMemberPath(pathname: string): MemberPathValues {
  const rest = pathname.startsWith(`${PATH_PREFIX}/`) ? pathname.slice(PATH_PREFIX.length + 1) : '';
  const segments = rest.split('/');
  return Object.fromEntries(
    ORDER.map((key, index) => [key, decodeSegment(segments[index])]),
  ) as unknown as MemberPathValues;
}
