import Foundation
import WechatOpenSDK

/// Hands WeChat's answers to the module; answers that arrive while JavaScript is not listening
/// (WeChat opened the app from cold) wait here and go out when it starts listening.
/// Everything runs on the main queue, where the SDK calls `onResp`.
final class WeChatResponses: NSObject, WXApiDelegate {
  static let event = "onResponse"
  static let shared = WeChatResponses()

  private static let queueLimit = 20

  private var pending: [[String: Any?]] = []
  private weak var owner: AnyObject?
  private var sink: (([String: Any?]) -> Void)?

  func attach(_ owner: AnyObject, sink: @escaping ([String: Any?]) -> Void) {
    DispatchQueue.main.async {
      self.owner = owner
      self.sink = sink
      let queued = self.pending
      self.pending.removeAll()
      queued.forEach(sink)
    }
  }

  /// Only the module that attached may detach, so a reloaded module is not cut off by the old one.
  func detach(_ owner: AnyObject) {
    DispatchQueue.main.async {
      guard self.owner === owner else { return }
      self.owner = nil
      self.sink = nil
    }
  }

  @objc func onReq(_ req: BaseReq) {}

  @objc func onResp(_ resp: BaseResp) {
    let payload = Self.payload(resp)
    if owner != nil, let sink {
      sink(payload)
      return
    }
    if pending.count == Self.queueLimit {
      pending.removeFirst()
    }
    pending.append(payload)
  }

  private static func payload(_ resp: BaseResp) -> [String: Any?] {
    var payload: [String: Any?] = [
      "errCode": Int(resp.errCode),
      "errStr": absentIfEmpty(resp.errStr),
      "respType": Int(resp.type),
    ]
    switch resp {
    case let auth as SendAuthResp:
      payload["type"] = "auth"
      payload["code"] = auth.code as String?
      payload["state"] = auth.state as String?
      payload["lang"] = auth.lang as String?
      payload["country"] = auth.country as String?
    case let pay as PayResp:
      payload["type"] = "pay"
      payload["returnKey"] = absentIfEmpty(pay.returnKey)
    case is SendMessageToWXResp:
      payload["type"] = "share"
    default:
      payload["type"] = "other"
    }
    return payload
  }

  /// The SDK declares these strings non-optional and leaves them empty when WeChat sent nothing;
  /// JavaScript reads an absent field as null.
  private static func absentIfEmpty(_ text: String?) -> String? {
    guard let text, !text.isEmpty else { return nil }
    return text
  }
}
