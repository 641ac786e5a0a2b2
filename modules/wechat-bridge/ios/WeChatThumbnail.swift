import ImageIO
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

  /// Calls back once, off the main queue, with nil when there is no usable image or none is ready
  /// within `timeLimit` seconds, decoding and scaling included.
  static func fetch(_ address: String, timeLimit: TimeInterval, completion: @escaping (Data?) -> Void) {
    guard let url = URL(string: address), url.scheme == "https", timeLimit > 0 else {
      completion(nil)
      return
    }
    let deadline = DispatchTime.now() + timeLimit
    var request = URLRequest(url: url)
    request.timeoutInterval = min(timeout, timeLimit)
    CappedDownload(limit: maxDownloadBytes, timeLimit: timeLimit) { data in
      guard let data, let image = WeChatThumbnail.decode(data) else {
        completion(nil)
        return
      }
      completion(WeChatThumbnail.encode(image, before: deadline))
    }.start(request)
  }

  /// Decodes straight to at most `firstEdge` pixels on the longer side: a small file can hold a
  /// huge picture (a 5 MB PNG of 20,000 × 20,000 pixels would be a 1.6 GB bitmap decoded whole).
  private static func decode(_ data: Data) -> CGImage? {
    guard let source = CGImageSourceCreateWithData(data as CFData, nil) else { return nil }
    let options: [CFString: Any] = [
      kCGImageSourceCreateThumbnailFromImageAlways: true,
      kCGImageSourceCreateThumbnailWithTransform: true,
      kCGImageSourceShouldCacheImmediately: true,
      kCGImageSourceThumbnailMaxPixelSize: Int(firstEdge),
    ]
    return CGImageSourceCreateThumbnailAtIndex(source, 0, options as CFDictionary)
  }

  /// PNG keeps small images sharp and transparent; JPEG takes over where PNG is too big; each step
  /// shrinks the image. Past the deadline the share goes out without a thumbnail.
  private static func encode(_ image: CGImage, before deadline: DispatchTime) -> Data? {
    var edge = firstEdge
    while edge >= lastEdge {
      guard DispatchTime.now() < deadline else { return nil }
      let size = fitted(image, edge: edge)
      if let png = render(image, size: size, onWhite: false).pngData(), png.count < maxThumbBytes {
        return png
      }
      // JPEG has no transparency: transparent parts would turn black, so they are laid on white.
      if let jpeg = render(image, size: size, onWhite: true).jpegData(compressionQuality: 0.8),
         jpeg.count < maxThumbBytes {
        return jpeg
      }
      edge = (edge * 3 / 4).rounded(.down)
    }
    return nil
  }

  private static func fitted(_ image: CGImage, edge: CGFloat) -> CGSize {
    let width = CGFloat(image.width)
    let height = CGFloat(image.height)
    let ratio = min(1, edge / max(width, height))
    return CGSize(width: max(1, (width * ratio).rounded()), height: max(1, (height * ratio).rounded()))
  }

  private static func render(_ image: CGImage, size: CGSize, onWhite: Bool) -> UIImage {
    let format = UIGraphicsImageRendererFormat.default()
    format.scale = 1
    format.opaque = onWhite
    let bounds = CGRect(origin: .zero, size: size)
    return UIGraphicsImageRenderer(size: size, format: format).image { context in
      if onWhite {
        UIColor.white.setFill()
        context.fill(bounds)
      }
      UIImage(cgImage: image).draw(in: bounds)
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
