/*
 * Shows an online purchase with its buyer, total, conditions and matched sales, all drawn from one
 * load keyed by the declaration number in the route. A purchase can be confirmed on a match's card
 * or in the sheet that lists its cattle. Both ways run through the same confirm hook and send the
 * buy declaration's id with the matched sale's id.
 */
import { useRef } from 'react';
import { Button, List } from 'antd-mobile';
import { useNavigate, useParams } from 'react-router';
import { Icon } from '../../../components/layout/icon';
import { PageLayout } from '../../../components/layout/page-layout';
import { useLoad } from '../../../components/hooks/use-load';
import { isState } from '../components/state-tables';
import { ElectronicDeclarationInfo } from './electronic-declaration-info';
import { MatchedCattleModal, type MatchedCattleHandle } from './matched-cattle-modal';
import { loadOnlineDetail } from './online-detail-load';
import { presentLines } from './online-tables';
import { useConfirmPurchase } from './use-confirm-purchase';
import '../declarations/declarations.css';
import './online.css';
import { listOf } from '../../../utils/answer-shape';

/** an online purchase with its conditions and the sales the server matched to it */
export function OnlineBuyDetail() {
  const navigate = useNavigate();
  // The route parameter is called `id` but holds the declaration number, for example DZ1 and not
  // the numeric id 7. The id needed for the purchase comes from the loaded declaration.
  const eleDecNo = useParams().id ?? '';
  // Filled by the sheet's `onRef` after mounting, hence the optional call where a match is opened.
  // The sheet has to stay mounted while closed, or there would be no handle to call.
  const modal = useRef<MatchedCattleHandle>(undefined);
  const { data: loaded } = useLoad((run) => loadOnlineDetail(eleDecNo, run), [eleDecNo], undefined);
  // One instance serves the cards and the sheet, so a running purchase shows every confirm button
  // as loading, not just the one tapped.
  const confirm = useConfirmPurchase();
  // The empty object lets the page draw its frame before the load is done. Its `id` is then
  // undefined, which holds back the header block; that block keeps the first declaration it gets,
  // so mounting it early would leave it empty.
  const declaration = loaded?.declaration ?? {};
  // For the buttons on the cards, which know only the matched sale. They appear only after
  // loading, so the declaration's own id is taken from the loaded data.
  const purchase = (sEleDecId: number | string | undefined) =>
    void confirm.run(declaration.id, sEleDecId);

  // The declaration's state decides what is offered. At state 1 only the conditions show, even if
  // matches were loaded; at state 2 each match has a confirm button; at other states, such as 3,
  // the matches and their cattle can still be viewed but not bought. The sheet is given the state
  // and both ids at the moment of the tap.
  return (
    <PageLayout title="报单详情">
      <div className="dd-detail">
        {declaration.id !== undefined && <ElectronicDeclarationInfo singleData={declaration} />}
        <List className="dd-form-list" header="买卖信息">
          <List.Item extra={`总金额: ￥ ${String(declaration.total ?? '')}`}>
            买方姓名: {declaration.createUserName}
          </List.Item>
        </List>
        {(loaded?.lines ?? []).map((line, index) => (
          <section className="dd-card" key={index} aria-label={`条件${index + 1}`}>
            <header className="dd-card-head">条件{index + 1}</header>
            <div className="dd-card-body">
              {presentLines([
                ['性别', line.cattleGenderName],
                ['月龄', line.monthAgeName],
                ['购买数量', line.num],
              ]).map(([label, value]) => (
                <div className="dd-card-line" key={label}>
                  {label} : {value}
                </div>
              ))}
            </div>
          </section>
        ))}
        {loaded &&
          !isState(declaration.state, 1) &&
          loaded.matches.map((sale, index) => (
            <section
              className="dd-card"
              key={String(sale.id ?? index)}
              aria-label={`匹配${index + 1}`}
            >
              <header className="dd-card-head online-match-head">
                <span>{sale.createUserName}</span>
                <span
                  className="online-link"
                  role="button"
                  onClick={() =>
                    modal.current?.open({
                      detailList: listOf(sale.detailList),
                      total: sale.total,
                      eleDecId: declaration.id,
                      sEleDecId: sale.id,
                      state: declaration.state,
                    })
                  }
                >
                  查看牛籍 <Icon cls="iconjinru" />
                </span>
              </header>
              <div className="dd-card-body online-match-body">
                <span>牛籍数量：{listOf(sale.detailList).length}头</span>
                <span>总金额：￥{String(sale.total ?? '')}</span>
                {isState(declaration.state, 2) && (
                  <Button
                    size="mini"
                    color="primary"
                    loading={confirm.busy}
                    onClick={() => purchase(sale.id)}
                  >
                    确认购买
                  </Button>
                )}
              </div>
            </section>
          ))}
      </div>
      <MatchedCattleModal
        onRef={(handle) => (modal.current = handle)}
        history={navigate}
        busy={confirm.busy}
        onConfirm={(eleDecId, sEleDecId) => void confirm.run(eleDecId, sEleDecId)}
      />
    </PageLayout>
  );
}

export default OnlineBuyDetail;
