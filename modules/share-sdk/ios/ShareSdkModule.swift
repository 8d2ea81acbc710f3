import ExpoModulesCore
#if canImport(ShareSDK) && canImport(MOBFoundation)
import MOBFoundation
import ShareSDK
#endif

internal final class ShareSdkUnavailableException: Exception {
  override var reason: String {
    "ShareSDK is not in this build: put MobTech's frameworks into modules/share-sdk/ios/Vendor and rebuild"
  }
}

internal final class ShareFailedException: GenericException<String> {
  override var reason: String { "ShareSDK could not share: \(param)" }
}

public class ShareSdkModule: Module {
  public func definition() -> ModuleDefinition {
    Name("ShareSDKModule")

    AsyncFunction("share") { (platform: String, params: [String: Any], promise: Promise) in
      #if canImport(ShareSDK) && canImport(MOBFoundation)
      guard platform == "SMS" else {
        promise.reject(ShareFailedException("unsupported platform \(platform)"))
        return
      }
      let shareParams = NSMutableDictionary()
      shareParams.ssdkSetupShareParams(
        byText: params["text"] as? String,
        images: params["imageArray"] as? [String],
        url: nil,
        title: nil,
        type: .text)
      ShareSDK.share(.typeSMS, parameters: shareParams) { state, _, _, error in
        switch state {
        case .success: promise.resolve(["success": true])
        case .fail: promise.reject(ShareFailedException(error?.localizedDescription ?? "failed"))
        case .cancel: promise.reject(ShareFailedException("cancelled"))
        default: break
        }
      }
      #else
      promise.reject(ShareSdkUnavailableException())
      #endif
    }.runOnQueue(.main)

    AsyncFunction("uploadPrivacyPermissionStatus") { (status: Int, promise: Promise) in
      #if canImport(ShareSDK) && canImport(MOBFoundation)
      MobSDK.uploadPrivacyPermissionStatus(status == 1) { success in
        promise.resolve(["success": success])
      }
      #else
      promise.reject(ShareSdkUnavailableException())
      #endif
    }
  }
}
