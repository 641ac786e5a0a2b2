// Signature stub of expo-modules-core 57 (android/src/main/java): declarations as in the real source, bodies throw.
package expo.modules.kotlin.types

interface Enumerable

interface TypeConverterProvider
