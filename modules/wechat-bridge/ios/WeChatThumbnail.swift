import UIKit

/// The share thumbnail: fetched over https and shrunk until WeChat takes it as thumbData.
enum WeChatThumbnail {
  /// WeChat refuses a message whose thumbData reaches 32 KB.
  private static let maxThumbBytes = 32 * 1024
  private static let maxDownloadBytes = 5 * 1024 * 1024
  /// How long the connection may stay idle; `timeLimit` bounds the whole download.
  private static let timeout: TimeInterval = 5
  private static let firstEdge: CGFloat = 240
  private static let lastEdge: CGFloat = 32

  /// Calls back once, off the main queue, with nil when there is no usable image or it has not
  /// arrived within `timeLimit` seconds.
  static func fetch(_ address: String, timeLimit: TimeInterval, completion: @escaping (Data?) -> Void) {
    guard let url = URL(string: address), url.scheme == "https", timeLimit > 0 else {
      completion(nil)
      return
    }
    var request = URLRequest(url: url)
    request.timeoutInterval = min(timeout, timeLimit)
    CappedDownload(limit: maxDownloadBytes, timeLimit: timeLimit) { data in
      guard let data, let image = UIImage(data: data) else {
        completion(nil)
        return
      }
      completion(WeChatThumbnail.encode(image))
    }.start(request)
  }

  /// PNG keeps small images sharp; JPEG takes over where PNG is too big; each step shrinks the image.
  private static func encode(_ image: UIImage) -> Data? {
    var edge = firstEdge
    while edge >= lastEdge {
      let scaled = scaleToFit(image, edge: edge)
      if let png = scaled.pngData(), png.count < maxThumbBytes {
        return png
      }
      if let jpeg = scaled.jpegData(compressionQuality: 0.8), jpeg.count < maxThumbBytes {
        return jpeg
      }
      edge = (edge * 3 / 4).rounded(.down)
    }
    return nil
  }

  private static func scaleToFit(_ image: UIImage, edge: CGFloat) -> UIImage {
    let longest = max(image.size.width, image.size.height)
    guard longest > edge else { return image }
    let ratio = edge / longest
    let size = CGSize(width: max(1, image.size.width * ratio), height: max(1, image.size.height * ratio))
    let format = UIGraphicsImageRendererFormat.default()
    format.scale = 1
    return UIGraphicsImageRenderer(size: size, format: format).image { _ in
      image.draw(in: CGRect(origin: .zero, size: size))
    }
  }
}

/// One download that stops as soon as the body passes `limit` bytes, instead of reading it whole.
private final class CappedDownload: NSObject, URLSessionDataDelegate {
  private let limit: Int
  private let timeLimit: TimeInterval
  private let completion: (Data?) -> Void
  private var received = Data()
  private var finished = false

  init(limit: Int, timeLimit: TimeInterval, completion: @escaping (Data?) -> Void) {
    self.limit = limit
    self.timeLimit = timeLimit
    self.completion = completion
  }

  /// The session holds its delegate until the task ends, and is let go of then.
  func start(_ request: URLRequest) {
    let configuration = URLSessionConfiguration.ephemeral
    // The request's time-out only bounds idle spells; this ends the task however the bytes trickle.
    configuration.timeoutIntervalForResource = timeLimit
    let session = URLSession(configuration: configuration, delegate: self, delegateQueue: nil)
    session.dataTask(with: request).resume()
    session.finishTasksAndInvalidate()
  }

  func urlSession(
    _ session: URLSession,
    dataTask: URLSessionDataTask,
    didReceive response: URLResponse,
    completionHandler: @escaping (URLSession.ResponseDisposition) -> Void
  ) {
    guard let http = response as? HTTPURLResponse, http.statusCode == 200,
          http.expectedContentLength <= Int64(limit)
    else {
      finish(nil)
      completionHandler(.cancel)
      return
    }
    completionHandler(.allow)
  }

  func urlSession(_ session: URLSession, dataTask: URLSessionDataTask, didReceive data: Data) {
    guard !finished else { return }
    if received.count + data.count > limit {
      finish(nil)
      dataTask.cancel()
      return
    }
    received.append(data)
  }

  func urlSession(_ session: URLSession, task: URLSessionTask, didCompleteWithError error: Error?) {
    finish(error == nil ? received : nil)
  }

  private func finish(_ data: Data?) {
    guard !finished else { return }
    finished = true
    completion(data)
  }
}
