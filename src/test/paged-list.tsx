import type { ReactNode } from 'react';
import { afterAll, beforeAll } from 'vitest';

/**
 * Stands in for the kit's PullToRefresh: jsdom cannot run its pull gesture
 * (its scroll-parent walk never ends there), so a button does the pull.
 * Use it in a test file as
 * `vi.mock('antd-mobile', async (original) => ({ ...(await original()), PullToRefresh: (await import('.../test/paged-list')).PullButton }))`.
 */
export function PullButton({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}) {
  return (
    <div>
      <button type="button" onClick={() => void onRefresh()}>
        pull down
      </button>
      {children}
    </div>
  );
}

/** the kit's load-more only looks at laid-out elements, and jsdom lays out nothing */
export function layOutElementsForLoadMore(): void {
  const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent');
  beforeAll(() => {
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
      configurable: true,
      get() {
        return this.parentNode;
      },
    });
  });
  afterAll(() => {
    if (offsetParent) Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent);
  });
}
