/** what an operation that tells the user itself needs from the app, handed over once at start-up */
export interface ApiNotices {
  /** shows a failure text to the user */
  failed: (text: string) => void;
}

let notices: ApiNotices = { failed: () => {} };

/** called once by the app's start-up code (and by the test setup) */
export function configureApiNotices(next: ApiNotices): void {
  notices = next;
}

export const apiNotices = (): ApiNotices => notices;
