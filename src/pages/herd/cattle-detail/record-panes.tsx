/*
 * Draws the three histories of an animal, each pane loading its own list by the animal's id. The
 * loaded value starts as null, which draws nothing, while an empty array draws a notice. The panes
 * differ on failure: feeding and supervision keep null and stay blank, whereas transactions turn a
 * missing list into an empty one.
 */
import { useState } from 'react';
import { Collapse } from 'antd-mobile';
import { api } from '../../../api';
import type {
  CattleTransactionRecord,
  FeedingRecordGroup,
  SupervisionRecord,
} from '../../../api/herd-types';
import { NoData } from '../../../components/layout/no-data';
import { useLoad } from '../../../components/hooks/use-load';
import { listOf } from '../../../utils/answer-shape';

interface PaneProps {
  cattleInfoId: string;
}

/**
 * Addresses may be missing or empty; they are dropped first, and with none left not even the
 * wrapper is drawn. The index in the key keeps two equal addresses apart.
 */
function Pictures({ addresses }: { addresses: (string | undefined)[] }) {
  const shown = addresses.filter((address): address is string => !!address);
  if (shown.length === 0) return null;
  return (
    <div className="cattle-detail__pictures">
      {shown.map((address, index) => (
        <img className="cattle-detail__picture" src={address} alt="" key={`${index}-${address}`} />
      ))}
    </div>
  );
}

/**
 * Checks only that the value is an array; its elements are taken on trust as T, which is why the
 * panes guard the fields they print.
 */
const listOrNull = <T,>(value: unknown): T[] | null => (Array.isArray(value) ? value : null);

/** feeding records by owner and place; nothing at all when the list did not come */
export function FeedingRecordPane({ cattleInfoId }: PaneProps) {
  const { data: groups } = useLoad(
    async () =>
      listOrNull<FeedingRecordGroup>(await api.getCattleInfoByRaiseStaff({ cattleInfoId })),
    [cattleInfoId],
    null,
  );
  // every panel starts open
  const [closed, setClosed] = useState<string[]>([]);
  if (!groups) return null;
  if (groups.length === 0) return <NoData des="暂无饲养记录" />;
  // Panel keys are list positions as text. With three groups and '1' closed, the active keys are
  // '0' and '2'; when Collapse then reports only '0' as open, '1' and '2' are stored as closed.
  const keys = groups.map((_, index) => String(index));
  return (
    <Collapse
      activeKey={keys.filter((key) => !closed.includes(key))}
      onChange={(open) => setClosed(keys.filter((key) => !open.includes(key)))}
    >
      {groups.map((group, index) => (
        <Collapse.Panel
          destroyOnClose
          key={String(index)}
          title={`${group.ownerName ?? ''} \u00a0${group.address ?? ''}`}
        >
          {listOf(group.cattleInfoByRaiseStaffRespList).map((record, at) => (
            <div className="cattle-detail__record" key={at}>
              <div>{`上传时间：${record.raiseTime ?? ''}`}</div>
              <div>{`防疫疫苗：${record.vaccineName ?? ''}`}</div>
              <div className="cattle-detail__pair">
                <span>{`是否怀孕：${record.pregnantTime ? '是' : '否'}`}</span>
                {record.pregnantTime ? <span>{`怀孕时间：${record.pregnantTime}`}</span> : null}
              </div>
              <div>{`消毒：${record.disinfectStateStr ?? ''}`}</div>
              <div>{`重量：${record.cattleWeight ?? ''}斤`}</div>
              <h4 className="cattle-detail__uploader">{record.createUser}</h4>
              <Pictures addresses={listOf(record.imagePath).map((picture) => picture?.imagePath)} />
            </div>
          ))}
        </Collapse.Panel>
      ))}
    </Collapse>
  );
}

/** supervision visits; nothing at all when the list did not come */
export function SupervisionRecordPane({ cattleInfoId }: PaneProps) {
  const { data: records } = useLoad(
    async () => {
      const answer = await api.getCattleInfoBySupervision({ cattleInfoId });
      // This answer wraps its list in records. An answer without that field, or with something
      // other than an array in it, becomes null, so the pane stays blank and does not claim there
      // were no visits.
      return answer && 'records' in answer ? listOrNull<SupervisionRecord>(answer.records) : null;
    },
    [cattleInfoId],
    null,
  );
  if (!records) return null;
  if (records.length === 0) return <NoData des="暂无监管记录" />;
  return (
    <div>
      {records.map((record, index) => (
        <div className="cattle-detail__record" key={index}>
          <div>{`上传时间：${record.superviseDate ?? ''}`}</div>
          <div>{`耳号编码：${record.cattleEarNum ?? ''}`}</div>
          <div>{`定位：${record.address ?? ''}`}</div>
          <div>{`上传人：${record.createName ?? ''}`}</div>
          <Pictures
            addresses={listOf(record.cattleSupervisionImgList).map((picture) => picture?.imgUrl)}
          />
        </div>
      ))}
    </div>
  );
}

/** the animal's trades; a refused or failed list reads as none */
export function TransactionRecordPane({ cattleInfoId }: PaneProps) {
  // The fallback to an empty array applies to the answer only; the initial value is still null, so
  // the notice does not flash up while the request is running.
  const { data: records } = useLoad(
    async () =>
      listOrNull<CattleTransactionRecord>(await api.getCattleTransaction({ cattleInfoId })) ?? [],
    [cattleInfoId],
    null,
  );
  if (!records) return null;
  if (records.length === 0) return <NoData des="暂无交易记录" />;
  // The position is part of the key, so trades with a repeated or missing id still get distinct
  // keys.
  return (
    <div>
      {records.map((record, index) => (
        <div className="cattle-detail__record" key={`${index}-${String(record.id)}`}>
          <div>{`交易编号: ${record.id ?? ''}`}</div>
          <div className="cattle-detail__pair">
            <span>{`原户主：${record.originalOwner ?? ''}`}</span>
            <span>{`新户主：${record.newOwner ?? ''}`}</span>
          </div>
          <div>{`交易类型: ${record.transactionTypeStr ?? ''}`}</div>
          <div>{`交易金额: ${record.money ?? ''}`}</div>
          <div>{`交易时间: ${record.transactionDate ?? ''}`}</div>
        </div>
      ))}
    </div>
  );
}
