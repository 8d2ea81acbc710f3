package com.luyanxing.sharesdk

import cn.sharesdk.framework.Platform
import cn.sharesdk.framework.PlatformActionListener
import cn.sharesdk.framework.ShareSDK
import cn.sharesdk.system.text.ShortMessage
import com.mob.MobSDK
import com.mob.OperationCallback
import java.util.HashMap

// Over MobTech's ShareSDK; compiled only when its files are in libs/.
internal object ShareSdkBridge {
  const val available = true

  fun share(platform: String, params: Map<String, Any?>, done: (Throwable?) -> Unit) {
    if (platform != "SMS") {
      done(IllegalArgumentException("unsupported platform $platform"))
      return
    }
    val target = ShareSDK.getPlatform(ShortMessage.NAME)
    val shareParams = Platform.ShareParams().apply {
      text = params["text"] as? String
      imageUrl = (params["imageUrlAndroid"] as? String)?.takeIf { it.isNotEmpty() }
      titleUrl = (params["titleUrlAndroid"] as? String)?.takeIf { it.isNotEmpty() }
      shareType = Platform.SHARE_TEXT
    }
    target.platformActionListener = object : PlatformActionListener {
      override fun onComplete(platform: Platform?, action: Int, result: HashMap<String, Any>?) = done(null)

      override fun onError(platform: Platform?, action: Int, error: Throwable?) =
        done(error ?: RuntimeException("ShareSDK could not share"))

      override fun onCancel(platform: Platform?, action: Int) = done(RuntimeException("cancelled"))
    }
    target.share(shareParams)
  }

  fun submitPolicyGrantResult(granted: Boolean, done: (Boolean) -> Unit) {
    MobSDK.submitPolicyGrantResult(granted, object : OperationCallback<Void>() {
      override fun onComplete(result: Void?) = done(true)

      override fun onFailure(error: Throwable?) = done(false)
    })
  }
}
