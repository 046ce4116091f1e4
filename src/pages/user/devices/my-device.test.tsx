/*
 * Runs the device list against mocked list and type answers, from the rendered labels to the
 * routes its buttons open. Each case registers both endpoints before rendering, because the screen
 * asks for them as soon as it mounts. Navigation is checked through the "at:" text that appears
 * for the route reached, toasts through the shared recorder.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { server } from '../../../test/msw-server';
import { farmUrl, http, HttpResponse, ok, refused } from '../../../test/fixtures';
import { renderScreen, resetStore } from '../../../test/render';
import MyDevice from './my-device';
import { recordToasts } from '../../../test/toast-recorder';

// a toast lives a second or less: it is read from what was asked of the kit, not caught on screen
const { told } = recordToasts();

/**
 * One value is a number and the other a text on purpose: typeLabel compares with ===, so a device
 * of type 1 gets its label while a device of type 2 finds none.
 */
export const TYPES = [
  { value: 1, code: '监控摄像头' },
  { value: '2', code: '电子秤' },
];

/**
 * The ":type" route takes both targets of the screen, /deviceDetail/show and /deviceDetail/add.
 */
const openList = () =>
  renderScreen(<MyDevice />, { path: '/myDevice', others: ['/deviceDetail/:type'] });

describe('MyDevice', () => {
  beforeEach(() => resetStore());

  it('labels each device by the type of the same value and type, and opens its escaped detail', async () => {
    server.use(
      http.get(farmUrl('user_equipment/equipmentList'), () =>
        HttpResponse.json(
          ok([
            { id: 41, equipmentName: '一号摄像头', equipmentType: 1, serialNum: 'CAM-1' },
            { id: 42, equipmentName: '地磅', equipmentType: 2, serialNum: 'SC#1&2 %' },
          ]),
        ),
      ),
      http.get(farmUrl('user_equipment/equipmentType'), () => HttpResponse.json(ok(TYPES))),
    );
    openList();
    expect(await screen.findByText('设备类型：监控摄像头')).toBeInTheDocument();
    // the number 2 is not the text "2"
    expect(screen.getByText('地磅').nextSibling).toHaveTextContent(/^设备类型：$/);
    // Rows keep the order of the answer, so index 1 is the device whose serial number needs
    // escaping.
    await userEvent.click(screen.getAllByText('查看详情')[1]);
    expect(
      screen.getByText(`at:/deviceDetail/show?id=42&serialNum=${encodeURIComponent('SC#1&2 %')}`),
    ).toBeInTheDocument();
  });

  it('without devices shows "无数据"; a refused type list shows its text; "添加设备" opens the form', async () => {
    server.use(
      http.get(farmUrl('user_equipment/equipmentList'), () => HttpResponse.json(ok([]))),
      http.get(farmUrl('user_equipment/equipmentType'), () =>
        HttpResponse.json(refused('类型读取失败')),
      ),
    );
    openList();
    await told('类型读取失败');
    expect(screen.getByText('无数据')).toBeInTheDocument();
    await userEvent.click(screen.getByText('添加设备'));
    expect(screen.getByText('at:/deviceDetail/add')).toBeInTheDocument();
  });
});
