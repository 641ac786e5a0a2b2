// The sign-in screens on a phone with a notch or an island and a home indicator, whose safe-area
// insets Chromium stands in for through its CSS env(safe-area-inset-*) values.
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNT } from '../standin/demo_accounts';
import { JOURNEY_TIMEOUT_MS, journeyBrowser, settle } from './journey_browser';
import {
  LOGIN_TITLE,
  agreementText,
  loginButton,
  loginTitle,
  userNameField,
  verificationTitle,
} from './locators';
import { box } from './pixels';
import { openVerificationPage } from './sign_in_flows';

jest.setTimeout(JOURNEY_TIMEOUT_MS);

interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** An iPhone with a Dynamic Island, upright and on its side. */
const UPRIGHT = {
  viewport: { width: 390, height: 844 },
  insets: { top: 59, right: 0, bottom: 34, left: 0 },
};
const ON_ITS_SIDE = {
  viewport: { width: 844, height: 390 },
  insets: { top: 0, right: 59, bottom: 21, left: 59 },
};

const journeys = journeyBrowser();

/** The app at `viewport` with the phone's `insets`, loaded afresh so it reads them from the start. */
async function openWithInsets(phone: {
  viewport: { width: number; height: number };
  insets: Insets;
}): Promise<Page> {
  const app = await journeys.open({ viewport: phone.viewport });
  const { page } = app;
  const cdp = await app.context.newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: phone.insets });
  await page.reload();
  await loginTitle(page).waitFor();
  await settle(page);
  return page;
}

/** Scrolls the visible form screen to the end of its content. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>('#root *')) {
      if (el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY !== 'visible') {
        el.scrollTop = el.scrollHeight;
      }
    }
  });
  await settle(page);
}

describe('inside the safe area', () => {
  it('upright, the verification title stands 48 below the island, not below the window top', async () => {
    const page = await openWithInsets(UPRIGHT);
    await openVerificationPage(page, DEMO_ACCOUNT.phone);
    await settle(page);
    expect((await box(verificationTitle(page))).y).toBeCloseTo(59 + 48, 0);
  });

  it('on its side, both pages keep their margins clear of the island and the home indicator', async () => {
    const page = await openWithInsets(ON_ITS_SIDE);
    const { width, height } = ON_ITS_SIDE.viewport;
    const title = await box(loginTitle(page));
    expect(title.x).toBeCloseTo(59 + 24, 0);
    const field = await box(userNameField(page));
    expect(field.x + field.w).toBeCloseTo(width - 59 - 24, 0);
    await scrollToEnd(page);
    const agreement = await box(agreementText(page));
    expect(agreement.y + agreement.h).toBeLessThanOrEqual(height - 21);

    await openVerificationPage(page, DEMO_ACCOUNT.phone);
    await settle(page);
    expect((await box(verificationTitle(page))).x).toBeCloseTo(59 + 16, 0);
    const signIn = await box(loginButton(page));
    expect(signIn.x + signIn.w).toBeCloseTo(width - 59 - 16, 0);
  });
});

describe('the first frame', () => {
  it('already holds the login page: the insets are known before the first commit', async () => {
    const app = await journeys.open({
      initScript: () => {
        const seen = window as unknown as { firstRootText?: string };
        const observer = new MutationObserver(() => {
          const root = document.getElementById('root');
          if (root === null || root.childElementCount === 0) return;
          seen.firstRootText = root.textContent ?? '';
          observer.disconnect();
        });
        observer.observe(document, { childList: true, subtree: true });
      },
    });
    const firstRootText = await app.page.evaluate(
      () => (window as unknown as { firstRootText?: string }).firstRootText,
    );
    expect(firstRootText).toContain(LOGIN_TITLE);
  });
});
