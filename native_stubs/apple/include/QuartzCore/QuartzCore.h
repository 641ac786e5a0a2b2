// Stub of Core Animation (QuartzCore) for `npm run check:native`, from Apple's Core Animation
// reference (developer.apple.com/documentation/quartzcore): what React Native's headers use.
#pragma once
#import <Foundation/Foundation.h>
NS_ASSUME_NONNULL_BEGIN
typedef double CFTimeInterval;
@interface CALayer : NSObject
@property CGRect frame;
@property CGRect bounds;
@property (nullable) CGColorRef backgroundColor;
@property CGFloat cornerRadius;
@property BOOL masksToBounds;
@property float opacity;
@end
@interface CADisplayLink : NSObject
@end
CFTimeInterval CACurrentMediaTime(void);
NS_ASSUME_NONNULL_END
