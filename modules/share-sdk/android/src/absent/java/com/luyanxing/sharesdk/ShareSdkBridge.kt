package com.luyanxing.sharesdk

// Built when MobTech's SDK files are not in libs/: the module answers "unavailable".
internal object ShareSdkBridge {
  const val available = false

  fun share(platform: String, params: Map<String, Any?>, done: (Throwable?) -> Unit) {
    done(UnsupportedOperationException("ShareSDK is not in this build"))
  }

  fun submitPolicyGrantResult(granted: Boolean, done: (Boolean) -> Unit) {
    done(false)
  }
}
