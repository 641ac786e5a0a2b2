// Signature stub of React Native 0.86 (ReactAndroid/src/main/java) and the libraries it exposes (fbcore, fbjni, jsr305), from their real sources; bodies throw.
package com.facebook.react.bridge;

import android.app.Activity;
import android.content.Context;
import android.content.Intent;
import android.os.Bundle;
import androidx.annotation.Nullable;
import java.util.Collection;

public abstract class ReactContext extends android.content.ContextWrapper {
    public ReactContext(Context base) { super(base); throw new RuntimeException("Stub!"); }
    public Object getSystemService(String name) { throw new RuntimeException("Stub!"); }
    public abstract <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface);
    public abstract <T extends NativeModule> boolean hasNativeModule(Class<T> nativeModuleInterface);
    public abstract Collection<NativeModule> getNativeModules();
    @Nullable public abstract <T extends NativeModule> T getNativeModule(Class<T> nativeModuleInterface);
    public abstract @Nullable NativeModule getNativeModule(String moduleName);
    public void emitDeviceEvent(String eventName, @Nullable Object args) { throw new RuntimeException("Stub!"); }
    public void emitDeviceEvent(String eventName) { throw new RuntimeException("Stub!"); }
    @Deprecated
    public abstract CatalystInstance getCatalystInstance();
    @Deprecated
    public abstract boolean hasActiveCatalystInstance();
    public abstract boolean hasActiveReactInstance();
    @Deprecated
    public abstract boolean hasCatalystInstance();
    public abstract boolean hasReactInstance();
    public void addLifecycleEventListener(final LifecycleEventListener listener) { throw new RuntimeException("Stub!"); }
    public void removeLifecycleEventListener(LifecycleEventListener listener) { throw new RuntimeException("Stub!"); }
    public void addActivityEventListener(ActivityEventListener listener) { throw new RuntimeException("Stub!"); }
    public void removeActivityEventListener(ActivityEventListener listener) { throw new RuntimeException("Stub!"); }
    public void onHostResume(@Nullable Activity activity) { throw new RuntimeException("Stub!"); }
    public void onUserLeaveHint(@Nullable Activity activity) { throw new RuntimeException("Stub!"); }
    public void onNewIntent(@Nullable Activity activity, Intent intent) { throw new RuntimeException("Stub!"); }
    public void onHostPause() { throw new RuntimeException("Stub!"); }
    public void onHostDestroy() { throw new RuntimeException("Stub!"); }
    public void onHostDestroy(boolean keepActivity) { throw new RuntimeException("Stub!"); }
    public abstract void destroy();
    public void onActivityResult(Activity activity, int requestCode, int resultCode, @Nullable Intent data) { throw new RuntimeException("Stub!"); }
    public void assertOnUiQueueThread() { throw new RuntimeException("Stub!"); }
    public boolean isOnUiQueueThread() { throw new RuntimeException("Stub!"); }
    public void runOnUiQueueThread(Runnable runnable) { throw new RuntimeException("Stub!"); }
    public void assertOnNativeModulesQueueThread() { throw new RuntimeException("Stub!"); }
    public boolean isOnNativeModulesQueueThread() { throw new RuntimeException("Stub!"); }
    public void runOnNativeModulesQueueThread(Runnable runnable) { throw new RuntimeException("Stub!"); }
    public void assertOnJSQueueThread() { throw new RuntimeException("Stub!"); }
    public boolean isOnJSQueueThread() { throw new RuntimeException("Stub!"); }
    public boolean runOnJSQueueThread(Runnable runnable) { throw new RuntimeException("Stub!"); }
    public abstract void handleException(Exception e);
    public boolean hasCurrentActivity() { throw new RuntimeException("Stub!"); }
    public boolean startActivityForResult(Intent intent, int code, Bundle bundle) { throw new RuntimeException("Stub!"); }
    public @Nullable Activity getCurrentActivity() { throw new RuntimeException("Stub!"); }
    public abstract boolean isBridgeless();
    public abstract @Nullable JavaScriptContextHolder getJavaScriptContextHolder();
    public abstract @Nullable String getSourceURL();
}
