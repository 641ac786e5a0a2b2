// Stub of the Security framework for `npm run check:native`, from Apple's Security reference
// (developer.apple.com/documentation/security): the certificate and trust calls the web view makes.
#pragma once
typedef struct __SecTrust *SecTrustRef;
typedef struct __SecIdentity *SecIdentityRef;
typedef struct __SecCertificate *SecCertificateRef;
typedef const struct __CFData *CFDataRef;
typedef long CFIndex;
CFDataRef _Nonnull SecCertificateCopyData(SecCertificateRef _Nonnull certificate);
CFIndex SecTrustGetCertificateCount(SecTrustRef _Nonnull trust);
SecCertificateRef _Nullable SecTrustGetCertificateAtIndex(SecTrustRef _Nonnull trust, CFIndex ix) __attribute__((deprecated));
