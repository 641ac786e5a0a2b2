// Stub of the C library's math.h for `npm run check:native`, from the C standard (ISO C11 7.12):
// the few declarations React Native's headers and the web view use.
#pragma once
#define NAN __builtin_nanf("")
#define INFINITY __builtin_inff()
#define isnan(x) __builtin_isnan(x)
#define isinf(x) __builtin_isinf(x)
double floor(double);
double ceil(double);
double round(double);
double fabs(double);
double fmax(double, double);
double fmin(double, double);
float roundf(float);
float floorf(float);
float ceilf(float);
