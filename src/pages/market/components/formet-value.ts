import type { CodeOption } from '../../../store/types';

/**
 * The label of a code: the `value` of the last option whose code is exactly
 * the given one (a number never equals a text), or the code itself.
 */
export function formetValue(
  options: readonly CodeOption[] | null | undefined,
  code: number | string | undefined,
): string | number | undefined {
  let label: string | number | undefined = code;
  for (const option of options ?? []) {
    if (option.code === code) label = option.value;
  }
  return label;
}
