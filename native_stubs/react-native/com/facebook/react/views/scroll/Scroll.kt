// Signature stub of React Native 0.86 (ReactAndroid/src/main/java), from its real source; bodies throw.
@file:Suppress("UNUSED_PARAMETER")

package com.facebook.react.views.scroll

import com.facebook.react.bridge.WritableMap
import com.facebook.react.uimanager.events.Event

public class OnScrollDispatchHelper {
  public var xFlingVelocity: Float = 0f
  public var yFlingVelocity: Float = 0f

  public fun onScrollChanged(x: Int, y: Int): Boolean = throw NotImplementedError()
}

public enum class ScrollEventType {
  BEGIN_DRAG,
  END_DRAG,
  SCROLL,
  MOMENTUM_BEGIN,
  MOMENTUM_END;

  public companion object {
    @JvmStatic public fun getJSEventName(type: ScrollEventType): String = throw NotImplementedError()
  }
}

public class ScrollEvent private constructor() : Event<ScrollEvent>() {
  override fun onDispose(): Unit = throw NotImplementedError()

  override fun getEventName(): String = throw NotImplementedError()

  override fun canCoalesce(): Boolean = throw NotImplementedError()

  override fun getEventData(): WritableMap = throw NotImplementedError()

  public companion object {
    @JvmStatic
    public fun obtain(
      surfaceId: Int,
      viewTag: Int,
      scrollEventType: ScrollEventType?,
      scrollX: Float,
      scrollY: Float,
      xVelocity: Float,
      yVelocity: Float,
      contentWidth: Int,
      contentHeight: Int,
      scrollViewWidth: Int,
      scrollViewHeight: Int,
    ): ScrollEvent = throw NotImplementedError()

    @Deprecated("Use the obtain version that explicitly takes surfaceId as an argument")
    @JvmStatic
    public fun obtain(
      viewTag: Int,
      scrollEventType: ScrollEventType?,
      scrollX: Float,
      scrollY: Float,
      xVelocity: Float,
      yVelocity: Float,
      contentWidth: Int,
      contentHeight: Int,
      scrollViewWidth: Int,
      scrollViewHeight: Int,
    ): ScrollEvent = throw NotImplementedError()
  }
}
