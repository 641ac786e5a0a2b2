// Signature stub of the Android framework (android.jar, API 36), from the Android API reference; bodies throw.
package android.graphics;

public class Canvas {
    public Canvas() { throw new RuntimeException("Stub!"); }
    public Canvas(Bitmap bitmap) { throw new RuntimeException("Stub!"); }
    public void drawColor(int color) { throw new RuntimeException("Stub!"); }
    public void drawBitmap(Bitmap bitmap, float left, float top, Paint paint) { throw new RuntimeException("Stub!"); }
    public void drawBitmap(Bitmap bitmap, Rect src, Rect dst, Paint paint) { throw new RuntimeException("Stub!"); }
}
