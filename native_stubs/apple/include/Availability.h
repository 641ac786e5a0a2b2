// Stub of the iOS SDK's Availability.h for `npm run check:native`: the version macros as the iOS 18
// SDK defines them (Apple's Availability.h / AvailabilityVersions.h), and the availability
// attributes as no-ops (clang checks availability itself from the deployment target).
#pragma once
#define __IPHONE_11_0 110000
#define __IPHONE_13_0 130000
#define __IPHONE_14_0 140000
#define __IPHONE_15_0 150000
#define __IPHONE_16_0 160000
#define __IPHONE_16_4 160400
#define __IPHONE_17_0 170000
#define __IPHONE_18_0 180000
#define __IPHONE_OS_VERSION_MIN_REQUIRED 160400
#define __IPHONE_OS_VERSION_MAX_ALLOWED 180000
#define API_AVAILABLE(...)
#define API_UNAVAILABLE(...)
#define API_DEPRECATED(...)
#define API_DEPRECATED_WITH_REPLACEMENT(...)
#define NS_AVAILABLE_IOS(...)
#define NS_DEPRECATED_IOS(...)
#define NS_CLASS_AVAILABLE_IOS(...)
#define __API_AVAILABLE(...)
#define __IOS_AVAILABLE(...)
#define __OSX_AVAILABLE(...)
