/*
 * Checks the member screen from the path alone, with no server answers set up. The path is built
 * by memberDetailPath, so the escaping on one side and the reading on the other are tested as a
 * pair.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { renderScreen, resetStore } from '../../../test/render';
import MemberDetail from './member-detail';
import { memberDetailPath } from './member-path';

const open = (values: Parameters<typeof memberDetailPath>[0]) =>
  renderScreen(<MemberDetail />, {
    path: '/memberDetail/:name/:mobile/:gender/:role/:address',
    at: memberDetailPath(values),
  });

describe('MemberDetail', () => {
  beforeEach(() => resetStore());

  it('shows the five values from its path, a "/" and "%" in the address included', () => {
    open({
      name: '王监管',
      mobile: '13800138002',
      gender: '1',
      roleName: '监管员',
      address: '保定/竞秀 100%',
    });
    // A row's text is its label directly followed by its value, which is why the expected texts
    // have no space between them.
    const rows = [...document.querySelectorAll('.uc-detail-row')].map((row) => row.textContent);
    expect(rows).toEqual([
      '姓名王监管',
      '手机号码13800138002',
      '性别男',
      '关系监管员',
      '地址保定/竞秀 100%',
    ]);
  });

  // Only the text '1' means "男". Even "男" itself falls to the other side, and so does an empty
  // gender, which travels as the "@" segment.
  it.each(['0', '2', '男', ''])('gender "%s" shows "女"', (gender) => {
    open({ name: '李员工', mobile: '13800138001', gender, roleName: '员工', address: '' });
    expect(screen.getByText('性别').nextSibling).toHaveTextContent('女');
  });
});
