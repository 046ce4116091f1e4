import { useState, useLayoutEffect, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import './portal-modal.css';

// the page's second mount point beside "root"; pages without it (tests) use the body
const portalRoot: HTMLElement | null =
  typeof document === 'undefined' ? null : document.getElementById('portal');

/** renders its children into a container of its own inside the "portal" mount point */
export function Portal({ children }: { children?: ReactNode }) {
  const [container] = useState(() => document.createElement('div'));
  useLayoutEffect(() => {
    const host = portalRoot ?? document.getElementById('portal') ?? document.body;
    host.appendChild(container);
    return () => container.remove();
  }, [container]);
  return createPortal(children, container);
}

export interface PortalModalProps {
  /** called when the backdrop is tapped */
  hide?: () => void;
  children?: ReactNode;
}

const doNothing = () => {};

/**
 * A full-screen dimmed overlay with its children centred on it. Overlays stack
 * in the order they were opened because each appends its own container.
 */
export function PortalModal({ hide = doNothing, children }: PortalModalProps) {
  return (
    <Portal>
      <div className="portal-modal" data-testid="portal-modal" onClick={() => hide()}>
        {children}
      </div>
    </Portal>
  );
}
