import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { forwardRef, type ReactNode } from 'react';
import userEvent from '@testing-library/user-event';
import { server } from '../../../test/msw-server';
import { farmUrl, http, HttpResponse, ok, refused } from '../../../test/fixtures';
import { renderScreen, resetStore } from '../../../test/render';
import { formOf } from '../../../test/fixtures';
import DeviceDetail from './device-detail';
import { deviceDetailPath } from './device-types';
import { allowRequestFailures } from '../../../test/console-guard';
import { recordToasts } from '../../../test/toast-recorder';

// a toast lives a second or less: it is read from what was asked of the kit, not caught on screen
const { told } = recordToasts();

// jsdom cannot turn the kit's wheel: the stand-in picker offers one button per option
vi.mock('antd-mobile', async (original) => {
  const kit = await original<typeof import('antd-mobile')>();
  interface Option {
    label: string;
    value: string | number;
  }
  interface StandInProps {
    columns: Option[][];
    value?: (string | number)[];
    onConfirm?: (value: (string | number)[]) => void;
    children?: (items: (Option | null)[]) => ReactNode;
  }
  const Picker = forwardRef<{ open: () => void }, StandInProps>(function Picker(
    { columns, value = [], onConfirm, children },
    ref,
  ) {
    if (typeof ref === 'function') ref({ open: () => {} });
    else if (ref) ref.current = { open: () => {} };
    const chosen = columns[0]?.find((option) => option.value === value[0]) ?? null;
    return (
      <>
        {children?.([chosen])}
        {columns[0]?.map((option) => (
          <button type="button" key={option.value} onClick={() => onConfirm?.([option.value])}>
            {`pick ${option.label}`}
          </button>
        ))}
      </>
    );
  });
  return { ...kit, Picker };
});

const TYPES = [
  { value: 1, code: '监控摄像头' },
  { value: 2, code: '电子秤' },
];
const DEVICE = {
  id: 42,
  equipmentName: '地磅',
  equipmentType: 2,
  serialNum: 'SC#1&2 %',
  equipmentCode: 'X9Y8',
};
const okWith = (msg: string) => ({ meta: { code: 200, msg }, data: null });

/** the type list, the device (changed by a modification) and what each write received */
function serveDevices({
  write = () => HttpResponse.json(okWith('ok')) as Response,
  delayMs = 0,
} = {}) {
  let device = { ...DEVICE };
  const infoQueries: (string | null)[][] = [];
  const writes: [string, Record<string, string>][] = [];
  const recordWrite =
    (name: string) =>
    async ({ request }: { request: Request }) => {
      const fields = await formOf(request);
      writes.push([name, fields]);
      await new Promise((resolve) => setTimeout(resolve, delayMs));
      if (name === 'update') device = { ...device, equipmentName: fields.equipmentName };
      return write();
    };
  server.use(
    http.get(farmUrl('user_equipment/equipmentType'), () => HttpResponse.json(ok(TYPES))),
    http.get(farmUrl('user_equipment/equipmentInfo'), ({ request }) => {
      const query = new URL(request.url).searchParams;
      infoQueries.push([query.get('id'), query.get('serialNum')]);
      return HttpResponse.json(ok(device));
    }),
    http.post(farmUrl('user_equipment/addEquipment'), recordWrite('add')),
    http.post(farmUrl('user_equipment/updateEquipmentInfo'), recordWrite('update')),
    http.post(farmUrl('user_equipment/removeEquipment'), recordWrite('remove')),
  );
  return { infoQueries, writes };
}

/** mounted after the list, so that going back has somewhere to go */
async function openDetail(at: string) {
  const view = renderScreen(<DeviceDetail />, {
    path: '/deviceDetail/:type',
    at: '/myDevice',
    others: ['/myDevice'],
  });
  await view.router.navigate(at);
  await screen.findByText(at.includes('/add') ? '添加设备' : '设备详情');
  return view;
}

const input = (placeholder: string) => screen.getByPlaceholderText(placeholder);

async function chooseFirstType() {
  fireEvent.click(await screen.findByText('pick 监控摄像头'));
  await waitFor(() => expect(screen.queryByText('请选择')).not.toBeInTheDocument());
}

describe('DeviceDetail', () => {
  beforeEach(() => resetStore());

  it('shows the device its query names, the escaped serial number decoded once', async () => {
    const { infoQueries } = serveDevices();
    await openDetail(deviceDetailPath(DEVICE));
    expect(await screen.findByText('电子秤')).toBeInTheDocument();
    const rows = [...document.querySelectorAll('.uc-device-info-row')].map(
      (row) => row.textContent,
    );
    expect(rows).toEqual([
      '设备名称地磅',
      '设备类型电子秤',
      '设备序列号SC#1&2 %',
      '设备验证码X9Y8',
    ]);
    expect(infoQueries).toEqual([['42', 'SC#1&2 %']]);
    expect(screen.getByText('设备详情')).toBeInTheDocument();
  });

  it.each([
    ['still loads', () => new Promise<Response>(() => {})],
    ['was refused', () => HttpResponse.json(refused('设备不存在'))],
  ])('offers neither 编辑 nor 删除设备 while the device %s', async (_case, answer) => {
    const { writes } = serveDevices();
    server.use(http.get(farmUrl('user_equipment/equipmentInfo'), answer));
    await openDetail(deviceDetailPath(DEVICE));
    if (_case === 'was refused') await told('设备不存在');
    expect(screen.getByRole('button', { name: '编辑' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: '删除设备' }));
    expect(screen.getByRole('button', { name: '删除设备' })).toBeDisabled();
    expect(screen.queryByText('是否确定删除该设备？')).toBeNull();
    expect(writes).toEqual([]);
  });

  it.each([
    ['all four empty', '请输入设备名称', false],
    ['only the type missing', '请选择设备类型', true],
  ])('"确认添加" with %s tells "%s" and sends nothing', async (_case, toast, isFilled) => {
    const { writes } = serveDevices();
    await openDetail('/deviceDetail/add');
    if (isFilled) {
      await userEvent.type(input('请输入设备名称'), '摄像头');
      await userEvent.type(input('请输入设备序列号'), 'a1');
      await userEvent.type(input('请输入设备验证码'), 'b2');
    }
    await userEvent.click(screen.getByText('确认添加'));
    expect((await screen.findAllByText(toast)).length).toBeGreaterThan(0);
    expect(writes).toEqual([]);
  });

  it('shows and sends the serial number and code in capitals; a double tap adds one device', async () => {
    const { writes } = serveDevices({ write: () => HttpResponse.json(okWith('ok')), delayMs: 40 });
    await openDetail('/deviceDetail/add');
    expect(screen.getByText('添加设备')).toBeInTheDocument();
    await userEvent.type(input('请输入设备名称'), '牛棚摄像头');
    await chooseFirstType();
    await userEvent.type(input('请输入设备序列号'), 'cam-7x');
    await userEvent.type(input('请输入设备验证码'), 'ab12');
    expect(input('请输入设备序列号')).toHaveValue('CAM-7X');
    const button = screen.getByText('确认添加');
    await userEvent.click(button);
    await userEvent.click(button);
    await told('设备添加成功');
    expect(await screen.findByText('at:/myDevice')).toBeInTheDocument();
    expect(writes).toEqual([
      [
        'add',
        {
          equipmentName: '牛棚摄像头',
          equipmentType: '1',
          serialNum: 'CAM-7X',
          equipmentCode: 'AB12',
        },
      ],
    ]);
  });

  it('a check that fails lets the next tap try; a tap after the addition, before the screen has gone, adds nothing', async () => {
    const { writes } = serveDevices({ write: () => HttpResponse.json(okWith('ok')) });
    // mounted first, so going back has nowhere to go and the form stays
    renderScreen(<DeviceDetail />, { path: '/deviceDetail/:type', at: '/deviceDetail/add' });
    await chooseFirstType();
    await userEvent.type(input('请输入设备序列号'), 'c1');
    await userEvent.type(input('请输入设备验证码'), 'd2');
    const button = screen.getByText('确认添加');
    await userEvent.click(button);
    expect((await screen.findAllByText('请输入设备名称')).length).toBeGreaterThan(0);
    await userEvent.type(input('请输入设备名称'), '牛棚摄像头');
    await userEvent.click(button);
    await told('设备添加成功');
    await userEvent.click(button);
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(writes.map(([name]) => name)).toEqual(['add']);
  });

  it('a failed addition shows the network text and keeps the form', async () => {
    allowRequestFailures();
    serveDevices({ write: () => HttpResponse.error() });
    await openDetail('/deviceDetail/add');
    await chooseFirstType();
    await userEvent.type(input('请输入设备名称'), '牛棚摄像头');
    await userEvent.type(input('请输入设备序列号'), 'c1');
    await userEvent.type(input('请输入设备验证码'), 'd2');
    await userEvent.click(screen.getByText('确认添加'));
    await told('网络错误，请稍后重试');
    expect(input('请输入设备名称')).toHaveValue('牛棚摄像头');
  });

  it('modifies the name only: serial number and code stay fixed, then shows the reloaded device', async () => {
    const { writes, infoQueries } = serveDevices({ write: () => HttpResponse.json(okWith('ok')) });
    await openDetail(deviceDetailPath(DEVICE));
    await screen.findByText('电子秤');
    await userEvent.click(screen.getByText('编辑'));
    expect(screen.getByText('修改设备')).toBeInTheDocument();
    expect(input('请输入设备序列号')).toHaveAttribute('readonly');
    expect(input('请输入设备验证码')).toHaveAttribute('readonly');
    await userEvent.clear(input('请输入设备名称'));
    await userEvent.type(input('请输入设备名称'), '新地磅');
    await userEvent.click(screen.getByText('修改信息'));
    await told('设备修改成功');
    expect(await screen.findByText('新地磅')).toBeInTheDocument();
    expect(screen.getByText('设备详情')).toBeInTheDocument();
    expect(writes).toEqual([
      [
        'update',
        {
          id: '42',
          equipmentName: '新地磅',
          equipmentType: '2',
          serialNum: 'SC#1&2 %',
          equipmentCode: 'X9Y8',
        },
      ],
    ]);
    expect(infoQueries).toHaveLength(2);
  });

  it('"修改信息" with the name cleared sends nothing and shows no toast, only the error mark', async () => {
    const { writes } = serveDevices();
    await openDetail(deviceDetailPath(DEVICE));
    await screen.findByText('电子秤');
    await userEvent.click(screen.getByText('编辑'));
    await userEvent.clear(input('请输入设备名称'));
    await userEvent.click(screen.getByText('修改信息'));
    await waitFor(() => expect(document.querySelector('.adm-form-item-has-error')).not.toBeNull());
    expect(document.querySelector('.adm-toast-main')).toBeNull();
    expect(writes).toEqual([]);
  });

  it('"取消" drops the edits and shows the device as it was loaded', async () => {
    serveDevices();
    await openDetail(deviceDetailPath(DEVICE));
    await screen.findByText('电子秤');
    await userEvent.click(screen.getByText('编辑'));
    await userEvent.type(input('请输入设备名称'), '改了');
    await userEvent.click(screen.getByText('取消'));
    expect(screen.getByText('地磅')).toBeInTheDocument();
    await userEvent.click(screen.getByText('编辑'));
    expect(input('请输入设备名称')).toHaveValue('地磅');
  });

  it('deletes only after "Ok" in the confirmation, with id and serial number, then goes back', async () => {
    const { writes } = serveDevices({ write: () => HttpResponse.json(okWith('ok')) });
    await openDetail(deviceDetailPath(DEVICE));
    await screen.findByText('电子秤');
    await userEvent.click(screen.getByText('删除设备'));
    expect(await screen.findByText('是否确定删除该设备？')).toBeInTheDocument();
    await userEvent.click(screen.getByText('取消'));
    expect(writes).toEqual([]);

    await userEvent.click(screen.getByText('删除设备'));
    await userEvent.click(await screen.findByText('Ok'));
    expect(await screen.findByText('at:/myDevice')).toBeInTheDocument();
    await told('成功删除设备');
    expect(writes).toEqual([['remove', { id: '42', serialNum: 'SC#1&2 %' }]]);
  });

  it.each([
    ['the server text', refused('设备使用中'), '设备使用中'],
    ['"操作失败" for a refusal without one', { meta: { code: 500 } }, '操作失败'],
  ])('a refused deletion shows %s and stays', async (_case, answer, text) => {
    serveDevices({ write: () => HttpResponse.json(answer) });
    await openDetail(deviceDetailPath(DEVICE));
    await screen.findByText('电子秤');
    await userEvent.click(screen.getByText('删除设备'));
    await userEvent.click(await screen.findByText('Ok'));
    await told(text);
    expect(screen.queryByText('at:/myDevice')).not.toBeInTheDocument();
  });
});
