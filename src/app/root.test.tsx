/*
 * Imports the real root module with App, the push handling and the debug console mocked, then
 * checks what start-up did and in which order. Start-up runs as a side effect of the import, so a
 * single test covers it all.
 */
import { act, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import EventEmitter from 'eventemitter3';
import { describe, expect, it, vi } from 'vitest';

/**
 * Mock factories are hoisted above the imports, so the object they write to must be hoisted too.
 */
const seen = vi.hoisted(() => ({ emitterAtSetup: undefined as unknown }));

vi.mock('./App', () => ({ App: () => <div>the app</div> }));
vi.mock('./push-and-back', () => ({
  setupPushAndBackButton: vi.fn(() => {
    // Records the emitter at the moment of the call; looking afterwards could not prove the order.
    seen.emitterAtSetup = window.$eventEmitter;
  }),
}));
vi.mock('./debug-console', () => ({ startDebugConsoleInTests: vi.fn() }));

async function loadRootModule() {
  // createRoot looks up #root while the module is evaluated, so the element must be there before
  // the import.
  document.body.innerHTML = '<div id="root"></div><div id="portal"></div>';
  await act(async () => {
    await import('./root');
  });
}

describe('the root module', () => {
  it('creates the emitter before the push handling, renders App into #root and sets the toast default', async () => {
    await loadRootModule();
    const { setupPushAndBackButton } = await import('./push-and-back');
    const { startDebugConsoleInTests } = await import('./debug-console');

    expect(setupPushAndBackButton).toHaveBeenCalledTimes(1);
    expect(seen.emitterAtSetup).toBeInstanceOf(EventEmitter);
    expect(seen.emitterAtSetup).toBe(window.$eventEmitter);
    expect(startDebugConsoleInTests).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('the app')).toBeInTheDocument();
    expect(document.getElementById('root')).toContainElement(screen.getByText('the app'));

    // milliseconds, not seconds: a toast without its own duration closes after 2 s
    const timers = vi.spyOn(window, 'setTimeout');
    Toast.show({ content: '默认时长' });
    expect(timers).toHaveBeenCalledWith(expect.any(Function), 2000);
    Toast.clear();
  });
});
