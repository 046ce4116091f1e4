/*
 * Collects a total and a list of wanted cattle and posts both as one electronic purchase. The page
 * owns the list, while the condition sheet owns the draft being edited: it passes its open
 * function up through a ref and gives a finished condition back, for adding and modifying alike.
 * Submitting runs the checks in order, then the post, and either opens the hall or leaves
 * everything as entered.
 */
import { useRef, useState } from 'react';
import { Button, Toast } from 'antd-mobile';
import { useNavigate } from 'react-router';
import { api } from '../../../api';
import { PageLayout } from '../../../components/layout/page-layout';
import { useSingleFlight } from '../../../components/hooks/use-single-flight';
import { process } from '../../../utils';
import { FormSection, SubmitButton } from '../components/declaration-form-parts';
import { postingAccepted } from '../components/declaration-toast';
import { AmountSection } from './amount-section';
import { OnlineRequirementForm, type RequirementFormHandle } from './online-requirement-form';
import {
  emptyRequirement,
  requirementEntry,
  requirementLines,
  upsertRequirement,
  type OnlineRequirement,
} from './online-tables';
import '../declarations/declarations.css';
import './online.css';

/**
 * Returns false so that a step can be written as a condition with true on one side and fail(...)
 * on the other; the false ends the chain before the next step.
 */
const fail = (message: string) => {
  Toast.show({ content: message, icon: 'fail' });
  return false;
};

export const ELECTRONIC_HALL = '/trading?type=electronic';

/** an online purchase: a total and the wanted cattle, matched by the server */
export function OnlineBuy() {
  const navigate = useNavigate();
  // Kept as the typed string, so that "nothing entered" ('') stays distinct from "0", which is
  // accepted and posted as it is.
  const [total, setTotal] = useState('');
  const [requirements, setRequirements] = useState<OnlineRequirement[]>([]);
  // Filled by the sheet once it has mounted, hence the optional calls below.
  const form = useRef<RequirementFormHandle>(undefined);

  // The result decides whether the button is let go again: true after a sent form keeps it held
  // while the page is left, so no second tap can post twice, and false after a failed check or a
  // refusal allows another try.
  const submit = useSingleFlight(
    async () => {
      const isSent = await process(() => (total !== '' ? true : fail('请输入总金额')))
        .next(() => (requirements.length > 0 ? true : fail('请至少添加一条需求')))
        .next(async () => {
          const answer = await api.addBuyOfElectronic({
            addEleDecFormDetailReqList: requirements.map(requirementEntry),
            total,
          });
          if (!answer) return fail('请求出错');
          // a refusal keeps the amount and the conditions for a second try
          if (!postingAccepted(answer, '成功提交报单')) return false;
          navigate(ELECTRONIC_HALL);
          return true;
        })
        .firing();
      // Compared with true, so any other outcome of the chain counts as not sent.
      return isSent === true;
    },
    { holdWhen: (isSent) => isSent },
  );

  // The cards' headings come from the position, but React's key and the deletion use the record's
  // own key, so deleting card 1 renumbers the rest without mixing up their records.
  return (
    <PageLayout title="报单填写">
      <div className="dd-form">
        <AmountSection header="报单类型：电子购买" value={total} onChange={setTotal} />
        <FormSection
          title="买牛需求"
          action="添加买牛信息"
          onAction={() => form.current?.open(emptyRequirement)}
          isEmpty={requirements.length === 0}
          emptyText="暂无需求"
        >
          {requirements.map((requirement, index) => (
            <section className="dd-card" key={requirement.key} aria-label={`条件${index + 1}`}>
              <header className="dd-card-head">条件{index + 1}</header>
              <div className="dd-card-body">
                {requirementLines(requirement).map(([label, value]) => (
                  <div className="dd-card-line" key={label}>
                    {label} : {value}
                  </div>
                ))}
              </div>
              <footer className="dd-card-foot online-card-foot">
                <Button size="mini" onClick={() => form.current?.open(requirement)}>
                  修改
                </Button>
                <Button
                  size="mini"
                  color="danger"
                  onClick={() =>
                    setRequirements((list) => list.filter((row) => row.key !== requirement.key))
                  }
                >
                  删除
                </Button>
              </footer>
            </section>
          ))}
        </FormSection>
        <SubmitButton busy={submit.busy} onSubmit={() => void submit.run()} />
      </div>
      <OnlineRequirementForm
        onRef={(handle) => (form.current = handle)}
        handleOk={(requirement) => setRequirements((list) => upsertRequirement(list, requirement))}
      />
    </PageLayout>
  );
}

export default OnlineBuy;
