package expo.modules.wechatbridge

import android.graphics.Bitmap
import android.graphics.BitmapFactory
import android.graphics.Canvas
import android.graphics.Color
import java.io.ByteArrayOutputStream
import java.io.InputStream
import java.net.HttpURLConnection
import java.net.URL
import kotlin.math.max
import kotlin.math.roundToInt
import kotlin.time.TimeSource
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.delay
import kotlinx.coroutines.launch
import kotlinx.coroutines.withContext

/** The share thumbnail: fetched over https and shrunk until WeChat takes it as thumbData. */
internal object WeChatThumbnail {
  /** WeChat refuses a message whose thumbData reaches 32 KB. */
  private const val MAX_THUMB_BYTES = 32 * 1024
  private const val MAX_DOWNLOAD_BYTES = 5 * 1024 * 1024
  /** Bounds each connection attempt and each read; the caller's limit bounds the whole download. */
  private const val TIMEOUT_MS = 5_000
  private const val FIRST_EDGE = 240
  private const val LAST_EDGE = 32

  /**
   * Null when there is no usable image, or none is ready within [limitMs], decoding and scaling
   * included. A download still running then, such as a body that trickles in, is cut off: the
   * connection is closed under the blocked read, which throws.
   */
  suspend fun fetch(url: String, limitMs: Long): ByteArray? = withContext(Dispatchers.IO) {
    val started = TimeSource.Monotonic.markNow()
    val address = URL(url)
    if (address.protocol != "https") return@withContext null
    val connection = address.openConnection() as HttpURLConnection
    val watchdog = launch {
      delay(limitMs)
      connection.disconnect()
    }
    val bytes = try {
      connection.connectTimeout = TIMEOUT_MS
      connection.readTimeout = TIMEOUT_MS
      download(connection)
    } finally {
      watchdog.cancel()
      connection.disconnect()
    }
    bytes?.let(::decode)?.let { encode(it) { started.elapsedNow().inWholeMilliseconds >= limitMs } }
  }

  private fun download(connection: HttpURLConnection): ByteArray? {
    if (connection.responseCode != HttpURLConnection.HTTP_OK) return null
    if (connection.contentLengthLong > MAX_DOWNLOAD_BYTES) return null
    return connection.inputStream.use { readCapped(it) }
  }

  private fun readCapped(input: InputStream): ByteArray? {
    val output = ByteArrayOutputStream()
    val buffer = ByteArray(8 * 1024)
    while (true) {
      val count = input.read(buffer)
      if (count < 0) return output.toByteArray()
      if (output.size() + count > MAX_DOWNLOAD_BYTES) return null
      output.write(buffer, 0, count)
    }
  }

  /**
   * Decodes a large image subsampled, read from its header first, to under four times the first
   * edge tried (under a million pixels): a small file can hold a huge picture, and a 5 MB PNG of
   * 20,000 × 20,000 pixels would be a 1.6 GB bitmap decoded whole.
   */
  private fun decode(bytes: ByteArray): Bitmap? {
    val bounds = BitmapFactory.Options().apply { inJustDecodeBounds = true }
    BitmapFactory.decodeByteArray(bytes, 0, bytes.size, bounds)
    if (bounds.outWidth <= 0 || bounds.outHeight <= 0) return null
    var sampleSize = 1
    while (max(bounds.outWidth, bounds.outHeight) / (sampleSize * 2) >= FIRST_EDGE * 2) sampleSize *= 2
    val options = BitmapFactory.Options().apply { inSampleSize = sampleSize }
    return BitmapFactory.decodeByteArray(bytes, 0, bytes.size, options)
  }

  /**
   * PNG keeps small images sharp and transparent; JPEG takes over where PNG is too big; each step
   * shrinks the image. Once [late], the share goes out without a thumbnail.
   */
  private fun encode(image: Bitmap, late: () -> Boolean): ByteArray? {
    var edge = FIRST_EDGE
    while (edge >= LAST_EDGE) {
      if (late()) return null
      val scaled = scaleToFit(image, edge)
      compress(scaled, Bitmap.CompressFormat.PNG, 100)?.let { return it }
      compress(onWhite(scaled), Bitmap.CompressFormat.JPEG, 80)?.let { return it }
      edge = edge * 3 / 4
    }
    return null
  }

  private fun scaleToFit(image: Bitmap, edge: Int): Bitmap {
    val longest = max(image.width, image.height)
    if (longest <= edge) return image
    val ratio = edge.toDouble() / longest
    val width = max(1, (image.width * ratio).roundToInt())
    val height = max(1, (image.height * ratio).roundToInt())
    return Bitmap.createScaledBitmap(image, width, height, true)
  }

  /** JPEG has no transparency: transparent parts would turn black. */
  private fun onWhite(image: Bitmap): Bitmap {
    if (!image.hasAlpha()) return image
    val opaque = Bitmap.createBitmap(image.width, image.height, Bitmap.Config.ARGB_8888)
    Canvas(opaque).apply {
      drawColor(Color.WHITE)
      drawBitmap(image, 0f, 0f, null)
    }
    return opaque
  }

  private fun compress(image: Bitmap, format: Bitmap.CompressFormat, quality: Int): ByteArray? {
    val output = ByteArrayOutputStream()
    if (!image.compress(format, quality, output)) return null
    return output.toByteArray().takeIf { it.size < MAX_THUMB_BYTES }
  }
}
