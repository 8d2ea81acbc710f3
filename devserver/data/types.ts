import type { EnvName } from './environments';

export interface AccountRecord {
  id: number;
  userName: string;
  password: string;
  mobile: string;
  email: string;
  name: string;
  status: number;
  isAdmin: number;
  roleId: number;
  roleName: string;
  /** -1 together with parentId -1: the account has not chosen a merchant yet. */
  merchantId: number;
  parentId: number;
  menuAutos: string[];
  storeIds: number[];
  /** Merchants the account may act for (the merchant choice lists these). */
  merchantIds: number[];
  openId: string;
  createTime: number;
  cancelled: boolean;
}

export interface MerchantFile {
  id: number;
  fileType: number;
  filePath: string;
}

export interface MerchantContact {
  id: number;
  linkDesc: string;
  linkName: string;
  linkPhone: string;
}

export interface MerchantRecord {
  id: number;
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
  opUserId: number;
  fileList: MerchantFile[];
  contantList: MerchantContact[];
}

export interface MessageRecord {
  id: number;
  userId: number;
  title: string;
  msg: string;
  readed: number;
  sourceType: number;
  sourceId: number;
  createTime: number;
  opTime: number;
}

export interface AppSettingRecord {
  auditing: string;
  longOrderShow: string;
  wzShow: string;
}

export interface Session {
  accountId: number;
  /** The merchant this session works for; a switch changes it for this session only. */
  merchantId: number;
  parentId: number;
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
  accountId: number;
}

/** Everything one environment knows; rebuilt from the seeds on reset. */
export interface DataSet {
  env: EnvName;
  accounts: AccountRecord[];
  merchants: Map<number, MerchantRecord>;
  messages: Map<number, MessageRecord[]>;
  settings: AppSettingRecord;
  sessions: Map<string, Session>;
  /** Every token handed out since the seeds, closed sessions' too: what must never leak. */
  issuedTokens: string[];
  /** One-time codes by purpose and account, e.g. "login:13800000001". */
  codes: Map<string, IssuedCode>;
  /** Issued object-storage credentials by access key id, for the object-storage endpoint to check. */
  stsCredentials: Map<string, StsCredential>;
}
