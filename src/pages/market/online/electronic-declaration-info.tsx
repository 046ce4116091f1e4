/*
 * Draws a declaration's label and value rows, followed by a notice on rival buyers when there is a
 * count to show.
 */
import { useState } from 'react';
import { List } from 'antd-mobile';
import type { ElectronicDeclaration } from '../../../api/trade-types';
import { competingBuyers, electronicInfoRows } from './online-tables';

/** the header block of an online declaration; it takes the declaration once, when created */
export function ElectronicDeclarationInfo({ singleData }: { singleData: ElectronicDeclaration }) {
  // `useState` reads its argument on the first render only, so a later `singleData` is ignored
  // until the component is mounted anew. Mount it once the declaration has loaded.
  const [declaration] = useState(singleData);
  // Only undefined hides the notice; a returned 0 would still show it.
  const others = competingBuyers(declaration);
  return (
    <List className="dd-form-list online-info">
      {electronicInfoRows(declaration).map((row) => (
        <List.Item key={row.left} extra={row.right}>
          {row.left}
        </List.Item>
      ))}
      {others !== undefined && (
        <List.Item>
          <span className="online-notice">
            <span>温馨提醒: 本场有买家</span>
            <span>{others}</span>
            <span>人与您同时抢购</span>
          </span>
        </List.Item>
      )}
    </List>
  );
}
