package expo.modules.wechatbridge

import android.content.Context
import android.content.Intent
import android.content.pm.PackageManager
import com.tencent.mm.opensdk.openapi.IWXAPI
import com.tencent.mm.opensdk.openapi.IWXAPIEventHandler
import com.tencent.mm.opensdk.openapi.WXAPIFactory

/**
 * The one IWXAPI of the process, shared by the module and the wxapi entry activities. Nothing
 * outside hands the object around: a registration may replace it at any time, so every use reads
 * the current one under this object's lock.
 */
internal object WeChatApi {
  /** Written into the app's manifest by the config plugin. */
  private const val APP_ID_META_DATA = "expo.modules.wechatbridge.APP_ID"

  private var api: IWXAPI? = null

  /** Null until JavaScript registers: an API made from the manifest's app ID is not registered. */
  private var registeredAppId: String? = null

  /** A second registration replaces the API object; the old one lets go of WeChat first. */
  @Synchronized
  fun register(context: Context, appId: String): Boolean {
    api?.detach()
    val created = WXAPIFactory.createWXAPI(context.applicationContext, appId, true)
    api = created
    registeredAppId = appId
    return created.registerApp(appId)
  }

  /**
   * WeChat restarted or was updated and has forgotten the app: the current object registers again,
   * as WeChat's guide does it, so no entry activity loses the object it is reading with.
   */
  @Synchronized
  fun registerAgain(): Boolean {
    val appId = registeredAppId ?: return false
    return api?.registerApp(appId) ?: false
  }

  /**
   * The registered API; before registration (WeChat starting the app from cold, or an installation
   * check that overtakes the registration) one for the app ID in the manifest, not registered.
   */
  @Synchronized
  fun get(context: Context): IWXAPI? {
    api?.let { return it }
    val appId = manifestAppId(context) ?: return null
    return WXAPIFactory.createWXAPI(context.applicationContext, appId, true).also { api = it }
  }

  /**
   * Reads WeChat's answer with the object current now; holding the lock keeps a registration from
   * detaching it halfway, which would lose the answer.
   */
  @Synchronized
  fun handleIntent(context: Context, intent: Intent, handler: IWXAPIEventHandler): Boolean =
    get(context)?.handleIntent(intent, handler) ?: false

  private fun manifestAppId(context: Context): String? {
    val info = context.packageManager.getApplicationInfo(context.packageName, PackageManager.GET_META_DATA)
    return info.metaData?.getString(APP_ID_META_DATA)
  }
}
