/*
 * Runs a hand-over in two steps on one page: look the receiver up, then confirm the transfer. The
 * lookup stores the first user found, and having a receiver with a userId is what switches the
 * page from the form to the found view. The transfer then sends the id from the path with that
 * userId, after a confirmation. On success it opens the herd list and takes no more taps; after
 * "取消" or a refusal it can be run again.
 */
import { useState } from 'react';
import { Button, Input, List, Toast } from 'antd-mobile';
import { Dialog } from '../../../components/overlays/kit-dialog';
import { useNavigate, useParams } from 'react-router';
import { api } from '../../../api';
import { isOk } from '../../../api/envelope';
import type { TransferReceiver } from '../../../api/herd-types';
import { Icon } from '../../../components/layout/icon';
import { PageLayout } from '../../../components/layout/page-layout';
import { useSingleFlight } from '../../../components/hooks/use-single-flight';
import { transferQueryFault, type TransferQuery } from './transfer-checks';
import './transfer.css';
import { listOf } from '../../../utils/answer-shape';
import { refusalText } from '../../../utils/refusal-text';

/** hands one animal over to another registered user, found by name and mobile */
export default function CattleTransfer() {
  const navigate = useNavigate();
  // Sent on as one entry, whatever the path holds: '7' becomes ['7'], and the text is not split.
  const { ids = '' } = useParams();
  const [query, setQuery] = useState<TransferQuery>({ name: '', phone: '' });
  // An empty object stands for "nobody found yet"; only a lookup fills it.
  const [receiver, setReceiver] = useState<TransferReceiver>({});

  const lookUp = useSingleFlight(async () => {
    // Checked before the request, so an incomplete form costs no call to the server.
    const fault = transferQueryFault(query);
    if (fault) {
      Toast.show({ icon: 'fail', content: fault });
      return;
    }
    // An empty list leaves first undefined, and so does a refused lookup, so both end in the same
    // toast with the form still filled in.
    const [first] = listOf(await api.selectByUserName(query));
    if (first) setReceiver(first);
    else Toast.show({ icon: 'fail', content: '查询失败' });
  });

  const transfer = useSingleFlight(
    async () => {
      const isConfirmed = await Dialog.confirm({
        title: '转籍操作',
        content: '是否转籍?',
        cancelText: '取消',
        confirmText: '确定',
      });
      // false tells holdWhen not to hold, so the button works again after "取消".
      if (!isConfirmed) return false;
      const meta = await api.cattleBatchOwner({ ids: [ids], ownerId: receiver.userId });
      // isOk reads an envelope, while cattleBatchOwner gives just the meta part, hence the
      // wrapping.
      if (isOk({ meta })) {
        navigate('/cowshed');
        Toast.show({ icon: 'success', content: '操作成功！' });
        // The one result that holdWhen holds on to: the page is being left, and a second run would
        // send the same hand-over again.
        return true;
      }
      // The refusal's own text is shown, for instance that the animal is pledged, and the receiver
      // stays for another try.
      if (meta) Toast.show({ icon: 'fail', content: refusalText(meta) });
      return false;
    },
    // the herd list is on its way: a late tap hands nothing over again
    { holdWhen: (isDone) => isDone },
  );

  // Compared with undefined and null rather than tested for truth, so a userId of 0 would still
  // count as found.
  const isFound = receiver.userId !== undefined && receiver.userId !== null;

  return (
    <PageLayout title="转籍">
      {isFound ? (
        <div className="herd-transfer-found">
          <div className="herd-transfer-found__title">
            <Icon cls="iconxuanzhong" /> 查询成功
          </div>
          <List>
            <List.Item extra={receiver.nickName}>姓名</List.Item>
            <List.Item extra={receiver.userName}>手机号</List.Item>
            <List.Item extra={receiver.roleName}>身份</List.Item>
          </List>
          <Button
            block
            color="primary"
            className="herd-transfer-button"
            loading={transfer.busy}
            onClick={() => void transfer.run()}
          >
            确认转籍
          </Button>
        </div>
      ) : (
        <>
          <List header="填写信息">
            <List.Item title="转籍用户">
              <Input
                clearable
                placeholder="输入用户名"
                value={query.name}
                onChange={(name) => setQuery((current) => ({ ...current, name }))}
              />
            </List.Item>
            <List.Item title="手机号">
              <Input
                clearable
                type="tel"
                placeholder="输入手机号"
                value={query.phone}
                onChange={(phone) => setQuery((current) => ({ ...current, phone }))}
              />
            </List.Item>
          </List>
          <Button
            block
            color="primary"
            className="herd-transfer-button"
            loading={lookUp.busy}
            onClick={() => void lookUp.run()}
          >
            下一步
          </Button>
        </>
      )}
    </PageLayout>
  );
}
