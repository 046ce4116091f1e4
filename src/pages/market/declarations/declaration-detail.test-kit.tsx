import { act, render, screen, within } from '@testing-library/react';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import type { ReactElement } from 'react';
import { Providers } from '../../../test/render';

function Where() {
  const location = useLocation();
  return <div>{`at:${location.pathname}${location.search}`}</div>;
}

/** a detail screen opened from the hall, so that one step back shows "at:/trading" */
export function openDetail(screenElement: ReactElement, path: string, at: string) {
  const router = createMemoryRouter(
    [
      { path, element: screenElement },
      { path: '/trading', element: <Where /> },
      { path: '/cattleDetail/:id', element: <Where /> },
    ],
    { initialEntries: ['/trading', at], initialIndex: 1 },
  );
  render(
    <Providers>
      <RouterProvider router={router} />
    </Providers>,
  );
  return router;
}

export const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/** the alert dialog whose title or text is the given one */
export const dialogWith = async (text: string) =>
  within((await screen.findByText(text)).closest<HTMLElement>('[role="dialog"]')!);

/** one line of a declaration's cattle list, by its registry number */
export const lineOf = (cattleNo: string) =>
  within(
    screen.getByText(`牛籍编号:${cattleNo}`, { exact: false }).closest<HTMLElement>('.db-line')!,
  );

export async function typeAmount(text: string) {
  const { default: userEvent } = await import('@testing-library/user-event');
  const dialog = await dialogWith('输入还价金额');
  if (text) await userEvent.type(dialog.getByPlaceholderText('请输入'), text);
  await userEvent.click(dialog.getByText('提交'));
  await settle();
}

export const actionBar = () => document.querySelector<HTMLElement>('.dd-action-bar');
