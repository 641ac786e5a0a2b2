// Signature stub of the Android framework (android.jar, API 36), from the Android API reference; bodies throw.
package android.content;

import android.annotation.NonNull;
import android.annotation.Nullable;

import android.content.pm.PackageManager;
import android.content.pm.ApplicationInfo;
import android.content.res.Resources;
import android.os.Handler;
import android.os.Looper;
import java.io.File;

public abstract class Context {
    public static final int RECEIVER_EXPORTED = 2;
    public static final int RECEIVER_NOT_EXPORTED = 4;
    public static final int RECEIVER_VISIBLE_TO_INSTANT_APPS = 1;
    public static final String DOWNLOAD_SERVICE = "download";
    public static final String WINDOW_SERVICE = "window";
    public static final String INPUT_METHOD_SERVICE = "input_method";
    public static final String CONNECTIVITY_SERVICE = "connectivity";
    public Context() { throw new RuntimeException("Stub!"); }
    public abstract Context getApplicationContext();
    public abstract PackageManager getPackageManager();
    public abstract String getPackageName();
    public abstract ApplicationInfo getApplicationInfo();
    public abstract Resources getResources();
    public abstract Looper getMainLooper();
    public abstract File getCacheDir();
    public abstract File getFilesDir();
    public abstract @Nullable File getExternalFilesDir(@Nullable String type);
    public abstract @Nullable Object getSystemService(@NonNull String name);
    public final @Nullable <T> T getSystemService(@NonNull Class<T> serviceClass) { throw new RuntimeException("Stub!"); }
    public abstract void startActivity(Intent intent);
    public abstract @Nullable Intent registerReceiver(@Nullable BroadcastReceiver receiver, IntentFilter filter);
    public abstract @Nullable Intent registerReceiver(@Nullable BroadcastReceiver receiver, IntentFilter filter, int flags);
    public abstract @Nullable Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter, @Nullable String broadcastPermission, @Nullable Handler scheduler);
    public abstract @Nullable Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter, @Nullable String broadcastPermission, @Nullable Handler scheduler, int flags);
    public abstract void unregisterReceiver(BroadcastReceiver receiver);
    public abstract void sendBroadcast(Intent intent);
    public abstract int checkSelfPermission(@NonNull String permission);
    public abstract int checkPermission(@NonNull String permission, int pid, int uid);
}
