// Signature stub of the Android framework (android.jar, API 36), from the Android API reference; bodies throw.
// Kotlin reads android.annotation.NonNull as strict: a member so marked has a non-null type, not a platform type.
package android.annotation;

import java.lang.annotation.ElementType;
import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;
import java.lang.annotation.Target;

@Retention(RetentionPolicy.CLASS)
@Target({ElementType.METHOD, ElementType.PARAMETER, ElementType.FIELD})
public @interface NonNull {
}
