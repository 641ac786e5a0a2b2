// Signature stub of the Android framework (android.jar, API 36), from the Android API reference; bodies throw.
package android.graphics;

import android.annotation.NonNull;

import android.os.Parcel;
import java.io.OutputStream;

public final class Bitmap implements android.os.Parcelable {
    public int getWidth() { throw new RuntimeException("Stub!"); }
    public int getHeight() { throw new RuntimeException("Stub!"); }
    public boolean hasAlpha() { throw new RuntimeException("Stub!"); }
    public boolean isRecycled() { throw new RuntimeException("Stub!"); }
    public void recycle() { throw new RuntimeException("Stub!"); }
    public boolean compress(@NonNull Bitmap.CompressFormat format, int quality, @NonNull OutputStream stream) { throw new RuntimeException("Stub!"); }
    public static Bitmap createBitmap(int width, int height, @NonNull Bitmap.Config config) { throw new RuntimeException("Stub!"); }
    public static Bitmap createBitmap(@NonNull Bitmap source, int x, int y, int width, int height) { throw new RuntimeException("Stub!"); }
    public static Bitmap createScaledBitmap(@NonNull Bitmap src, int dstWidth, int dstHeight, boolean filter) { throw new RuntimeException("Stub!"); }
    public int describeContents() { throw new RuntimeException("Stub!"); }
    public void writeToParcel(Parcel p, int flags) { throw new RuntimeException("Stub!"); }
    public enum CompressFormat { JPEG, PNG, WEBP, WEBP_LOSSY, WEBP_LOSSLESS }
    public enum Config { ALPHA_8, RGB_565, ARGB_4444, ARGB_8888, RGBA_F16, HARDWARE, RGBA_1010102 }
}
