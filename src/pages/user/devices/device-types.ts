import type { EquipmentRecord, EquipmentTypeOption } from '../../../api/user-types';
import { pathSegment } from '../../../utils/path-segment';

export type { EquipmentTypeOption } from '../../../api/user-types';
export type Equipment = EquipmentRecord;

/** the label of a device's type; nothing when no type has the same value (type included) */
export function typeLabel(types: EquipmentTypeOption[], equipmentType: unknown): string {
  return types.find((type) => type.value === equipmentType)?.code ?? '';
}

/** the detail of one device; its query values are escaped, so a serial number keeps "&", "#" or "%" */
export function deviceDetailPath(device: Equipment): string {
  return `/deviceDetail/show?id=${pathSegment(device.id)}&serialNum=${pathSegment(device.serialNum)}`;
}
