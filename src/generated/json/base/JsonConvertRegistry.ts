import { AppSettingEntity } from '../../../entity/common/AppSettingEntity';
import { appSettingEntityFields } from '../appSettingEntityFields';
import { OssConfigEntity } from '../../../entity/common/OssConfigEntity';
import { ossConfigEntityFields } from '../ossConfigEntityFields';
import { UpdateVersionData } from '../../../entity/common/UpdateVersionData';
import { updateVersionDataFields } from '../updateVersionDataFields';
import { PushAndroidEntity } from '../../../entity/message/PushAndroidEntity';
import { pushAndroidEntityFields } from '../pushAndroidEntityFields';
import { PushAndroidExtras } from '../../../entity/message/PushAndroidExtras';
import { pushAndroidExtrasFields } from '../pushAndroidExtrasFields';
import { PushIosEntity } from '../../../entity/message/PushIosEntity';
import { pushIosEntityFields } from '../pushIosEntityFields';
import { PushIosExtras } from '../../../entity/message/PushIosExtras';
import { pushIosExtrasFields } from '../pushIosExtrasFields';
import { PushIosAps } from '../../../entity/message/PushIosAps';
import { pushIosApsFields } from '../pushIosApsFields';
import { PushIosApsAlert } from '../../../entity/message/PushIosApsAlert';
import { pushIosApsAlertFields } from '../pushIosApsAlertFields';
import { MessageListEntity } from '../../../entity/message/MessageListEntity';
import { messageListEntityFields } from '../messageListEntityFields';
import { MessageItemEntity } from '../../../entity/message/MessageItemEntity';
import { messageItemEntityFields } from '../messageItemEntityFields';
import { MessageUnreadEntity } from '../../../entity/message/MessageUnreadEntity';
import { messageUnreadEntityFields } from '../messageUnreadEntityFields';
import { MerchantEntity } from '../../../entity/mine/MerchantEntity';
import { merchantEntityFields } from '../merchantEntityFields';
import { MerchantItemModel } from '../../../entity/mine/MerchantItemModel';
import { merchantItemModelFields } from '../merchantItemModelFields';
import { MerchantInfoEntity } from '../../../entity/mine/MerchantInfoEntity';
import { merchantInfoEntityFields } from '../merchantInfoEntityFields';
import { MerchantInfoFileList } from '../../../entity/mine/MerchantInfoFileList';
import { merchantInfoFileListFields } from '../merchantInfoFileListFields';
import { MerchantInfoContantList } from '../../../entity/mine/MerchantInfoContantList';
import { merchantInfoContantListFields } from '../merchantInfoContantListFields';
import { UserEntity } from '../../../entity/common/UserEntity';
import { userEntityFields } from '../userEntityFields';
import { UserInfoEntity } from '../../../entity/common/UserInfoEntity';
import { userInfoEntityFields } from '../userInfoEntityFields';
import type { AnyFieldTable, FieldTable } from './fieldKinds';
import type { JsonConvert, JsonEntityClass } from './JsonConvert';

export interface RegisteredType {
  readonly type: JsonEntityClass;
  readonly fields: AnyFieldTable;
}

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
