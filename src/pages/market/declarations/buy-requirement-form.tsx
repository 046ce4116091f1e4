/*
 * Edits one purchase condition in a sheet that draws nothing until the parent calls `open`. The
 * parent receives that method through `onRef` once the breed request has finished, so the sheet
 * cannot be opened before then. Opening fills one `values` record, each row writes its part back
 * into it, and confirming checks the record with `conditionFailure`. A failure shows a toast and
 * keeps the sheet open; otherwise the record goes to `handleOk` and the sheet closes.
 */
import { useEffect, useState } from 'react';
import { Toast } from 'antd-mobile';
import { api } from '../../../api';
import type { CodeOption } from '../../../store/types';
import { useLoad } from '../../../components/hooks/use-load';
import { feedingPatternOptions, weightRanges } from '../../../utils/codeTables';
import { ChoiceRow } from '../components/choice-row';
import { ConditionSheet, DigitsRow } from '../components/condition-sheet';
import { GenderAgeRows } from '../components/gender-age-rows';
import { conditionFailure, emptyCondition, type PurchaseCondition } from './purchase-condition';

export interface RequirementFormHandle {
  /** an empty record for a new condition, or the row to edit */
  open: (formValue: PurchaseCondition) => void;
}

interface BuyRequirementFormProps {
  onRef: (form: RequirementFormHandle) => void;
  /**
   * Receives only records that `conditionFailure` has let through.
   */
  handleOk: (condition: PurchaseCondition) => void;
}

type Code = number | string;
type ChoiceName = 'cattleVarietiesId' | 'feedingPattern';

/** the dialog of one purchase condition; it takes part once its breed list has come */
export function BuyRequirementForm({ onRef, handleOk }: BuyRequirementFormProps) {
  const [isShown, setIsShown] = useState(false);
  const [values, setValues] = useState<PurchaseCondition>(emptyCondition);
  // At most one row is marked as failed: `confirm` sets the mark and `open` clears it.
  const [failedField, setFailedField] = useState<'buyNum' | 'singlePrice' | undefined>();
  const breeds = useLoad(
    async () => (await api.getCattleVarietiesRequest()) ?? [],
    [],
    [] as CodeOption[],
  );

  useEffect(() => {
    // The effect runs again when `loading` turns false, and that second run hands over the handle.
    // `open` uses nothing but state setters, which React keeps stable, so the handle does not go
    // stale.
    if (breeds.loading) return;
    onRef({
      open: (formValue) => {
        // The blank record goes first and the row's fields override it, so `{}` opens an empty
        // form while a stored row keeps its own values.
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
  // Returns the change handler for one list field. Working from `current` keeps an earlier change
  // that is still waiting to be rendered.
  const choose = (name: ChoiceName) => (value: Code[]) =>
    setValues((current) => ({ ...current, [name]: value }));

  const confirm = () => {
    const failure = conditionFailure(values);
    if (failure) {
      // Quantity comes before price: with both empty, only the quantity row is marked.
      if (values.buyNum === '') setFailedField('buyNum');
      else if (values.singlePrice === '') setFailedField('singlePrice');
      Toast.show({ content: failure, icon: 'fail' });
      return;
    }
    // `values` is the record of this render, so the reset in `close` does not alter what the
    // parent receives.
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
      <DigitsRow
        label="购买数量:"
        placeholder="请输入数量"
        value={values.buyNum}
        onChange={(buyNum) => setValues((current) => ({ ...current, buyNum }))}
        isFailed={failedField === 'buyNum'}
      />
      <DigitsRow
        label="购买单价:"
        placeholder="请输入单价"
        maxLength={8}
        value={values.singlePrice}
        onChange={(singlePrice) => setValues((current) => ({ ...current, singlePrice }))}
        isFailed={failedField === 'singlePrice'}
      />
    </ConditionSheet>
  );
}
