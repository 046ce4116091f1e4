/*
 * Loads one directional sale with its cattle lines and sends the step the user picks for the lines
 * ticked. The list component reports ticks and typed amounts through callbacks, and this page
 * holds both as state. A tapped button goes through `run` to the single-flight `act`, which checks
 * the choice, asks for confirmation unless it is a counter-offer, and sends the request. `act`
 * answers true when the step is done, and the page then goes one step back in the history.
 */
import { useState } from 'react';
import { useNavigate, useParams } from 'react-router';
import { api } from '../../../api';
import type { BackPriceEntry, DirectionalDeclaration } from '../../../api/trade-types';
import { PageLayout } from '../../../components/layout/page-layout';
import { useLoad } from '../../../components/hooks/use-load';
import { useSingleFlight } from '../../../components/hooks/use-single-flight';
import { useAppSelector } from '../../../store/hooks';
import { withOfferSlots, type DetailLine } from '../components/counter-offer-rules';
import { DeclarationCattleList } from '../components/declaration-cattle-list';
import { DirectionalDeclarationInfo } from '../components/directional-declaration-info';
import { allAccepted } from '../components/declaration-toast';
import { isState, stateNumber } from '../components/state-tables';
import { ActionBar, failWith, RevokeText } from './declaration-detail-parts';
import { detailActions, type DetailButton } from './detail-actions';
import { confirmDeal, dealSuccess, sendStep } from './detail-requests';
import {
  counterOfferFailure,
  entriesHoldAmount,
  fileEntry,
  keepTicked,
  offersOf,
} from './detail-selection';
import './declarations.css';
import { listOf, recordOf } from '../../../utils/answer-shape';

type Id = number | string;

/**
 * Both parts sit in one value, so the page gets the declaration and its lines together or gets
 * neither.
 */
interface Loaded {
  declaration: DirectionalDeclaration;
  lines: DetailLine[];
}

/**
 * One shared array keeps the list's `childData` the same reference across renders while nothing is
 * loaded; a literal `[]` in the JSX would be a new one each time.
 */
const noLines: DetailLine[] = [];

/** a directional sale: the buyer answers it line by line, the seller sells */
export function SellDeclarationDetail() {
  const navigate = useNavigate();
  const dirDecId = useParams().id ?? '';
  const userId = useAppSelector((state) => state.cattle.userInfo?.userId);
  const [ticked, setTicked] = useState<Id[]>([]);
  const [entries, setEntries] = useState<BackPriceEntry[]>([]);

  const { data: loaded } = useLoad<Loaded | undefined>(
    async (run) => {
      const lines = await api.getDirDecFormBySelectDetail(dirDecId);
      const declaration = await api.getSingleDirDecForm(dirDecId);
      // If either answer is not accepted the load yields undefined: the declaration below becomes
      // an empty object, the list gets no lines, and the action bar stays hidden.
      if (!allAccepted(run, [declaration, lines])) return undefined;
      const record = recordOf(declaration.data);
      return {
        declaration: record,
        lines: listOf(lines.data).map((line) => withOfferSlots(line, record)),
      };
    },
    [dirDecId],
    undefined,
  );

  const declaration = loaded?.declaration ?? {};
  const flowState = stateNumber(declaration.flowState);
  const { buttons, canBackPrice } = detailActions('sell', declaration, userId);
  // only the amounts of lines ticked when a request is made go with it
  const tickedEntries = keepTicked(entries, ticked);

  const act = useSingleFlight(
    async (button: DetailButton): Promise<boolean> => {
      // Counter-offers branch off before the empty-tick check, since `counterOfferFailure` judges
      // their list instead. Ticked lines without a typed amount still go along, as the plain
      // offers from `offersOf`.
      if (button === 'counterOffer') {
        const withoutAmount = offersOf(ticked).filter(
          (offer) =>
            !tickedEntries.some((entry) => String(entry.businessId) === String(offer.businessId)),
        );
        // Entries with an amount come first, then the offers no entry covers. Ids are compared as
        // text, so an entry for '3' also covers an offer for 3 and that line is not sent twice.
        const offers = [...tickedEntries, ...withoutAmount];
        const failure = counterOfferFailure(offers, flowState);
        if (failure) {
          failWith(failure);
          return false;
        }
        return sendStep(
          () => api.addDirDecBackPrice({ dirDecId, dirDecBackPriceReqList: offers }),
          '还价成功',
          { showsLoading: false },
        );
      }
      if (ticked.length === 0) {
        failWith('请至少选择一头牛');
        return false;
      }
      // Declining the confirmation answers false like a failed check, so `holdWhen` does not hold
      // the button and the user stays on the page.
      if (!(await confirmDeal(button, entriesHoldAmount(tickedEntries)))) return false;
      return sendStep(
        () =>
          button === 'purchase'
            ? api.confirmPurchase({ detailIds: ticked, dirDecId })
            : api.dirDecConfirmSale({ dirDecId, dirDecDetailIds: ticked }),
        dealSuccess[button],
      );
    },
    { holdWhen: (isDone) => isDone },
  );

  // Leaves the page on a true result alone; after a refusal the ticks and amounts stay for another
  // try.
  const run = (button: DetailButton) =>
    void act.run(button).then((isDone) => isDone && navigate(-1));

  return (
    <PageLayout
      title="报单详情"
      rightContent={
        loaded && isState(declaration.state, 1) ? <RevokeText dirDecId={dirDecId} /> : null
      }
    >
      <div className="dd-detail">
        {declaration.id !== undefined && (
          <DirectionalDeclarationInfo dirDecId={dirDecId} singleData={declaration} />
        )}
        <DeclarationCattleList
          childData={loaded?.lines ?? noLines}
          flowState={declaration.flowState}
          singleData={declaration}
          canBackPrice={canBackPrice}
          type="sell"
          onTicks={(ids) => {
            // Ticks and amounts change together: unticking a line drops its amount, so ticking it
            // again does not bring the old one back. `onAmount` files an amount without looking at
            // the ticks, which is why `tickedEntries` filters once more.
            setTicked(ids);
            setEntries((list) => keepTicked(list, ids));
          }}
          onAmount={(line, typed) =>
            line.id !== undefined && setEntries((list) => fileEntry(list, line.id ?? '', typed))
          }
        />
      </div>
      {loaded && <ActionBar buttons={buttons} busy={act.busy} onAction={run} />}
    </PageLayout>
  );
}

export default SellDeclarationDetail;
