/*
 * Fakes the farm and shop servers for a sign-in: one set of handlers answers the two logins, the
 * other the requests that follow them. Each handler first records the request in an array the test
 * passed in, then answers, so a test can check both order and content. The answers are built from
 * the constants here, which tests also compare with the store.
 */
import { farmUrl, formOf, http, HttpResponse, ok, shopUrl } from '../../test/fixtures';

/**
 * Carries no token: the login answer adds `farm-token` to it, and the login test expects the
 * stored user to have both.
 */
export const PROFILE = { userId: 7, loginName: '张三', mobile: '13812345678', roleName: '农户' };
export const PERMISSIONS = {
  role: { roleId: 101, roleKey: 'cow3Farm', roleName: '农户' },
  permissions: ['cattle'],
};
export const SHOP_INFO = { user_id: 70, token: 'shop-token' };

export { formOf };

/**
 * What a sign-in sets off after the login answers: permissions, profile and the
 * start-up lists. `seen` collects the farm and shop paths in the order asked.
 */
export function sessionHandlers(seen: string[], profile: unknown = ok(PROFILE)) {
  // Builds a resolver that records `path` when the request arrives, not when the handlers are
  // built. `answer` is sent as it stands, so farm answers come wrapped by `ok` while the cart goes
  // out bare.
  const note = (path: string, answer: unknown) => () => {
    seen.push(path);
    return HttpResponse.json(answer as object);
  };
  return [
    http.post(farmUrl('sys-menu/permsAndRole'), note('permsAndRole', ok(PERMISSIONS))),
    http.get(farmUrl('userInfo/getUserInfo'), note('getUserInfo', profile)),
    http.get(farmUrl('sys/role/roleList'), note('roleList', ok([]))),
    http.get(farmUrl('userInfo/getEmployeeRoleList'), note('employeeRoles', ok([]))),
    http.get(farmUrl('sys/pledge/bankList'), note('bankList', ok([]))),
    http.post(farmUrl('cattleInfo/getCattleVarieties'), note('varieties', ok([]))),
    http.post(
      shopUrl('mobile/index.php'),
      note('shopCart', { goods_list: [], total: { cart_goods_number: 0 } }),
    ),
    http.post(farmUrl('userInfo/changeRegistrationID'), note('changeRegistrationID', ok(null))),
  ];
}

/** the farm login and the shop login on api.php, with what each received */
export function loginHandlers(
  sent: { farm: Record<string, string>[]; shop: Record<string, string>[] },
  farmAnswer: unknown = ok({ ...PROFILE, token: 'farm-token' }),
  shopAnswer: unknown = { result: 'success', info: SHOP_INFO },
) {
  return [
    http.post(farmUrl('login/login'), async ({ request }) => {
      // Recorded before the answer, so a refused login is counted too.
      sent.farm.push(await formOf(request));
      return HttpResponse.json(farmAnswer as object);
    }),
    http.post(shopUrl('api.php'), async ({ request }) => {
      sent.shop.push(await formOf(request));
      return HttpResponse.json(shopAnswer as object);
    }),
  ];
}
