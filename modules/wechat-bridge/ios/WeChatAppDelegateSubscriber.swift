import ExpoModulesCore
import WechatOpenSDK

/// Hands the URLs and universal links that WeChat opens the app with to the SDK, which turns them
/// into `onResp` calls.
public final class WeChatAppDelegateSubscriber: ExpoAppDelegateSubscriber {
  /// Info.plist keys written by the config plugin.
  private static let appIdKey = "WeChatBridgeAppID"
  private static let universalLinkKey = "WeChatBridgeUniversalLink"

  public func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    // A cold start from WeChat hands over its answer before JavaScript runs, and the SDK reads
    // answers only for a registered app.
    let info = Bundle.main
    if let appId = info.object(forInfoDictionaryKey: Self.appIdKey) as? String,
       let universalLink = info.object(forInfoDictionaryKey: Self.universalLinkKey) as? String {
      _ = WXApi.registerApp(appId, universalLink: universalLink)
    }
    return true
  }

  public func application(
    _ app: UIApplication,
    open url: URL,
    options: [UIApplication.OpenURLOptionsKey: Any] = [:]
  ) -> Bool {
    WXApi.handleOpen(url, delegate: WeChatResponses.shared)
  }

  public func application(
    _ application: UIApplication,
    continue userActivity: NSUserActivity,
    restorationHandler: @escaping ([UIUserActivityRestoring]?) -> Void
  ) -> Bool {
    let handled = WXApi.handleOpenUniversalLink(userActivity, delegate: WeChatResponses.shared)
    // Expo waits for every subscriber's call before it calls the app's own handler.
    restorationHandler(nil)
    return handled
  }
}
