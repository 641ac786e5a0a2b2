// Stub of Core Foundation for `npm run check:native`, from Apple's Core Foundation reference
// (developer.apple.com/documentation/corefoundation): the bridging the checked code uses.
#pragma once
// MacTypes.h, which CFBase.h includes.
#define TRUE 1
#define FALSE 0
typedef const void *CFTypeRef;
typedef const struct __CFString *CFStringRef;
static inline id _Nullable CFBridgingRelease(CFTypeRef _Nullable X) { return (__bridge_transfer id)X; }
static inline CFTypeRef _Nullable CFBridgingRetain(id _Nullable X) { return (__bridge_retained CFTypeRef)X; }
