// Stub of the iOS SDK header for `npm run check:native`: WebKit.h declares what this header does.
#import <WebKit/WebKit.h>
