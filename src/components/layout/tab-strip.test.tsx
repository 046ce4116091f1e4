/*
 * Renders TabStrip with numeric option values and checks which tab counts as selected, what a tap
 * reports and how the owner's classes are merged. The strip holds no selection itself, so what is
 * selected follows from the selectTab prop alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { TabStrip, type TabOption } from './tab-strip';

describe('TabStrip', () => {
  const options: TabOption<number>[] = [
    { label: '全部', value: 1 },
    { label: '购买', value: 2 },
    { label: '出售', value: 3 },
  ];

  it.each([
    ['the text 2', '2', '购买'],
    ['the number 2', 2, '购买'],
    ['the number 3', 3, '出售'],
  ])('selects the tab of %s', (_, selectTab, label) => {
    render(<TabStrip options={options} selectTab={selectTab} />);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(label);
    expect(screen.getAllByRole('tab', { selected: false })).toHaveLength(2);
  });

  it.each([[undefined], [null], [''], ['x']])('selects nothing for %j', (selectTab) => {
    // The option with value 0 is the trap: Number(null) and Number('') are both 0, so a plain
    // numeric comparison would select it. The text "x" becomes NaN, which equals nothing.
    render(<TabStrip options={[{ label: '零', value: 0 }, ...options]} selectTab={selectTab} />);
    expect(screen.queryByRole('tab', { selected: true })).toBeNull();
  });

  it('reports every tap, also on the selected tab, and leaves the selection to the owner', () => {
    const onChange = vi.fn();
    render(<TabStrip options={options} selectTab={2} onChange={onChange} />);
    fireEvent.click(screen.getByText('购买'));
    fireEvent.click(screen.getByText('出售'));
    // Each call carries the whole option object as its one argument. The selection stays on 2
    // because the test never passes a new selectTab.
    expect(onChange.mock.calls).toEqual([[options[1]], [options[2]]]);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('购买');
  });

  it("joins the owner's classes to its own, so a screen's styling keeps the strip a row", () => {
    render(<TabStrip options={options} selectTab={1} cls="bar" itemCls="tab" activeCls="on" />);
    // The exact match also fails on surplus classes, such as an active class on a tab that is not
    // selected.
    expect(screen.getByRole('tablist')).toHaveClass('tab-strip bar', { exact: true });
    expect(screen.getByText('全部')).toHaveClass('tab-strip__item tab tab-strip__item--active on', {
      exact: true,
    });
    expect(screen.getByText('购买')).toHaveClass('tab-strip__item tab', { exact: true });
  });
});
