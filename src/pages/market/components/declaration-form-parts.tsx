import type { ReactNode } from 'react';
import { Button, List } from 'antd-mobile';
import type { SellableCattle } from '../../../api/trade-types';

interface FormSectionProps {
  title: string;
  /** the header button's text; it adds to the section */
  action: string;
  onAction: () => void;
  isEmpty: boolean;
  emptyText: string;
  children: ReactNode;
}

/** a declaration form's list of conditions or animals, with its add button and empty note */
export function FormSection({
  title,
  action,
  onAction,
  isEmpty,
  emptyText,
  children,
}: FormSectionProps) {
  return (
    <List
      className="dd-form-list"
      header={
        <div className="dd-list-header">
          <span>{title}</span>
          <Button size="mini" color="primary" fill="outline" onClick={onAction}>
            {action}
          </Button>
        </div>
      }
    >
      {isEmpty ? <div className="dd-empty">{emptyText}</div> : children}
    </List>
  );
}

/** the form's send button; it spins while the declaration is on its way */
export function SubmitButton({ busy, onSubmit }: { busy: boolean; onSubmit: () => void }) {
  return (
    <div className="dd-submit">
      <Button block color="primary" loading={busy} onClick={onSubmit}>
        确定
      </Button>
    </div>
  );
}

/** the breed, age and feeding of an animal on offer, then the row's own controls */
export function PickChips({ pick, children }: { pick: SellableCattle; children?: ReactNode }) {
  return (
    <div className="dd-chips">
      <span className="dd-chip">{pick.varietiesName}</span>
      <span className="dd-chip">{pick.monthAgeName}</span>
      <span className="dd-chip">{pick.feedingPatternStr}</span>
      {children}
    </div>
  );
}
