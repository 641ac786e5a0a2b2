// Stub of the iOS SDK header for `npm run check:native`: UIKit.h declares what this header does.
#import <UIKit/UIKit.h>
