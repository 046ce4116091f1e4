import { waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { beforeEach, expect, vi } from 'vitest';

const textOfShow = (props: Parameters<typeof Toast.show>[0]) =>
  typeof props === 'string' ? props : String(props.content);

/**
 * Watches the kit's toasts: a toast that lives only while a request is out,
 * or for a second on a busy machine, is asserted from what was asked of the
 * kit rather than caught on screen. `texts()` lists what they said, in order;
 * `events()` also places each Toast.clear() among them.
 */
export function watchToasts() {
  const show = vi.spyOn(Toast, 'show');
  const clear = vi.spyOn(Toast, 'clear');
  return {
    texts: () => show.mock.calls.map(([props]) => textOfShow(props)),
    events: () =>
      [
        ...show.mock.calls.map(([props], index) => ({
          order: show.mock.invocationCallOrder[index],
          event: textOfShow(props),
        })),
        ...clear.mock.invocationCallOrder.map((order) => ({ order, event: 'clear' })),
      ]
        .sort((a, b) => a.order - b.order)
        .map(({ event }) => event),
    clear: () => {
      show.mockClear();
      clear.mockClear();
    },
  };
}

/**
 * A fresh recorder for every case of the file (the spies are restored after
 * each one), and `told(text)`: waits until some toast has said the text, so
 * a toast that came and went between two polls still counts.
 */
export function recordToasts() {
  let toasts: ReturnType<typeof watchToasts> | undefined;
  beforeEach(() => {
    toasts = watchToasts();
  });
  const recorder = () => {
    if (!toasts) throw new Error('recordToasts() records inside the cases only');
    return toasts;
  };
  return {
    recorder,
    told: (text: string) => waitFor(() => expect(recorder().texts()).toContain(text)),
  };
}
