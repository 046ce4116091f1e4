/**
 * Overlays opened by a call rather than rendered by a screen (the kit's
 * dialogs, a prompt shown by a function) outlive the screen that opened them
 * unless somebody closes them. Their closers register here, and the route
 * table closes them all whenever the user leaves a screen; overlays a screen
 * renders itself go with it when it unmounts.
 */
const closers = new Set<() => void>();

/** keeps `close` until the returned function drops it */
export function closeWithScreen(close: () => void): () => void {
  closers.add(close);
  return () => {
    closers.delete(close);
  };
}

/** closes every registered overlay; one that fails to close does not keep the others open */
export function closeScreenOverlays(): void {
  for (const close of [...closers]) {
    try {
      close();
    } catch (error) {
      console.warn('overlay did not close', error);
    }
  }
}
