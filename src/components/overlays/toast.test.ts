import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

const kitLoad = { fails: 0 };

async function freshToastModule() {
  vi.resetModules();
  // the kit's chunk, failing as many times as a case asks (offline, a new build
  // deployed); mocked anew for each case, since a mocked module that loaded
  // once would otherwise be handed to every later case
  vi.doMock('./toast-kit', async (importOriginal) => {
    if (kitLoad.fails > 0) {
      kitLoad.fails -= 1;
      throw new TypeError('Failed to fetch dynamically imported module');
    }
    return importOriginal();
  });
  return import('./toast');
}

afterEach(() => {
  kitLoad.fails = 0;
  document.querySelectorAll('.plain-toast').forEach((toast) => toast.remove());
});

describe('the start-up toast after a failed chunk load', () => {
  it('shows every later toast, as a plain one while the kit cannot load', async () => {
    kitLoad.fails = 99;
    const { showToast } = await freshToastModule();
    showToast({ icon: 'fail', content: '网络错误，请稍后重试' });
    expect(await screen.findByText('网络错误，请稍后重试')).toBeInTheDocument();
    showToast({ icon: 'fail', content: '登录已过期，请重新登录' });
    expect(await screen.findByText('登录已过期，请重新登录')).toBeInTheDocument();
  });

  it('asks for the kit again after a failure and uses it once it loads', async () => {
    kitLoad.fails = 1;
    const { loadToast, showToast } = await freshToastModule();
    await expect(loadToast()).rejects.toThrow();
    const { Toast } = await loadToast();
    const shown = vi.spyOn(Toast, 'show');
    showToast({ icon: 'fail', content: '登录已过期，请重新登录' });
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    expect(shown.mock.calls[0][0]).toMatchObject({ content: '登录已过期，请重新登录' });
    expect(document.querySelector('.plain-toast')).toBeNull();
  });

  it('takes the plain toast away after its duration', async () => {
    kitLoad.fails = 99;
    const { showToast } = await freshToastModule();
    // the kit's failed load needs the real clock: take the toast's own timer from a recorder
    const timers = vi.spyOn(globalThis, 'setTimeout');
    showToast({ content: '已复制', duration: 1234 });
    await screen.findByText('已复制');
    const removal = timers.mock.calls.find(([, delay]) => delay === 1234);
    expect(removal).toBeDefined();
    (removal?.[0] as () => void)();
    expect(screen.queryByText('已复制')).toBeNull();
  });
});
