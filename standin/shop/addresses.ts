/**
 * The shop user's delivery addresses.
 *
 * db keys:
 * - `shopAddresses`: every address book entry (`StoredAddress`), kept per
 *   farm user through `ownedCollection`; `id` is the address's `address_id`,
 *   the region codes are six-digit texts of the region table, and exactly one
 *   entry of a user with addresses is the default (`isDefault` 1).
 */
import { registerSeed } from '../db.ts';
import { ownedCollection } from '../collection.ts';
import { field, type StandinRequest } from '../http.ts';
import { regionCascadeData } from '../../src/utils/region-data.ts';
import type { TableRegion } from '../../src/utils/region-types.ts';
import { shopUserFor } from './account.ts';
import type { ShopOperation } from './index-php.ts';

export interface StoredAddress {
  id: number;
  ownerId: number;
  consignee: string;
  mobile: string;
  province: string;
  city: string;
  district: string;
  address: string;
  isDefault: number;
}

/** who and where an order goes: an address without the book's own fields */
export type Consignee = Omit<StoredAddress, 'id' | 'ownerId' | 'isDefault'>;

/** user 1's default address at the seed; the seeded orders were sent there too */
export const SEED_HOME_CONSIGNEE: Readonly<Consignee> = Object.freeze({
  consignee: '王建国',
  mobile: '13800138000',
  province: '130000',
  city: '130100',
  district: '130102',
  address: '建设北大街1号',
});

/** the consignee an order keeps, copied so a later edit of the address book leaves the order as it was */
export function consigneeOf(address: Consignee): Consignee {
  return {
    consignee: address.consignee,
    mobile: address.mobile,
    province: address.province,
    city: address.city,
    district: address.district,
    address: address.address,
  };
}

const addresses = ownedCollection<StoredAddress>('shopAddresses');

registerSeed((data) => {
  data.shopAddresses = [
    { id: 9, ownerId: 1, ...SEED_HOME_CONSIGNEE, isDefault: 1 },
    {
      id: 10,
      ownerId: 1,
      consignee: '李秀英',
      mobile: '15931100220',
      province: '150000',
      city: '150100',
      district: '150102',
      address: '新华东街88号 牧业合作社',
      isDefault: 0,
    },
  ] satisfies StoredAddress[];
});

/** the names of the codes in the region table, level by level ('' where a code is unknown) */
function regionNames(codes: string[]): string[] {
  let level: TableRegion[] = regionCascadeData;
  return codes.map((code) => {
    const found = code ? level.find((node) => node.value === code) : undefined;
    level = found?.children ?? [];
    return found?.label ?? '';
  });
}

/** an address as the shop's list sends it */
export function addressRecord(stored: StoredAddress) {
  const [province_name, city_name, district_name] = regionNames([
    stored.province,
    stored.city,
    stored.district,
  ]);
  const { id, ownerId: _owner, ...fields } = stored;
  return { address_id: id, ...fields, province_name, city_name, district_name };
}

/** the address an order goes to: the default, else the first */
export function deliveryAddressOf(ownerId: number): StoredAddress | undefined {
  const book = addresses.of(ownerId);
  return book.find((entry) => entry.isDefault === 1) ?? book[0];
}

function makeDefault(ownerId: number, addressId: unknown) {
  for (const entry of addresses.of(ownerId)) {
    entry.isDefault = String(entry.id) === String(addressId) ? 1 : 0;
  }
}

function addressList(req: StandinRequest) {
  const user = shopUserFor(req);
  if (!user) return { body: { error: 1, message: '请先登录' } };
  return {
    body: {
      error: 0,
      address_list: { consignee_list: addresses.of(user.userId).map(addressRecord) },
    },
  };
}

const isPhone = (text: string) => /^1[34578]\d{9}$/.test(text);

/** adds (empty `address_id`) or changes an address; `region` "true" makes it the default */
function saveAddress(req: StandinRequest) {
  const user = shopUserFor(req);
  if (!user) return { body: { status: 'n', message: '请先登录' } };
  const fields = {
    consignee: field(req, 'consignee').trim(),
    mobile: field(req, 'mobile').trim(),
    province: field(req, 'province_region_id'),
    city: field(req, 'city_region_id'),
    district: field(req, 'district_region_id'),
    address: field(req, 'address').trim(),
  };
  if (!fields.consignee || !fields.address || !fields.province || !fields.city)
    return { body: { status: 'n', message: '请填写完整的收货信息' } };
  if (!isPhone(fields.mobile)) return { body: { status: 'n', message: '手机格式不正确' } };
  const addressId = field(req, 'address_id');
  const isDefault = field(req, 'region') === 'true';
  let saved: StoredAddress | undefined;
  if (addressId) {
    saved = addresses.update(user.userId, addressId, fields);
    if (!saved) return { body: { status: 'n', message: '地址不存在' } };
  } else {
    const isFirst = addresses.of(user.userId).length === 0;
    saved = addresses.add(user.userId, { ...fields, isDefault: isFirst ? 1 : 0 });
  }
  if (isDefault) makeDefault(user.userId, saved.id);
  return { body: { status: 'y', address_id: saved.id } };
}

function deleteAddress(req: StandinRequest) {
  const user = shopUserFor(req);
  if (!user) return { body: { error: 1, message: '请先登录' } };
  const target = addresses.find(user.userId, field(req, 'address_id'));
  if (!target) return { body: { error: 1, message: '地址不存在' } };
  addresses.remove(user.userId, target.id);
  // the book keeps a default while it holds any address
  const remaining = addresses.of(user.userId);
  if (target.isDefault === 1 && remaining[0]) makeDefault(user.userId, remaining[0].id);
  return { body: { error: 0, message: '删除成功' } };
}

function setDefault(req: StandinRequest) {
  const user = shopUserFor(req);
  if (!user) return { body: { error: 1, message: '请先登录' } };
  const target = addresses.find(user.userId, field(req, 'address_id'));
  if (!target) return { body: { error: 1, message: '地址不存在' } };
  makeDefault(user.userId, target.id);
  return { body: { address_id: target.id } };
}

export const addressOperations: ShopOperation[] = [
  { m: 'user', a: 'addresslist', handler: addressList },
  { m: 'user', a: 'add_address', handler: saveAddress },
  { m: 'user', a: 'delete', handler: deleteAddress },
  { m: 'user', a: 'ajax_make_address', handler: setDefault },
];
