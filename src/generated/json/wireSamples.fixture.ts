/*
 * Pairs record classes with one sample JSON object each, giving code that reads or writes records
 * a known input and output. A record that also occurs inside another is built once as a constant
 * and used in both places, so the nested sample and the standalone one cannot drift apart. The
 * merchant samples go one step further and spread a common head into the list item and the
 * details. Key order matters throughout, because it stands for the order in which the writers emit
 * the fields.
 */
import { AppSettingEntity } from '@/entity/common/AppSettingEntity';
import { OssConfigEntity } from '@/entity/common/OssConfigEntity';
import { UpdateVersionData } from '@/entity/common/UpdateVersionData';
import { UserEntity } from '@/entity/common/UserEntity';
import { UserInfoEntity } from '@/entity/common/UserInfoEntity';
import { MessageItemEntity } from '@/entity/message/MessageItemEntity';
import { MessageListEntity } from '@/entity/message/MessageListEntity';
import { MessageUnreadEntity } from '@/entity/message/MessageUnreadEntity';
import { PushAndroidEntity } from '@/entity/message/PushAndroidEntity';
import { PushAndroidExtras } from '@/entity/message/PushAndroidExtras';
import { PushIosAps } from '@/entity/message/PushIosAps';
import { PushIosApsAlert } from '@/entity/message/PushIosApsAlert';
import { PushIosEntity } from '@/entity/message/PushIosEntity';
import { PushIosExtras } from '@/entity/message/PushIosExtras';
import { MerchantEntity } from '@/entity/mine/MerchantEntity';
import { MerchantInfoContantList } from '@/entity/mine/MerchantInfoContantList';
import { MerchantInfoEntity } from '@/entity/mine/MerchantInfoEntity';
import { MerchantInfoFileList } from '@/entity/mine/MerchantInfoFileList';
import { MerchantItemModel } from '@/entity/mine/MerchantItemModel';
import type { JsonEntityClass, JsonObject } from './base/JsonConvert';

// Wire objects with every key of their record, in the order the writers emit them.

const androidExtras = {
  'cn.jpush.android.ALERT_TYPE': '7',
  'cn.jpush.android.NOTIFICATION_ID': 501,
  'cn.jpush.android.MSG_ID': '20000123',
  'cn.jpush.android.ALERT': '您有新的订单',
  'cn.jpush.android.EXTRA': '{"sourceId":"88","sourceType":"1"}',
};
/**
 * The ids are texts here, while the message sample below carries sourceId and sourceType as
 * numbers; the two shapes are separate records and must not be unified.
 */
const iosExtras = { sourceId: '88', sourceType: '1' };
const iosAps = { badge: 3, sound: 'default' };
/**
 * The two times have thirteen digits: past the 32-bit range but well below 2^53, so a plain number
 * holds them exactly.
 */
const messageItem = {
  id: 31,
  userId: 7,
  title: '订单提醒',
  msg: '您有新的订单',
  readed: 0,
  sourceType: 1,
  sourceId: 88,
  createTime: 1700000000000,
  opTime: 1700000000500,
};
/**
 * Same fifteen keys and same order as merchantProfileFields. Values of text fields such as
 * countryCode stay quoted: a bare 86 would be read as the text "86" and no longer equal its sample
 * when written back.
 */
const merchantHead = {
  id: 12,
  name: '鹭岩租车有限公司',
  nameShort: '鹭岩租车',
  isTest: 0,
  merchantType: 1,
  address: '厦门市思明区',
  uscc: '91350200MA00000000',
  validityStart: '2024-01-01',
  validityEnd: '2034-01-01',
  countryCode: '86',
  phone: '0592-0000000',
  linkName: '张三',
  legalName: '李四',
  legalPhone: '13800000000',
  legalIdNo: '350200199001010000',
};
/**
 * The head is spread first because an object keeps its text keys in insertion order, which puts
 * the shared fields ahead of the item's own.
 */
const merchantItem = {
  ...merchantHead,
  regSource: 'app',
  deleted: 0,
  createTime: 1690000000000,
  opTime: 1690000000100,
  opUserId: 2,
};
const fileItem = { id: 5, fileType: 1, filePath: 'merchant/license.jpg' };
const contactItem = { id: 6, linkDesc: '财务', linkName: '王五', linkPhone: '13900000000' };

/**
 * Entries share nested objects by reference, and readonly guards only the outer lists, so changing
 * one sample in place would change the others that use it. In the MerchantEntity entry, overriding
 * id with 13 after the spread keeps id as the first key, since an existing key holds its position.
 */
export const wireSamples: readonly (readonly [JsonEntityClass, JsonObject])[] = [
  [AppSettingEntity, { auditing: '0', longOrderShow: '1', wzShow: '1' }],
  [
    OssConfigEntity,
    {
      accessKeyId: 'STS.key',
      accessKeySecret: 'key-secret',
      securityToken: 'security',
      expiration: '2026-01-01T00:00:00Z',
      ossEndpoint: 'oss-cn-hangzhou.aliyuncs.com',
    },
  ],
  [
    UpdateVersionData,
    {
      version: '1.3.0',
      versionCode: 130,
      updateInfo: '修复已知问题',
      sourceLink: 'https://img.example.com/app/app-release.apk',
      isForce: true,
      iOSAppId: '1600000000',
      iOSCanUpdate: true,
      sha256: '9f86d081884c7d659a2feaa0c55ad015a3bf4f1b2b0b822cd15d6c15b0f00a08',
    },
  ],
  [PushAndroidEntity, { alert: '您有新的订单', extras: androidExtras, title: '鹭岩行' }],
  [PushAndroidExtras, androidExtras],
  [PushIosEntity, { extras: iosExtras, aps: iosAps, sourceId: '88', sourceType: '1' }],
  [PushIosExtras, iosExtras],
  [PushIosAps, iosAps],
  [PushIosApsAlert, { title: '鹭岩行', body: '您有新的订单' }],
  [MessageListEntity, { list: [messageItem], count: 1 }],
  [MessageItemEntity, messageItem],
  [MessageUnreadEntity, { unReadCount: 4 }],
  [MerchantEntity, { list: [merchantItem, { ...merchantItem, id: 13 }], count: 2 }],
  [MerchantItemModel, merchantItem],
  [
    MerchantInfoEntity,
    {
      ...merchantHead,
      fileList: [fileItem],
      contantList: [contactItem],
      regSource: 'app',
      deleted: 0,
      createTime: 1690000000000,
      createUserId: '1',
      opTime: 1690000000100,
      opUserId: 2,
    },
  ],
  [MerchantInfoFileList, fileItem],
  [MerchantInfoContantList, contactItem],
  [
    UserEntity,
    { userId: 7, token: 'session', userName: '13800000000', password: 'typed', openId: 'wx-open' },
  ],
  [
    UserInfoEntity,
    {
      id: 7,
      name: '张三',
      loginName: 'zhangsan',
      mobile: '13800000000',
      email: 'zs@example.com',
      status: 1,
      childAccount: { enabled: true },
      parentId: 0,
      isAdmin: 1,
      merchantId: 12,
      merchantName: '鹭岩租车',
      deleted: 0,
      createTime: 1690000000000,
      createUserId: 1,
      opTime: 1690000000100,
      opUserId: 1,
      roleId: 3,
      roleName: '管理员',
      storeIds: [1, 2],
      menuAutos: ['order', 'stock'],
    },
  ],
];
