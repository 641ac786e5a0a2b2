// Signature stub of React Native 0.86 (ReactAndroid/src/main/java) and the libraries it exposes (fbcore, fbjni, jsr305), from their real sources; bodies throw.
package com.facebook.common.logging;

public class FLog {
    public static final int VERBOSE = 2;
    public static final int DEBUG = 3;
    public static final int INFO = 4;
    public static final int WARN = 5;
    public static final int ERROR = 6;
    public FLog() { throw new RuntimeException("Stub!"); }
    public static void v(String tag, String msg) { throw new RuntimeException("Stub!"); }
    public static void d(String tag, String msg) { throw new RuntimeException("Stub!"); }
    public static void i(String tag, String msg) { throw new RuntimeException("Stub!"); }
    public static void w(String tag, String msg) { throw new RuntimeException("Stub!"); }
    public static void w(String tag, String msg, Throwable tr) { throw new RuntimeException("Stub!"); }
    public static void w(String tag, String msg, Object... args) { throw new RuntimeException("Stub!"); }
    public static void w(String tag, Throwable tr, String msg, Object... args) { throw new RuntimeException("Stub!"); }
    public static void e(String tag, String msg) { throw new RuntimeException("Stub!"); }
    public static void e(String tag, String msg, Throwable tr) { throw new RuntimeException("Stub!"); }
    public static void e(String tag, String msg, Object... args) { throw new RuntimeException("Stub!"); }
    public static void e(String tag, Throwable tr, String msg, Object... args) { throw new RuntimeException("Stub!"); }
    public static boolean isLoggable(int level) { throw new RuntimeException("Stub!"); }
}
