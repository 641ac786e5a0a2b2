// Stub of the iOS SDK's <sys/cdefs.h> for `npm run check:native`: the attribute macros Apple's
// headers define there and the checked code uses.
#pragma once
#define __unused __attribute__((__unused__))
#define __deprecated __attribute__((__deprecated__))
#define __deprecated_msg(_msg) __attribute__((__deprecated__(_msg)))
#define __unavailable __attribute__((__unavailable__))
