/*
 * Pairs each record class with the field table that drives its conversion, and lists the pairs for
 * JsonConvert to look up. JsonConvert loads this module with a require at its first lookup,
 * indexes the list in a Map keyed by class and keeps that Map from then on. A class left out of
 * the list cannot convert itself: its fromJson and toJson throw JsonConversionError. A list read
 * without a target takes the first entry, so reading [{}] that way gives one AppSettingEntity, and
 * putting another entry on top changes that result.
 */
import { AppSettingEntity } from '@/entity/common/AppSettingEntity';
import { appSettingEntityFields } from '@/generated/json/appSettingEntityFields';
import { OssConfigEntity } from '@/entity/common/OssConfigEntity';
import { ossConfigEntityFields } from '@/generated/json/ossConfigEntityFields';
import { UpdateVersionData } from '@/entity/common/UpdateVersionData';
import { updateVersionDataFields } from '@/generated/json/updateVersionDataFields';
import { PushAndroidEntity } from '@/entity/message/PushAndroidEntity';
import { pushAndroidEntityFields } from '@/generated/json/pushAndroidEntityFields';
import { PushAndroidExtras } from '@/entity/message/PushAndroidExtras';
import { pushAndroidExtrasFields } from '@/generated/json/pushAndroidExtrasFields';
import { PushIosEntity } from '@/entity/message/PushIosEntity';
import { pushIosEntityFields } from '@/generated/json/pushIosEntityFields';
import { PushIosExtras } from '@/entity/message/PushIosExtras';
import { pushIosExtrasFields } from '@/generated/json/pushIosExtrasFields';
import { PushIosAps } from '@/entity/message/PushIosAps';
import { pushIosApsFields } from '@/generated/json/pushIosApsFields';
import { PushIosApsAlert } from '@/entity/message/PushIosApsAlert';
import { pushIosApsAlertFields } from '@/generated/json/pushIosApsAlertFields';
import { MessageListEntity } from '@/entity/message/MessageListEntity';
import { messageListEntityFields } from '@/generated/json/messageListEntityFields';
import { MessageItemEntity } from '@/entity/message/MessageItemEntity';
import { messageItemEntityFields } from '@/generated/json/messageItemEntityFields';
import { MessageUnreadEntity } from '@/entity/message/MessageUnreadEntity';
import { messageUnreadEntityFields } from '@/generated/json/messageUnreadEntityFields';
import { MerchantEntity } from '@/entity/mine/MerchantEntity';
import { merchantEntityFields } from '@/generated/json/merchantEntityFields';
import { MerchantItemModel } from '@/entity/mine/MerchantItemModel';
import { merchantItemModelFields } from '@/generated/json/merchantItemModelFields';
import { MerchantInfoEntity } from '@/entity/mine/MerchantInfoEntity';
import { merchantInfoEntityFields } from '@/generated/json/merchantInfoEntityFields';
import { MerchantInfoFileList } from '@/entity/mine/MerchantInfoFileList';
import { merchantInfoFileListFields } from '@/generated/json/merchantInfoFileListFields';
import { MerchantInfoContantList } from '@/entity/mine/MerchantInfoContantList';
import { merchantInfoContantListFields } from '@/generated/json/merchantInfoContantListFields';
import { UserEntity } from '@/entity/common/UserEntity';
import { userEntityFields } from '@/generated/json/userEntityFields';
import { UserInfoEntity } from '@/entity/common/UserInfoEntity';
import { userInfoEntityFields } from '@/generated/json/userInfoEntityFields';
import type { AnyFieldTable, FieldTable } from './fieldKinds';
import type { JsonConvert, JsonEntityClass } from './JsonConvert';

export interface RegisteredType {
  /**
   * Serves as the Map key, compared by identity, and as the constructor called without arguments
   * for each new record. Lookups from a record use its own constructor, so a subclass of a
   * registered class needs an entry of its own.
   */
  readonly type: JsonEntityClass;
  /**
   * Rows of property name, JSON key and kind, followed in order both ways. Reading skips a row
   * whose JSON value is missing or null and leaves the property as it was, while writing puts null
   * for a property without a value.
   */
  readonly fields: AnyFieldTable;
}

/**
 * Both parameters share E, so the compiler checks the table against the class it stands beside.
 * The return type drops E, which lets entries for different records sit in one array; at run time
 * nothing compares the two.
 */
const registered = <E extends JsonConvert>(
  type: JsonEntityClass<E>,
  fields: FieldTable<E>,
): RegisteredType => ({
  type,
  fields,
});

/** Every record type with a JSON conversion. The order decides which type an unspecified target reads. */
export const jsonConvertRegistry: readonly RegisteredType[] = [
  registered(AppSettingEntity, appSettingEntityFields),
  registered(OssConfigEntity, ossConfigEntityFields),
  registered(UpdateVersionData, updateVersionDataFields),
  registered(PushAndroidEntity, pushAndroidEntityFields),
  registered(PushAndroidExtras, pushAndroidExtrasFields),
  registered(PushIosEntity, pushIosEntityFields),
  registered(PushIosExtras, pushIosExtrasFields),
  registered(PushIosAps, pushIosApsFields),
  registered(PushIosApsAlert, pushIosApsAlertFields),
  registered(MessageListEntity, messageListEntityFields),
  registered(MessageItemEntity, messageItemEntityFields),
  registered(MessageUnreadEntity, messageUnreadEntityFields),
  registered(MerchantEntity, merchantEntityFields),
  registered(MerchantItemModel, merchantItemModelFields),
  registered(MerchantInfoEntity, merchantInfoEntityFields),
  registered(MerchantInfoFileList, merchantInfoFileListFields),
  registered(MerchantInfoContantList, merchantInfoContantListFields),
  registered(UserEntity, userEntityFields),
  registered(UserInfoEntity, userInfoEntityFields),
];
