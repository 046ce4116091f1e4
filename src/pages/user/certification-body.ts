import type { Role } from '../../store/types';
import { userTypes, type UserTypeKey } from '../../utils/codeTables';
import type { CertificationValues } from './certification-check';

export interface AreaValue {
  areaId?: (string | number)[];
  areaName?: string;
}

/** the role list entry named like the type's label ("农户", "合作社", "企业", "经纪人") */
export function roleIdOfType(
  type: UserTypeKey,
  roleList: readonly Role[],
): Role['roleId'] | undefined {
  const label = Object.values(userTypes).find((userType) => userType.en === type)?.label;
  const role = Array.isArray(roleList)
    ? roleList.find((entry) => entry.roleName === label)
    : undefined;
  return role?.roleId;
}

/**
 * The submitted material: the form's rows plus role, userId, the district
 * code and the full address. The area object itself is not sent: it has no
 * text form, and areaId/address carry what it holds.
 */
export function buildCertificationBody(
  values: CertificationValues,
  extra: { role: Role['roleId']; userId: unknown },
): Record<string, unknown> {
  const { area, gender, ...rows } = values;
  const areaValue = (area ?? {}) as AreaValue;
  const detail = typeof values._address === 'string' ? values._address : '';
  return {
    ...rows,
    gender: Array.isArray(gender) ? gender[0] : gender,
    role: extra.role,
    userId: extra.userId,
    areaId: areaValue.areaId?.[2],
    address: `${areaValue.areaName ?? ''}${detail}`,
  };
}
