// Stub of the Objective-C runtime's <objc/objc.h> for `npm run check:native`, from Apple's
// Objective-C Runtime reference: BOOL is C's bool on arm64.
#pragma once
typedef bool BOOL;
#define YES __objc_yes
#define NO __objc_no
#define nil ((id)0)
#define Nil ((Class)0)
