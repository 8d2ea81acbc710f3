/*
 * Maps the storage access record to JSON as five texts; expiration too stays the text that was
 * sent, not a date.
 */
import type { OssConfigEntity } from '@/entity/common/OssConfigEntity';
import { Kind, type FieldTable } from './base/fieldKinds';

export const ossConfigEntityFields: FieldTable<OssConfigEntity> = [
  ['accessKeyId', 'accessKeyId', Kind.text],
  ['accessKeySecret', 'accessKeySecret', Kind.text],
  ['securityToken', 'securityToken', Kind.text],
  ['expiration', 'expiration', Kind.text],
  ['ossEndpoint', 'ossEndpoint', Kind.text],
];
