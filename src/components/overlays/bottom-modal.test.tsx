/*
 * Covers the overlay container and the sheet built on it: where they are drawn, which taps close
 * them and when the panel slides in. The timing cases use fake timers and check both sides of the
 * 100 ms delay, and the cleanup after each case brings the real clock back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BottomModal } from './bottom-modal';
import { PortalModal } from './portal-modal';

describe('PortalModal and BottomModal', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('draws into the portal mount point and leaves nothing there once closed', () => {
    // The mount point is created after the module was imported, so this relies on the portal
    // looking it up again when it mounts.
    const mount = document.createElement('div');
    mount.id = 'portal';
    document.body.append(mount);
    const first = render(<PortalModal>一</PortalModal>);
    const second = render(<PortalModal>二</PortalModal>);
    expect(mount.children).toHaveLength(2);
    expect(mount.lastElementChild).toHaveTextContent('二');
    second.unmount();
    first.unmount();
    expect(mount.children).toHaveLength(0);
    mount.remove();
  });

  it('calls onCancel for a backdrop tap only, never for a tap inside the sheet', () => {
    const onCancel = vi.fn();
    render(
      <BottomModal onCancel={onCancel}>
        <button type="button">拍照</button>
      </BottomModal>,
    );
    fireEvent.click(screen.getByText('拍照'));
    fireEvent.click(screen.getByTestId('bottom-modal'));
    // Both clicks bubble up to the sheet, which stops them before they reach the backdrop's
    // handler.
    expect(onCancel).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('portal-modal'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('slides the panel in 100 ms after mounting', () => {
    vi.useFakeTimers();
    render(<BottomModal>内容</BottomModal>);
    const panel = screen.getByTestId('bottom-modal');
    act(() => vi.advanceTimersByTime(99));
    expect(panel).not.toHaveClass('show');
    act(() => vi.advanceTimersByTime(1));
    expect(panel).toHaveClass('show');
  });

  it('leaves no timer behind when removed before showing, and each sheet has its own', () => {
    vi.useFakeTimers();
    const early = render(<BottomModal>早</BottomModal>);
    act(() => vi.advanceTimersByTime(50));
    const late = render(<BottomModal>晚</BottomModal>);
    early.unmount();
    // The timer left belongs to the later sheet; the early one cleared its own on unmounting.
    expect(vi.getTimerCount()).toBe(1);
    act(() => vi.advanceTimersByTime(60));
    // 110 ms have passed in all, but this sheet was mounted at 50 and is only 60 ms old; 40 more
    // bring it to 100.
    expect(screen.getByText('晚')).not.toHaveClass('show');
    act(() => vi.advanceTimersByTime(40));
    expect(screen.getByText('晚')).toHaveClass('show');
    late.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
