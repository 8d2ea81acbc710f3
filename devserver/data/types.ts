import type { EnvName } from './environments';

/** An id of the back end's 64-bit range: a number while safe, a bigint beyond (as the app keeps them). */
export type Id = number | bigint;

export interface AccountRecord {
  id: Id;
  userName: string;
  password: string;
  mobile: string;
  email: string;
  name: string;
  status: number;
  isAdmin: number;
  roleId: Id;
  roleName: string;
  /** -1 together with parentId -1: the account has not chosen a merchant yet. */
  merchantId: Id;
  parentId: Id;
  menuAutos: string[];
  storeIds: Id[];
  /** Merchants the account may act for (the merchant choice lists these). */
  merchantIds: Id[];
  openId: string;
  createTime: number;
  cancelled: boolean;
}

export interface MerchantFile {
  id: Id;
  fileType: number;
  filePath: string;
}

export interface MerchantContact {
  id: Id;
  linkDesc: string;
  linkName: string;
  linkPhone: string;
}

export interface MerchantRecord {
  id: Id;
  name: string;
  nameShort: string;
  isTest: number;
  merchantType: number;
  address: string;
  uscc: string;
  validityStart: string;
  validityEnd: string;
  countryCode: string;
  phone: string;
  linkName: string;
  legalName: string;
  legalPhone: string;
  legalIdNo: string;
  /** Mobile number or mail address the merchant registered with. */
  regSource: string;
  deleted: number;
  createTime: number;
  createUserId: string;
  opTime: number;
  opUserId: Id;
  fileList: MerchantFile[];
  contantList: MerchantContact[];
}

export interface MessageRecord {
  id: Id;
  userId: Id;
  title: string;
  msg: string;
  readed: number;
  sourceType: number;
  sourceId: Id;
  createTime: number;
  opTime: number;
}

export interface AppSettingRecord {
  auditing: string;
  longOrderShow: string;
  wzShow: string;
}

export interface Session {
  accountId: Id;
  /** The merchant this session works for; a switch changes it for this session only. */
  merchantId: Id;
  parentId: Id;
  createdAt: number;
}

export interface IssuedCode {
  code: string;
  expiresAt: number;
}

/** Temporary object-storage credentials handed out by the STS endpoint. */
export interface StsCredential {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  expiresAt: number;
  accountId: Id;
}

/** Everything one environment knows; rebuilt from the seeds on reset. */
export interface DataSet {
  env: EnvName;
  accounts: AccountRecord[];
  merchants: Map<Id, MerchantRecord>;
  messages: Map<Id, MessageRecord[]>;
  settings: AppSettingRecord;
  sessions: Map<string, Session>;
  /** Every token handed out since the seeds, closed sessions' too: what must never leak. */
  issuedTokens: string[];
  /** One-time codes by purpose and account, e.g. "login:13800000001". */
  codes: Map<string, IssuedCode>;
  /** Issued object-storage credentials by access key id, for the object-storage endpoint to check. */
  stsCredentials: Map<string, StsCredential>;
}
