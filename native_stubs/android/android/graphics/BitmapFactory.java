// Signature stub of the Android framework (android.jar, API 36), from the Android API reference; bodies throw.
package android.graphics;

import android.annotation.Nullable;

import java.io.InputStream;

public class BitmapFactory {
    public BitmapFactory() { throw new RuntimeException("Stub!"); }
    // Unannotated in the reference (unsure whether android.jar marks it), though null when the bytes do not decode.
    public static Bitmap decodeByteArray(byte[] data, int offset, int length, BitmapFactory.Options opts) { throw new RuntimeException("Stub!"); }
    public static Bitmap decodeByteArray(byte[] data, int offset, int length) { throw new RuntimeException("Stub!"); }
    public static Bitmap decodeStream(InputStream is) { throw new RuntimeException("Stub!"); }
    public static Bitmap decodeStream(@Nullable InputStream is, @Nullable Rect outPadding, @Nullable BitmapFactory.Options opts) { throw new RuntimeException("Stub!"); }
    public static Bitmap decodeFile(String pathName) { throw new RuntimeException("Stub!"); }
    public static class Options {
        public boolean inJustDecodeBounds;
        public int inSampleSize;
        public Bitmap.Config inPreferredConfig;
        public int outWidth;
        public int outHeight;
        public String outMimeType;
        public Options() { throw new RuntimeException("Stub!"); }
    }
}
