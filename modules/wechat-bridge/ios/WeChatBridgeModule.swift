import ExpoModulesCore
import WechatOpenSDK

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
      // The app ID is the registered one: iOS's PayReq has no field for it.
      let payment = PayReq()
      payment.partnerId = request.partnerId ?? ""
      payment.prepayId = request.prepayId ?? ""
      payment.package = request.packageValue
      payment.nonceStr = request.nonceStr ?? ""
      payment.timeStamp = UInt32(request.timeStamp ?? "") ?? 0
      payment.sign = request.sign ?? ""
      WXApi.send(payment) { sent in promise.resolve(sent) }
    }
    .runOnQueue(.main)

    AsyncFunction("shareWebPage") { (share: WebPageShare, promise: Promise) in
      guard share.scene == "session" else {
        promise.reject(UnsupportedSceneException(share.scene))
        return
      }
      WeChatThumbnail.fetch(share.thumbnailUrl) { thumbnail in
        DispatchQueue.main.async {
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
}

final class UnsupportedSceneException: GenericException<String> {
  override var reason: String {
    "WeChat share scene \"\(param)\" is not supported"
  }
}
