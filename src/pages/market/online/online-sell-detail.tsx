/*
 * Shows one online sale, found by the id in the route. A single load feeds the three blocks from
 * top to bottom: the declaration's header, the purchases matched to it, and its cattle rows. Until
 * that load yields data the first two blocks are left out, while the cattle list is rendered with
 * an empty array.
 */
import { List } from 'antd-mobile';
import { useNavigate, useParams } from 'react-router';
import { PageLayout } from '../../../components/layout/page-layout';
import { useLoad } from '../../../components/hooks/use-load';
import { CattleLineRows } from './cattle-line-rows';
import { ElectronicDeclarationInfo } from './electronic-declaration-info';
import { loadOnlineDetail } from './online-detail-load';
import { matchStateOf } from './online-tables';
import '../declarations/declarations.css';
import './online.css';

/** an online sale with the purchases matched to it and its own cattle */
export function OnlineSellDetail() {
  const navigate = useNavigate();
  // A route without the parameter gives '', so the loader gets a string in either case.
  const eleDecNo = useParams().id ?? '';
  const { data: loaded } = useLoad((run) => loadOnlineDetail(eleDecNo, run), [eleDecNo], undefined);
  const declaration = loaded?.declaration ?? {};
  const matches = loaded?.matches ?? [];

  return (
    <PageLayout title="报单详情">
      <div className="dd-detail">
        {declaration.id !== undefined && <ElectronicDeclarationInfo singleData={declaration} />}
        {matches.length > 0 && (
          <List className="dd-form-list" header="买卖信息">
            {matches.map((buy, index) => {
              // A state outside 1 to 6 has no entry and gives undefined, hence the optional
              // chaining below: a buy in state 7 keeps its row but shows no label or colour.
              const state = matchStateOf(buy.state);
              return (
                <List.Item
                  key={String(buy.id ?? index)}
                  extra={
                    <span>
                      状态：<span style={{ color: state?.color }}>{state?.label}</span>
                    </span>
                  }
                >
                  买方姓名: {buy.createUserName}
                </List.Item>
              );
            })}
          </List>
        )}
        <List className="dd-form-list" header="出售牛籍列表">
          <CattleLineRows lines={loaded?.lines ?? []} navigate={navigate} />
        </List>
      </div>
    </PageLayout>
  );
}

export default OnlineSellDetail;
