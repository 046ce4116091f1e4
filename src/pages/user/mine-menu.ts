/**
 * Chooses the three groups of menu entries for a role key. The entries are built once and shared
 * between the full menu and the shorter ones, so a changed title or path reaches each menu that
 * uses it. `mineMenuFor` looks the key up in the table of shorter menus and falls back to the full
 * one.
 */
export interface MineMenuItem {
  title: string;
  path: string;
}

const item = (title: string, path: string): MineMenuItem => ({ title, path });

const certification = item('我的认证', '/certification');
const members = item('我的成员', '/myMember');
const sheds = item('我的牛舍', '/myCattleShed');
const contacts = item('通讯录', '/contacts');
const loans = item('我的质押', '/myLoan');
const market = item('我的牛市', '/tradeHistory');
const wallet = item('我的钱包', '/myWallet');
const settings = item('系统设置', '/setting');

export interface MineMenu {
  list1: readonly MineMenuItem[];
  list2: readonly MineMenuItem[];
  list3: readonly MineMenuItem[];
}

const fullMenu: MineMenu = {
  list1: [certification, members, sheds, contacts],
  list2: [loans, market, wallet],
  list3: [settings],
};

/** members see only what their main account lets them do; everyone else sees the whole menu */
const menuByRoleKey: Readonly<Record<string, MineMenu>> = Object.freeze({
  cow2superintendent: { list1: [members, sheds], list2: [], list3: [settings] },
  cow2staff: { list1: [sheds], list2: [], list3: [settings] },
  cow2vet: { list1: [sheds], list2: [], list3: [settings] },
});

/**
 * The own-property test keeps inherited names out: a plain lookup of 'toString' would return a
 * function instead of a menu. A missing or non-string key gets the full menu.
 */
export const mineMenuFor = (roleKey: unknown): MineMenu =>
  typeof roleKey === 'string' && Object.prototype.hasOwnProperty.call(menuByRoleKey, roleKey)
    ? menuByRoleKey[roleKey]
    : fullMenu;
