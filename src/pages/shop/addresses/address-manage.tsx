import { useState } from 'react';
import { useNavigate } from 'react-router';
import { Checkbox, Toast } from 'antd-mobile';
import { Dialog } from '../../../components/overlays/kit-dialog';
import { api } from '../../../api';
import type { ShopAddress } from '../../../api/shop-types';
import { Icon } from '../../../components/layout/icon';
import { PageLayout } from '../../../components/layout/page-layout';
import { useLoad } from '../../../components/hooks/use-load';
import { useSingleFlight } from '../../../components/hooks/use-single-flight';
import { shopReply } from '../components/shop-reply';
import './addresses.css';

const TOAST_MS = 1000;
const NO_CARDS: ShopAddress[] = [];

const isDefaultCard = (card: ShopAddress) => Number(card.isDefault) === 1;

/** both changes of the book are asked first the same way: true once Ok is tapped */
const isConfirmed = (content: string) =>
  Dialog.confirm({ title: '', content, cancelText: '取消', confirmText: 'Ok' });

/** the user's delivery addresses: choose the default, edit, delete, add */
export function AddressManagePage() {
  const navigate = useNavigate();

  // 0 on opening; each change that went through loads the list again
  const [changes, setChanges] = useState(0);
  const reload = () => setChanges((count) => count + 1);

  // a refused list leaves the cards as they were: the loader's rejection keeps the last value
  const { data: cards } = useLoad(
    async () => {
      // after a change the loading toast would take the place of its success toast at once
      const isOpening = changes === 0;
      if (isOpening) Toast.show({ icon: 'loading', content: '加载中...', duration: 0 });
      try {
        const answer = shopReply(await api.getReceivingAddress());
        if (answer.error !== 0) throw new Error('address list refused');
        return answer.address_list?.consignee_list ?? NO_CARDS;
      } finally {
        if (isOpening) Toast.clear();
      }
    },
    [changes],
    NO_CARDS,
  );

  const makeDefault = useSingleFlight(async (card: ShopAddress) => {
    if (Number(card.isDefault) !== 0) return;
    if (!(await isConfirmed('设为默认地址？'))) return;
    const answer = shopReply(await api.setDefaultAddress(card.address_id));
    if (answer.address_id !== undefined && String(answer.address_id) === String(card.address_id)) {
      Toast.show({ icon: 'success', content: '设置成功' });
      reload();
    } else Toast.show({ icon: 'fail', content: '设置失败' });
  });

  const remove = useSingleFlight(async (card: ShopAddress) => {
    if (!(await isConfirmed('删除收货地址？'))) return;
    const answer = shopReply(await api.deleteReceivingAddress(card.address_id));
    // only an answer of the shop itself that is not its failure counts as done
    const failure =
      answer.networkMessage ??
      (answer.error === 1
        ? String(answer.message ?? '')
        : Object.keys(answer).length === 0
          ? '删除失败'
          : null);
    if (failure !== null) {
      Toast.show({ icon: 'fail', content: failure, duration: TOAST_MS });
      return;
    }
    Toast.show({ icon: 'success', content: '删除成功', duration: TOAST_MS });
    reload();
  });

  return (
    <PageLayout title="地址管理" pageBodyCls="address-manage">
      {cards.map((card) => (
        <section className="address-card" key={String(card.address_id)}>
          <div className="address-card__who">
            {card.consignee} {card.mobile}
            {isDefaultCard(card) ? <span className="address-card__tag">默认</span> : null}
          </div>
          <div className="address-card__where">
            {card.province_name}
            {card.city_name}
            {card.district_name}
            {card.address}
          </div>
          <div className="address-card__actions">
            <Checkbox checked={isDefaultCard(card)} onChange={() => void makeDefault.run(card)}>
              设为默认
            </Checkbox>
            <span
              className="address-card__action"
              onClick={() => navigate('/addressForm/modify', { state: { query: { data: card } } })}
            >
              <Icon cls="iconbianji" />
              编辑
            </span>
            <span className="address-card__action" onClick={() => void remove.run(card)}>
              <Icon cls="iconshanchu" />
              删除
            </span>
          </div>
        </section>
      ))}
      <button
        type="button"
        className="address-manage__add"
        onClick={() => navigate('/addressForm/add')}
      >
        添加新收货人
      </button>
    </PageLayout>
  );
}

export default AddressManagePage;
