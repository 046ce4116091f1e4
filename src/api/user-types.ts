/** one entry of the address book */
export interface ContactRecord {
  id?: number | string;
  friendId?: number | string;
  friendName?: string;
  friendMobile?: string;
  roleId?: number | string;
  roleName?: string;
  [field: string]: unknown;
}

/** one of the user's devices */
export interface EquipmentRecord {
  id?: number | string;
  equipmentName?: string;
  equipmentType?: string | number;
  serialNum?: string;
  equipmentCode?: string;
}

/** one entry of the device-type list: `value` is stored, `code` is the label */
export interface EquipmentTypeOption {
  value: string | number;
  code: string;
}

export interface MessageRecord {
  id?: number | string;
  sendMessageId?: number | string;
  title?: string;
  content?: string;
  sendTime?: string | number;
  isRead?: number | string;
  modelCode?: number | string;
  [field: string]: unknown;
}

export interface MessageCount {
  count?: number | string;
}

/** one money movement of the user's cattle trades */
export interface TradeRecord {
  no?: string | number;
  tradeState?: string | number;
  tradeType?: string | number;
  remarks?: string;
  money?: string | number;
  tradeTime?: string | number;
}

export interface WalletRecord {
  list?: TradeRecord[];
  totalInMoney?: string | number;
  userMoney?: string | number;
}
