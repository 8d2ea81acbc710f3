import { JsonConvert } from '@/generated/json/base/JsonConvert';

/** Temporary object-storage credentials. */
export class OssConfigEntity extends JsonConvert {
  accessKeyId?: string;
  accessKeySecret?: string;
  securityToken?: string;
  /** Expiry time of the credentials. */
  expiration?: string;
  /** Absent: the uploader uses its default endpoint. */
  ossEndpoint?: string;
}
