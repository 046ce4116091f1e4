// the two pieces of React's task queue the unit setup waits on
declare module 'scheduler' {
  export const unstable_UserBlockingPriority: number;
  export const unstable_LowPriority: number;
  export function unstable_scheduleCallback(priority: number, callback: () => void): unknown;
}
