import { useEffect, useState } from 'react';
import { Button, Input, List, Toast } from 'antd-mobile';
import { api } from '../../../api';
import type { CodeOption } from '../../../store/types';
import { useLoad } from '../../../components/use-load';
import { feedingPatternOptions, weightRanges } from '../../../utils/codeTables';
import { digitsOnly } from '../components/cattle-condition';
import { ChoiceRow } from '../components/choice-row';
import { GenderAgeRows } from '../components/gender-age-rows';
import { FullScreenSheet } from './full-screen-sheet';
import { conditionFailure, emptyCondition, type PurchaseCondition } from './purchase-condition';

export interface RequirementFormHandle {
  /** an empty record for a new condition, or the row to edit */
  open: (formValue: PurchaseCondition) => void;
}

interface BuyRequirementFormProps {
  onRef: (form: RequirementFormHandle) => void;
  handleOk: (condition: PurchaseCondition) => void;
}

type Code = number | string;
type ChoiceName = 'cattleVarietiesId' | 'feedingPattern';

/** the dialog of one purchase condition; it takes part once its breed list has come */
export function BuyRequirementForm({ onRef, handleOk }: BuyRequirementFormProps) {
  const [isShown, setIsShown] = useState(false);
  const [values, setValues] = useState<PurchaseCondition>(emptyCondition);
  const [failedField, setFailedField] = useState<'buyNum' | 'singlePrice' | undefined>();
  const breeds = useLoad(
    async () => (await api.getCattleVarietiesRequest()) ?? [],
    [],
    [] as CodeOption[],
  );

  useEffect(() => {
    if (breeds.loading) return;
    onRef({
      open: (formValue) => {
        setValues({ ...emptyCondition, ...formValue });
        setFailedField(undefined);
        setIsShown(true);
      },
    });
    // handed over once the breed request has finished
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [breeds.loading]);

  const close = () => {
    setIsShown(false);
    setValues(emptyCondition);
  };
  const choose = (name: ChoiceName) => (value: Code[]) =>
    setValues((current) => ({ ...current, [name]: value }));

  const confirm = () => {
    const failure = conditionFailure(values);
    if (failure) {
      if (values.buyNum === '') setFailedField('buyNum');
      else if (values.singlePrice === '') setFailedField('singlePrice');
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
        <ChoiceRow
          label="品种"
          options={breeds.data}
          value={values.cattleVarietiesId}
          onChange={choose('cattleVarietiesId')}
        />
        <ChoiceRow
          label="圈养方式"
          options={feedingPatternOptions}
          value={values.feedingPattern}
          onChange={choose('feedingPattern')}
        />
        <ChoiceRow
          label="重量(斤)"
          options={weightRanges}
          value={values.weight}
          onChange={(value) => setValues((current) => ({ ...current, weight: value.map(String) }))}
        />
        <List.Item className={failedField === 'buyNum' ? 'dd-field-error' : ''}>
          <label className="dd-input-row">
            <span className="dd-field-label">购买数量:</span>
            <Input
              placeholder="请输入数量"
              inputMode="numeric"
              clearable
              value={values.buyNum}
              onChange={(text) =>
                setValues((current) => ({ ...current, buyNum: digitsOnly(text) }))
              }
            />
          </label>
        </List.Item>
        <List.Item className={failedField === 'singlePrice' ? 'dd-field-error' : ''}>
          <label className="dd-input-row">
            <span className="dd-field-label">购买单价:</span>
            <Input
              placeholder="请输入单价"
              inputMode="numeric"
              maxLength={8}
              clearable
              value={values.singlePrice}
              onChange={(text) =>
                setValues((current) => ({ ...current, singlePrice: digitsOnly(text) }))
              }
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
