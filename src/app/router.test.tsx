import { describe, expect, it, beforeEach } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { Providers, resetStore } from '../test/render';
import { appRouteObjects } from './router';

function openAt(path: string) {
  const router = createMemoryRouter(appRouteObjects, { initialEntries: [path] });
  render(
    <Providers>
      <RouterProvider router={router} />
    </Providers>,
  );
  return router;
}

describe('smoke', () => {
  beforeEach(() => resetStore());
  it('shows the login placeholder', async () => {
    openAt('/login');
    expect(await screen.findByText('登录')).toBeInTheDocument();
  });
  it('unknown to home', async () => {
    const router = openAt('/nowhere');
    await waitFor(() => expect(router.state.location.pathname).toBe('/'));
    expect(await screen.findByText('首页', { selector: '.header-bar-title' })).toBeInTheDocument();
  });
});
