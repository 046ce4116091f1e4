import { useEffect, useState, type ReactNode } from 'react';
import { PortalModal } from './portal-modal';
import './bottom-modal.css';

export interface BottomModalProps {
  /** called when the backdrop outside the sheet is tapped */
  onCancel?: () => void;
  children?: ReactNode;
}

const doNothing = () => {};

/** how long the panel waits before it slides in */
export const SHOW_DELAY_MS = 100;

/** a bottom sheet over a dimmed screen; it slides up, and goes without animation */
export function BottomModal({ onCancel = doNothing, children }: BottomModalProps) {
  const [isShown, setIsShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setIsShown(true), SHOW_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <PortalModal hide={onCancel}>
      <div
        className={isShown ? 'bottom-modal show' : 'bottom-modal'}
        data-testid="bottom-modal"
        onClick={(event) => event.stopPropagation()}
      >
        {children}
      </div>
    </PortalModal>
  );
}
