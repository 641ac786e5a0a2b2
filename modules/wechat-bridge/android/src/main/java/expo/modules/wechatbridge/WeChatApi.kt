package expo.modules.wechatbridge

import android.content.Context
import android.content.pm.PackageManager
import com.tencent.mm.opensdk.openapi.IWXAPI
import com.tencent.mm.opensdk.openapi.WXAPIFactory

/** The one IWXAPI of the process, shared by the module and the wxapi entry activities. */
internal object WeChatApi {
  /** Written into the app's manifest by the config plugin. */
  private const val APP_ID_META_DATA = "expo.modules.wechatbridge.APP_ID"

  private var api: IWXAPI? = null

  /** A second registration replaces the API object; the old one lets go of WeChat first. */
  @Synchronized
  fun register(context: Context, appId: String): Boolean {
    api?.detach()
    val created = WXAPIFactory.createWXAPI(context.applicationContext, appId, true)
    api = created
    return created.registerApp(appId)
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

  private fun manifestAppId(context: Context): String? {
    val info = context.packageManager.getApplicationInfo(context.packageName, PackageManager.GET_META_DATA)
    return info.metaData?.getString(APP_ID_META_DATA)
  }
}
