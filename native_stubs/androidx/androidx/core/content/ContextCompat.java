// Signature stub of AndroidX (androidx.annotation 1.9, androidx.core 1.16, androidx.webkit 1.14), from its API reference; bodies throw.
package androidx.core.content;

import android.content.Context;
import androidx.annotation.NonNull;
import android.content.BroadcastReceiver;
import android.content.Intent;
import android.content.IntentFilter;
import java.io.File;

public class ContextCompat {
    public static final int RECEIVER_VISIBLE_TO_INSTANT_APPS = 0x1;
    public static final int RECEIVER_EXPORTED = 0x2;
    public static final int RECEIVER_NOT_EXPORTED = 0x4;
    protected ContextCompat() { throw new RuntimeException("Stub!"); }
    public static int checkSelfPermission(@NonNull Context context, @NonNull String permission) { throw new RuntimeException("Stub!"); }
    public static int getColor(@NonNull Context context, int id) { throw new RuntimeException("Stub!"); }
    public static File[] getExternalFilesDirs(@NonNull Context context, String type) { throw new RuntimeException("Stub!"); }
    public static Intent registerReceiver(@NonNull Context context, BroadcastReceiver receiver, @NonNull IntentFilter filter, int flags) { throw new RuntimeException("Stub!"); }
    public static <T> T getSystemService(@NonNull Context context, @NonNull Class<T> serviceClass) { throw new RuntimeException("Stub!"); }
}
