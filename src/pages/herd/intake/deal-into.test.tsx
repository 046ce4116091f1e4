/*
 * Drives the intake list and its editor through the rendered page, with the farm's endpoints
 * answered by request handlers. The handlers push each request body into an array, so a test can
 * compare what was sent as well as what is shown. Navigation is checked by the 'at:' text of the
 * page arrived at and, where it matters, by the router's state. The list tests rely on breeds
 * seeded in the store, the editor tests on a seeded feeder and shed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { server } from '../../../test/msw-server';
import { farmUrl, http, HttpResponse, ok, refused } from '../../../test/fixtures';
import { renderScreen, resetStore } from '../../../test/render';
import { actions } from '../../../store/actions';
import { cowshedActions } from '../../../store/cowshed-actions';
import DealInto from './deal-into';
import { pickFirst } from '../../../test/pick-first';
import DealIntoEditor from './deal-into-editor';
import { recordToasts } from '../../../test/toast-recorder';

// a toast lives a second or less: it is read from what was asked of the kit, not caught on screen
const { told } = recordToasts();

/**
 * carries more than the editor sends back: the code, the three Str texts and the shed's name are
 * for display, and feedingId and cattleShedId are already set although the editor asks for both
 * again
 */
const TRADED = {
  id: 9100,
  cattleCode: 'JY202600001',
  cattleBirth: '2024-03-12 00:00:00',
  cattleGender: 1,
  cattleGenderStr: '母牛',
  cattleVarietiesId: 1,
  cattleVarietiesStr: '西门塔尔',
  feedingPattern: 2,
  feedingPatternStr: '圈养',
  initialImg: '/cow-web/__pictures/p1',
  weight: '612',
  feedingId: 5,
  cattleShedId: 301,
  cowshedName: '1号牛舍',
};

describe('DealInto', () => {
  beforeEach(() => resetStore({ cattle: { cattleVarieties: [{ code: 1, value: '西门塔尔' }] } }));

  it('lists the traded cattle with their chips and birth day, and opens the editor with the record', async () => {
    const asked: unknown[] = [];
    server.use(
      http.post(farmUrl('cattleInfo/transactionCattleInfoPage'), async ({ request }) => {
        asked.push(await request.json());
        return HttpResponse.json(ok({ records: [TRADED], total: 1 }));
      }),
    );
    const { router } = renderScreen(<DealInto />, {
      path: '/cowshed/dealInto',
      others: ['/cowshed/dealInto/editor', '/cattleDetail/:id', '/cowshed'],
    });
    expect(await screen.findByText('JY202600001')).toBeInTheDocument();
    // the first page is asked for with the list's size of 20 and without any filter key
    expect(asked[0]).toEqual({ pageIndex: 1, pageSize: 20 });
    for (const chip of ['西门塔尔', '母牛', '圈养', '出生日期：2024-03-12']) {
      expect(screen.getByText(chip)).toBeInTheDocument();
    }
    await userEvent.click(screen.getByText('编辑'));
    expect(await screen.findByText('at:/cowshed/dealInto/editor')).toBeInTheDocument();
    // the whole record travels as location state, since the editor reads it from there and does
    // not fetch it
    expect(router.state.location.state).toEqual(TRADED);
  });

  it('searches by a breed chip of the panel, offering the breeds the store holds now', async () => {
    const asked: unknown[] = [];
    server.use(
      http.post(farmUrl('cattleInfo/transactionCattleInfoPage'), async ({ request }) => {
        asked.push(await request.json());
        return HttpResponse.json(ok({ records: [TRADED], total: 1 }));
      }),
    );
    // the store is made again here to get hold of it: the test dispatches to it once the list is
    // drawn
    const store = resetStore({ cattle: { cattleVarieties: [{ code: 1, value: '西门塔尔' }] } });
    renderScreen(<DealInto />, { path: '/cowshed/dealInto' });
    await screen.findByText('JY202600001');
    // the breeds change after the first draw, so 和牛 can be found in the panel only if the page
    // reads the store anew
    store.dispatch(actions.saveCattleVarieties([{ code: 7, value: '和牛' }]));
    await userEvent.click(screen.getByRole('tab', { name: '品种查看' }));
    // looked up within the panel, because the rows show breed names as chips too
    await userEvent.click(within(screen.getByTestId('filter-option-panel')).getByText('和牛'));
    // the first load and the reload caused by the chip make two requests
    await waitFor(() => expect(asked).toHaveLength(2));
    // the chip's code 7, not its label, is sent, and the search starts at page 1 again
    expect(asked[1]).toEqual({ pageIndex: 1, pageSize: 20, cattleVarietiesId: 7 });
  });

  it('a refused list is an empty page; the back button opens the herd list anew', async () => {
    server.use(
      http.post(farmUrl('cattleInfo/transactionCattleInfoPage'), () =>
        HttpResponse.json(refused('失败')),
      ),
    );
    const { router } = renderScreen(<DealInto />, {
      path: '/cowshed/dealInto',
      others: ['/cowshed'],
    });
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByText('at:/cowshed')).toBeInTheDocument();
    // a memory router starts with the action POP, so PUSH shows that the button opened a new entry
    // instead of stepping back in the history
    expect(router.state.historyAction).toBe('PUSH');
  });
});

/** the editor's own "确定" (the pickers have one each as well) */
const submit = () => document.querySelector('.herd-intake-editor__submit') as HTMLElement;

describe('DealIntoEditor', () => {
  beforeEach(() => {
    // the same feeder and shed that the handlers below answer with, so the pickers have options
    // whether or not the requests have come back
    const store = resetStore();
    store.dispatch(cowshedActions.saveRaiseStaffList([{ userId: 5, nickName: '李员工' }]));
    store.dispatch(cowshedActions.saveCattleShedsList([{ code: 301, value: '1号牛舍' }]));
  });

  /** the editor with the loaders' requests answered, saving into `saved` */
  function openEditor(state: unknown, answer: object = ok(null)) {
    // filled only by the edit endpoint, so an empty array means that no save was sent
    const saved: unknown[] = [];
    server.use(
      http.post(farmUrl('cattleInfo/getCattleSheds'), () =>
        HttpResponse.json(ok([{ code: 301, value: '1号牛舍' }])),
      ),
      http.post(farmUrl('cattleInfo/getRaiseStaffById'), () =>
        HttpResponse.json(ok([{ userId: 5, nickName: '李员工' }])),
      ),
      http.post(farmUrl('cattleInfo/editCattleInfo'), async ({ request }) => {
        saved.push(await request.json());
        return HttpResponse.json(answer);
      }),
    );
    const view = renderScreen(<DealIntoEditor />, {
      path: '/cowshed/dealInto/editor',
      others: ['/cowshed/dealInto'],
      state,
    });
    return { saved, ...view };
  }

  it('starts empty, checks the feeder first, and sends the record unchanged with both choices', async () => {
    const { saved, router } = openEditor(TRADED);
    // one placeholder for each picker, though the record itself names feeder 5 and shed 301
    expect(screen.getAllByText('请选择')).toHaveLength(2);
    // nothing is chosen yet, and only the feeder is asked for: the check stops at its first fault
    await userEvent.click(submit());
    await told('选择饲养员');
    await pickFirst('饲养员', 'cattle-form');
    // with the feeder chosen the same button gets as far as the missing shed
    await userEvent.click(submit());
    await told('选择牛舍');
    await pickFirst('牛舍', 'cattle-form');
    await userEvent.click(submit());
    expect(await screen.findByText('at:/cowshed/dealInto')).toBeInTheDocument();
    await told('操作成功');
    // one request in all, so the two presses stopped by the check sent nothing; the display fields
    // such as cattleCode and cowshedName are left out
    expect(saved).toEqual([
      {
        id: 9100,
        cattleBirth: '2024-03-12 00:00:00',
        cattleGender: 1,
        cattleVarietiesId: 1,
        feedingPattern: 2,
        initialImg: '/cow-web/__pictures/p1',
        weight: '612',
        feedingId: 5,
        cattleShedId: 301,
      },
    ]);
    // the editor stays behind the new intake list
    expect(router.state.historyAction).toBe('PUSH');
  });

  it('a refused save is silent and keeps the choices', async () => {
    const { saved } = openEditor(TRADED, refused('失败'));
    await pickFirst('饲养员', 'cattle-form');
    await pickFirst('牛舍', 'cattle-form');
    await userEvent.click(submit());
    // waits until the save has really been asked for, as the checks below would also hold before
    // the press took effect
    await waitFor(() => expect(saved).toHaveLength(1));
    // no placeholder is left, so both pickers still show what was chosen
    expect(screen.queryAllByText('请选择')).toHaveLength(0);
    expect(screen.queryByText('at:/cowshed/dealInto')).not.toBeInTheDocument();
  });

  it('opened without its record, "确定" goes back to the list and sends nothing', async () => {
    // no location state, as after typing the path; both picks are still needed, because the choice
    // is checked before the record
    const { saved } = openEditor(undefined);
    await pickFirst('饲养员', 'cattle-form');
    await pickFirst('牛舍', 'cattle-form');
    await userEvent.click(submit());
    expect(await screen.findByText('at:/cowshed/dealInto')).toBeInTheDocument();
    expect(saved).toEqual([]);
  });
});
