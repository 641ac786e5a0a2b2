import ExpoModulesCore
import WechatOpenSDK

/// The whole thumbnail download, well inside the time JavaScript waits for the share.
private let thumbnailLimit: TimeInterval = 8
/// Kept for building and sending the request once a slow download has given up, so that a share
/// short of time goes out without its thumbnail rather than not at all.
private let sendReserve: TimeInterval = 1

public final class WeChatBridgeModule: Module {
  public func definition() -> ModuleDefinition {
    Name("WeChatBridge")

    Events(WeChatResponses.event)

    OnStartObserving(WeChatResponses.event) {
      WeChatResponses.shared.attach(self) { [weak self] payload in
        self?.sendEvent(WeChatResponses.event, payload)
      }
    }

    OnStopObserving(WeChatResponses.event) {
      WeChatResponses.shared.detach(self)
    }

    // The SDK opens WeChat through UIApplication, which wants the main queue.
    AsyncFunction("registerApp") { (appId: String, universalLink: String) -> Bool in
      WXApi.registerApp(appId, universalLink: universalLink)
    }
    .runOnQueue(.main)

    AsyncFunction("isWXAppInstalled") { () -> Bool in
      WXApi.isWXAppInstalled()
    }
    .runOnQueue(.main)

    AsyncFunction("sendAuthRequest") { (scope: String, state: String, promise: Promise) in
      let request = SendAuthReq()
      request.scope = scope
      request.state = state
      WXApi.send(request) { sent in promise.resolve(sent) }
    }
    .runOnQueue(.main)

    AsyncFunction("pay") { (request: PayRequest, promise: Promise) in
      // PayReq has no field for the app ID: WeChat pays for the app registered with WXApi, so a
      // message's appId cannot be carried on iOS.
      let payment = PayReq()
      if let partnerId = request.partnerId { payment.partnerId = partnerId }
      if let prepayId = request.prepayId { payment.prepayId = prepayId }
      payment.package = request.packageValue
      if let nonceStr = request.nonceStr { payment.nonceStr = nonceStr }
      if let timeStamp = request.timeStamp {
        // The field is a UInt32; a value outside it must not turn into 0.
        guard let seconds = UInt32(timeStamp) else {
          promise.reject(InvalidTimeStampException(timeStamp))
          return
        }
        payment.timeStamp = seconds
      }
      if let sign = request.sign { payment.sign = sign }
      WXApi.send(payment) { sent in promise.resolve(sent) }
    }
    .runOnQueue(.main)

    AsyncFunction("shareWebPage") { (share: WebPageShare, promise: Promise) in
      let arrived = DispatchTime.now()
      guard share.scene == "session" else {
        promise.reject(UnsupportedSceneException(share.scene))
        return
      }
      let sendWithin = TimeInterval(share.sendWithinMs) / 1000
      WeChatThumbnail.fetch(share.thumbnailUrl, timeLimit: min(thumbnailLimit, sendWithin - sendReserve)) { thumbnail in
        DispatchQueue.main.async {
          // JavaScript has given up by now and told the user the share failed: WeChat must not open.
          let elapsed = TimeInterval(DispatchTime.now().uptimeNanoseconds - arrived.uptimeNanoseconds) / 1_000_000_000
          guard elapsed < sendWithin else {
            promise.reject(ShareTooLateException())
            return
          }
          let page = WXWebpageObject()
          page.webpageUrl = share.webpageUrl
          let message = WXMediaMessage()
          message.title = share.title
          message.description = share.pageDescription
          message.mediaObject = page
          if let thumbnail {
            message.thumbData = thumbnail
          }
          let request = SendMessageToWXReq()
          request.bText = false
          request.message = message
          request.scene = Int32(WXSceneSession.rawValue)
          WXApi.send(request) { sent in promise.resolve(sent) }
        }
      }
    }
  }
}

struct PayRequest: Record {
  @Field var appId: String?
  @Field var partnerId: String?
  @Field var prepayId: String?
  @Field var packageValue: String = ""
  @Field var nonceStr: String?
  @Field var timeStamp: String?
  @Field var sign: String?
}

struct WebPageShare: Record {
  @Field var webpageUrl: String = ""
  @Field var title: String = ""
  // Named apart from `description`, which every Swift type may carry for printing.
  @Field(.keyed("description")) var pageDescription: String = ""
  @Field var thumbnailUrl: String = ""
  @Field var scene: String = ""
  /// From the call's arrival; a request that would reach WeChat later is refused instead.
  @Field var sendWithinMs: Int = 0
}

final class InvalidTimeStampException: GenericException<String> {
  override var reason: String {
    "WeChat payment timeStamp \"\(param)\" is not a 32-bit unsigned integer"
  }
}

final class UnsupportedSceneException: GenericException<String> {
  override var reason: String {
    "WeChat share scene \"\(param)\" is not supported"
  }
}

final class ShareTooLateException: Exception {
  override var reason: String {
    "The WeChat share was not ready in time; JavaScript has given up on it"
  }
}
