// Signature stub of the Android framework (android.jar, API 36), from the Android API reference; bodies throw.
package android.net;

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
    public abstract String getScheme();
    public abstract String getHost();
    public abstract int getPort();
    public abstract String getPath();
    public abstract String getQuery();
    public abstract String getFragment();
    public abstract String getAuthority();
    public abstract String getEncodedAuthority();
    public abstract String getLastPathSegment();
    public abstract List<String> getPathSegments();
    public abstract String getEncodedPath();
    public abstract String getEncodedQuery();
    public abstract String getEncodedFragment();
    public abstract String getUserInfo();
    public abstract boolean isHierarchical();
    public abstract boolean isRelative();
    public boolean isAbsolute() { throw new RuntimeException("Stub!"); }
    public Uri normalizeScheme() { throw new RuntimeException("Stub!"); }
    public String getQueryParameter(String key) { throw new RuntimeException("Stub!"); }
    public List<String> getQueryParameters(String key) { throw new RuntimeException("Stub!"); }
    public java.util.Set<String> getQueryParameterNames() { throw new RuntimeException("Stub!"); }
    public static Uri withAppendedPath(Uri baseUri, String pathSegment) { throw new RuntimeException("Stub!"); }
    public abstract Uri.Builder buildUpon();
    public abstract String toString();
    public int compareTo(Uri other) { throw new RuntimeException("Stub!"); }
    public int describeContents() { throw new RuntimeException("Stub!"); }
    public void writeToParcel(Parcel dest, int flags) { throw new RuntimeException("Stub!"); }
    public static final class Builder {
        public Builder() { throw new RuntimeException("Stub!"); }
        public Uri.Builder scheme(String scheme) { throw new RuntimeException("Stub!"); }
        public Uri.Builder authority(String authority) { throw new RuntimeException("Stub!"); }
        public Uri.Builder path(String path) { throw new RuntimeException("Stub!"); }
        public Uri.Builder appendQueryParameter(String key, String value) { throw new RuntimeException("Stub!"); }
        public Uri build() { throw new RuntimeException("Stub!"); }
    }
}
