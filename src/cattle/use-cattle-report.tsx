import { useCallback, useRef, useState, type ReactElement } from 'react';
import {
  CattleReportDialog,
  type CattleReport,
  type CattleReportDialogHandle,
} from './cattle-report-dialog';

interface ReportedAnimal {
  id?: number | string;
  cattleCode?: string;
}

/**
 * a list's report action: `report(record)` opens the one report dialog for that animal;
 * the caller places `reportDialog` in its screen
 */
export function useCattleReport(addReport: (report: CattleReport) => Promise<unknown>): {
  report: (record: ReportedAnimal) => void;
  reportDialog: ReactElement;
} {
  const [reported, setReported] = useState<ReportedAnimal>({});
  const dialogRef = useRef<CattleReportDialogHandle | null>(null);
  // rows keep the callback they were drawn with: it stays the same for the screen's life
  const report = useCallback((record: ReportedAnimal) => {
    setReported({ id: record.id, cattleCode: record.cattleCode });
    dialogRef.current?.show();
  }, []);
  const reportDialog = (
    <CattleReportDialog
      addReport={addReport}
      cattleId={reported.id}
      cattleCode={reported.cattleCode}
      sendRef={(handle) => {
        dialogRef.current = handle;
      }}
    />
  );
  return { report, reportDialog };
}
