import type { ShopAddress } from '../../../api/shop-types';
import { isPhoneNum } from '../../../utils';
import type { AreaValue } from '../../../utils/region-types';

export interface AddressFormValues {
  consignee: string;
  mobile: string;
  areaId?: AreaValue;
  address: string;
  setDefaultAddress: boolean;
}

export type AddressField = 'consignee' | 'mobile' | 'areaId' | 'address';

const filled = (text: string) => text.trim() !== '';

/** the checks of each field, in the order of the form; a field may fail more than one */
export const ADDRESS_RULES: readonly {
  field: AddressField;
  checks: readonly { message: string; passes: (values: AddressFormValues) => boolean }[];
}[] = [
  {
    field: 'consignee',
    checks: [{ message: '请输入姓名', passes: (values) => filled(values.consignee) }],
  },
  {
    field: 'mobile',
    checks: [
      { message: '请输入手机号码', passes: (values) => filled(values.mobile) },
      { message: '手机格式不正确', passes: (values) => isPhoneNum(values.mobile) },
    ],
  },
  {
    field: 'areaId',
    checks: [{ message: '请选择地址', passes: (values) => values.areaId !== undefined }],
  },
  {
    field: 'address',
    checks: [{ message: '请填写详细地址', passes: (values) => filled(values.address) }],
  },
];

export interface AddressCheck {
  failing: ReadonlySet<AddressField>;
  /** the messages of the first failing field, joined */
  message: string;
}

export function checkAddress(values: AddressFormValues): AddressCheck {
  const failures = ADDRESS_RULES.map(({ field, checks }) => ({
    field,
    messages: checks.filter((check) => !check.passes(values)).map((check) => check.message),
  })).filter((entry) => entry.messages.length > 0);
  return {
    failing: new Set(failures.map((entry) => entry.field)),
    message: failures[0]?.messages.join(', ') ?? '',
  };
}

/** the picked codes; the table's empty first region counts as none */
export const pickedCodes = (area?: AreaValue) =>
  (area?.areaId ?? []).map(String).filter((code) => code !== '');

/** what the shop stores: a city without districts sends an empty district, never "undefined" */
export function saveFields(values: AddressFormValues, record?: ShopAddress) {
  const [province = '', city = '', district = ''] = pickedCodes(values.areaId);
  return {
    province_region_id: province,
    city_region_id: city,
    district_region_id: district,
    town_region_id: '',
    mobile: values.mobile,
    consignee: values.consignee,
    address_id: record?.address_id ?? '',
    address: values.address,
    region: String(values.setDefaultAddress),
  };
}

export const EMPTY_FORM: AddressFormValues = {
  consignee: '',
  mobile: '',
  address: '',
  setDefaultAddress: false,
};

/** the form's values from an address of the list */
export function formOfRecord(record: ShopAddress): AddressFormValues {
  const codes = [record.province, record.city, record.district]
    .filter((code) => code !== undefined && code !== null && code !== '')
    .map(String);
  return {
    consignee: record.consignee ?? '',
    mobile: record.mobile ?? '',
    address: record.address ?? '',
    setDefaultAddress: Number(record.isDefault) === 1,
    areaId: {
      areaId: codes,
      areaName: [record.province_name, record.city_name, record.district_name].join(''),
    },
  };
}

/** the record the list hands over in the location's memory, when it is there */
export function handedRecord(state: unknown): ShopAddress | undefined {
  if (!state || typeof state !== 'object' || !('query' in state)) return undefined;
  const { query } = state;
  if (!query || typeof query !== 'object' || !('data' in query)) return undefined;
  const { data } = query;
  return data && typeof data === 'object' && 'address_id' in data
    ? (data as ShopAddress)
    : undefined;
}
