/*
 * Drives the purchase form as a user would, through pickers, typed digits and the condition sheet,
 * against a mocked posting endpoint. The helpers at the top walk the kit's popups and share one
 * document, so each relies on the popup or dialog the previous step left open or closed. serve()
 * must run before the form posts, and the array it returns fills as requests arrive. The first
 * suite follows amount, conditions and posting; the second follows the checks inside the sheet and
 * how the month age depends on the gender.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { server } from '../../../test/msw-server';
import { farmUrl, http, HttpResponse, ok, refused } from '../../../test/fixtures';
import { renderScreen, resetStore } from '../../../test/render';
import OnlineBuy from './online-buy';
import { allowRequestFailures } from '../../../test/console-guard';
import { recordToasts } from '../../../test/toast-recorder';

// a toast lives a second or less: it is read from what was asked of the kit, not caught on screen
const { told } = recordToasts();

/**
 * The body is recorded before holdPost is awaited, so a case can see a post that is still
 * unanswered. With 'network' the request itself fails, which is different from an answered
 * refusal.
 */
function serve({ post = ok(null) as object | 'network', holdPost = Promise.resolve() } = {}) {
  const posts: unknown[] = [];
  server.use(
    http.post(farmUrl('electronic/addEleDecFormByBuy'), async ({ request }) => {
      posts.push(await request.json());
      await holdPost;
      return post === 'network' ? HttpResponse.error() : HttpResponse.json(post);
    }),
  );
  return posts;
}

/**
 * The kit updates state from timers and animations; waiting 20 ms inside act lets those updates
 * land before the next click.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
/**
 * Closed popups can stay in the document with display: none, so the selector skips them. With none
 * open the lookup yields null and the query on it throws, which waitFor in pick simply retries.
 */
const popup = () =>
  document.querySelector<HTMLElement>('.adm-popup:not([style*="display: none"]) .adm-picker')!;
/**
 * The final "确定" is searched inside the popup because the sheet behind it has a button of the same
 * name. The pauses let the wheel take the choice before it is confirmed.
 */
async function pick(rowLabel: string, label: string) {
  fireEvent.click(screen.getByText(rowLabel));
  await waitFor(() => expect(within(popup()).getByText(label)).toBeInTheDocument());
  await settle();
  fireEvent.click(within(popup()).getByText(label));
  await settle();
  fireEvent.click(within(popup()).getByText('确定'));
  await settle();
}
const sheet = () => within(screen.getByRole('dialog', { name: '添加买牛信息' }));
const confirmSheet = () => userEvent.click(sheet().getByRole('button', { name: '确定' }));
/**
 * Found by its wrapper instead of its label, so the lookup does not depend on what the button
 * shows while a post is running.
 */
const submit = () =>
  userEvent.click(within(document.querySelector<HTMLElement>('.dd-submit')!).getByRole('button'));

/**
 * The gender has to be picked before the month age, since changing the gender empties the month
 * age. The quantity is typed onto what the field already holds, so this suits a fresh sheet, not a
 * modification.
 */
async function addCondition(gender: string, monthAge: string, num: string) {
  await userEvent.click(screen.getByText('添加买牛信息'));
  await screen.findByRole('dialog', { name: '添加买牛信息' });
  await pick('性别:', gender);
  await pick('月龄:', monthAge);
  await userEvent.type(sheet().getByPlaceholderText('请输入数量'), num);
  await confirmSheet();
}

/**
 * The number is the position on the page, counted from 1, not the record's key: after card 1 is
 * deleted, the former card 2 answers to 1.
 */
const card = (number: number) => within(screen.getByRole('region', { name: `条件${number}` }));
const openForm = () =>
  renderScreen(<OnlineBuy />, { path: '/trade/bargin/onlineBuy', others: ['/trading'] });

// each case walks the kit's pickers and popups and types a whole form: seconds
// of rendering on a busy machine, so these cases get more than the usual five
describe('OnlineBuy', { timeout: 15_000 }, () => {
  beforeEach(() => resetStore({ cattle: { userInfo: { userId: 1, token: 't' } } }));

  it('checks the amount, then the conditions; "0" passes; posts the bare codes once for a double tap and opens the online hall', async () => {
    // The promise executor runs at once and puts its resolve into answer, so calling answer()
    // later releases the held post.
    let answer = () => {};
    const posts = serve({ holdPost: new Promise<void>((resolve) => (answer = resolve)) });
    openForm();
    await submit();
    await told('请输入总金额');
    // The amount is compared with the empty string, so "0" counts as entered and the next
    // complaint is about the missing condition.
    await userEvent.type(screen.getByPlaceholderText('请输入金额'), '0');
    await submit();
    await told('请至少添加一条需求');
    expect(screen.getByText('暂无需求')).toBeInTheDocument();

    await addCondition('公牛', '公育肥牛', '3');
    expect(card(1).getByText('性别 : 公牛')).toBeInTheDocument();
    expect(card(1).getByText('月龄 : 公育肥牛')).toBeInTheDocument();
    expect(card(1).getByText('购买数量 : 3')).toBeInTheDocument();

    // The second tap comes while the first post is still held, so it has to be dropped; the single
    // entry in posts at the end proves it.
    await submit();
    await submit();
    expect(document.querySelector('.dd-submit button')).toHaveClass('adm-button-loading');
    answer();
    expect(await screen.findByText('at:/trading?type=electronic')).toBeInTheDocument();
    expect(posts).toEqual([
      {
        addEleDecFormDetailReqList: [{ cattleGender: 2, monthAgeId: 3, num: '3', key: 1 }],
        total: '0',
      },
    ]);
  });

  it('takes digits only in the amount, at most eight', async () => {
    serve();
    openForm();
    // Dropping the letter leaves 123456789, nine digits, and the ninth is cut off: 12345678.
    await userEvent.type(screen.getByPlaceholderText('请输入金额'), '12a3456789');
    expect(screen.getByPlaceholderText('请输入金额')).toHaveValue('12345678');
  });

  it.each([
    ['a refusal', refused('不在交易时间'), '不在交易时间'],
    ['no answer', 'network' as const, '网络错误，请稍后重试'],
  ])('%s keeps the amount and the conditions for a second try', async (_case, post, message) => {
    allowRequestFailures();
    const posts = serve({ post });
    openForm();
    await userEvent.type(screen.getByPlaceholderText('请输入金额'), '5000');
    await addCondition('母牛', '母犊牛', '2');
    await submit();
    await told(message);
    expect(card(1).getByText('月龄 : 母犊牛')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('请输入金额')).toHaveValue('5000');
    // A second post can only go out if the failed one released the submit button; equal bodies
    // then show that neither the values nor the keys changed in between.
    await submit();
    await waitFor(() => expect(posts).toHaveLength(2));
    expect(posts[1]).toEqual(posts[0]);
  });

  it('modifies and deletes the card it was tapped on, and keys a new condition above the highest', async () => {
    const posts = serve();
    openForm();
    await userEvent.type(screen.getByPlaceholderText('请输入金额'), '1');
    await addCondition('公牛', '公犊牛', '1');
    await addCondition('母牛', '母育成牛', '2');
    // Keys 1 and 2 exist here. After key 1 is deleted one record is left, and a key taken from the
    // count would be 2 again; the highest key plus one gives 3.
    await userEvent.click(card(1).getByRole('button', { name: '删除' }));
    await addCondition('公牛', '公育成牛', '3');
    // the first card is now the cow condition, the second the new one
    await userEvent.click(card(2).getByRole('button', { name: '修改' }));
    expect(sheet().getByPlaceholderText('请输入数量')).toHaveValue('3');
    await userEvent.clear(sheet().getByPlaceholderText('请输入数量'));
    await userEvent.type(sheet().getByPlaceholderText('请输入数量'), '9');
    await confirmSheet();
    // Both cards are checked, so a change written to the wrong record would show up on card 1.
    expect(card(1).getByText('购买数量 : 2')).toBeInTheDocument();
    expect(card(2).getByText('购买数量 : 9')).toBeInTheDocument();

    // a modification abandoned with the back glyph changes nothing; the next add is new
    await userEvent.click(card(1).getByRole('button', { name: '修改' }));
    await userEvent.click(
      within(screen.getByRole('dialog', { name: '添加买牛信息' })).getByText('', {
        selector: '.iconfanhui',
      }),
    );
    await addCondition('公牛', '公育肥牛', '4');
    expect(card(1).getByText('月龄 : 母育成牛')).toBeInTheDocument();
    expect(card(3).getByText('月龄 : 公育肥牛')).toBeInTheDocument();

    await submit();
    await waitFor(() => expect(posts).toHaveLength(1));
    // The keys tell the whole story: 1 is gone and not reused, 2 is untouched, 3 kept its key and
    // place through the modification, and 4 shows that the abandoned modification did not turn the
    // next add into an overwrite.
    expect(
      (posts[0] as { addEleDecFormDetailReqList: { key: number; num: string }[] })
        .addEleDecFormDetailReqList,
    ).toEqual([
      { cattleGender: 1, monthAgeId: 5, num: '2', key: 2 },
      { cattleGender: 2, monthAgeId: 2, num: '9', key: 3 },
      { cattleGender: 2, monthAgeId: 3, num: '4', key: 4 },
    ]);
  });
});

describe('OnlineRequirementForm', { timeout: 15_000 }, () => {
  beforeEach(() => resetStore({ cattle: { userInfo: { userId: 1, token: 't' } } }));

  it('names the gender first, then the month age, then the quantity, and stays open', async () => {
    serve();
    openForm();
    await userEvent.click(screen.getByText('添加买牛信息'));
    // Without a gender there are no groups to offer, so the month age row shows this prompt
    // instead.
    expect(sheet().getByText('请先选择性别')).toBeInTheDocument();
    await confirmSheet();
    await told('请选择性别');
    await pick('性别:', '母牛');
    await confirmSheet();
    await told('请选择月龄');
    await pick('月龄:', '母成年牛');
    await confirmSheet();
    await told('请输入购买数量');
    expect(screen.getByRole('dialog', { name: '添加买牛信息' })).toBeInTheDocument();
  });

  it("empties the month age when the gender changes, then offers only the new gender's groups", async () => {
    serve();
    openForm();
    await userEvent.click(screen.getByText('添加买牛信息'));
    await pick('性别:', '母牛');
    await pick('月龄:', '母育成牛');
    await pick('性别:', '公牛');
    // Picking "公牛" after "母育成牛" must drop the month age, or the form could post a cow group under
    // a bull.
    expect(sheet().queryByText('母育成牛')).toBeNull();
    fireEvent.click(screen.getByText('月龄:'));
    await waitFor(() => expect(within(popup()).getByText('公犊牛')).toBeInTheDocument());
    const offered = [...popup().querySelectorAll('.adm-picker-view-column-item')].map(
      (item) => item.textContent,
    );
    // The exact list is compared, so a cow group left among the options fails the case as surely
    // as a missing bull group.
    expect(offered).toEqual(['公犊牛', '公育成牛', '公育肥牛']);
  });
});
