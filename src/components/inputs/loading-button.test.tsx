/*
 * Checks the button at two levels: loadingButtonClasses as a plain function of its props, then the
 * rendered LoadingButton for taps, text and spinner. The class cases compare whole strings, so
 * order and repeats count as much as presence.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { LoadingButton, loadingButtonClasses } from './loading-button';

describe('LoadingButton', () => {
  // In the last case the owner's grey-disabledClass takes the disabled slot, loading adds the
  // plain disabledClass after it, and the owner's class is filtered from the tail so it isn't worn
  // twice.
  it.each([
    [{}, 'buttonBody confirm'],
    [{ type: 'cancel', className: 'wide  big' }, 'buttonBody cancel wide big'],
    [{ disabled: true }, 'buttonBody confirm disabledClass'],
    [{ disabled: true, showDisabledStyle: false }, 'buttonBody confirm'],
    [{ loading: true, className: 'pay' }, 'buttonBody confirm disabledClass pay'],
    [
      { disabled: true, className: 'pay grey-disabledClass' },
      'buttonBody confirm grey-disabledClass pay',
    ],
    [{ disabled: false, className: 'pay grey-disabledClass' }, 'buttonBody confirm pay'],
    [
      { disabled: true, loading: true, className: 'grey-disabledClass' },
      'buttonBody confirm grey-disabledClass disabledClass',
    ],
  ])('classes for %j are "%s"', (props, classes) => {
    expect(loadingButtonClasses(props)).toBe(classes);
  });

  it('ignores taps while loading and shows the spinner, the loading text and the label', () => {
    const onClick = vi.fn();
    const { container } = render(
      <LoadingButton loading loadingText="支付中" onClick={onClick}>
        确认
      </LoadingButton>,
    );
    const button = screen.getByRole('button');
    fireEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    // The anchors rule out any other text; the spinner adds none because its i elements are empty.
    expect(button).toHaveTextContent(/^支付中确认$/);
    expect(container.querySelector('.loading-button__spinner')).toBe(button.firstChild);
  });

  it('ignores taps while disabled, keeping its normal look when asked', () => {
    const onClick = vi.fn();
    render(
      <LoadingButton disabled showDisabledStyle={false} onClick={onClick}>
        确认
      </LoadingButton>,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(onClick).not.toHaveBeenCalled();
    // With exact, an extra disabledClass fails the test, while a plain toHaveClass would let it
    // pass.
    expect(screen.getByRole('button')).toHaveClass('buttonBody confirm', { exact: true });
  });

  it('reports a tap while enabled', () => {
    const onClick = vi.fn();
    render(<LoadingButton onClick={onClick}>确认</LoadingButton>);
    fireEvent.click(screen.getByRole('button'));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toHaveTextContent(/^确认$/);
  });
});
