// Signature stub of the Android framework (android.jar, API 36), from the Android API reference; bodies throw.
package android.content;

import android.net.Uri;

public class ClipData {
    public int getItemCount() { throw new RuntimeException("Stub!"); }
    public ClipData.Item getItemAt(int index) { throw new RuntimeException("Stub!"); }
    public static class Item {
        public Item(Uri uri) { throw new RuntimeException("Stub!"); }
        public Uri getUri() { throw new RuntimeException("Stub!"); }
        public CharSequence getText() { throw new RuntimeException("Stub!"); }
    }
}
