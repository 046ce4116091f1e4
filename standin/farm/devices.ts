/*
 * Keeps the farm's registered devices in the shared store and answers the requests to list, show,
 * add, change and remove them. The session's user limits each lookup to that user's own records,
 * and findOwn is the shared way to a single one. It returns the stored object itself, so an update
 * changes the store directly.
 */
import { requireUser, type StandinUser } from '../auth.ts';
import { db, nextId, registerSeed } from '../db.ts';
import { fail, ok } from '../envelope.ts';
import { field, type Route, type StandinRequest } from '../http.ts';

/**
 * userId is the owner. It decides who may see the record and is stripped from the answers by
 * listed.
 */
interface StandinDevice {
  id: number;
  userId: number;
  equipmentName: string;
  equipmentType: number;
  serialNum: string;
  equipmentCode: string;
}

registerSeed((data) => {
  data.equipmentTypes = [
    { value: 1, code: '监控摄像头' },
    { value: 2, code: '电子秤' },
    { value: 3, code: '耳标读卡器' },
  ];
  // The second serial number contains # and &, which end or split a query string unless they are
  // encoded, so it tests the escaping in GET requests.
  data.devices = [
    {
      id: 41,
      userId: 1,
      equipmentName: '一号牛棚摄像头',
      equipmentType: 1,
      serialNum: 'CAM-0001',
      equipmentCode: 'AB12',
    },
    {
      id: 42,
      userId: 1,
      equipmentName: '地磅',
      equipmentType: 2,
      serialNum: 'SC#20&26',
      equipmentCode: 'X9Y8',
    },
  ] satisfies StandinDevice[];
});

const devicesOf = (user: StandinUser) =>
  (db.devices as StandinDevice[]).filter((device) => device.userId === user.userId);
/**
 * Compares as text, so "2" gives 2, while "02", an empty text or an unknown type gives undefined,
 * which callers refuse.
 */
const typeValueOf = (text: string) =>
  (db.equipmentTypes as { value: number }[]).find((type) => String(type.value) === text)?.value;
const listed = ({ userId: _owner, ...device }: StandinDevice) => device;

function findOwn(req: StandinRequest) {
  const user = requireUser(req);
  return devicesOf(user).find((device) => String(device.id) === field(req, 'id'));
}

function addDevice(req: StandinRequest) {
  const user = requireUser(req);
  const [equipmentName, serialNum, equipmentCode] = [
    'equipmentName',
    'serialNum',
    'equipmentCode',
  ].map((key) => field(req, key));
  const equipmentType = typeValueOf(field(req, 'equipmentType'));
  if (!equipmentName || !serialNum || !equipmentCode || equipmentType === undefined)
    return fail('设备信息不完整');
  // Looks through the devices of all users: a serial number can be registered once in the whole
  // store.
  if ((db.devices as StandinDevice[]).some((device) => device.serialNum === serialNum))
    return fail('该设备已被注册');
  (db.devices as StandinDevice[]).push({
    id: nextId(),
    userId: user.userId,
    equipmentName,
    equipmentType,
    serialNum,
    equipmentCode,
  });
  return ok(null, '添加成功');
}

function updateDevice(req: StandinRequest) {
  const device = findOwn(req);
  if (!device) return fail('设备不存在');
  const equipmentType = typeValueOf(field(req, 'equipmentType'));
  const equipmentName = field(req, 'equipmentName');
  if (!equipmentName || equipmentType === undefined) return fail('设备信息不完整');
  // The serial number and the equipment code are not taken from the request, so an update cannot
  // change them.
  Object.assign(device, { equipmentName, equipmentType });
  return ok(null, '修改成功');
}

function removeDevice(req: StandinRequest) {
  const device = findOwn(req);
  // The id and the serial number must name the same device; a mismatch is answered like a missing
  // one.
  if (!device || device.serialNum !== field(req, 'serialNum')) return fail('设备不存在');
  const list = db.devices as StandinDevice[];
  // indexOf finds the device by identity. That works because devicesOf filters the list without
  // copying its records, so the index is never -1 here.
  list.splice(list.indexOf(device), 1);
  return ok(null, '删除成功');
}

export const deviceRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'user_equipment/equipmentList',
    handler: (req) => ok(devicesOf(requireUser(req)).map(listed)),
  },
  { method: 'GET', pattern: 'user_equipment/equipmentType', handler: () => ok(db.equipmentTypes) },
  {
    method: 'GET',
    pattern: 'user_equipment/equipmentInfo',
    // Asks for both keys, as the removal does.
    handler: (req) => {
      const device = findOwn(req);
      return device && device.serialNum === field(req, 'serialNum')
        ? ok(listed(device))
        : fail('设备不存在');
    },
  },
  { method: 'POST', pattern: 'user_equipment/addEquipment', handler: addDevice },
  { method: 'POST', pattern: 'user_equipment/updateEquipmentInfo', handler: updateDevice },
  { method: 'POST', pattern: 'user_equipment/removeEquipment', handler: removeDevice },
];
