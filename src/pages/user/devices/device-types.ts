/** one entry of the server's device-type list: `value` is stored, `code` is the label */
export interface EquipmentTypeOption {
  value: string | number;
  code: string;
}

export interface Equipment {
  id?: unknown;
  equipmentName?: string;
  equipmentType?: string | number;
  serialNum?: string;
  equipmentCode?: string;
}

export interface Envelope<D = unknown> {
  meta?: { code?: number; msg?: string };
  data?: D;
}

/** the label of a device's type; nothing when no type has the same value (type included) */
export function typeLabel(types: EquipmentTypeOption[], equipmentType: unknown): string {
  return types.find((type) => type.value === equipmentType)?.code ?? '';
}

/** the detail of one device; its query values are escaped, so a serial number keeps "&", "#" or "%" */
export function deviceDetailPath(device: Equipment): string {
  const escape = (value: unknown) =>
    encodeURIComponent(value === undefined || value === null ? '' : String(value));
  return `/deviceDetail/show?id=${escape(device.id)}&serialNum=${escape(device.serialNum)}`;
}
