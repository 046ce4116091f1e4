/*
 * Tests the root component's start-up requests and its choice between the agreement and version
 * modals. The router and both modals are replaced by plain texts, while the store and the request
 * code are real and talk to a mock server. Listeners on that server record what was sent and
 * answered, and each test waits on these records before it ends.
 */
import { StrictMode } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../test/msw-server';
import { farmUrl, http, HttpResponse, ok, refused, shopUrl } from '../test/fixtures';
import { Providers, resetStore } from '../test/render';
import { actions } from '../store/actions';
import { store } from '../store';
import { App } from './App';

vi.mock('./router', () => ({ AppRouter: () => <div>screens</div> }));
/**
 * Hoisted together with the `vi.mock` calls so that the factory can refer to it. The flag is read
 * at render, not at import, because `lazy` keeps a loaded module for the following tests.
 */
const agreement = vi.hoisted(() => ({ hasFailedToLoad: false }));
vi.mock('./agreement-modal', () => ({
  AgreementModal: () => {
    // a chunk that failed to load throws where the modal would render
    if (agreement.hasFailedToLoad) throw new Error('chunk failed to load');
    return <div>agreement modal</div>;
  },
}));
vi.mock('./version-modal', () => ({ VersionModal: () => <div>version modal</div> }));

let sent: string[] = [];
let answered = 0;

beforeEach(() => {
  agreement.hasFailedToLoad = false;
  resetStore();
  sent = [];
  answered = 0;
  // Listeners outlive a test and read the current `sent` and `answered`, so leftover ones would
  // count every request twice.
  server.events.removeAllListeners();
  server.events.on('request:start', ({ request }) => sent.push(new URL(request.url).pathname));
  server.events.on('request:end', () => (answered += 1));
  // The session is refused by code 401 in a body sent with HTTP 200; the lists are answered empty
  // so that start-up can run to its end.
  server.use(
    http.get(farmUrl('userInfo/getUserInfo'), () => HttpResponse.json(refused('未登录', 401))),
    http.post(farmUrl('sys-menu/permsAndRole'), () => HttpResponse.json(refused('未登录', 401))),
    http.get(farmUrl('sys/role/roleList'), () => HttpResponse.json(ok([]))),
    http.get(farmUrl('userInfo/getEmployeeRoleList'), () => HttpResponse.json(ok([]))),
    http.get(farmUrl('sys/pledge/bankList'), () => HttpResponse.json(ok([]))),
    http.post(farmUrl('cattleInfo/getCattleVarieties'), () => HttpResponse.json(ok([]))),
    http.post(shopUrl('mobile/index.php'), () => HttpResponse.json({ goods_list: [], total: {} })),
  );
});

/**
 * The cart request is the sign that start-up got past the session check; waiting for it keeps
 * requests from spilling into the next test.
 */
const cartSent = () => sent.some((path) => path.endsWith('mobile/index.php'));

describe('App', () => {
  it('checks the session and loads the start-up lists once, even under StrictMode', async () => {
    render(
      <StrictMode>
        <Providers>
          <App />
        </Providers>
      </StrictMode>,
    );
    expect(screen.getByText('screens')).toBeInTheDocument();
    await waitFor(() => expect(cartSent()).toBe(true));
    // a second start would have sent its session check with the first one; its
    // lists follow that answer, so every request out must have been answered
    await waitFor(() => expect(answered).toBe(sent.length));
    // StrictMode runs the mount effect twice in development, so a single request shows that the
    // `hasStarted` ref held back the second run.
    expect(sent.filter((path) => path.endsWith('userInfo/getUserInfo'))).toHaveLength(1);
    expect(sent.filter((path) => path.endsWith('sys-menu/permsAndRole'))).toHaveLength(1);
  });

  it('shows the agreement modal until the agreement is accepted, then the version modal instead', async () => {
    render(
      <Providers>
        <App />
      </Providers>,
    );
    expect(screen.getByText('agreement modal')).toBeInTheDocument();
    expect(screen.queryByText('version modal')).not.toBeInTheDocument();

    act(() => {
      store.dispatch(actions.saveAgreement());
    });
    // The version modal is loaded lazily once the store changes, so it has to be awaited; after
    // that the agreement's absence can be checked at once.
    expect(await screen.findByText('version modal')).toBeInTheDocument();
    expect(screen.queryByText('agreement modal')).not.toBeInTheDocument();
    await waitFor(() => expect(cartSent()).toBe(true));
  });

  it('keeps the screens up when the agreement modal cannot load', async () => {
    agreement.hasFailedToLoad = true;
    // React reports an error caught by a boundary through `console.error`; the spy keeps the
    // output quiet and shows below that the modal really threw.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Providers>
        <App />
      </Providers>,
    );
    await waitFor(() => expect(error.mock.calls.length).toBeGreaterThan(0));
    // The boundary surrounds the modal alone, so the router beside it stays mounted.
    expect(screen.getByText('screens')).toBeInTheDocument();
    await waitFor(() => expect(cartSent()).toBe(true));
    error.mockRestore();
  });
});
