import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type Host = (Element | DocumentFragment) & { _kitRoot?: Root };

/** the kit's static Toast and Dialog need this hook to render on React 19 */
export function installKitRender(): void {
  unstableSetRender((node, container) => {
    const host = container as Host;
    const root = host._kitRoot ?? createRoot(host);
    host._kitRoot = root;
    root.render(node);
    return async () => {
      await Promise.resolve();
      root.unmount();
      delete host._kitRoot;
    };
  });
}
