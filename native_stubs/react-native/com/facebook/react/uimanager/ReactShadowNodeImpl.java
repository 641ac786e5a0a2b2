// Signature stub of React Native 0.86 (ReactAndroid/src/main/java) and the libraries it exposes (fbcore, fbjni, jsr305), from their real sources; bodies throw.
package com.facebook.react.uimanager;

public class ReactShadowNodeImpl implements ReactShadowNode<ReactShadowNodeImpl> {
    public ReactShadowNodeImpl() { throw new RuntimeException("Stub!"); }
    public int getReactTag() { throw new RuntimeException("Stub!"); }
}
