/*
 * Edits one purchase condition as a draft and releases it only once it passes the check. The owner
 * opens the sheet through the handle it gets at mount, with an empty record or an existing one,
 * and receives the finished condition through handleOk. Going back throws the draft away, so the
 * owner's list stays as it was.
 */
import { useEffect, useState } from 'react';
import { Toast } from 'antd-mobile';
import { ConditionSheet, DigitsRow } from '../components/condition-sheet';
import { GenderAgeRows } from '../components/gender-age-rows';
import { emptyRequirement, requirementFailure, type OnlineRequirement } from './online-tables';

export interface RequirementFormHandle {
  /** an empty record for a new condition, or the condition to modify */
  open: (formValue: OnlineRequirement) => void;
}

interface OnlineRequirementFormProps {
  onRef: (form: RequirementFormHandle) => void;
  handleOk: (requirement: OnlineRequirement) => void;
}

/** one purchase condition of an online buy: gender, month age and quantity */
export function OnlineRequirementForm({ onRef, handleOk }: OnlineRequirementFormProps) {
  const [isShown, setIsShown] = useState(false);
  const [values, setValues] = useState<OnlineRequirement>(emptyRequirement);

  useEffect(() => {
    onRef({
      open: (formValue) => {
        // Missing fields are filled from the empty record, while a key that came along is kept, so
        // a modified condition returns under its own key.
        setValues({ ...emptyRequirement, ...formValue });
        setIsShown(true);
      },
    });
    // handed over once, when mounted
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const close = () => {
    setIsShown(false);
    setValues(emptyRequirement);
  };

  const confirm = () => {
    // One failure at a time is shown, and the sheet stays open with the draft intact.
    const failure = requirementFailure(values);
    if (failure) {
      Toast.show({ content: failure, icon: 'fail' });
      return;
    }
    handleOk(values);
    close();
  };

  if (!isShown) return null;
  return (
    <ConditionSheet onBack={close} onConfirm={confirm}>
      <GenderAgeRows
        value={values}
        onChange={(patch) => setValues((current) => ({ ...current, ...patch }))}
      />
      <DigitsRow
        label="购买数量: "
        placeholder="请输入数量"
        value={values.num}
        onChange={(num) => setValues((current) => ({ ...current, num }))}
      />
    </ConditionSheet>
  );
}
