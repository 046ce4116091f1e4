import { useEffect, useState } from 'react';
import { Button, Input, List, Toast } from 'antd-mobile';
import { digitsOnly } from '../components/cattle-condition';
import { GenderAgeRows } from '../components/gender-age-rows';
import { FullScreenSheet } from '../declarations/full-screen-sheet';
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
    <FullScreenSheet title="添加买牛信息" onBack={close}>
      <List className="dd-form-list">
        <GenderAgeRows
          value={values}
          onChange={(patch) => setValues((current) => ({ ...current, ...patch }))}
        />
        <List.Item>
          <label className="dd-input-row">
            <span className="dd-field-label">购买数量: </span>
            <Input
              placeholder="请输入数量"
              inputMode="numeric"
              clearable
              value={values.num}
              onChange={(text) => setValues((current) => ({ ...current, num: digitsOnly(text) }))}
            />
          </label>
        </List.Item>
      </List>
      <div className="dd-sheet-footer">
        <Button block color="primary" onClick={confirm}>
          确定
        </Button>
      </div>
    </FullScreenSheet>
  );
}
