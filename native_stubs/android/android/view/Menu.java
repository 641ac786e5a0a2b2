// Signature stub of the Android framework (android.jar, API 36), from the Android API reference; bodies throw.
package android.view;

public interface Menu {
    int NONE = 0;
    int FIRST = 1;
    MenuItem add(CharSequence title);
    MenuItem add(int groupId, int itemId, int order, CharSequence title);
    void clear();
    int size();
    MenuItem getItem(int index);
}
