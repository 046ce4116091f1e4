import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type Host = (Element | DocumentFragment) & { _kitRoot?: Root };

const liveRoots = new Set<Root>();

let isInstalled = false;

/**
 * The kit's static Toast and Dialog need this hook to render on React 19. It
 * comes with the toasts' code, which the start-up code loads at once, rather
 * than with the entry: the kit's render helpers are no part of the first screen.
 */
export function installKitRender(): void {
  if (isInstalled) return;
  isInstalled = true;
  unstableSetRender((node, container) => {
    const host = container as Host;
    const root = host._kitRoot ?? createRoot(host);
    host._kitRoot = root;
    liveRoots.add(root);
    root.render(node);
    return async () => {
      await Promise.resolve();
      root.unmount();
      liveRoots.delete(root);
      delete host._kitRoot;
    };
  });
}

/** tests only: unmount whatever static toast or dialog is still on screen */
export function unmountKitRoots(): void {
  for (const root of liveRoots) root.unmount();
  liveRoots.clear();
}
