/*
 * Renders placeholder rows of the real route table at concrete addresses and checks the header
 * title, including titles chosen from a path parameter or the query.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderScreen, resetStore } from '../test/render';
import { routes } from './routes';

const screenOf = (path: string) => {
  const Screen = routes.find((row) => row.path === path)!.screen;
  return <Screen />;
};

describe('placeholder screens', () => {
  beforeEach(() => resetStore());

  // The first column finds the row by its pattern, the second is the address opened: /newCattleAdd
  // alone creates, while ?cattleId=12 switches the title to editing.
  it.each([
    ['/newCattleAdd', '/newCattleAdd', '创建牛籍'],
    ['/newCattleAdd', '/newCattleAdd?cattleId=12', '编辑牛籍'],
    ['/addressForm/:type', '/addressForm/add', '新增收货人'],
    ['/addressForm/:type', '/addressForm/modify', '更改收货地址'],
    ['/superviseUpload', '/superviseUpload?earNo=0123', '上传监管记录'],
  ])('the row %s at %s shows the title %s in the frame', async (path, at, title) => {
    renderScreen(screenOf(path), { path, at });
    expect(await screen.findByText(title, { selector: '.header-bar-title' })).toBeInTheDocument();
  });
});
