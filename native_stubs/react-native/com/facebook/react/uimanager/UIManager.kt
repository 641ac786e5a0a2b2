// Signature stub of React Native 0.86 (ReactAndroid/src/main/java), from its real source; bodies throw.
@file:Suppress("UNUSED_PARAMETER", "DEPRECATION")

package com.facebook.react.uimanager

import android.app.Activity
import android.content.Context
import android.view.View
import android.view.ViewGroup
import com.facebook.react.bridge.CatalystInstance
import com.facebook.react.bridge.JavaScriptContextHolder
import com.facebook.react.bridge.JavaScriptModule
import com.facebook.react.bridge.LifecycleEventListener
import com.facebook.react.bridge.NativeModule
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.UIManager
import com.facebook.react.bridge.ReactContext
import com.facebook.react.bridge.ReadableArray
import com.facebook.react.uimanager.events.EventDispatcher

public class ThemedReactContext(
  public val reactApplicationContext: ReactApplicationContext,
  base: Context,
  public val moduleName: String?,
  public val surfaceId: Int,
) : ReactContext(base) {
  @Deprecated("This constructor is deprecated and you should not be using it.")
  public constructor(
    reactApplicationContext: ReactApplicationContext,
    base: Context,
    moduleName: String? = null,
  ) : this(reactApplicationContext, base, moduleName, -1)

  @Deprecated("This constructor is deprecated and you should not be using it.")
  public constructor(reactApplicationContext: ReactApplicationContext, base: Context) :
    this(reactApplicationContext, base, null, -1)

  override fun addLifecycleEventListener(listener: LifecycleEventListener): Unit = throw NotImplementedError()

  override fun removeLifecycleEventListener(listener: LifecycleEventListener): Unit = throw NotImplementedError()

  override fun hasCurrentActivity(): Boolean = throw NotImplementedError()

  override fun getCurrentActivity(): Activity? = throw NotImplementedError()

  override fun <T : JavaScriptModule> getJSModule(jsInterface: Class<T>): T = throw NotImplementedError()

  override fun <T : NativeModule> hasNativeModule(nativeModuleInterface: Class<T>): Boolean = throw NotImplementedError()

  override fun getNativeModules(): MutableCollection<NativeModule?>? = throw NotImplementedError()

  override fun <T : NativeModule> getNativeModule(nativeModuleInterface: Class<T>): T? = throw NotImplementedError()

  override fun getNativeModule(moduleName: String): NativeModule? = throw NotImplementedError()

  @Deprecated("DO NOT USE, this method will be removed in the near future.")
  override fun getCatalystInstance(): CatalystInstance? = throw NotImplementedError()

  @Deprecated("DO NOT USE, this method will be removed in the near future.", ReplaceWith("hasActiveReactInstance()"))
  override fun hasActiveCatalystInstance(): Boolean = throw NotImplementedError()

  override fun hasActiveReactInstance(): Boolean = throw NotImplementedError()

  @Deprecated("DO NOT USE, this method will be removed in the near future.", ReplaceWith("hasReactInstance()"))
  override fun hasCatalystInstance(): Boolean = throw NotImplementedError()

  override fun hasReactInstance(): Boolean = throw NotImplementedError()

  override fun destroy(): Unit = throw NotImplementedError()

  override fun handleException(e: Exception?): Unit = throw NotImplementedError()

  override fun isBridgeless(): Boolean = throw NotImplementedError()

  override fun getJavaScriptContextHolder(): JavaScriptContextHolder? = throw NotImplementedError()

  override fun getSourceURL(): String? = throw NotImplementedError()
}

public object UIManagerHelper {
  public const val PADDING_START_INDEX: Int = 0
  public const val PADDING_END_INDEX: Int = 1
  public const val PADDING_TOP_INDEX: Int = 2
  public const val PADDING_BOTTOM_INDEX: Int = 3

  @JvmStatic public fun getUIManagerForReactTag(context: ReactContext, reactTag: Int): UIManager? = throw NotImplementedError()

  @JvmStatic public fun getUIManager(context: ReactContext, uiManagerType: Int): UIManager? = throw NotImplementedError()

  @JvmStatic public fun getEventDispatcher(context: ReactContext): EventDispatcher? = throw NotImplementedError()

  @JvmStatic
  @Deprecated("reactTag is no longer needed", ReplaceWith("getEventDispatcher(context)"))
  public fun getEventDispatcherForReactTag(context: ReactContext, reactTag: Int): EventDispatcher? = throw NotImplementedError()

  @JvmStatic
  @Deprecated("UIManagerType is no longer needed", ReplaceWith("getEventDispatcher(context)"))
  public fun getEventDispatcher(context: ReactContext, uiManagerType: Int): EventDispatcher? = throw NotImplementedError()

  @JvmStatic public fun getReactContext(view: View): ReactContext = throw NotImplementedError()

  @JvmStatic public fun getSurfaceId(view: View): Int = throw NotImplementedError()

  @JvmStatic public fun getSurfaceId(context: Context?): Int = throw NotImplementedError()
}

public interface IViewManagerWithChildren {
  public fun needsCustomLayoutForChildren(): Boolean
}

public interface IViewGroupManager<T : View> : IViewManagerWithChildren {
  public fun addView(parent: T, child: View, index: Int)

  public fun getChildAt(parent: T, index: Int): View?

  public fun removeViewAt(parent: T, index: Int)

  public fun removeAllViews(parent: T): Unit = throw NotImplementedError()

  public fun getChildCount(parent: T): Int
}

public open class LayoutShadowNode : ReactShadowNodeImpl()

public abstract class ViewGroupManager<T : ViewGroup>
constructor(reactContext: ReactApplicationContext? = null) :
  BaseViewManager<T, LayoutShadowNode>(reactContext), IViewGroupManager<T> {
  public override fun createShadowNodeInstance(): LayoutShadowNode = throw NotImplementedError()

  public override fun getShadowNodeClass(): Class<out LayoutShadowNode> = throw NotImplementedError()

  public override fun updateExtraData(root: T, extraData: Any): Unit = throw NotImplementedError()

  public override fun addView(parent: T, child: View, index: Int): Unit = throw NotImplementedError()

  public fun addViews(parent: T, views: List<View>): Unit = throw NotImplementedError()

  public override fun getChildCount(parent: T): Int = throw NotImplementedError()

  public override fun getChildAt(parent: T, index: Int): View? = throw NotImplementedError()

  public override fun removeViewAt(parent: T, index: Int): Unit = throw NotImplementedError()

  public open fun removeView(parent: T, view: View): Unit = throw NotImplementedError()

  public override fun needsCustomLayoutForChildren(): Boolean = throw NotImplementedError()

  public companion object {
    @JvmStatic public fun setViewZIndex(view: View, zIndex: Int): Unit = throw NotImplementedError()

    @JvmStatic public fun getViewZIndex(view: View?): Int? = throw NotImplementedError()
  }
}

public interface ViewManagerDelegate<T : View> {
  @Suppress("INAPPLICABLE_JVM_NAME")
  @JvmName("kotlinCompat\$setProperty")
  @JvmSynthetic
  public fun setProperty(view: T, propName: String, value: Any?)

  @Suppress("INAPPLICABLE_JVM_NAME")
  @Deprecated(
    message = "propName is not nullable, please update your method signature",
    replaceWith = ReplaceWith("setProperty(view, propName, value)"),
  )
  @JvmName("setProperty")
  public fun javaCompat_setProperty(view: T, propName: String?, value: Any?): Unit = throw NotImplementedError()

  @Suppress("INAPPLICABLE_JVM_NAME")
  @JvmName("kotlinCompat\$receiveCommand")
  @JvmSynthetic
  public fun receiveCommand(view: T, commandName: String, args: ReadableArray)

  @Suppress("INAPPLICABLE_JVM_NAME")
  @Deprecated(
    message = "args is not nullable, please update your method signature",
    replaceWith = ReplaceWith("receiveCommand(view: T, commandName: String, args: ReadableArray)"),
  )
  @JvmName("kotlinCompat\$receiveCommandNullableArgs")
  @JvmSynthetic
  public fun receiveCommand(view: T, commandName: String, args: ReadableArray?): Unit = throw NotImplementedError()

  @Suppress("INAPPLICABLE_JVM_NAME")
  @Deprecated(
    message = "commandName is not nullable, please update your method signature",
    replaceWith = ReplaceWith("receiveCommand(view, commandName, args)"),
  )
  @JvmName("receiveCommand")
  public fun javaCompat_receiveCommand(view: T, commandName: String?, args: ReadableArray?): Unit =
    throw NotImplementedError()
}

public abstract class BaseViewManagerDelegate<T : View, U : BaseViewManager<T, out LayoutShadowNode>>(
  @JvmField protected val mViewManager: U
) : ViewManagerDelegate<T> {
  @Suppress("ACCIDENTAL_OVERRIDE")
  public override fun setProperty(view: T, propName: String, value: Any?): Unit = throw NotImplementedError()

  @Suppress("ACCIDENTAL_OVERRIDE")
  public override fun receiveCommand(view: T, commandName: String, args: ReadableArray): Unit = throw NotImplementedError()
}

public interface ViewManagerWithGeneratedInterface
