/*
 * Drives each operation of the api object by name against a mocked server and compares the request
 * it sends and the value it resolves with a table. A row gives the arguments and the expected
 * request; its group gives the expected result for four server behaviours. answerEvery installs a
 * catch-all handler and records requests, expectedRequest turns a row into the same shape, and the
 * two are compared. The handler has to be installed before the operation is called. A last test
 * ties the table to the keys of api.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envConfig } from '../config/env';
import { networkErrorEnvelope } from '../net';
import { server } from '../test/msw-server';
import { farmUrl, http, HttpResponse, ok, shopUrl } from '../test/fixtures';
import { resetStore } from '../test/render';
import { api } from '.';

// Every operation of both servers, its request and what it resolves, written
// out from the operation tables, grouped by result style and failure value.

type Server = 'farm' | 'shop' | 'shopAccount';
/** "METHOD path?query" as the operation's row gives it (shop parameters not included) */
type Target = string;
/**
 * What a request carried, in one shape for both sides of the comparison: readBody builds it from
 * the sent request and the rows spell it out. JSON keeps its types, so 7 stays 7, while a form
 * field arrives as text, so a row passing { id: 7 } has to expect { form: { id: '7' } }. Pictures
 * arrive as file objects and are matched with expect.anything(). Undefined stands for a request
 * without a body.
 */
type Body = { json: unknown } | { form: Record<string, unknown> } | undefined;
/**
 * Read by position: name and args make the call, target and body describe the expected request. A
 * row without a body still has to write undefined in fourth place when a fallback follows, as
 * getMessageList does, or the fallback would be taken for the body. The fifth entry is read just
 * in groups whose outcome holds OWN; such a row needs it, since leaving it out would make
 * undefined the expected value.
 */
type Case = [name: string, args: unknown[], target: Target, body: Body, ownFallback?: unknown];

interface Captured {
  method: string;
  path: string;
  /**
   * Pairs rather than an object, because order and repeated names count. getMyOrderList sends c
   * and m twice: its row lists seven pairs, the three shop parameters follow, and all ten have to
   * arrive in that order.
   */
  query: [string, string][];
  body: Body;
  contentType: string | null;
  authorization: string | null;
  requestedWith: string | null;
}

/**
 * The data inside the farm server's successful envelope. Groups that unwrap the answer expect this
 * object and groups that keep the envelope expect OK_BODY, so the two styles can't pass for each
 * other.
 */
const PAYLOAD = { rows: ['r1'], total: 1 };
const OK_BODY = ok(PAYLOAD);
/**
 * A refusal by its meta code, sent with HTTP status 200. Its data is not empty, which tells two
 * styles apart: an operation that hands on data without looking at the code resolves
 * 'refused-data', one that checks the code first resolves {} or undefined.
 */
const REFUSED_BODY = { meta: { code: 501, msg: '拒绝' }, data: 'refused-data' };
/**
 * Sent together with HTTP status 500. The msg makes it differ from the fallback { meta: { code:
 * 500 } }, so an operation that passed the server's body on would not match that fallback under
 * toEqual.
 */
const SERVER_500_BODY = { meta: { code: 500, msg: '服务器错误' } };
const SHOP_OK = { error: 0, goods_list: [{ rec_id: 1 }], total: { cart_goods_number: 1 } };
/**
 * Shop answers carry error and message at the top level, not under meta. The shop groups expect
 * this refusal back whole, just like a success, so telling the two apart is left to the caller.
 */
const SHOP_REFUSED = { error: 1, message: '拒绝' };
const FARM_TOKEN = 'tok-farm';
const SHOP_TOKEN = 'tok-shop';
/**
 * A function, but called while the table below is built: each of the two upload rows gets one
 * blob, which is then sent again in each scenario.
 */
const picture = () => new Blob(['jpeg-bytes'], { type: 'image/jpeg' });

type Scenario = 'ok' | 'refused' | 'noAnswer' | 'http500';
const scenarios: Scenario[] = ['ok', 'refused', 'noAnswer', 'http500'];

/**
 * Sorts the body by the content type the client sent, not by what the row expects, so a form sent
 * as JSON shows up as a mismatch in shape. A request body can be read once, so exactly one branch
 * consumes it.
 */
async function readBody(request: Request): Promise<Body> {
  const type = request.headers.get('content-type') ?? '';
  if (type.includes('application/json')) return { json: await request.json() };
  if (type.includes('multipart/form-data')) {
    const fields: Record<string, unknown> = {};
    // Field values come out as strings or File objects. A name that occurs twice keeps just its
    // last value, so a repeated form field can't be seen in the comparison.
    (await request.formData()).forEach((value, key) => {
      fields[key] = value;
    });
    return { form: fields };
  }
  // Reached without a JSON or multipart content type. An empty text becomes undefined, the value
  // rows use for no body; any other text is kept under json, so that an unexpected body fails the
  // comparison and shows up in the diff.
  const text = await request.text();
  return text === '' ? undefined : { json: text };
}

/** answers every request as the scenario says and records what was sent */
function answerEvery(server_: Server, scenario: Scenario): Captured[] {
  // Returned while still empty and filled later by the handler, so the caller has to keep the
  // reference and read it after the operation has resolved.
  const captured: Captured[] = [];
  const prefix = server_ === 'farm' ? farmUrl('') : shopUrl('');
  // Handlers added with use are tried before those already there, so the newest call to
  // answerEvery decides. The '*' pattern takes requests to either server, which means a
  // misdirected one is recorded and fails the path check instead of going unanswered.
  server.use(
    http.all('*', async ({ request }) => {
      const url = new URL(request.url);
      // Runs before the scenario is looked at, so requests that are going to fail are recorded as
      // well. The body is awaited inside the pushed object: an entry is complete once it is in the
      // array, and it is there before the answer goes out.
      captured.push({
        method: request.method,
        // a request to the other server's address keeps its full address and fails the match
        path: request.url.startsWith(prefix)
          ? (url.origin + url.pathname).slice(prefix.length)
          : url.href,
        query: [...url.searchParams],
        body: await readBody(request),
        contentType: request.headers.get('content-type'),
        authorization: request.headers.get('authorization'),
        requestedWith: request.headers.get('x-requested-with'),
      });
      const shop = server_ !== 'farm';
      if (scenario === 'ok') return HttpResponse.json(shop ? SHOP_OK : OK_BODY);
      if (scenario === 'refused') return HttpResponse.json(shop ? SHOP_REFUSED : REFUSED_BODY);
      if (scenario === 'noAnswer') return HttpResponse.error();
      // The shop groups get this farm-shaped body too; they resolve a fallback in this scenario,
      // so its shape doesn't matter to them. The group for 'the failure itself' is the one that
      // expects the body back.
      return HttpResponse.json(SERVER_500_BODY, { status: 500 });
    }),
  );
  return captured;
}

/**
 * Looks the operation up by the name in the row. The cast drops the operations' own signatures, so
 * the compiler checks neither the name nor the arguments of a row; a misspelt name gives undefined
 * and throws when called, which fails the test at once.
 */
const call = (name: string, args: unknown[]) =>
  (api as unknown as Record<string, (...values: unknown[]) => Promise<unknown>>)[name](...args);

/**
 * Matches loosely on the outside and exactly inside: other properties of the record and of its
 * response are allowed, but data has to equal { message: 'network_error' }. It is expected for
 * 'noAnswer' alone; under 'http500' the same operations resolve the body the server sent.
 */
const theFailureRecord = expect.objectContaining({
  response: expect.objectContaining({ data: { message: 'network_error' } }),
});

/**
 * Rows that belong together because they go to one server and resolve alike. An operation whose
 * failure value or reading of a refusal differs needs another group, even if its request looks
 * similar. The Record type demands an entry for each scenario, so undefined has to be written out
 * where nothing is resolved.
 */
interface Group {
  title: string;
  server: Server;
  /** what the group's operations resolve per scenario; `own` takes the case's own fallback */
  outcome: Record<Scenario, unknown>;
  cases: Case[];
}

/**
 * Placeholder in outcome for a value that varies from row to row. A symbol equals nothing but
 * itself, so it can't be mixed up with a real expected value such as {} or undefined, and the test
 * can tell by identity when to take the fifth entry of the row.
 */
const OWN = Symbol('own fallback');

/**
 * Where a row expects more or less than its arguments, the operation makes the difference itself:
 * login adds type: 'pc', getHomeCattleTranList asks for topNum=10 without being given it,
 * getMessageCount drops its argument, and changeRegistrationID takes its value from window. For a
 * refusal, dataIfOk through the wrapper gives {} where dataIfOk sent directly gives undefined, so
 * the two are not interchangeable for a caller. Query values stand unencoded here, as both sides
 * are compared after decoding.
 */
const groups: Group[] = [
  {
    title: 'envelope, networkErrorEnvelope on failure',
    server: 'farm',
    outcome: {
      ok: OK_BODY,
      refused: REFUSED_BODY,
      noAnswer: networkErrorEnvelope,
      http500: networkErrorEnvelope,
    },
    cases: [
      [
        'changeOfMobileSms',
        ['13800138000', 'ab12'],
        'POST common/aliyunSmsToMobile',
        { form: { mobile: '13800138000', picCode: 'ab12' } },
      ],
      ['getUserInfoList', [2], 'GET userInfo/getUserInfoList?current=2', undefined],
      [
        'updatePassword',
        [{ oldPassword: 'old1', newPassword: 'new2' }],
        'POST userInfo/modifyPassword',
        { form: { oldPassword: 'old1', newPassword: 'new2' } },
      ],
      [
        'changeOfMobile',
        [{ oldMobile: '13800000001', oldCode: '1111', newMobile: '13800000002', newCode: '2222' }],
        'POST userInfo/changeOfMobile',
        {
          form: {
            oldMobile: '13800000001',
            oldCode: '1111',
            newMobile: '13800000002',
            newCode: '2222',
          },
        },
      ],
      [
        'headImgUpload',
        [{ file: picture() }],
        'POST upImg/headImgUpload',
        { form: { file: expect.anything() } },
      ],
      [
        'changeHeadImage',
        [{ headImage: '/img/a.png' }],
        'POST userInfo/changeHeadImage',
        { form: { headImage: '/img/a.png' } },
      ],
      [
        'userCertification',
        [{ name: '张三', role: 2 }],
        'POST userInfo/userAuthentication',
        { form: { name: '张三', role: '2' } },
      ],
      [
        'addEquipment',
        [{ serialNum: 'S1', equipmentType: 1 }],
        'POST user_equipment/addEquipment',
        { form: { serialNum: 'S1', equipmentType: '1' } },
      ],
      [
        'updateEquipmentInfo',
        [{ id: 3, serialNum: 'S1' }],
        'POST user_equipment/updateEquipmentInfo',
        { form: { id: '3', serialNum: 'S1' } },
      ],
      [
        'removeEquipment',
        [{ id: 3, serialNum: 'S1' }],
        'POST user_equipment/removeEquipment',
        { form: { id: '3', serialNum: 'S1' } },
      ],
      [
        'newGetCattleInfoById',
        [{ id: 7 }],
        'POST cattleInfo/newGetCattleInfoById',
        { form: { id: '7' } },
      ],
      [
        'getCattleInfoByEarNum',
        [{ earNum: 'E9' }],
        'POST cattleInfo/getCattleInfoByEarNum',
        { form: { earNum: 'E9' } },
      ],
      [
        'setEarBindingSave',
        [{ cattleInfoId: 7, earNumber: 'E9' }],
        'POST cattle-ear-num/earBindingSave',
        { form: { cattleInfoId: '7', earNumber: 'E9' } },
      ],
      [
        'addSupervision',
        [{ cattleInfoId: 7, remark: '正常' }],
        'POST supervision/addSupervision',
        { json: { cattleInfoId: 7, remark: '正常' } },
      ],
      [
        'addBuyDirectionalBySelect',
        [
          {
            addDirDetailByInputReqList: [{ num: 2 }],
            buyId: 5,
            declarationEndTime: '2026-12-31',
            sellerId: 9,
          },
        ],
        'POST directional/addDirDecFormByInput',
        {
          json: {
            addDirDetailByInputReqList: [{ num: 2 }],
            buyId: 5,
            declarationEndTime: '2026-12-31',
            sellerId: 9,
          },
        },
      ],
      [
        'getSingleDirDecForm',
        [4],
        'POST directional/getSingleDirDecForm',
        { form: { dirDecId: '4' } },
      ],
      [
        'getSingleOrderById',
        [{ orderId: 12 }],
        'POST dirOrder/getSingleOrderById',
        { form: { orderId: '12' } },
      ],
      [
        'getOrderDetailById',
        [{ orderId: 3 }],
        'POST dirOrder/getOrderDetailById',
        { form: { orderId: '3' } },
      ],
      [
        'getOrderDetailCountData',
        [{ orderId: 3 }],
        'POST dirOrder/getOrderDetailCountData',
        { form: { orderId: '3' } },
      ],
      [
        'cancelDirectionalOrder',
        [12],
        'POST dirOrder/cancelDirectionalOrder',
        { form: { orderId: '12' } },
      ],
      [
        'deliveryConfirmation',
        [{ orderId: 12, deliveryDetailReqList: [{ id: 1 }] }],
        'POST dirOrder/deliveryConfirmation',
        { json: { orderId: 12, deliveryDetailReqList: [{ id: 1 }] } },
      ],
      [
        'confirmReceipt',
        [{ detailIds: [1, 2], orderId: 12 }],
        'POST dirOrder/confirmReceipt',
        { json: { detailIds: [1, 2], orderId: 12 } },
      ],
      [
        'offlineTransactions',
        [8],
        'POST dirOrder/offlineTransactions',
        { form: { dirOrderId: '8' } },
      ],
      ['confirmedPaid', [8], 'POST dirOrder/confirmedPaid', { form: { dirOrderId: '8' } }],
      ['getPayPrice', [12], 'POST dirOrder/getPayPrice', { form: { orderId: '12' } }],
      [
        'addBuyOfElectronic',
        [{ addEleDecFormDetailReqList: [{ num: 1 }], total: 1 }],
        'POST electronic/addEleDecFormByBuy',
        { json: { addEleDecFormDetailReqList: [{ num: 1 }], total: 1 } },
      ],
      [
        'addEleDecFormBySeller',
        [{ addEleDecFormDetailReqList: [{ num: 1 }], total: 1 }],
        'POST electronic/addEleDecFormBySeller',
        { json: { addEleDecFormDetailReqList: [{ num: 1 }], total: 1 } },
      ],
      [
        'getSingleEleDecForm',
        ['E100'],
        'GET electronic/getSingleEleDecForm?eleDecNo=E100',
        undefined,
      ],
      [
        'getSingleEleDecFormDetail',
        ['E100'],
        'GET electronic/getSingleEleDecFormDetail?eleDecNo=E100',
        undefined,
      ],
      [
        'getMatchEleDecFormList',
        ['R7'],
        'GET electronic/getMatchEleDecFormList?relationNo=R7',
        undefined,
      ],
      [
        'getElectronicPayPrice',
        [12],
        'POST electronicOrder/getOrderPayMoney',
        { form: { orderId: '12' } },
      ],
      [
        'wxPay',
        [{ orderNo: 'N1', payType: 'deposit', totalFee: '100' }],
        'POST wxPay/appPay',
        { json: { orderNo: 'N1', payType: 'deposit', totalFee: '100' } },
      ],
      [
        'getPayNo',
        [{ orderNo: 'N1', payType: 'deposit' }],
        'POST wxPay/getPayNo',
        { form: { orderNo: 'N1', payType: 'deposit' } },
      ],
      [
        'wxPayCallback',
        [{ payNo: 'P1', payType: 1 }],
        'GET wxPay/orderQuery?payNo=P1&payType=1',
        undefined,
      ],
      [
        'getAppForPledge',
        [{ bankId: 2, amount: 5000 }],
        'POST sys/pledge/appForPledge',
        { form: { bankId: '2', amount: '5000' } },
      ],
      ['getTradeRecordList', [5], 'POST traderecord/getTradeRecordList', { form: { userId: '5' } }],
    ],
  },
  {
    title: 'envelope, { meta: { code: 500 } } on failure',
    server: 'farm',
    outcome: {
      ok: OK_BODY,
      refused: REFUSED_BODY,
      noAnswer: { meta: { code: 500 } },
      http500: { meta: { code: 500 } },
    },
    cases: [
      [
        'getPicCode',
        ['13800138000'],
        'POST common/getPicCode',
        { form: { mobile: '13800138000' } },
      ],
      [
        'getSmsCode',
        ['13800138000', 'ab12', '1'],
        'POST common/aliyunSms',
        { form: { mobile: '13800138000', picCode: 'ab12', codeType: '1' } },
      ],
      [
        'register',
        [{ code: '1234', mobile: '13800138000', password: 'pw1' }],
        'POST userInfo/register',
        { form: { code: '1234', mobile: '13800138000', password: 'pw1' } },
      ],
      [
        'login',
        [{ userName: '13800138000', password: 'pw1' }],
        'POST login/login',
        { form: { userName: '13800138000', password: 'pw1', type: 'pc' } },
      ],
      [
        'uploadCattleImg',
        [picture()],
        'POST upImg/cattleImgUpload',
        { form: { file: expect.anything() } },
      ],
    ],
  },
  {
    title: 'envelope, {} on failure',
    server: 'farm',
    outcome: { ok: OK_BODY, refused: REFUSED_BODY, noAnswer: {}, http500: {} },
    cases: [
      [
        'resetPassword',
        [{ mobile: '13800138000', code: '1234', password: 'pw2' }],
        'POST userInfo/forgetPassword',
        { form: { mobile: '13800138000', code: '1234', password: 'pw2' } },
      ],
      [
        'createStaffUser',
        [
          {
            code: '1',
            gender: '1',
            mobile: '13800138001',
            name: '李四',
            parentId: 2,
            password: 'pw',
            roleId: 6,
            managerId: 3,
          },
        ],
        'POST userInfo/createStaffUser',
        {
          form: {
            code: '1',
            gender: '1',
            mobile: '13800138001',
            name: '李四',
            parentId: '2',
            password: 'pw',
            roleId: '6',
            managerId: '3',
          },
        },
      ],
      ['deleteMyMember', [9], 'DELETE userInfo/userDel?userId=9', undefined],
      ['logout', [], 'POST login/logout', undefined],
      ['getCurrUserAuth', [], 'POST userInfo/getCurrUserAuth', undefined],
      [
        'addMyContacts',
        [
          {
            friendId: 4,
            friendMobile: '13800138002',
            friendName: '王五',
            roleId: 3,
            roleName: '养殖户',
          },
        ],
        'POST myContacts/addContactsList',
        {
          form: {
            friendId: '4',
            friendMobile: '13800138002',
            friendName: '王五',
            roleId: '3',
            roleName: '养殖户',
          },
        },
      ],
      [
        'delMyContacts',
        [{ contactsId: 4 }],
        'POST myContacts/delContactsList',
        { form: { contactsId: '4' } },
      ],
      ['getEquipmentList', [], 'GET user_equipment/equipmentList', undefined],
      ['equipmentType', [], 'GET user_equipment/equipmentType', undefined],
      [
        'equipmentInfo',
        [{ id: 3, serialNum: 'S1' }],
        'GET user_equipment/equipmentInfo?id=3&serialNum=S1',
        undefined,
      ],
    ],
  },
  {
    title: 'envelope, the failure itself on failure',
    server: 'farm',
    outcome: {
      ok: OK_BODY,
      refused: REFUSED_BODY,
      noAnswer: theFailureRecord,
      http500: SERVER_500_BODY,
    },
    cases: [
      ['getMyContactsList', ['张'], 'GET myContacts/myContactsList?search=张', undefined],
      [
        'findContact',
        ['13800138000', '张三'],
        'GET myContacts/contactsList?mobile=13800138000&name=张三',
        undefined,
      ],
      [
        'addSellDirect',
        [
          {
            addDirDetailBySelectReqList: [{ cattleId: 7 }],
            buyId: 5,
            declarationEndTime: '2026-12-31',
          },
        ],
        'POST directional/addSellDirectionalBySelect',
        {
          json: {
            addDirDetailBySelectReqList: [{ cattleId: 7 }],
            buyId: 5,
            declarationEndTime: '2026-12-31',
          },
        },
      ],
      [
        'getDirDecFormByInputDetail',
        [4],
        'POST directional/getDirDecFormByInputDetail',
        { form: { dirDecId: '4' } },
      ],
      [
        'getDirDecFormBySelectDetail',
        [4],
        'POST directional/getDirDecFormBySelectDetail',
        { form: { dirDecId: '4' } },
      ],
      [
        'revokeDirDecFormBeforeCheck',
        [4],
        'POST directional/revokeDirDecFormBeforeCheck',
        { form: { dirDecId: '4' } },
      ],
      [
        'revokeDirDecFormById',
        [4],
        'POST directional/revokeDirDecFormById',
        { form: { dirDecId: '4' } },
      ],
      [
        'toBeMatchedBackPrice',
        [{ dirDecId: 4, inputDirDecBackPriceDetailReqList: [{ price: 30 }] }],
        'POST directional/toBeMatchedBackPrice',
        { json: { dirDecId: 4, inputDirDecBackPriceDetailReqList: [{ price: 30 }] } },
      ],
      [
        'addDirDecBackPrice',
        [{ dirDecId: 4, dirDecBackPriceReqList: [{ price: 30 }] }],
        'POST directional/addDirDecBackPrice',
        { json: { dirDecId: 4, dirDecBackPriceReqList: [{ price: 30 }] } },
      ],
      [
        'inputDirDecConfirmSale',
        [{ dirDecId: 4, inputDirDecDetailConfirmSaleReqs: [{ id: 1 }] }],
        'POST directional/inputDirDecConfirmSale',
        { json: { dirDecId: 4, inputDirDecDetailConfirmSaleReqs: [{ id: 1 }] } },
      ],
      [
        'dirDecConfirmSale',
        [{ dirDecId: 4, dirDecDetailIds: [1] }],
        'POST directional/dirDecConfirmSale',
        { json: { dirDecId: 4, dirDecDetailIds: [1] } },
      ],
      [
        'confirmPurchase',
        [{ detailIds: [1], dirDecId: 4 }],
        'POST directional/confirmPurchase',
        { json: { detailIds: [1], dirDecId: 4 } },
      ],
      [
        'getMyCattleInfoList',
        [{ pageIndex: 1, pageSize: 20, sellerId: 9 }],
        'POST directional/getMyCattleInfoList',
        { json: { pageIndex: 1, pageSize: 20, sellerId: 9 } },
      ],
      [
        'getDirectContactsList',
        [{ name: '张', tel: '138' }],
        'POST directional/getOwnerUserList',
        { json: { name: '张', tel: '138' } },
      ],
      [
        'getDirectMyContactsList',
        [{ pageIndex: 1, pageSize: 20, telAndName: '张' }],
        'POST directional/getMyContactsList',
        { json: { pageIndex: 1, pageSize: 20, telAndName: '张' } },
      ],
      ['getOrderUserInfo', [[5, 9]], 'POST dirOrder/getOrderUserInfo', { json: [5, 9] }],
      [
        'onlineConfirmPurchase',
        [{ eleDecId: 1, sEleDecId: 2 }],
        'POST electronic/confirmPurchase',
        { form: { eleDecId: '1', sEleDecId: '2' } },
      ],
    ],
  },
  {
    title: 'dataIfOk through the wrapper, networkErrorEnvelope on failure',
    server: 'farm',
    outcome: {
      ok: PAYLOAD,
      refused: {},
      noAnswer: networkErrorEnvelope,
      http500: networkErrorEnvelope,
    },
    cases: [
      ['getUserInfo', [], 'GET userInfo/getUserInfo', undefined],
      ['getCattleSelectById', [{ id: 7 }], 'POST cattleInfo/selectById', { form: { id: '7' } }],
      [
        'getCattleInfoBySupervision',
        [{ cattleInfoId: 7 }],
        'POST supervision/getCattleInfoBySupervision',
        { form: { cattleInfoId: '7' } },
      ],
      [
        'getCattleTransaction',
        [{ cattleInfoId: 7 }],
        'POST cattleTransaction/getCattleTransaction',
        { form: { cattleInfoId: '7' } },
      ],
      ['getVersion', [], 'GET version-manage/getVersion', undefined],
      [
        'getDirDecFormList',
        [{ pageIndex: 1, pageSize: 10, dataType: 1, queryType: 2 }],
        'POST directional/getDirDecFormList',
        { json: { pageIndex: 1, pageSize: 10, dataType: 1, queryType: 2 } },
      ],
      [
        'getDirOrderList',
        [{ pageIndex: 1, pageSize: 10, isDeliveryCheck: 1 }],
        'POST dirOrder/getDirOrderList',
        { json: { pageIndex: 1, pageSize: 10, isDeliveryCheck: 1 } },
      ],
      [
        'getEleDecFormList',
        [{ pageIndex: 1, pageSize: 10, dataType: 1 }],
        'POST electronic/getEleDecFormList',
        { json: { pageIndex: 1, pageSize: 10, dataType: 1 } },
      ],
      [
        'getElectronicOrderList',
        [{ pageIndex: 1, pageSize: 10, dataType: 2 }],
        'POST electronicOrder/getEleOrderList',
        { json: { pageIndex: 1, pageSize: 10, dataType: 2 } },
      ],
      ['getProvince', [], 'GET city/getProvince', undefined],
      ['getCityById', [{ cityId: 11 }], 'POST city/getCityById', { form: { cityId: '11' } }],
      ['getHomeBannerList', [], 'GET homeData/getHomeBannerList', undefined],
      ['getBankList', [], 'GET sys/pledge/bankList', undefined],
      [
        'getPledgeCattleList',
        [{ pageIndex: 1, pageSize: 20 }],
        'POST sys/pledge/cattleList',
        { form: { pageIndex: '1', pageSize: '20' } },
      ],
      ['getPledgeDetail', [{ pledgeId: 6 }], 'GET sys/pledge/pledgeDetails?pledgeId=6', undefined],
      [
        'getPledgeList',
        [{ pageIndex: 1, pageSize: 10, status: '2', startTime: '', endTime: '' }],
        'GET sys/pledge/pledgeList?pageIndex=1&pageSize=10&status=2&startTime=&endTime=',
        undefined,
      ],
      [
        'getCattleInfoByPledge',
        [{ pageIndex: 1, pageSize: 10, earNum: 'E1' }],
        'POST sys/pledge/getCattleInfoByPledge',
        { json: { pageIndex: 1, pageSize: 10, earNum: 'E1' } },
      ],
    ],
  },
  {
    title: 'dataIfOk through the wrapper, a fallback of its own on failure',
    server: 'farm',
    outcome: { ok: PAYLOAD, refused: {}, noAnswer: OWN, http500: OWN },
    cases: [
      [
        'getPermsAndRole',
        [],
        'POST sys-menu/permsAndRole',
        undefined,
        { role: {}, permissions: [] },
      ],
      [
        'getCattleListRequest',
        [{ pageIndex: 1, pageSize: 20, cowshedId: 2 }],
        'POST cattleInfo/getInfoPage',
        { json: { pageIndex: 1, pageSize: 20, cowshedId: 2 } },
        { pageList: [], total: 0 },
      ],
      ['getHomeInfoList', [], 'GET homeData/getHomeInfoList', undefined, { records: [] }],
      [
        'getInformationList',
        [{ pageNo: 1, pageSize: 10 }],
        'POST information/informationList?pageNo=1&pageSize=10',
        undefined,
        { records: [] },
      ],
      ['getHomeCattleTranList', [], 'POST homeData/getHomeCattleTranList?topNum=10', undefined, []],
      [
        'getMessageList',
        [{ pageIndex: 1, pageSize: 10 }],
        'POST messageSend/messageList?pageIndex=1&pageSize=10',
        undefined,
        [],
      ],
      ['getMessageDetails', [33], 'POST messageSend/messageDetails?messageId=33', undefined, []],
      ['getMessageCount', [{ ignored: 1 }], 'POST messageSend/messageCount', undefined, []],
    ],
  },
  {
    title: 'okFlag, sent directly, networkErrorEnvelope on failure',
    server: 'farm',
    outcome: {
      ok: true,
      refused: undefined,
      noAnswer: networkErrorEnvelope,
      http500: networkErrorEnvelope,
    },
    cases: [
      [
        'addCattleInfo',
        [[{ earNum: 'E1' }]],
        'POST cattleInfo/addCattleInfoList',
        { json: [{ earNum: 'E1' }] },
      ],
      [
        'editCattleInfo',
        [{ id: 7, earNum: 'E1' }],
        'POST cattleInfo/editCattleInfo',
        { json: { id: 7, earNum: 'E1' } },
      ],
      ['updateCattleState', [[7, 8]], 'POST cattleInfo/updateCattleState', { json: [7, 8] }],
      [
        'addReport',
        [{ cattleCode: 'C1', cattleId: 7, reportingCategory: '1' }],
        'POST reporting/add',
        { json: { cattleCode: 'C1', cattleId: 7, reportingCategory: '1' } },
      ],
      [
        'addCattleShedRequest',
        [{ cowshedName: '东棚' }],
        'POST cattleShed/addCattleShed',
        { form: { cowshedName: '东棚' } },
      ],
      [
        'editCattleShedRequest',
        [{ cowshedName: '东棚', cattleShedId: 2 }],
        'POST cattleShed/editCattleShed',
        { form: { cowshedName: '东棚', cattleShedId: '2' } },
      ],
      [
        'addCattleRaiseStaff',
        [{ cattleInfoId: 7, feed: '青草' }],
        'POST raiseStaff/addCattleRaiseStaff',
        { json: { cattleInfoId: 7, feed: '青草' } },
      ],
    ],
  },
  {
    title: 'dataIfOk, sent directly, networkErrorEnvelope on failure',
    server: 'farm',
    outcome: {
      ok: PAYLOAD,
      refused: undefined,
      noAnswer: networkErrorEnvelope,
      http500: networkErrorEnvelope,
    },
    cases: [
      [
        'getTransactionCattleInfoPage',
        [{ pageIndex: 1, pageSize: 20, state: 1 }],
        'POST cattleInfo/transactionCattleInfoPage',
        { json: { pageIndex: 1, pageSize: 20, state: 1 } },
      ],
    ],
  },
  {
    title: 'dataIfOk, sent directly, nothing on failure',
    server: 'farm',
    outcome: { ok: PAYLOAD, refused: undefined, noAnswer: undefined, http500: undefined },
    cases: [
      [
        'selectByUserName',
        [{ name: '张三', phone: '138' }],
        'POST cattleInfo/selectByUserName',
        { form: { name: '张三', phone: '138' } },
      ],
      [
        'getCattleShedListRequest',
        [{ pageIndex: 1, pageSize: 20 }],
        'POST cattleShed/getCattleShedPage',
        { form: { pageIndex: '1', pageSize: '20' } },
      ],
      [
        'getCattleInfoByRaiseStaff',
        [{ cattleInfoId: 7 }],
        'POST raiseStaff/getCattleInfoByRaiseStaff',
        { form: { cattleInfoId: '7' } },
      ],
    ],
  },
  {
    title: 'dataAsIs, sent directly, nothing on failure',
    server: 'farm',
    outcome: { ok: PAYLOAD, refused: 'refused-data', noAnswer: undefined, http500: undefined },
    cases: [
      ['getCattleShedsRequest', [], 'POST cattleInfo/getCattleSheds', undefined],
      ['getVaccineListRequest', [], 'POST cattleVaccine/getVaccineList', undefined],
      ['getCattleVarietiesRequest', [], 'POST cattleInfo/getCattleVarieties', undefined],
    ],
  },
  {
    title: 'dataAsIs, a fallback of its own on failure',
    server: 'farm',
    outcome: { ok: PAYLOAD, refused: 'refused-data', noAnswer: OWN, http500: OWN },
    cases: [
      ['getRoles', [], 'GET sys/role/roleList', undefined, {}],
      ['getEmployeeRoles', [], 'GET userInfo/getEmployeeRoleList', undefined, {}],
      ['getManagerList', [], 'GET userInfo/getUserManagerList', undefined, {}],
      ['getRaiseStaffRequest', [], 'POST cattleInfo/getRaiseStaffById', undefined, []],
    ],
  },
  {
    title: 'metaOnly, sent directly, nothing on failure',
    server: 'farm',
    outcome: {
      ok: OK_BODY.meta,
      refused: REFUSED_BODY.meta,
      noAnswer: undefined,
      http500: undefined,
    },
    cases: [
      [
        'cattleBatchOwner',
        [{ ids: [7, 8], ownerId: 5 }],
        'POST cattleInfo/CattleBatchOwner',
        { json: { ids: [7, 8], ownerId: 5 } },
      ],
    ],
  },
  {
    title: 'metaCode, sent directly, nothing on failure',
    server: 'farm',
    outcome: { ok: 200, refused: 501, noAnswer: undefined, http500: undefined },
    cases: [
      [
        'delCattleShed',
        [{ cattleShedId: 2 }],
        'POST cattleShed/deleteCattleShed',
        { form: { cattleShedId: '2' } },
      ],
    ],
  },
  {
    title: 'none',
    server: 'farm',
    outcome: { ok: undefined, refused: undefined, noAnswer: undefined, http500: undefined },
    cases: [
      [
        'changeRegistrationID',
        [],
        'POST userInfo/changeRegistrationID',
        { form: { registrationId: 'reg-1' } },
      ],
    ],
  },
  {
    title: 'shop answer whole, networkErrorEnvelope on failure',
    server: 'shop',
    outcome: {
      ok: SHOP_OK,
      refused: SHOP_REFUSED,
      noAnswer: networkErrorEnvelope,
      http500: networkErrorEnvelope,
    },
    cases: [
      [
        'getSearchList',
        [
          { keyword: '饲料', order: 'desc', sort: 'goods_id' },
          { page: 1, size: 10 },
        ],
        'POST mobile/index.php?m=category&a=search&keyword=饲料&order=desc&sort=goods_id',
        { form: { page: '1', size: '10' } },
      ],
      ['getProductDetail', [88], 'GET mobile/index.php/goods?u=0&id=88', undefined],
      [
        'addShopCart',
        [{ goods_id: 88, number: 2, store_id: 0, parent: 0 }],
        'POST mobile/index.php?m=cart&a=add_to_cart',
        { form: { goods: JSON.stringify({ goods_id: 88, number: 2, store_id: 0, parent: 0 }) } },
      ],
      [
        'handleShopCartAmount',
        [{ number: 3, rec_id: 5, act_id: 0, cart_id: 5 }],
        'POST mobile/index.php?m=cart&a=cart_goods_number',
        { form: { number: '3', rec_id: '5', act_id: '0', cart_id: '5' } },
      ],
      [
        'shoppingCardDrop_goods',
        [{ id: '5,6,' }],
        'POST mobile/index.php?m=cart&a=drop_goods',
        { form: { id: '5,6,' } },
      ],
      [
        'addReceivingAddress',
        [
          {
            consignee: '张三',
            mobile: '13800138000',
            address: '一号路',
            address_id: 0,
            province_region_id: 1,
          },
        ],
        'POST mobile/index.php?m=user&a=add_address',
        {
          form: {
            consignee: '张三',
            mobile: '13800138000',
            address: '一号路',
            address_id: '0',
            province_region_id: '1',
          },
        },
      ],
      [
        'deleteReceivingAddress',
        [14],
        'POST mobile/index.php?m=user&a=delete&address_id=14',
        undefined,
      ],
      [
        'setDefaultAddress',
        [14],
        'GET mobile/index.php?m=user&a=ajax_make_address&address_id=14',
        undefined,
      ],
      ['createOrder', ['7,9'], 'POST mobile/index.php?m=flow', { form: { cart_value: '7,9' } }],
      [
        'submitOrder',
        [{ ts: 1700000000000, shipping: [1] }],
        'POST mobile/index.php?m=flow&a=done',
        { json: { ts: 1700000000000, shipping: [1] } },
      ],
      [
        'paymentOrder',
        [{ order_id: 31, total_fee: '9.90' }],
        'POST mobile/index.php/pay/pay/pay',
        { form: { order_id: '31', total_fee: '9.90' } },
      ],
      [
        'getMyOrderList',
        [{ page: 1, size: 10, status: 0, c: 'order', m: 'user' }],
        'POST mobile/index.php?c=order&m=user&page=1&size=10&status=0&c=order&m=user',
        { form: { page: '1', size: '10', status: '0', c: 'order', m: 'user' } },
      ],
      [
        'cancelOrder',
        [31],
        'POST mobile/index.php?m=user&c=order&a=cancel',
        { form: { order_id: '31' } },
      ],
      [
        'getOrderDetail',
        [31],
        'POST mobile/index.php?m=user&a=detail&c=order&order_id=31',
        undefined,
      ],
    ],
  },
  {
    title: 'shop answer whole, a fallback of its own on failure',
    server: 'shop',
    outcome: { ok: SHOP_OK, refused: SHOP_REFUSED, noAnswer: OWN, http500: OWN },
    cases: [
      [
        'getProductList',
        [{ type: 'is_best', sort: 'goods_id', pageNum: 1, pageSize: 10 }],
        'POST mobile/index.php/console/view/recommend_goods?type=is_best&sort=goods_id&pageNum=1&pageSize=10',
        undefined,
        { results: [], count: 0 },
      ],
      [
        'getShopCart',
        [],
        'POST mobile/index.php?m=cart',
        undefined,
        { goods_list: [], total: { cart_goods_number: '' } },
      ],
      [
        'getReceivingAddress',
        [],
        'POST mobile/index.php?m=user&a=addresslist',
        undefined,
        { address_list: { consignee_list: [] } },
      ],
    ],
  },
  {
    title: 'shop account operations on api.php, networkErrorEnvelope on failure',
    server: 'shopAccount',
    outcome: {
      ok: SHOP_OK,
      refused: SHOP_REFUSED,
      noAnswer: networkErrorEnvelope,
      http500: networkErrorEnvelope,
    },
    cases: [
      [
        'phpLogin',
        [{ user_name: '13800138000', password: 'pw1' }],
        'POST api.php',
        {
          form: {
            methods: 'dsc.user.login.post',
            app_key: envConfig.app_key,
            data: '{"user_name":"13800138000","password":"pw1"}',
          },
        },
      ],
      [
        'phpRegister',
        [{ mobile_phone: '13800138000', password: 'pw1', account_id: 5 }],
        'POST api.php',
        {
          form: {
            methods: 'dsc.user.insert.post',
            app_key: envConfig.app_key,
            data: '{"mobile_phone":"13800138000","password":"pw1","account_id":5}',
          },
        },
      ],
    ],
  },
];

/**
 * Turns a row into the shape that is compared with the captured request. 'GET
 * userInfo/getUserInfoList?current=2' becomes method GET, path userInfo/getUserInfoList and query
 * [['current', '2']]. The target has to contain exactly one space and at most one question mark,
 * since whatever follows a second one would be dropped by the destructuring.
 */
function expectedRequest(group: Group, target: Target, body: Body) {
  const [method, address] = target.split(' ');
  const [path, search = ''] = address.split('?');
  // Decodes in the same way as the searchParams of the captured URL, so 'keyword=饲料' in a row
  // equals the percent-encoded form on the wire. A key without a value, as startTime= in
  // getPledgeList, stays as a pair with an empty string.
  const query = [...new URLSearchParams(search)];
  // These three follow the row's own pairs, and since arrays are compared in order they have to
  // come last and in this sequence. For getProductDetail the result is u, id, origin, token,
  // openid. 'shopAccount' rows get nothing added: phpLogin is expected with an empty query.
  if (group.server === 'shop')
    query.push(['origin', 'app'], ['token', SHOP_TOKEN], ['openid', envConfig.app_key]);
  return { method, path, query, body };
}

// Each group becomes a block of its own, with two tests per row: one for the request, one for the
// results. A row that fails in one can still pass in the other, so the report shows whether the
// sending or the reading of the answer broke.
describe.each(groups)('$title', (group) => {
  beforeEach(() => {
    // Both tokens are in the store for each test, as the farm token is expected in a header and
    // the shop token in the query. A request that picks the wrong one of the two is noticed
    // because their values differ.
    resetStore({ cattle: { userInfo: { token: FARM_TOKEN }, phpUserInfo: { token: SHOP_TOKEN } } });
    // changeRegistrationID takes no arguments; the 'reg-1' its row expects in the form comes from
    // here, so the two values have to stay the same.
    window.$registrationId = 'reg-1';
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    // a cleared user also ends any retry of the push-id binding
    resetStore();
    delete window.$registrationId;
  });

  // The row is spread over the parameters, and %s in the title takes its first entry. The fallback
  // in fifth place is not needed here, since just the successful scenario is played.
  it.each(group.cases)('%s sends the request of its row', async (name, args, target, body) => {
    const captured = answerEvery(group.server, 'ok');
    await call(name, args);
    // Exactly one request per operation: a retry or a second request fails here, and with none the
    // destructuring below would give undefined and hide the cause behind a type error.
    expect(captured).toHaveLength(1);
    const [sent] = captured;
    // The four fields are compared at once, so a failure shows them together. The content type is
    // checked apart, because the multipart boundary changes from request to request. toEqual
    // treats a property holding undefined like a missing one, which suits rows without a body.
    expect({ method: sent.method, path: sent.path, query: sent.query, body: sent.body }).toEqual(
      expectedRequest(group, target, body),
    );
    if (body === undefined) expect(sent.contentType).toBeNull();
    if (body && 'json' in body) expect(sent.contentType).toContain('application/json');
    if (body && 'form' in body)
      expect(sent.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // shop requests carry the shop token in the query instead of the farm token in a header
    expect(sent.authorization).toBe(group.server === 'shop' ? null : FARM_TOKEN);
    // Among the rows for the farm server, uploadCattleImg is alone in being expected to send this
    // header; headImgUpload, which sends a picture as well, has to go without it. 'shopAccount'
    // rows count with the farm rows here, although they go to the shop's address.
    const sendsRequestedWith = group.server === 'shop' || name === 'uploadCattleImg';
    expect(sent.requestedWith).toBe(sendsRequestedWith ? 'XMLHttpRequest' : null);
  });

  // Plays the scenarios one after another within a single test. The first mismatch ends it, and
  // the later scenarios are then not played. The target and body parameters are not needed here
  // but hold the places in front of own.
  it.each(group.cases)(
    '%s resolves its result style and its failure value',
    async (name, args, _target, _body, own) => {
      for (const scenario of scenarios) {
        answerEvery(group.server, scenario);
        // Compared by identity, so any other entry, undefined included, is taken as it stands. For
        // getShopCart under 'noAnswer' the outcome is OWN and the expected value becomes the row's
        // { goods_list: [], total: { cart_goods_number: '' } }; under 'refused' it is SHOP_REFUSED
        // itself.
        const expected = group.outcome[scenario] === OWN ? own : group.outcome[scenario];
        // An operation has to resolve in the failing scenarios too; a rejection fails the test.
        // The scenario is passed as the message, since the title names just the operation and
        // would not say which round failed.
        await expect(call(name, args), scenario).resolves.toEqual(expected);
        server.resetHandlers();
      }
    },
  );
});

// Ties the table to the code in both directions: an operation added to api without a row fails,
// and so does a row whose operation is gone. Both lists are sorted, so the order of groups and
// rows doesn't matter. Object.keys can't hold a name twice, so a row entered in two groups makes
// the table's list longer and fails as well.
it('has exactly the operations of the tables above: none missing, none extra, none misnamed', () => {
  const tabled = groups.flatMap((group) => group.cases.map(([name]) => name)).sort();
  expect(Object.keys(api).sort()).toEqual(tabled);
  expect(new Set(tabled).size).toBe(tabled.length);
});
