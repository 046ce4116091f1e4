/*
 * Loads one page of 20 animals into the store, lets the user tick some, and passes the ticked ids
 * on to the form page through the address. The ticks are local state and go when the page
 * unmounts, while the list stays in the store, so a later visit draws the old rows until the new
 * answer replaces them.
 */
import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { Checkbox, Toast } from 'antd-mobile';
import type { CattleRecord } from '../../api/herd-types';
import { PageLayout } from '../../components/layout/page-layout';
import { useAppDispatch, useAppSelector } from '../../store';
import { pledgeActions } from '../../store/pledge-actions';
import { CHOOSE_NOTHING_TOAST, toggleChosen, writePath } from './apply-tables';
import { ApplySteps } from './components/apply-steps';
import { CattleLines, TraceLink } from './components/cattle-lines';
import '../../components/layout/list-screen.css';
import './pledge.css';
import { textOf } from '../../utils/text-of';

type CattleId = NonNullable<CattleRecord['id']>;

/** step 1: tick the animals to pledge, from the first page of those that may be */
export function PledgeApplyChoose() {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const cattle = useAppSelector((state) => state.pledgeReducer.pledgeCattleList);
  // Ticking A, B, C and then B again leaves A and C, which go on as cattleArrStr=A,C and
  // cattleNum=2.
  const [chosen, setChosen] = useState<CattleId[]>([]);

  useEffect(() => {
    // Nothing is awaited here: the rows arrive through the selector above once the store has them.
    void dispatch(pledgeActions.fetchPledgeCattleList({ pageIndex: 1, pageSize: 20 }));
  }, [dispatch]);

  const next = () => {
    if (chosen.length === 0) Toast.show({ icon: 'fail', content: CHOOSE_NOTHING_TOAST });
    else navigate(writePath(chosen));
  };

  return (
    <PageLayout title="质押服务" pageBodyCls="pledge-page pledge-page--footed">
      <ApplySteps current={0} />
      <div className="pledge-choose">
        {cattle.map((record, index) => {
          // Ticks are kept by id, so a missing one becomes an empty string; the index in the key
          // keeps rows distinct even where ids repeat.
          const id = record.id ?? '';
          return (
            <div
              className="pledge-cattle"
              key={`${textOf(id)}-${index}`}
              data-testid="pledge-cattle"
            >
              <Checkbox
                checked={chosen.includes(id)}
                onChange={() => setChosen((current) => toggleChosen(current, id))}
              >
                <div className="pledge-cattle__code list-row-title">
                  {textOf(record.cattleCode)}
                </div>
                <CattleLines record={record} />
              </Checkbox>
              <TraceLink record={record} />
            </div>
          );
        })}
      </div>
      <div className="pledge-footer">
        <span>{`已选 (${chosen.length})`}</span>
        <button type="button" className="pledge-button" onClick={next}>
          下一步
        </button>
      </div>
    </PageLayout>
  );
}

export default PledgeApplyChoose;
