/*
 * Drives the address form against a mocked shop server, and checks its mobile rule directly. The
 * server helper records every posted form and answers as the case demands; the opening helper
 * enters the form from the address list, so leaving it can be seen as a return there. Typing and
 * region helpers fill the fields, after which a case compares what was posted, which toast was
 * asked for and where the router stands.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { server } from '../../../test/msw-server';
import { formOf, http, HttpResponse, shopUrl } from '../../../test/fixtures';
import { renderScreen, resetStore } from '../../../test/render';
import type { ShopAddress } from '../../../api/shop-types';
import AddressFormPage from './address-form';
import { checkAddress, EMPTY_FORM } from './address-rules';
import { allowRequestFailures } from '../../../test/console-guard';
import { recordToasts } from '../../../test/toast-recorder';

// a toast lives a second or less: it is read from what was asked of the kit, not caught on screen
const { told } = recordToasts();

/**
 * The numeric id 9 is expected back as the text "9", since form fields are posted as strings, and
 * isDefault 1 is what ticks the checkbox.
 */
const defaultAddress: ShopAddress = {
  address_id: 9,
  consignee: '王建国',
  mobile: '13800138000',
  province: '130000',
  city: '130100',
  district: '130102',
  province_name: '河北省',
  city_name: '石家庄市',
  district_name: '长安区',
  address: '建设北大街1号',
  isDefault: 1,
};

/**
 * Call this before the form is submitted. The returned array is filled by the handler later, so
 * read it after the toast or message that ends the save.
 */
function serveSave(answer: () => Response = () => HttpResponse.json({ status: 'y' })) {
  const saved: Record<string, string>[] = [];
  server.use(
    http.post(shopUrl('mobile/index.php'), async ({ request }) => {
      // The form is recorded before the answer is made, so refused and failing saves are captured
      // too.
      saved.push(await formOf(request));
      return answer();
    }),
  );
  return saved;
}

/** the form opened from the address list, so a step back lands there */
async function openForm(type: string, state?: unknown) {
  // The router starts on the list and the form is pushed as a second entry; without that first
  // entry the form's step back after a save would have nowhere to go.
  const rendered = renderScreen(<AddressFormPage />, {
    path: '/addressForm/:type',
    at: '/addressManage',
    others: ['/addressManage'],
  });
  // The state is what the list would hand over; without it a "modify" route has no record to edit.
  await act(() => rendered.router.navigate(`/addressForm/${type}`, { state }));
  return rendered;
}

const fill = async (placeholder: string, text: string) =>
  userEvent.type(screen.getByPlaceholderText(placeholder), text);

/**
 * Columns are found by position in the whole document: 0 is the province, 1 the city, 2 the
 * district. An index not rendered yet gives undefined, so callers wait for it.
 */
const column = (index: number) =>
  document.querySelectorAll<HTMLElement>('.adm-picker-view-column')[index];
/**
 * Gives the picker 20 ms inside act, so its pending updates are applied before the next click.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
/**
 * Labels are picked from left to right because the choices of a column depend on the one before
 * it. An empty list confirms the picker without touching a wheel.
 */
async function pickRegion(labels: string[]) {
  fireEvent.click(screen.getByText('选择所在省份，城市，区县'));
  for (const [index, label] of labels.entries()) {
    await waitFor(() => expect(within(column(index)).getByText(label)).toBeInTheDocument());
    await settle();
    fireEvent.click(within(column(index)).getByText(label));
  }
  await settle();
  // The form's submit button bears the same text, so the selector limits the match to the picker.
  fireEvent.click(screen.getByText('确定', { selector: '.adm-cascade-picker *, .adm-picker *' }));
}

describe('address form rules', () => {
  // The first number has eleven digits but a refused prefix, the second has ten digits, and the
  // empty one fails both rules, whose messages are joined by a comma.
  it.each([
    ['12712345678', '手机格式不正确'],
    ['1381234567', '手机格式不正确'],
    ['', '请输入手机号码, 手机格式不正确'],
    ['13812345678', ''],
  ])('mobile %s gives "%s"', (mobile, message) => {
    // The name is filled in so that the mobile is the first field able to fail; region and address
    // stay empty.
    const values = { ...EMPTY_FORM, consignee: '王', mobile };
    const check = checkAddress(values);
    // the mobile's messages show while it is the first failing field
    expect(check.message).toBe(message || '请选择地址');
    // The set names every failing field, whatever message is shown, so a valid mobile must be
    // absent although the form as a whole still fails.
    expect(check.failing.has('mobile')).toBe(message !== '');
  });
});

// these cases type whole addresses key by key and turn the region wheels:
// seconds of rendering on a busy machine, so they get more than the usual five
describe('AddressFormPage', { timeout: 15_000 }, () => {
  beforeEach(() => resetStore());

  it('shows only the first field’s message for an empty form and sends nothing', async () => {
    const saved = serveSave();
    await openForm('add');
    expect(screen.getByText('新增收货人')).toBeInTheDocument();
    await userEvent.click(screen.getByText('确定'));
    expect(screen.getByText('请输入姓名')).toBeInTheDocument();
    // All four required rows are marked, even though a single message is shown.
    expect(document.querySelectorAll('.address-form__row--error')).toHaveLength(4);
    expect(saved).toEqual([]);
  });

  it('adds a default address in a city without districts, then goes back', async () => {
    const saved = serveSave();
    await openForm('add');
    await fill('请输入收货人姓名', '赵六');
    // the phone's number keypad comes up for the mobile number
    expect(screen.getByPlaceholderText('输入手机号码')).toHaveAttribute('type', 'tel');
    await fill('输入手机号码', '13712345678');
    await fill('街道，楼牌号等详细地址', '东城大道1号');
    // This city has no third column, so two labels complete the region and the district is later
    // posted as an empty string.
    await pickRegion(['广东省', '东莞市']);
    await userEvent.click(screen.getByText('设为默认收货地址'));
    // The picker has its own 确定, so the selector singles out the submit button.
    await userEvent.click(screen.getByText('确定', { selector: 'button' }));
    await told('添加成功');
    // The match is exact: the unused district and town must be sent as empty strings, and a new
    // address carries an empty address_id.
    expect(saved).toEqual([
      {
        province_region_id: '440000',
        city_region_id: '441900',
        district_region_id: '',
        town_region_id: '',
        mobile: '13712345678',
        consignee: '赵六',
        address_id: '',
        address: '东城大道1号',
        region: 'true',
      },
    ]);
    expect(await screen.findByText('at:/addressManage')).toBeInTheDocument();
  });

  it('takes the blank first region for no region', async () => {
    const saved = serveSave();
    await openForm('add');
    await fill('请输入收货人姓名', '赵六');
    await fill('输入手机号码', '13712345678');
    await fill('街道，楼牌号等详细地址', '东城大道1号');
    // Confirms the blank entry the wheel rests on.
    await pickRegion([]);
    await userEvent.click(screen.getByText('确定', { selector: 'button' }));
    // This text comes as a toast only from the check for picked codes, so the confirmed blank has
    // passed the field rules and is stopped there.
    await told('请选择地址');
    expect(saved).toEqual([]);
  });

  it('opens a handed default address ticked with its region and saves it under its id', async () => {
    const saved = serveSave();
    // The record sits under query.data, the same shape the address list puts in the location
    // state.
    await openForm('modify', { query: { data: defaultAddress } });
    expect(screen.getByText('更改收货地址')).toBeInTheDocument();
    expect(await screen.findByText('河北省石家庄市长安区')).toBeInTheDocument();
    expect(screen.getByRole('checkbox')).toBeChecked();
    await userEvent.click(screen.getByText('确定', { selector: 'button' }));
    await told('编辑成功');
    // The kept address_id makes this a change to address 9 and not a new one.
    expect(saved[0]).toMatchObject({
      address_id: '9',
      province_region_id: '130000',
      city_region_id: '130100',
      district_region_id: '130102',
      region: 'true',
    });
  });

  it('returns to the address list when opened to change an address it was not handed', async () => {
    const { router } = await openForm('modify');
    expect(await screen.findByText('at:/addressManage')).toBeInTheDocument();
    // Replacing the entry keeps the unusable form out of the history, so a step back cannot land
    // on it again.
    expect(router.state.historyAction).toBe('REPLACE');
  });

  // Without a message from the shop the fixed text appears, with one the shop's own words do, and
  // a lost connection gets the network text.
  it.each([
    ['refused', () => HttpResponse.json({ status: 'n' }), '添加失败'],
    [
      'refused with a message',
      () => HttpResponse.json({ status: 'n', msg: '地址已满' }),
      '地址已满',
    ],
    ['unanswered', () => HttpResponse.error(), '网络错误，请稍后重试'],
  ])('keeps the values of a %s save and says why', async (_case, answer, text) => {
    allowRequestFailures();
    serveSave(answer);
    await openForm('modify', { query: { data: defaultAddress } });
    await userEvent.click(await screen.findByText('确定', { selector: 'button' }));
    await told(text);
    // The name is still in its field, which shows that the form was neither left nor reset.
    expect(screen.getByPlaceholderText('请输入收货人姓名')).toHaveValue('王建国');
  });
});
