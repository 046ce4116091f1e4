/*
 * Shows the user's sheds in one of two views, plain rows or a tick list for deleting, with
 * isSelecting choosing between them. Creating and renaming go through a name prompt whose request
 * ends in settle, which reloads the list itself. Deleting works on the ticked ids and then leaves
 * the tick list, and that change of mode is what asks for a fresh list. A read-only role sees the
 * rows without the buttons to select, rename or create.
 */
import { useState } from 'react';
import { failureText } from '../../../net';
import { Button, Checkbox, List, Toast } from 'antd-mobile';
import { Dialog } from '../../../components/overlays/kit-dialog';
import { api } from '../../../api';
import type { CattleShed } from '../../../api/herd-types';
import { HeaderTextButton } from '../../../components/layout/header-text-button';
import { ListRow } from '../../../components/layout/list-row';
import { NoData } from '../../../components/layout/no-data';
import { PageLayout } from '../../../components/layout/page-layout';
import { LoadFailure, useLoad } from '../../../components/hooks/use-load';
import { useSingleFlight } from '../../../components/hooks/use-single-flight';
import { useAppSelector } from '../../../store/hooks';
import { ShedNamePrompt } from './shed-name-prompt';
import { deleteOutcomeToast, deleteSheds, isShedReadOnly, SHED_PAGE } from './shed-rules';
import './sheds.css';
import { listOf } from '../../../utils/answer-shape';

/**
 * One value for both prompts, so creating and renaming can't be open together. A rename carries
 * its shed, whose name fills the field and whose id goes into the request; null means closed.
 */
type Prompt = { kind: 'create' } | { kind: 'rename'; shed: CattleShed } | null;

/**
 * Keyed by the same words as the prompt kinds, so settle picks its texts by the kind it is given.
 */
const saveTexts = {
  create: { saved: '添加成功', failed: '添加失败' },
  rename: { saved: '编辑成功', failed: '编辑失败' },
};

/** the user's sheds with their cattle counts; create, rename and delete them */
export default function MyCattleShed() {
  const roleKey = useAppSelector((state) => state.appState.permissions.role?.roleKey);
  const isReadOnly = isShedReadOnly(roleKey);
  const [isSelecting, setSelecting] = useState(false);
  // Ids in the order they were ticked, which is the order deleteSheds asks for them.
  const [selection, setSelection] = useState<(number | string)[]>([]);
  // Each prompt is mounted only while its kind is set. ShedNamePrompt reads initialName once, on
  // mounting, so going through null is what gives the next shed its own name in the field.
  const [prompt, setPrompt] = useState<Prompt>(null);

  // isSelecting is the load's dependency, so entering or leaving the tick list fetches again. Take
  // it out and a delete would leave the removed sheds on screen, since remove never calls reload.
  const sheds = useLoad(
    async () => {
      const page = await api.getCattleShedListRequest(SHED_PAGE);
      // a reload that fails after a change keeps the sheds on screen
      if (!page) throw new LoadFailure();
      return listOf(page.pageList);
    },
    [isSelecting],
    [] as CattleShed[],
  );

  // The ticks are dropped in both directions, so ids from an abandoned round can't be deleted in a
  // later one.
  const toggleSelecting = () => {
    setSelection([]);
    setSelecting((value) => !value);
  };

  // Works from the current list rather than the rendered one, so quick ticks don't overwrite each
  // other. With [3, 5], ticking 8 gives [3, 5, 8] and unticking 5 then gives [3, 8].
  const tick = (id: number | string, isTicked: boolean) =>
    setSelection((current) =>
      isTicked ? [...current, id] : current.filter((other) => other !== id),
    );

  const remove = useSingleFlight(async () => {
    // Must stay ahead of the delete: deleteSheds counts an empty list as 'allDeleted', so without
    // this check a confirmed delete of nothing would be told as a success.
    if (selection.length === 0) {
      Toast.show({ content: '选择要删除的牛舍' });
      return;
    }
    const isConfirmed = await Dialog.confirm({
      title: '删除',
      content: '确定删除？',
      cancelText: '取消',
      confirmText: '确定',
    });
    // "取消" keeps the ticks and the mode, so the user can go on from the same selection.
    if (!isConfirmed) return;
    Toast.show(deleteOutcomeToast[await deleteSheds(selection)]);
    // Runs after a partly refused delete as well: the reloaded list, not the old ticks, shows
    // which sheds are left.
    setSelection([]);
    setSelecting(false);
  });

  /** a create or rename answer: its toast, and on success the prompt closes and the list reloads */
  const settle = async (kind: keyof typeof saveTexts, request: Promise<unknown>) => {
    const answer = await request;
    // Only the value true counts as saved. Whatever else comes back goes to failureText, with the
    // text for this kind as the fallback.
    const isSaved = answer === true;
    const texts = saveTexts[kind];
    Toast.show(
      isSaved
        ? { icon: 'success', content: texts.saved }
        : { icon: 'fail', content: failureText(answer, texts.failed) },
    );
    // After a failure the prompt stays mounted, and with it the name typed so far, so the user can
    // correct it and save again.
    if (isSaved) {
      setPrompt(null);
      sheds.reload();
    }
    return isSaved;
  };

  const closePrompt = () => setPrompt(null);
  // Empty until the first load has answered, which is why the "无数据" note also waits for loading to
  // end.
  const rows = sheds.data;

  return (
    <PageLayout
      title="我的牛舍"
      hideRight={isReadOnly}
      rightContent={
        isReadOnly ? null : (
          <HeaderTextButton onClick={toggleSelecting}>
            {isSelecting ? '取消' : '选择'}
          </HeaderTextButton>
        )
      }
    >
      {rows.length === 0 && !sheds.loading ? <NoData des="无数据" /> : null}
      {isSelecting ? (
        <>
          <List className="herd-shed-checks">
            {rows.map((shed) => (
              <List.Item key={String(shed.id)}>
                <Checkbox
                  checked={selection.includes(shed.id ?? '')}
                  onChange={(isTicked) => tick(shed.id ?? '', isTicked)}
                >
                  {shed.cowshedName}
                </Checkbox>
              </List.Item>
            ))}
          </List>
          <Button
            block
            color="danger"
            className="herd-shed-button"
            onClick={() => void remove.run()}
          >
            删除
          </Button>
        </>
      ) : (
        <>
          {rows.map((shed) => (
            <ListRow
              key={String(shed.id)}
              left={
                <div className="herd-shed-row">
                  <div className="herd-shed-row__name">{shed.cowshedName}</div>
                  <div className="herd-shed-row__count">{`牛籍数量: ${shed.number ?? ''}头`}</div>
                </div>
              }
              right={
                isReadOnly ? (
                  false
                ) : (
                  <button
                    type="button"
                    className="herd-shed-row__edit"
                    onClick={() => setPrompt({ kind: 'rename', shed })}
                  >
                    修改
                  </button>
                )
              }
            />
          ))}
          {isReadOnly ? null : (
            <Button
              block
              color="primary"
              className="herd-shed-button"
              onClick={() => setPrompt({ kind: 'create' })}
            >
              创建牛舍
            </Button>
          )}
        </>
      )}
      {prompt?.kind === 'create' ? (
        <ShedNamePrompt
          title="创建牛舍"
          onCancel={closePrompt}
          onSave={(cowshedName) => settle('create', api.addCattleShedRequest({ cowshedName }))}
        />
      ) : null}
      {prompt?.kind === 'rename' ? (
        <ShedNamePrompt
          title="编辑牛舍"
          message="输入牛舍名称"
          initialName={prompt.shed.cowshedName ?? ''}
          onCancel={closePrompt}
          onSave={(cowshedName) =>
            settle(
              'rename',
              api.editCattleShedRequest({ cowshedName, cattleShedId: prompt.shed.id }),
            )
          }
        />
      ) : null}
    </PageLayout>
  );
}
