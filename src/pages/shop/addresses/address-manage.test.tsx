/*
 * Exercises the address list against a mocked shop server that counts list loads and logs the
 * other requests in order. Cases act on one card, confirm the dialog and then compare the toast,
 * the log and the load count. A count of 1 means that only the opening load ran, while 2 means
 * that the page fetched the list again after a change.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { server } from '../../../test/msw-server';
import { http, HttpResponse, shopUrl } from '../../../test/fixtures';
import { renderScreen, resetStore } from '../../../test/render';
import type { ShopAddress } from '../../../api/shop-types';
import { watchToasts } from '../../../test/toast-recorder';
import AddressManagePage from './address-manage';
import { allowConsole, allowRequestFailures } from '../../../test/console-guard';
import { recordToasts } from '../../../test/toast-recorder';

// a toast lives a second or less: it is read from what was asked of the kit, not caught on screen
const { told } = recordToasts();

/**
 * The name goes into the street, so id 1 with 甲 reads 甲路1号 and a card can be found by it. The id
 * is also the mobile's last digit, so one-digit ids keep it at eleven digits.
 */
const address = (id: number, name: string, isDefault: number): ShopAddress => ({
  address_id: id,
  consignee: name,
  mobile: `1380013800${id}`,
  province: '130000',
  city: '130100',
  district: '130102',
  province_name: '河北省',
  city_name: '石家庄市',
  district_name: '长安区',
  address: `${name}路${id}号`,
  isDefault,
});
/**
 * Only the second card is the default; cases that change or delete use the others.
 */
const book = [address(1, '甲', 0), address(2, '乙', 1), address(3, '丙', 0)];

/**
 * Counts the list loads apart from the log, so asked holds nothing but changes and can be compared
 * exactly.
 */
interface Served {
  lists: number;
  asked: string[];
}

/**
 * Every answer left out succeeds. The reload answer replaces the list from the second load on.
 */
function serveBook(
  answers: { default?: () => Response; delete?: () => Response; reload?: () => Response } = {},
): Served {
  // The handlers keep updating this same object after it is returned, so a case reads it once the
  // page has acted.
  const served: Served = { lists: 0, asked: [] };
  // All requests share one path, and the query's "a" tells them apart.
  const own = (request: Request) => {
    const query = new URL(request.url).searchParams;
    return { a: query.get('a'), id: query.get('address_id') };
  };
  server.use(
    http.get(shopUrl('mobile/index.php'), ({ request }) => {
      const { a, id } = own(request);
      // Logged as action and id, for example "ajax_make_address:1".
      served.asked.push(`${a}:${id}`);
      // Echoing the requested id is what the page takes as success.
      return answers.default?.() ?? HttpResponse.json({ address_id: id });
    }),
    http.post(shopUrl('mobile/index.php'), ({ request }) => {
      const { a, id } = own(request);
      if (a === 'addresslist') {
        served.lists += 1;
        // The first load is exempt, so the cards are on screen before a failing reload is tried.
        if (served.lists > 1 && answers.reload) return answers.reload();
        return HttpResponse.json({ error: 0, address_list: { consignee_list: book } });
      }
      // Any post other than the list request lands here, for example "delete:3".
      served.asked.push(`${a}:${id}`);
      return answers.delete?.() ?? HttpResponse.json({ error: 0 });
    }),
  );
  return served;
}

const openBook = () =>
  renderScreen(<AddressManagePage />, {
    path: '/addressManage',
    others: ['/addressForm/:type'],
  });
/**
 * Searches for the name followed by 路, because the bare name also appears beside the mobile. The
 * match is partial, as the street is only part of the address line.
 */
const cardOf = (name: string) =>
  screen.getByText(`${name}路`, { exact: false }).closest('section') as HTMLElement;

describe('AddressManagePage', () => {
  beforeEach(() => resetStore());

  it('marks only the default card, whose row does nothing', async () => {
    const served = serveBook();
    openBook();
    await screen.findByText('河北省石家庄市长安区乙路2号');
    expect(screen.getAllByText('默认')).toHaveLength(1);
    expect(within(cardOf('乙')).getByText('默认')).toBeInTheDocument();
    expect(within(cardOf('乙')).getByRole('checkbox')).toBeChecked();
    expect(within(cardOf('甲')).getByRole('checkbox')).not.toBeChecked();
    expect(screen.getByText('甲 13800138001')).toBeInTheDocument();
    // The card is already the default, so the tap must open no dialog and send no request.
    await userEvent.click(within(cardOf('乙')).getByText('设为默认'));
    expect(screen.queryByText('设为默认地址？')).toBeNull();
    expect(served.asked).toEqual([]);
  });

  // The last column is the expected number of list loads. An answer with id 7 for card 1 is a
  // failure even though the request itself went through, so the list is not fetched again.
  it.each([
    ['the same id', undefined, '设置成功', 2],
    ['another id', () => HttpResponse.json({ address_id: 7 }), '设置失败', 1],
    ['no answer', () => HttpResponse.error(), '设置失败', 1],
  ])('makes a card the default after Ok, answered with %s', async (_case, answer, toast, lists) => {
    allowRequestFailures();
    const served = serveBook({ default: answer });
    openBook();
    await screen.findByText('河北省石家庄市长安区甲路1号');
    await userEvent.click(within(cardOf('甲')).getByText('设为默认'));
    expect(await screen.findByText('设为默认地址？')).toBeInTheDocument();
    await userEvent.click(screen.getByText('Ok'));
    await told(toast);
    // The exact log shows that one confirmation sent one request, for the tapped card.
    expect(served.asked).toEqual(['ajax_make_address:1']);
    // Waits because the reload may still be on its way when the toast is asked for.
    await waitFor(() => expect(served.lists).toBe(lists));
  });

  // A refusal shows the shop's own message and a lost answer the network text; neither fetches the
  // list again.
  it.each([
    ['done', () => HttpResponse.json({ error: 0 }), '删除成功', 2],
    [
      'refused',
      () => HttpResponse.json({ error: 1, message: '默认地址不能删除' }),
      '默认地址不能删除',
      1,
    ],
    ['unanswered', () => HttpResponse.error(), '网络错误，请稍后重试', 1],
  ])('deletes after Ok: %s', async (_case, answer, toast, lists) => {
    allowRequestFailures();
    const served = serveBook({ delete: answer });
    openBook();
    await screen.findByText('河北省石家庄市长安区丙路3号');
    // Every card has its own 删除, so the search stays within the chosen one.
    await userEvent.click(within(cardOf('丙')).getByText('删除'));
    expect(await screen.findByText('删除收货地址？')).toBeInTheDocument();
    await userEvent.click(screen.getByText('Ok'));
    await told(toast);
    expect(served.asked).toEqual(['delete:3']);
    await waitFor(() => expect(served.lists).toBe(lists));
  });

  // The refused answer carries an empty list along with its error, which must not wipe the cards
  // already shown.
  it.each([
    ['refused', () => HttpResponse.json({ error: 1, address_list: { consignee_list: [] } })],
    ['unanswered', () => HttpResponse.error()],
  ])('keeps the cards when the reload is %s', async (_case, reload) => {
    // A failed load is expected to log a warning here, so this one pattern is let through.
    allowConsole('warn', /^load failed/);
    allowRequestFailures();
    const served = serveBook({ reload });
    // the loading toast lives only while the list is out: read it from the recorder
    const toasts = watchToasts();
    openBook();
    await screen.findByText('河北省石家庄市长安区甲路1号');
    // The opening load asks for the loading toast once and clears it once.
    expect(toasts.events()).toEqual(['加载中...', 'clear']);
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
    // The change itself succeeds through the default answer, and that success triggers the second
    // load, the one that fails.
    await userEvent.click(within(cardOf('甲')).getByText('设为默认'));
    await userEvent.click(await screen.findByText('Ok'));
    // The cards are counted only after the second load has reached the server; earlier, the count
    // would say nothing about the reload.
    await waitFor(() => expect(served.lists).toBe(2));
    expect(document.querySelectorAll('.address-card')).toHaveLength(3);
  });

  it('hands the card to the form in the location’s memory, and opens an empty form to add', async () => {
    serveBook();
    const { router } = openBook();
    await screen.findByText('河北省石家庄市长安区乙路2号');
    await userEvent.click(within(cardOf('乙')).getByText('编辑'));
    expect(await screen.findByText('at:/addressForm/modify')).toBeInTheDocument();
    // The whole record travels under query.data, where the form looks for it, with its numeric ids
    // unchanged.
    expect(router.state.location.state).toEqual({ query: { data: book[1] } });

    // Going back mounts the list anew, so the add button is awaited, not read at once.
    await router.navigate(-1);
    await userEvent.click(await screen.findByText('添加新收货人'));
    expect(await screen.findByText('at:/addressForm/add')).toBeInTheDocument();
  });
});
