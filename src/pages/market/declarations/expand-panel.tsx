import { useState, type ReactNode } from 'react';
import { Icon } from '../../../components/layout/icon';

/** a collapsible panel, collapsed at first; collapsed content is hidden, not dropped */
export function ExpandPanel({ children }: { children?: ReactNode }) {
  const [isOpen, setIsOpen] = useState(false);
  return (
    <div className="dd-panel">
      <div className="dd-panel-toggle" role="button" onClick={() => setIsOpen((open) => !open)}>
        <Icon cls={isOpen ? 'iconshousuo' : 'iconzhankai'} />
        {isOpen ? '收缩' : '展开'}
      </div>
      <div hidden={!isOpen}>{children}</div>
    </div>
  );
}
