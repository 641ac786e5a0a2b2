package expo.modules.wechatbridge

import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record

class PayRequest : Record {
  @Field val appId: String? = null
  @Field val partnerId: String? = null
  @Field val prepayId: String? = null
  @Field val packageValue: String = ""
  @Field val nonceStr: String? = null
  @Field val timeStamp: String? = null
  @Field val sign: String? = null
}

class WebPageShare : Record {
  @Field val webpageUrl: String = ""
  @Field val title: String = ""
  @Field val description: String = ""
  @Field val thumbnailUrl: String = ""
  @Field val scene: String = ""

  /** From the call's arrival; a request that would reach WeChat later is refused instead. */
  @Field val sendWithinMs: Long = 0
}

internal class UnsupportedSceneException(scene: String) :
  CodedException("WeChat share scene \"$scene\" is not supported")

internal class ShareTooLateException :
  CodedException("The WeChat share was not ready in time; JavaScript has given up on it")
