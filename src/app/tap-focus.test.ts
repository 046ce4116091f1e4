import { fireEvent } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { focusTappedField, installTapFocus } from './tap-focus';

beforeAll(() => installTapFocus());
afterEach(() => {
  delete window.$platform;
  document.body.innerHTML = '';
});

/** a field holding text with the caret at its start, as a tap near the left edge leaves it */
function field(html: string) {
  document.body.innerHTML = html;
  const element = document.body.firstElementChild as HTMLInputElement | HTMLTextAreaElement;
  if (element.selectionStart !== null) element.setSelectionRange(0, 0);
  return element;
}

describe('tap focus', () => {
  it.each([
    ['a text input on iOS', 'iOS', '<input value="13800138000">', 11],
    ['a textarea on iOS, platform in any case', 'ios', '<textarea>备注内容</textarea>', 4],
    ['a text input on Android', 'Android', '<input value="13800138000">', 0],
    ['a text input before the shell is ready', undefined, '<input value="abc">', 0],
  ])('%s', (_, platform, html, caret) => {
    window.$platform = platform;
    const input = field(html);
    fireEvent.click(input);
    expect(document.activeElement).toBe(input);
    expect([input.selectionStart, input.selectionEnd]).toEqual([caret, caret]);
  });

  it.each(['date', 'datetime-local', 'time', 'month'])(
    'a %s field on iOS is only focused',
    (type) => {
      const input = field(`<input type="${type}">`);
      const moveCaret = vi.spyOn(input, 'setSelectionRange');
      // called directly: the page's listener would report a throw, not rethrow it
      // (the kind of field has no caret, and moving one throws)
      expect(() => focusTappedField(input, 'iOS')).not.toThrow();
      expect(moveCaret).not.toHaveBeenCalled();
      expect(document.activeElement).toBe(input);
    },
  );

  it.each([
    ['a checkbox', '<input type="checkbox">'],
    ['a disabled input', '<input disabled value="x">'],
    ['a read-only input', '<input readonly value="x">'],
  ])('leaves %s unfocused', (_, html) => {
    window.$platform = 'iOS';
    const input = field(html);
    fireEvent.click(input);
    expect(document.activeElement).not.toBe(input);
  });
});
