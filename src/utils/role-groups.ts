/**
 * Sorts role keys into main accounts and members. Both checks take any value and compare exactly,
 * so null, an unknown role and 'noCertified', which is in neither group, answer false to both.
 */
export type RoleKey =
  | 'noCertified'
  | 'cow3Farm'
  | 'cow3Cooperative'
  | 'cow3Business'
  | 'cow3Agent'
  | 'cow2staff'
  | 'cow2superintendent'
  | 'cow2vet';

export const roleGroups: { mainAccount: readonly RoleKey[]; member: readonly RoleKey[] } = {
  mainAccount: ['cow3Farm', 'cow3Cooperative', 'cow3Business', 'cow3Agent'],
  member: ['cow2staff', 'cow2superintendent', 'cow2vet'],
};

export const isMainAccount = (roleKey: unknown): boolean =>
  (roleGroups.mainAccount as readonly unknown[]).includes(roleKey);

export const isMember = (roleKey: unknown): boolean =>
  (roleGroups.member as readonly unknown[]).includes(roleKey);
