// Signature stub of React Native 0.86 (ReactAndroid/src/main/java) and the libraries it exposes (fbcore, fbjni, jsr305), from their real sources; bodies throw.
package com.facebook.react.uimanager;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import com.facebook.react.bridge.Dynamic;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReadableArray;
import com.facebook.react.bridge.ReadableMap;

public abstract class BaseViewManager<T extends android.view.View, C extends LayoutShadowNode> extends ViewManager<T, C> {
    public BaseViewManager() { throw new RuntimeException("Stub!"); }
    public BaseViewManager(@Nullable ReactApplicationContext reactContext) { throw new RuntimeException("Stub!"); }
    protected @Nullable T prepareToRecycleView(@NonNull ThemedReactContext reactContext, T view) { throw new RuntimeException("Stub!"); }
    protected void addEventEmitters(@NonNull ThemedReactContext reactContext, @NonNull T view) { throw new RuntimeException("Stub!"); }
    public void onDropViewInstance(@NonNull T view) { throw new RuntimeException("Stub!"); }
    public void setBackgroundColor(@NonNull T view, int backgroundColor) { throw new RuntimeException("Stub!"); }
    public void setFilter(@NonNull T view, @Nullable ReadableArray filter) { throw new RuntimeException("Stub!"); }
    public void setMixBlendMode(@NonNull T view, @Nullable String mixBlendMode) { throw new RuntimeException("Stub!"); }
    public void setTransform(@NonNull T view, @Nullable ReadableArray matrix) { throw new RuntimeException("Stub!"); }
    public void setTransformOrigin(@NonNull T view, @Nullable ReadableArray transformOrigin) { throw new RuntimeException("Stub!"); }
    public void setOpacity(@NonNull T view, float opacity) { throw new RuntimeException("Stub!"); }
    public void setElevation(@NonNull T view, float elevation) { throw new RuntimeException("Stub!"); }
    public void setShadowColor(@NonNull T view, int shadowColor) { throw new RuntimeException("Stub!"); }
    public void setZIndex(@NonNull T view, float zIndex) { throw new RuntimeException("Stub!"); }
    public void setRenderToHardwareTexture(@NonNull T view, boolean useHWTexture) { throw new RuntimeException("Stub!"); }
    public void setTestId(@NonNull T view, @Nullable String testId) { throw new RuntimeException("Stub!"); }
    public void setNativeId(@NonNull T view, @Nullable String nativeId) { throw new RuntimeException("Stub!"); }
    public void setAccessibilityLabelledBy(@NonNull T view, @Nullable Dynamic nativeId) { throw new RuntimeException("Stub!"); }
    public void setAccessibilityLabel(@NonNull T view, @Nullable String accessibilityLabel) { throw new RuntimeException("Stub!"); }
    public void setAccessibilityHint(@NonNull T view, @Nullable String accessibilityHint) { throw new RuntimeException("Stub!"); }
    public void setAccessibilityRole(@NonNull T view, @Nullable String accessibilityRole) { throw new RuntimeException("Stub!"); }
    public void setViewState(@NonNull T view, @Nullable ReadableMap accessibilityState) { throw new RuntimeException("Stub!"); }
    public void setImportantForAccessibility(@NonNull T view, @Nullable String importantForAccessibility) { throw new RuntimeException("Stub!"); }
    public void setRotation(@NonNull T view, float rotation) { throw new RuntimeException("Stub!"); }
    public void setScaleX(@NonNull T view, float scaleX) { throw new RuntimeException("Stub!"); }
    public void setScaleY(@NonNull T view, float scaleY) { throw new RuntimeException("Stub!"); }
    public void setTranslateX(@NonNull T view, float translateX) { throw new RuntimeException("Stub!"); }
    public void setTranslateY(@NonNull T view, float translateY) { throw new RuntimeException("Stub!"); }
}
