/*
 * Loads one declaration and its conditions by the id in the route, draws a card for each condition
 * and gathers what the cards report into the single `selection` list. Ticks and typed amounts come
 * up through the card callbacks and are folded into that list by the helpers of detail-selection.
 * A button of the action bar then reads the list, checks it and sends the request that fits the
 * button and the flow state. Success leads back to the previous page, while a failed check leaves
 * the page and the selection as they are. Revoking and the action bar are offered only in
 * declaration state 1.
 */
import { useState } from 'react';
import { useNavigate, useParams } from 'react-router';
import { api } from '../../../api';
import type {
  ConditionSelection,
  DeclarationCondition,
  DirectionalDeclaration,
} from '../../../api/trade-types';
import { PageLayout } from '../../../components/layout/page-layout';
import { useLoad } from '../../../components/hooks/use-load';
import { useSingleFlight } from '../../../components/hooks/use-single-flight';
import { useAppSelector } from '../../../store/hooks';
import { DirectionalDeclarationInfo } from '../components/directional-declaration-info';
import { allAccepted } from '../components/declaration-toast';
import { isState, stateNumber } from '../components/state-tables';
import { ConditionCard } from './condition-card';
import { ActionBar, failWith, RevokeText } from './declaration-detail-parts';
import { detailActions, type DetailButton } from './detail-actions';
import { confirmDeal, dealSuccess, sendStep } from './detail-requests';
import {
  applyTicks,
  counterOfferFailure,
  fileAmount,
  holdsAmount,
  tickedIds,
  withOffers,
} from './detail-selection';
import './declarations.css';
import { listOf, recordOf } from '../../../utils/answer-shape';

interface Loaded {
  declaration: DirectionalDeclaration;
  conditions: DeclarationCondition[];
}

/** a directional purchase: the seller answers it animal by animal, the buyer buys */
export function BuyDeclarationDetail() {
  const navigate = useNavigate();
  // A missing route id becomes an empty string, so the requests and the load's dependency work
  // with a string in either case.
  const dirDecId = useParams().id ?? '';
  const userId = useAppSelector((state) => state.cattle.userInfo?.userId);
  const [selection, setSelection] = useState<ConditionSelection[]>([]);

  const { data: loaded } = useLoad<Loaded | undefined>(
    async (run) => {
      const conditions = await api.getDirDecFormByInputDetail(dirDecId);
      const declaration = await api.getSingleDirDecForm(dirDecId);
      // the declaration's message wins over the conditions'
      if (!allAccepted(run, [declaration, conditions])) return undefined;
      return { declaration: recordOf(declaration.data), conditions: listOf(conditions.data) };
    },
    [dirDecId],
    undefined,
  );

  // Until the load has brought a result this is an empty object, so the values and hooks below run
  // on each render without a check. The JSX tests `loaded` itself before it draws anything from
  // it.
  const declaration = loaded?.declaration ?? {};
  const flowState = stateNumber(declaration.flowState);
  const { buttons, canBackPrice } = detailActions('buy', declaration, userId);
  const isWaitingForMatch = isState(declaration.state, 1);

  const act = useSingleFlight(
    async (button: DetailButton): Promise<boolean> => {
      if (button === 'counterOffer') {
        // The offers are needed in two shapes: `offered` keeps them nested in their entries,
        // `offers` is the flat list that the check reads. Two entries with two offers and one
        // offer give a flat list of three; an entry without a list adds nothing.
        const offered = withOffers(selection);
        const offers = offered.flatMap((entry) => entry.dirDecBackPriceReqList ?? []);
        const failure = counterOfferFailure(offers, flowState);
        if (failure) {
          failWith(failure);
          return false;
        }
        // Flow state 1 sends the nested entries, any other state the flat offers, so a change to
        // one shape must keep the other request in mind.
        return sendStep(
          () =>
            flowState === 1
              ? api.toBeMatchedBackPrice({ dirDecId, inputDirDecBackPriceDetailReqList: offered })
              : api.addDirDecBackPrice({ dirDecId, dirDecBackPriceReqList: offers }),
          '还价成功',
        );
      }
      // Guards the purchase and the sale alike. The counter-offer has returned above and relies on
      // its own check instead.
      if (selection.length === 0) {
        failWith('请至少选择一头牛');
        return false;
      }
      // Declining the question ends the action with false before any request goes out, so the page
      // stays and the button can be pressed again.
      if (!(await confirmDeal(button, holdsAmount(selection)))) return false;
      if (button === 'purchase') {
        return sendStep(
          () => api.confirmPurchase({ detailIds: tickedIds(selection), dirDecId }),
          dealSuccess.purchase,
        );
      }
      // Whatever is neither a counter-offer nor a purchase ends here as a sale. Flow state 1 sends
      // the selection entries themselves, other states just the ticked ids.
      return sendStep(
        () =>
          flowState === 1
            ? api.inputDirDecConfirmSale({ dirDecId, inputDirDecDetailConfirmSaleReqs: selection })
            : api.dirDecConfirmSale({ dirDecId, dirDecDetailIds: tickedIds(selection) }),
        dealSuccess.sale,
      );
    },
    { holdWhen: (isDone) => isDone },
  );

  // Only a true result goes back one page; false keeps the user here with the ticks and amounts
  // still in `selection`.
  const run = (button: DetailButton) =>
    void act.run(button).then((isDone) => isDone && navigate(-1));

  return (
    <PageLayout
      title="报单详情"
      rightContent={loaded && isWaitingForMatch ? <RevokeText dirDecId={dirDecId} /> : null}
    >
      {loaded && (
        <div className="dd-detail">
          {declaration.id !== undefined && (
            <DirectionalDeclarationInfo dirDecId={dirDecId} singleData={declaration} />
          )}
          {loaded.conditions.map((condition, index) => (
            <ConditionCard
              key={String(condition.groupNo ?? index)}
              condition={condition}
              number={index + 1}
              flowState={declaration.flowState}
              canBackPrice={canBackPrice}
              declaration={declaration}
              onTicks={(groupNo, ids) => setSelection((list) => applyTicks(list, groupNo, ids))}
              onAmount={(groupNo, line, typed) =>
                line.id !== undefined &&
                setSelection((list) => fileAmount(list, groupNo, line.id ?? '', typed))
              }
            />
          ))}
        </div>
      )}
      {loaded && isWaitingForMatch && (
        <ActionBar buttons={buttons} busy={act.busy} onAction={run} />
      )}
    </PageLayout>
  );
}

export default BuyDeclarationDetail;
