// Signature stub of the Android framework (android.jar, API 36), from the Android API reference; bodies throw.
package android.view;

public interface ViewParent {
    ViewParent getParent();
    void requestDisallowInterceptTouchEvent(boolean disallowIntercept);
}
