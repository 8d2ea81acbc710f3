package com.luyanxing.sharesdk

import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

internal class ShareSdkUnavailableException :
  CodedException(
    "ERR_SHARESDK_UNAVAILABLE",
    "ShareSDK is not in this build: put MobTech's .aar files into modules/share-sdk/android/libs and rebuild",
    null,
  )

class ShareSdkModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ShareSDKModule")

    AsyncFunction("share") { platform: String, params: Map<String, Any?>, promise: Promise ->
      if (!ShareSdkBridge.available) throw ShareSdkUnavailableException()
      ShareSdkBridge.share(platform, params) { error ->
        if (error == null) {
          promise.resolve(mapOf("success" to true))
        } else {
          promise.reject("ERR_SHARESDK_SHARE", error.message ?: "ShareSDK could not share", error)
        }
      }
    }

    AsyncFunction("uploadPrivacyPermissionStatus") { status: Int, promise: Promise ->
      if (!ShareSdkBridge.available) throw ShareSdkUnavailableException()
      ShareSdkBridge.submitPolicyGrantResult(status == 1) { success ->
        promise.resolve(mapOf("success" to success))
      }
    }
  }
}
