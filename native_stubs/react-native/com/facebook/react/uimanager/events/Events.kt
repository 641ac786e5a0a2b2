// Signature stub of React Native 0.86 (ReactAndroid/src/main/java), from its real source; bodies throw.
@file:Suppress("UNUSED_PARAMETER", "DEPRECATION")

package com.facebook.react.uimanager.events

import com.facebook.react.bridge.JavaScriptModule
import com.facebook.react.bridge.WritableArray
import com.facebook.react.bridge.WritableMap

public abstract class Event<T : Event<T>> {
  public var isInitialized: Boolean = false
  public var surfaceId: Int = 0
  public var viewTag: Int = 0
  public var timestampMs: Long = 0
  public val uniqueID: Int = 0

  protected constructor()

  @Deprecated("Use constructor with explicit surfaceId instead.", ReplaceWith("Event(surfaceId, viewTag)"))
  protected constructor(viewTag: Int)

  protected constructor(surfaceId: Int, viewTag: Int)

  @Deprecated("Use version with explicit surfaceId instead", ReplaceWith("init(surfaceId, viewTag)"))
  protected fun init(viewTag: Int): Unit = throw NotImplementedError()

  protected fun init(surfaceId: Int, viewTag: Int, timestampMs: Long): Unit = throw NotImplementedError()

  protected fun init(surfaceId: Int, viewTag: Int): Unit = throw NotImplementedError()

  public open fun canCoalesce(): Boolean = throw NotImplementedError()

  public open fun coalesce(otherEvent: Event<*>?): Event<*>? = throw NotImplementedError()

  public open fun getCoalescingKey(): Short = throw NotImplementedError()

  public open fun onDispose(): Unit = throw NotImplementedError()

  public fun dispose(): Unit = throw NotImplementedError()

  public abstract fun getEventName(): String

  @get:JvmName("internal_getEventNameCompat")
  public val eventName: String
    get() = throw NotImplementedError()

  @Deprecated("Prefer to override getEventData instead")
  public open fun dispatch(rctEventEmitter: RCTEventEmitter): Unit = throw NotImplementedError()

  protected open fun getEventData(): WritableMap? = throw NotImplementedError()

  protected open fun getEventCategory(): Int = throw NotImplementedError()

  protected open fun experimental_isSynchronous(): Boolean = throw NotImplementedError()

  public open fun dispatchModern(rctEventEmitter: RCTModernEventEmitter): Unit = throw NotImplementedError()
}

@Deprecated("Use [RCTModernEventEmitter] instead")
public interface RCTEventEmitter : JavaScriptModule {
  @Deprecated("Use [RCTModernEventEmitter.receiveEvent] instead")
  public fun receiveEvent(targetTag: Int, eventName: String, params: WritableMap?)

  @Deprecated("Use [EventDispatcher] to dispatch touch events instead")
  public fun receiveTouches(eventName: String, touches: WritableArray, changedIndices: WritableArray): Unit =
    throw NotImplementedError()
}

public interface RCTModernEventEmitter : RCTEventEmitter {
  public fun receiveEvent(surfaceId: Int, targetTag: Int, eventName: String, params: WritableMap?)
}

public interface EventDispatcherListener

public interface BatchEventDispatchedListener

public interface EventDispatcher {
  public fun dispatchEvent(event: Event<*>)

  public fun dispatchAllEvents()

  public fun addListener(listener: EventDispatcherListener)

  public fun removeListener(listener: EventDispatcherListener)

  public fun addBatchEventDispatchedListener(listener: BatchEventDispatchedListener)

  public fun removeBatchEventDispatchedListener(listener: BatchEventDispatchedListener)

  @Deprecated("Private API, should only be used when the concrete implementation is known.")
  public fun onCatalystInstanceDestroyed()
}

@Deprecated("Please define your own event for custom components")
public class ContentSizeChangeEvent(surfaceId: Int, viewTag: Int, width: Int, height: Int) :
  Event<ContentSizeChangeEvent>(surfaceId, viewTag) {
  @Deprecated("Use constructor with explicit surfaceId instead.", ReplaceWith("constructor(surfaceId, viewTag, width, height)"))
  public constructor(viewTag: Int, width: Int, height: Int) : this(-1, viewTag, width, height)

  public override fun getEventName(): String = throw NotImplementedError()

  protected override fun getEventData(): WritableMap = throw NotImplementedError()
}
