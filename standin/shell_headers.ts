// The headers the shell's pages are served with, shared by the stand-in and the bench (which
// serves the apps it compares with the same ones, so that no app is charged for its hosting alone).

// The shell's pages hold the session token's key: no other origin may frame them, and no window
// that opens them keeps a handle on them.
export const SHELL_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
  'Cross-Origin-Opener-Policy': 'same-origin',
};
