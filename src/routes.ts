// Route names and their parameters. Pages navigate by these names only, so they never import one
// another; src/main.tsx is the one place that maps names to screens.

/** Routes every stack that can hold a sign-in or web app screen knows. */
export type PageRoutes = {
  LoginPage: undefined;
  VerificationCodePage: { countdown: number; phoneNumber?: string };
  BrowserPage: { token?: string };
};

/** The inner stack's route table, with the page routes beside it. */
export type InnerRoutes = PageRoutes & {
  '/': undefined;
  verification_code: { phoneNumber?: string } | undefined;
  browser: undefined;
};

/** The outer stack: the home page at the bottom, page routes pushed above it. */
export type OuterRoutes = PageRoutes & {
  MyHomePage: undefined;
};

export type PageRoute = {
  [Name in keyof PageRoutes]: PageRoutes[Name] extends undefined
    ? { name: Name; params?: undefined }
    : { name: Name; params: PageRoutes[Name] };
}[keyof PageRoutes];

/** What a screen's state may ask of the stack that holds its screen. */
export interface PageNavigator {
  push(route: PageRoute): void;
  /** Shows `route` and removes every other route of the stack. */
  replaceAll(route: PageRoute): void;
}
