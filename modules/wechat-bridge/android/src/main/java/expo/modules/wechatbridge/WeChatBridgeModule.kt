package expo.modules.wechatbridge

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.os.Build
import android.util.Log
import com.tencent.mm.opensdk.constants.ConstantsAPI
import com.tencent.mm.opensdk.modelbase.BaseReq
import com.tencent.mm.opensdk.modelmsg.SendAuth
import com.tencent.mm.opensdk.modelmsg.SendMessageToWX
import com.tencent.mm.opensdk.modelmsg.WXMediaMessage
import com.tencent.mm.opensdk.modelmsg.WXWebpageObject
import com.tencent.mm.opensdk.modelpay.PayReq
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlin.coroutines.cancellation.CancellationException
import kotlin.math.min
import kotlin.time.TimeSource

class WeChatBridgeModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  /** Where the refresh receiver is registered, so that it is unregistered from the same context. */
  private var refreshContext: Context? = null

  // WeChat announces that it restarted or was updated; until the app registers again, sign-in and
  // payment fail. The intent carries nothing that is read, so any sender can only cause that.
  private val refreshReceiver = object : BroadcastReceiver() {
    override fun onReceive(context: Context, intent: Intent) {
      WeChatApi.registerAgain()
    }
  }

  override fun definition() = ModuleDefinition {
    Name("WeChatBridge")

    Events(WeChatResponses.EVENT)

    OnStartObserving(WeChatResponses.EVENT) {
      WeChatResponses.attach(this@WeChatBridgeModule) { sendEvent(WeChatResponses.EVENT, it) }
    }

    OnStopObserving(WeChatResponses.EVENT) {
      WeChatResponses.detach(this@WeChatBridgeModule)
    }

    OnCreate {
      appContext.reactContext?.applicationContext?.let(::listenForRefresh)
    }

    OnDestroy {
      WeChatResponses.detach(this@WeChatBridgeModule)
      stopListeningForRefresh()
    }

    // WeChat knows an Android app by its package name and signature; the universal link is for iOS.
    AsyncFunction("registerApp") { appId: String, _: String ->
      WeChatApi.register(context, appId)
    }

    AsyncFunction("isWXAppInstalled") {
      WeChatApi.get(context)?.isWXAppInstalled ?: false
    }

    AsyncFunction("sendAuthRequest") { scope: String, state: String ->
      send(
        SendAuth.Req().also {
          it.scope = scope
          it.state = state
        }
      )
    }

    AsyncFunction("pay") { request: PayRequest ->
      send(
        PayReq().also {
          it.appId = request.appId
          it.partnerId = request.partnerId
          it.prepayId = request.prepayId
          it.packageValue = request.packageValue
          it.nonceStr = request.nonceStr
          it.timeStamp = request.timeStamp
          it.sign = request.sign
        }
      )
    }

    AsyncFunction("shareWebPage") Coroutine { share: WebPageShare ->
      val arrived = TimeSource.Monotonic.markNow()
      if (share.scene != "session") throw UnsupportedSceneException(share.scene)
      val downloadMs = min(THUMBNAIL_LIMIT_MS, share.sendWithinMs - SEND_RESERVE_MS)
      val thumbnail = if (downloadMs > 0) thumbnail(share.thumbnailUrl, downloadMs) else null
      val media = WXMediaMessage(WXWebpageObject().also { it.webpageUrl = share.webpageUrl }).also {
        it.title = share.title
        it.description = share.description
        it.thumbData = thumbnail
      }
      // JavaScript has given up by now and told the user the share failed: WeChat must not open.
      if (arrived.elapsedNow().inWholeMilliseconds >= share.sendWithinMs) throw ShareTooLateException()
      send(
        SendMessageToWX.Req().also {
          it.transaction = "webpage${System.currentTimeMillis()}"
          it.message = media
          it.scene = SendMessageToWX.Req.WXSceneSession
        }
      )
    }
  }

  private fun send(request: BaseReq): Boolean = WeChatApi.get(context)?.sendReq(request) ?: false

  /** A page without its thumbnail is still worth sharing. */
  private suspend fun thumbnail(url: String, limitMs: Long): ByteArray? =
    try {
      WeChatThumbnail.fetch(url, limitMs)
    } catch (error: CancellationException) {
      throw error
    } catch (error: Exception) {
      Log.w(TAG, "The share thumbnail could not be fetched", error)
      null
    }

  private fun listenForRefresh(context: Context) {
    val filter = IntentFilter(ConstantsAPI.ACTION_REFRESH_WXAPP)
    // WeChat is another app, so the receiver must be exported; Android 14 refuses to guess.
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      context.registerReceiver(refreshReceiver, filter, Context.RECEIVER_EXPORTED)
    } else {
      context.registerReceiver(refreshReceiver, filter)
    }
    refreshContext = context
  }

  private fun stopListeningForRefresh() {
    refreshContext?.unregisterReceiver(refreshReceiver)
    refreshContext = null
  }

  private companion object {
    const val TAG = "WeChatBridge"

    /** The whole thumbnail download, well inside the time JavaScript waits for the share. */
    const val THUMBNAIL_LIMIT_MS = 8_000L

    /**
     * Kept for building and sending the request once a slow download has given up, so that a
     * share short of time goes out without its thumbnail rather than not at all.
     */
    const val SEND_RESERVE_MS = 1_000L
  }
}
