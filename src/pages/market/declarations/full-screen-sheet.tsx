import type { ReactNode } from 'react';
import { HeaderBar } from '../../../components/layout/header-bar';
import { Portal } from '../../../components/overlays/portal-modal';

interface FullScreenSheetProps {
  title: string;
  /** the header's back glyph */
  onBack: () => void;
  children?: ReactNode;
  footer?: ReactNode;
}

/** a sub-form or picker over the whole screen, in the portal mount point */
export function FullScreenSheet({ title, onBack, children, footer }: FullScreenSheetProps) {
  return (
    <Portal>
      <div className="dd-sheet" role="dialog" aria-label={title}>
        <HeaderBar titleContent={title} leftClick={onBack} hideRight />
        <div className="dd-sheet-body">{children}</div>
        {footer}
      </div>
    </Portal>
  );
}
