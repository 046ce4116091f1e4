/**
 * Keeps the unit run's output to the results: whatever a test prints on the
 * console that it did not declare fails that test, so a new warning is seen
 * the day it appears instead of drowning in a few hundred old ones.
 */
const METHODS = ['error', 'warn', 'log', 'info', 'debug'] as const;
export type ConsoleMethod = (typeof METHODS)[number];

interface Allowance {
  method: ConsoleMethod;
  pattern: RegExp;
  calls: unknown[][];
}

let allowances: Allowance[] = [];
let stray: string[] = [];

const messageOf = (args: unknown[]) =>
  args.map((arg) => (arg instanceof Error ? `${arg.name}: ${arg.message}` : String(arg))).join(' ');

type Print = (...args: unknown[]) => void;
// a worker runs several files with one console: wrap the printing methods, never a wrapper
const PRINTS = Symbol.for('console-guard.prints');
const holder = globalThis as typeof globalThis & { [PRINTS]?: Record<ConsoleMethod, Print> };

/** from the setup file: every console method records instead of printing freely */
export function installConsoleGuard(): void {
  const prints = (holder[PRINTS] ??= Object.fromEntries(
    METHODS.map((method) => [method, console[method].bind(console)]),
  ) as Record<ConsoleMethod, Print>);
  for (const method of METHODS) {
    const print = prints[method];
    console[method] = (...args: unknown[]) => {
      const text = messageOf(args);
      const allowance = allowances.find(
        (entry) => entry.method === method && entry.pattern.test(text),
      );
      if (allowance) {
        allowance.calls.push(args);
        return;
      }
      stray.push(`console.${method}: ${text.split('\n')[0]}`);
      print(...args);
    };
  }
}

/**
 * Declares output the current test provokes on purpose (a failed request the
 * transport logs, a render error React reports): it is not printed, and the
 * returned list holds the arguments of each matching call for assertions.
 */
export function allowConsole(method: ConsoleMethod, pattern: RegExp): unknown[][] {
  const allowance: Allowance = { method, pattern, calls: [] };
  allowances.push(allowance);
  return allowance.calls;
}

/** the transport's own log of a request that failed or was answered as a network error */
export const allowRequestFailures = () => allowConsole('warn', /^request failed/);

/** setup file, after each test: the undeclared output, and a fresh start for the next test */
export function takeStrayConsole(): string[] {
  const taken = stray;
  stray = [];
  allowances = [];
  return taken;
}
