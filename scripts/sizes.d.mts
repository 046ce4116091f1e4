export interface SizeRow {
  file: string;
  kind: 'entry' | 'lazy' | 'css';
  size: number;
}
export const BUDGETS: { entryJs: number; lazyJs: number; css: number };
export function measure(dist?: string): SizeRow[];
export function check(rows: SizeRow[]): { entry: number; css: number; problems: string[] };
export function kb(bytes: number): string;
