// Signature stub of React Native 0.86 (ReactAndroid/src/main/java) and the libraries it exposes (fbcore, fbjni, jsr305), from their real sources; bodies throw.
package com.facebook.react.uimanager;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReadableArray;
import java.util.Map;

public abstract class ViewManager<T extends android.view.View, C extends ReactShadowNode> extends com.facebook.react.bridge.BaseJavaModule {
    public ViewManager() { throw new RuntimeException("Stub!"); }
    public ViewManager(@Nullable ReactApplicationContext reactContext) { throw new RuntimeException("Stub!"); }
    protected void setupViewRecycling() { throw new RuntimeException("Stub!"); }
    protected ViewManagerDelegate<T> getDelegate() { throw new RuntimeException("Stub!"); }
    public abstract @NonNull String getName();
    public C createShadowNodeInstance() { throw new RuntimeException("Stub!"); }
    public @NonNull C createShadowNodeInstance(@NonNull ReactApplicationContext context) { throw new RuntimeException("Stub!"); }
    public abstract Class<? extends C> getShadowNodeClass();
    protected abstract @NonNull T createViewInstance(@NonNull ThemedReactContext reactContext);
    public void onDropViewInstance(@NonNull T view) { throw new RuntimeException("Stub!"); }
    protected abstract @Nullable T prepareToRecycleView(@NonNull ThemedReactContext reactContext, @NonNull T view);
    protected T recycleView(@NonNull ThemedReactContext reactContext, @NonNull T view) { throw new RuntimeException("Stub!"); }
    protected void addEventEmitters(@NonNull ThemedReactContext reactContext, @NonNull T view) { throw new RuntimeException("Stub!"); }
    protected void onAfterUpdateTransaction(@NonNull T view) { throw new RuntimeException("Stub!"); }
    public abstract void updateExtraData(@NonNull T view, Object extraData);
    @Deprecated
    public void receiveCommand(@NonNull T view, int commandId, ReadableArray args) { throw new RuntimeException("Stub!"); }
    public void receiveCommand(@NonNull T view, String commandId, ReadableArray args) { throw new RuntimeException("Stub!"); }
    public @Nullable Map<String, Integer> getCommandsMap() { throw new RuntimeException("Stub!"); }
    public @Nullable Map<String, Object> getExportedCustomBubblingEventTypeConstants() { throw new RuntimeException("Stub!"); }
    public @Nullable Map<String, Object> getExportedCustomDirectEventTypeConstants() { throw new RuntimeException("Stub!"); }
    public @Nullable Map<String, Object> getExportedViewConstants() { throw new RuntimeException("Stub!"); }
    public Map<String, String> getNativeProps() { throw new RuntimeException("Stub!"); }
    public void setPadding(T view, int left, int top, int right, int bottom) { throw new RuntimeException("Stub!"); }
    public void onSurfaceStopped(int surfaceId) { throw new RuntimeException("Stub!"); }
}
