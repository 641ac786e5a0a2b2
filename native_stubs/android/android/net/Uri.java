// Signature stub of the Android framework (android.jar, API 36), from the Android API reference; bodies throw.
package android.net;

import android.annotation.NonNull;
import android.annotation.Nullable;

import android.os.Parcelable;
import android.os.Parcel;
import java.io.File;
import java.util.List;

public abstract class Uri implements Parcelable, Comparable<Uri> {
    public static final Uri EMPTY = null;
    Uri() { throw new RuntimeException("Stub!"); }
    public static Uri parse(String uriString) { throw new RuntimeException("Stub!"); }
    public static Uri fromFile(File file) { throw new RuntimeException("Stub!"); }
    public static String decode(String s) { throw new RuntimeException("Stub!"); }
    public static String encode(String s) { throw new RuntimeException("Stub!"); }
    public abstract @Nullable String getScheme();
    public abstract @Nullable String getHost();
    public abstract int getPort();
    public abstract @Nullable String getPath();
    public abstract @Nullable String getQuery();
    public abstract @Nullable String getFragment();
    public abstract @Nullable String getAuthority();
    public abstract @Nullable String getEncodedAuthority();
    public abstract @Nullable String getLastPathSegment();
    public abstract List<String> getPathSegments();
    public abstract @Nullable String getEncodedPath();
    public abstract @Nullable String getEncodedQuery();
    public abstract @Nullable String getEncodedFragment();
    public abstract @Nullable String getUserInfo();
    public abstract boolean isHierarchical();
    public abstract boolean isRelative();
    public boolean isAbsolute() { throw new RuntimeException("Stub!"); }
    public @NonNull Uri normalizeScheme() { throw new RuntimeException("Stub!"); }
    public @Nullable String getQueryParameter(String key) { throw new RuntimeException("Stub!"); }
    public @NonNull List<String> getQueryParameters(String key) { throw new RuntimeException("Stub!"); }
    public @NonNull java.util.Set<String> getQueryParameterNames() { throw new RuntimeException("Stub!"); }
    public static Uri withAppendedPath(Uri baseUri, String pathSegment) { throw new RuntimeException("Stub!"); }
    public abstract Uri.Builder buildUpon();
    public abstract String toString();
    public int compareTo(Uri other) { throw new RuntimeException("Stub!"); }
    public int describeContents() { throw new RuntimeException("Stub!"); }
    public void writeToParcel(Parcel dest, int flags) { throw new RuntimeException("Stub!"); }
    public static final class Builder {
        public Builder() { throw new RuntimeException("Stub!"); }
        public Uri.Builder scheme(@Nullable String scheme) { throw new RuntimeException("Stub!"); }
        public Uri.Builder authority(@Nullable String authority) { throw new RuntimeException("Stub!"); }
        public Uri.Builder path(@Nullable String path) { throw new RuntimeException("Stub!"); }
        public Uri.Builder appendQueryParameter(@Nullable String key, @Nullable String value) { throw new RuntimeException("Stub!"); }
        public Uri build() { throw new RuntimeException("Stub!"); }
    }
}
