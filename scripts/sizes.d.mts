export interface SizeRow {
  file: string;
  /** css: linked by the page; lazyCss: loaded with its screen */
  kind: 'entry' | 'lazy' | 'css' | 'lazyCss';
  size: number;
}
export const BUDGETS: { entryJs: number; lazyJs: number; css: number };
export function measure(dist?: string): SizeRow[];
export function check(rows: SizeRow[]): { entry: number; css: number; problems: string[] };
export function kb(bytes: number): string;
