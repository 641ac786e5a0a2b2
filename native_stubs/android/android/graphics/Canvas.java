// Signature stub of the Android framework (android.jar, API 36), from the Android API reference; bodies throw.
package android.graphics;

import android.annotation.NonNull;
import android.annotation.Nullable;

public class Canvas {
    public Canvas() { throw new RuntimeException("Stub!"); }
    public Canvas(@NonNull Bitmap bitmap) { throw new RuntimeException("Stub!"); }
    public void drawColor(int color) { throw new RuntimeException("Stub!"); }
    public void drawBitmap(@NonNull Bitmap bitmap, float left, float top, @Nullable Paint paint) { throw new RuntimeException("Stub!"); }
    public void drawBitmap(@NonNull Bitmap bitmap, @Nullable Rect src, @NonNull Rect dst, @Nullable Paint paint) { throw new RuntimeException("Stub!"); }
}
