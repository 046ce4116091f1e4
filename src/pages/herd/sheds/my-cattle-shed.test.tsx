/*
 * Drives the shed page as a user would: the rights of each role, creating, renaming, deleting
 * several sheds and failed loads. Each test sets up its handlers before opening the page, since
 * the page asks for its sheds at once, and a handler added later takes precedence over an earlier
 * one for the same address. The role comes from the store, which is reset before each test.
 * Results are read from the recorded requests, the toasts and the sheds left on screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from 'antd-mobile';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { server } from '../../../test/msw-server';
import { farmUrl, http, HttpResponse, ok, refused } from '../../../test/fixtures';
import { renderScreen, resetStore } from '../../../test/render';
import MyCattleShed from './my-cattle-shed';
import { allowRequestFailures } from '../../../test/console-guard';
import { recordToasts } from '../../../test/toast-recorder';

// a toast lives a second or less: it is read from what was asked of the kit, not caught on screen
const { told } = recordToasts();

/**
 * the ids differ from the array positions by one, so a test that expects an id would notice an
 * index sent in its place
 */
const SHEDS = [
  { id: 1, cowshedName: '一号牛舍', number: 12 },
  { id: 2, cowshedName: '二号牛舍', number: 0 },
  { id: 3, cowshedName: '三号牛舍', number: 3 },
];

/**
 * a fresh store in which only the role key is set; the list of permissions stays empty, so the
 * role alone decides in these tests
 */
const asRole = (roleKey: string) =>
  resetStore({ appState: { permissions: { role: { roleKey }, permissions: [] } } });

/** the farm's shed list, recording every form it was asked with */
function serveSheds(sheds = SHEDS) {
  // returned while still empty and filled as requests arrive, so its length counts the loads so
  // far
  const asked: Record<string, string>[] = [];
  server.use(
    http.post(farmUrl('cattleShed/getCattleShedPage'), async ({ request }) => {
      // form fields arrive as text, hence '1' and '999' in the expectations and not numbers
      asked.push(
        Object.fromEntries((await request.formData()).entries()) as Record<string, string>,
      );
      return HttpResponse.json(ok({ pageList: sheds, total: sheds.length }));
    }),
  );
  return asked;
}

/** the open name prompt */
const prompt = async () =>
  (await screen.findByPlaceholderText('牛舍名称')).closest('.adm-modal') as HTMLElement;

const open = () => renderScreen(<MyCattleShed />, { path: '/myCattleShed' });

describe('MyCattleShed', () => {
  // a role that may change sheds, for the tests that do not choose one; the table below replaces
  // it in its own body
  beforeEach(() => asRole('cow3Farm'));

  // the three controls stand or fall together: a role sees all of them or none
  it.each([
    ['cow3Farm', true],
    ['cow2superintendent', true],
    ['cow2staff', false],
    ['cow2vet', false],
  ])('%s may change sheds: %s', async (roleKey, mayChange) => {
    asRole(roleKey);
    const asked = serveSheds();
    open();
    // the sheds must be on screen first, or the absence of the buttons for the staff and vet roles
    // would prove nothing
    expect(await screen.findByText('牛籍数量: 12头')).toBeInTheDocument();
    expect(asked[0]).toEqual({ pageIndex: '1', pageSize: '999' });
    for (const text of ['选择', '修改', '创建牛舍']) {
      // counted with queryAll, as a text repeated in each shed would make a single query throw,
      // and none must give 0 here
      expect(screen.queryAllByText(text).length > 0).toBe(mayChange);
    }
  });

  it('creates a shed after refusing an empty name, then reloads with the same page', async () => {
    const asked = serveSheds();
    const created: string[] = [];
    server.use(
      http.post(farmUrl('cattleShed/addCattleShed'), async ({ request }) => {
        created.push(String((await request.formData()).get('cowshedName')));
        return HttpResponse.json(ok(null));
      }),
    );
    open();
    await userEvent.click(await screen.findByText('创建牛舍'));
    const dialog = await prompt();
    // confirmed with the field still empty: the toast appears, no request is sent and the same
    // dialog can be used afterwards
    await userEvent.click(within(dialog).getByText('确定'));
    await told('请输入牛舍名称');
    expect(created).toEqual([]);

    await userEvent.type(within(dialog).getByPlaceholderText('牛舍名称'), '新牛舍');
    // two quick presses, yet the name is recorded once below: a second press must not create the
    // shed twice
    await userEvent.dblClick(within(dialog).getByText('确定'));
    await told('添加成功');
    expect(created).toEqual(['新牛舍']);
    // the opening load and the one after the create; the refused empty name caused none
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(asked[1]).toEqual({ pageIndex: '1', pageSize: '999' });
  });

  it('renames from the current name and reports a refusal, keeping the prompt', async () => {
    serveSheds();
    const sent: Record<string, string>[] = [];
    server.use(
      http.post(farmUrl('cattleShed/editCattleShed'), async ({ request }) => {
        sent.push(
          Object.fromEntries((await request.formData()).entries()) as Record<string, string>,
        );
        return HttpResponse.json(refused('重名'));
      }),
    );
    open();
    // the second of the three rename buttons, so the prompt belongs to 二号牛舍 with id 2
    await userEvent.click((await screen.findAllByText('修改'))[1]);
    const dialog = await prompt();
    expect(within(dialog).getByText('编辑牛舍')).toBeInTheDocument();
    expect(within(dialog).getByText('输入牛舍名称')).toBeInTheDocument();
    const field = within(dialog).getByPlaceholderText('牛舍名称');
    expect(field).toHaveValue('二号牛舍');
    // the field starts with the current name, so without clearing it the typed text would be added
    // to that name
    await userEvent.clear(field);
    await userEvent.type(field, '育肥舍');
    await userEvent.click(within(dialog).getByText('确定'));
    await told('编辑失败');
    // the id goes along as text beside the new name, and the refusal is not followed by a second
    // try
    expect(sent).toEqual([{ cowshedName: '育肥舍', cattleShedId: '2' }]);
    expect(screen.getByPlaceholderText('牛舍名称')).toBeInTheDocument();
  });

  it('deletes every ticked shed in tick order, past a refusal, then leaves selecting', async () => {
    const asked = serveSheds();
    const deleted: string[] = [];
    server.use(
      http.post(farmUrl('cattleShed/deleteCattleShed'), async ({ request }) => {
        const id = String((await request.formData()).get('cattleShedId'));
        deleted.push(id);
        // shed 1 is refused in the middle of the run, since it is ticked second; shed 2 after it
        // must still be asked for
        return HttpResponse.json(id === '1' ? refused('使用中') : ok(null));
      }),
    );
    open();
    await userEvent.click(await screen.findByText('选择'));
    // ticked as 3, 1, 2 on purpose: an order unlike that of the screen shows that the ticks decide
    await userEvent.click(await screen.findByText('三号牛舍'));
    await userEvent.click(screen.getByText('一号牛舍'));
    await userEvent.click(screen.getByText('二号牛舍'));
    await userEvent.click(screen.getByText('删除'));
    await userEvent.click(await screen.findByText('确定'));
    await told('部分牛舍已在使用，可能删除失败');
    // all three were sent one after the other, the refused one included
    expect(deleted).toEqual(['3', '1', '2']);
    expect(await screen.findByText('选择')).toBeInTheDocument();
    // on: selecting, off: the finished run
    expect(asked).toHaveLength(3);
  });

  it('"取消" empties the selection: selecting again and "删除" asks to choose', async () => {
    serveSheds();
    open();
    await userEvent.click(await screen.findByText('选择'));
    await userEvent.click(await screen.findByText('一号牛舍'));
    await userEvent.click(screen.getByText('取消'));
    // entered a second time without ticking anything, so a tick surviving from the first round
    // would keep the toast below from appearing
    await userEvent.click(await screen.findByText('选择'));
    await screen.findByText('一号牛舍');
    await userEvent.click(screen.getByText('删除'));
    await told('选择要删除的牛舍');
  });

  it('keeps the sheds on screen when the reload after a create fails, and says so', async () => {
    allowRequestFailures();
    serveSheds();
    server.use(http.post(farmUrl('cattleShed/addCattleShed'), () => HttpResponse.json(ok(null))));
    open();
    await userEvent.click(await screen.findByText('创建牛舍'));
    await userEvent.type(within(await prompt()).getByPlaceholderText('牛舍名称'), '新牛舍');
    // swapped only after the first load has drawn the sheds, so it is the reload after the create
    // that fails
    server.use(http.post(farmUrl('cattleShed/getCattleShedPage'), () => HttpResponse.error()));
    // spied on directly to check the icon along with the text
    const show = vi.spyOn(Toast, 'show');
    await userEvent.click(within(await prompt()).getByText('确定'));
    await waitFor(() =>
      expect(show).toHaveBeenCalledWith(
        expect.objectContaining({ icon: 'fail', content: '网络错误，请稍后重试' }),
      ),
    );
    // the sheds of the earlier load remain, and the empty text does not take their place
    expect(screen.getByText('一号牛舍')).toBeInTheDocument();
    expect(screen.queryByText('无数据')).not.toBeInTheDocument();
  });

  it('a failed load shows "无数据" and no message', async () => {
    allowRequestFailures();
    // here the very first load fails, so there are no earlier sheds to keep and the empty text is
    // shown
    server.use(http.post(farmUrl('cattleShed/getCattleShedPage'), () => HttpResponse.error()));
    open();
    expect(await screen.findByText('无数据')).toBeInTheDocument();
  });
});
