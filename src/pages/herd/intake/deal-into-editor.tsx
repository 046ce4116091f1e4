/*
 * Collects a feeder and a shed for one traded animal and sends them together with the animal's own
 * fields. The record comes from the location state, the options from the store, and the choice
 * lives in local state that starts empty even when the record already names a feeder or a shed.
 * Pressing the button runs checkIntake, then the request, then the navigation to the intake list;
 * a failed check or a refused save keeps the page and the choice.
 */
import { useEffect, useMemo, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { Button, Toast } from 'antd-mobile';
import { api } from '../../../api';
import { PageLayout } from '../../../components/layout/page-layout';
import { useSingleFlight } from '../../../components/hooks/use-single-flight';
import { useAppDispatch, useAppSelector } from '../../../store';
import { cowshedActions } from '../../../store/cowshed-actions';
import { PickerRow } from '../../../components/inputs/picker-row';
import { checkIntake, receivedRecord, type IntakeChoice } from './intake-save';
import '../cattle-form/cattle-form.css';
import './intake.css';

const INTAKE_LIST = '/cowshed/dealInto';

/** gives a traded animal a feeder and a shed; the record comes with the navigation */
export default function DealIntoEditor() {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const record = receivedRecord(useLocation().state);
  const feeders = useAppSelector((state) => state.cowshedReducer.raiseStaffList);
  const sheds = useAppSelector((state) => state.cowshedReducer.cattleShedsList);
  const [choice, setChoice] = useState<IntakeChoice>({});

  useEffect(() => {
    void dispatch(cowshedActions.fetchCattleSheds());
    void dispatch(cowshedActions.fetchRaiseStaff());
  }, [dispatch]);

  const feederOptions = useMemo(
    () => feeders.map((feeder) => ({ label: feeder.nickName, value: feeder.userId })),
    [feeders],
  );
  // the shed's code becomes cattleShedId and its value the label: { code: 301, value: '1号牛舍' } is
  // offered as 1号牛舍 and saved as 301
  const shedOptions = useMemo(
    () => sheds.map((shed) => ({ label: String(shed.value), value: shed.code })),
    [sheds],
  );

  const save = useSingleFlight(
    async () => {
      // the choice is checked before the missing record is noticed, so the empty object only lets
      // that check run; the request built from it is dropped by the return below
      const checked = checkIntake(record ?? {}, choice);
      if ('fault' in checked) {
        Toast.show({ icon: 'fail', content: checked.fault });
        return false;
      }
      // opened without its record (a reload, a typed path): nothing to save, back to the list
      if (!record) {
        navigate(INTAKE_LIST);
        return true;
      }
      // only an answer of exactly true counts as saved; false tells holdWhen that the user stays
      // here, true that the page is being left
      if ((await api.editCattleInfo(checked.request)) !== true) return false;
      Toast.show({ icon: 'success', content: '操作成功' });
      navigate(INTAKE_LIST);
      return true;
    },
    { holdWhen: (isLeaving) => isLeaving },
  );

  return (
    <PageLayout title="编辑牛籍">
      <div className="cattle-form">
        <PickerRow
          block="cattle-form"
          label="饲养员"
          options={feederOptions}
          value={choice.feedingId}
          onChange={(feedingId) => setChoice((current) => ({ ...current, feedingId }))}
        />
        <PickerRow
          block="cattle-form"
          label="牛舍"
          options={shedOptions}
          value={choice.cattleShedId}
          onChange={(cattleShedId) => setChoice((current) => ({ ...current, cattleShedId }))}
        />
      </div>
      <Button
        block
        color="primary"
        className="herd-intake-editor__submit"
        loading={save.busy}
        onClick={() => void save.run()}
      >
        确定
      </Button>
    </PageLayout>
  );
}
