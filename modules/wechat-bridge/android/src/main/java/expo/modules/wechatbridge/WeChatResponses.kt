package expo.modules.wechatbridge

import com.tencent.mm.opensdk.modelbase.BaseResp
import com.tencent.mm.opensdk.modelmsg.SendAuth
import com.tencent.mm.opensdk.modelmsg.SendMessageToWX
import com.tencent.mm.opensdk.modelpay.PayResp

typealias ResponsePayload = Map<String, Any?>

/**
 * Hands WeChat's answers to the module; answers that arrive while JavaScript is not listening (WeChat
 * started the app from cold) wait here and go out when it starts listening.
 */
internal object WeChatResponses {
  const val EVENT = "onResponse"
  private const val QUEUE_LIMIT = 20

  private val pending = ArrayDeque<ResponsePayload>()
  private var owner: Any? = null
  private var sink: ((ResponsePayload) -> Unit)? = null

  @Synchronized
  fun attach(owner: Any, sink: (ResponsePayload) -> Unit) {
    this.owner = owner
    this.sink = sink
    while (pending.isNotEmpty()) sink(pending.removeFirst())
  }

  /** Only the module that attached may detach, so a reloaded module is not cut off by the old one. */
  @Synchronized
  fun detach(owner: Any) {
    if (this.owner !== owner) return
    this.owner = null
    sink = null
  }

  @Synchronized
  fun deliver(response: BaseResp) {
    val payload = payload(response)
    val current = sink
    if (current != null) {
      current(payload)
      return
    }
    if (pending.size == QUEUE_LIMIT) pending.removeFirst()
    pending.addLast(payload)
  }

  private fun payload(response: BaseResp): ResponsePayload {
    val common = mapOf(
      "errCode" to response.errCode,
      "errStr" to response.errStr,
      "respType" to response.type
    )
    return common + when (response) {
      is SendAuth.Resp -> mapOf(
        "type" to "auth",
        "code" to response.code,
        "state" to response.state,
        "lang" to response.lang,
        "country" to response.country
      )
      is PayResp -> mapOf("type" to "pay", "returnKey" to response.returnKey)
      is SendMessageToWX.Resp -> mapOf("type" to "share")
      else -> mapOf("type" to "other")
    }
  }
}
