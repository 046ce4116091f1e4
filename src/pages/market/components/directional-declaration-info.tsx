/*
 * Renders the head block of a directional declaration from the record it is given, then asks for
 * the two parties' names in a separate request. The record is held in state from the first render,
 * and both ids are read from that copy, so a later `singleData` changes neither the rows nor the
 * names. Showing another declaration takes a new mount, for instance through a different `key`.
 */
import { useState } from 'react';
import { api } from '../../../api';
import type { DirectionalDeclaration } from '../../../api/trade-types';
import { useLoad } from '../../../components/hooks/use-load';
import { allAccepted } from './declaration-toast';
import './declaration-blocks.css';
import { textOf } from '../../../utils/text-of';
import { listOf } from '../../../utils/answer-shape';

interface DirectionalDeclarationInfoProps {
  dirDecId: string;
  /** taken once, when the block is created */
  singleData: DirectionalDeclaration;
}

/** the head of a directional declaration: number, kind, source, end, total and the parties */
export function DirectionalDeclarationInfo({ singleData }: DirectionalDeclarationInfoProps) {
  const [declaration] = useState(singleData);
  const { buyId, sellerId } = declaration;
  const { data: names } = useLoad(
    async (run) => {
      // Both ids go in one request, and the answer is matched by user id below, so the order of
      // the returned users does not matter.
      const answer = await api.getOrderUserInfo([buyId, sellerId]);
      // Two empty names let the captions stand when the lookup is refused; the rest of the block
      // needs no answer.
      if (!allAccepted(run, [answer])) return { buyer: '', seller: '' };
      const users = listOf(answer.data);
      const nameOf = (userId: unknown) =>
        textOf(users.find((user) => textOf(user.userId) === textOf(userId))?.name);
      return { buyer: nameOf(buyId), seller: nameOf(sellerId) };
    },
    [],
    { buyer: '', seller: '' },
  );

  // The type code is compared as text, so 1 and '1' both read 定向购买, and every other value, a
  // missing one included, reads 定向出售. The end time keeps its first ten characters: '2026-12-21
  // 10:00:00' shows as 2026-12-21.
  return (
    <div className="db-info">
      <div className="db-info-block">
        <div className="db-info-row">报单编号: {textOf(declaration.declarationNo)}</div>
        <div className="db-info-row db-info-pair">
          <span>
            报单类型: {String(declaration.declarationType) === '1' ? '定向购买' : '定向出售'}
          </span>
          <span>报单来源: {declaration.sponsorName || '-'}</span>
        </div>
        <div className="db-info-row db-info-pair">
          <span>截止时间: {textOf(declaration.declarationEndTime).slice(0, 10)}</span>
          <span>总金额: ￥{textOf(declaration.total)}</span>
        </div>
      </div>
      <div className="db-info-block">
        <div className="db-info-title">买卖信息</div>
        <div className="db-info-row db-info-pair">
          <span>买方姓名: {names.buyer}</span>
          <span>卖方姓名: {names.seller}</span>
        </div>
      </div>
    </div>
  );
}
