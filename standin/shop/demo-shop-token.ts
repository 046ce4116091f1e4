import { DEMO_ACCOUNT } from '../auth.ts';
import { callRoute } from '../test-request.ts';
import { shopRoutes } from './index.ts';

/** tests only: a shop token for the demo account, as the app's shop login gets one */
export async function demoShopToken(): Promise<string> {
  const data = JSON.stringify({ user_name: DEMO_ACCOUNT.mobile, password: DEMO_ACCOUNT.password });
  const answer = await callRoute(shopRoutes, 'POST', 'api.php', {
    body: { methods: 'dsc.user.login.post', data },
  });
  return (answer.body as { info: { token: string } }).info.token;
}
