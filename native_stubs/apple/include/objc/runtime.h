// Stub of the Objective-C runtime's <objc/runtime.h> for `npm run check:native`, from Apple's
// Objective-C Runtime reference (developer.apple.com/documentation/objectivec/objective-c_runtime).
#pragma once
#include <stddef.h>
#include <objc/objc.h>
typedef struct objc_method *Method;
#if !defined(OBJC_IMP_DEFINED)
#define OBJC_IMP_DEFINED
typedef void (*IMP)(void);
#endif
Method _Nullable class_getInstanceMethod(Class _Nullable cls, SEL _Nonnull name);
Method _Nullable class_getClassMethod(Class _Nullable cls, SEL _Nonnull name);
IMP _Nonnull imp_implementationWithBlock(id _Nonnull block);
IMP _Nonnull method_getImplementation(Method _Nonnull m);
IMP _Nonnull method_setImplementation(Method _Nonnull m, IMP _Nonnull imp);
const char * _Nullable method_getTypeEncoding(Method _Nonnull m);
BOOL class_addMethod(Class _Nullable cls, SEL _Nonnull name, IMP _Nonnull imp, const char * _Nullable types);
Class _Nullable objc_allocateClassPair(Class _Nullable superclass, const char * _Nonnull name, size_t extraBytes);
void objc_registerClassPair(Class _Nonnull cls);
Class _Nullable object_setClass(id _Nullable obj, Class _Nonnull cls);
Class _Nullable object_getClass(id _Nullable obj);
Class _Nullable objc_getClass(const char * _Nonnull name);
SEL _Nonnull sel_getUid(const char * _Nonnull str);
SEL _Nonnull sel_registerName(const char * _Nonnull str);
id _Nullable objc_getAssociatedObject(id _Nonnull object, const void * _Nonnull key);
typedef enum { OBJC_ASSOCIATION_ASSIGN = 0, OBJC_ASSOCIATION_RETAIN_NONATOMIC = 1, OBJC_ASSOCIATION_COPY_NONATOMIC = 3, OBJC_ASSOCIATION_RETAIN = 01401, OBJC_ASSOCIATION_COPY = 01403 } objc_AssociationPolicy;
void objc_setAssociatedObject(id _Nonnull object, const void * _Nonnull key, id _Nullable value, objc_AssociationPolicy policy);
