// Every token the stand-in issues during a journey is a canary: apart from the reply that carries it
// and the web app's start address, it must turn up nowhere the app writes or keeps anything.
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNT } from '../standin/demo_accounts';
import { JOURNEY_TIMEOUT_MS, journeyBrowser } from './journey_browser';
import {
  loginTitle,
  toastCard,
  webAppFrame,
  demoButton,
  paySheet,
  shareSheet,
  messageBar,
} from './locators';
import {
  answerConsent,
  signInWithPassword,
  signInWithSms,
  SIGNED_IN_AS_DEMO,
  SIGNED_IN_AS_DEMO_PHONE,
  SIGNED_IN_WITH_WECHAT,
  webAppSaysSignedIn,
} from './sign_in_flows';
import { webAppSrc, captureReplies, standinLogLines } from './network';
import { storedTexts, tokenForms } from './stored_texts';

// Three sign-ins, two reloads and four channels each: well beyond one sign-in round trip.
jest.setTimeout(3 * JOURNEY_TIMEOUT_MS);

const SIGN_PATH = '/services/oauth2/1.0/sign/';

const journeys = journeyBrowser();
const figures = { forms: 0, lines: 0, storedValues: 0, occurrences: 0 };

afterAll(() => {
  process.stdout.write(
    `canary token: ${figures.forms} forms searched in ${figures.lines} lines and ` +
      `${figures.storedValues} stored values, ${figures.occurrences} occurrences\n`,
  );
});

/** Collects every token out of the sign-in replies. */
async function watchIssuedTokens(page: Page): Promise<() => string[]> {
  const { replies } = await captureReplies(page, (path) => path.includes(SIGN_PATH));
  return () =>
    replies.flatMap(({ body }) => {
      const reply = (body ?? {}) as { accessToken?: unknown; data?: { accessToken?: unknown } };
      return [reply.accessToken, reply.data?.accessToken].filter(
        (token): token is string => typeof token === 'string',
      );
    });
}

/** Posts to each channel through the demo web app and answers the simulator's sheets. */
async function useEveryChannel(page: Page): Promise<void> {
  await demoButton(page, '发送消息').click();
  await messageBar(page).waitFor();
  await demoButton(page, '发起支付').click();
  await paySheet(page).getByRole('button', { name: '完成', exact: true }).click();
  await paySheet(page).waitFor({ state: 'detached' });
  // The share counts as done once WeChat has it; the simulator's sheet then waits for "发送". The
  // toast is up for 1.4 s: waiting from before the tap, a busy machine cannot let it pass unseen.
  await Promise.all([
    toastCard(page, '邀请好友成功').waitFor(),
    demoButton(page, '邀请好友').click(),
  ]);
  await shareSheet(page).getByRole('button', { name: '发送', exact: true }).click();
  await shareSheet(page).waitFor({ state: 'detached' });
  await demoButton(page, '退出登录').click();
  await loginTitle(page).waitFor();
  await webAppFrame(page).waitFor({ state: 'detached' });
}

interface Journey {
  readonly name: string;
  readonly signIn: (page: Page) => Promise<void>;
  /** What the demo web app says once it has checked the token. */
  readonly signedIn: string;
}

const JOURNEYS: readonly Journey[] = [
  {
    name: 'password',
    signIn: (page) => signInWithPassword(page, DEMO_ACCOUNT.userName, DEMO_ACCOUNT.password),
    signedIn: SIGNED_IN_AS_DEMO,
  },
  {
    name: 'WeChat',
    signIn: async (page) => {
      await Promise.all([toastCard(page, '微信登录成功').waitFor(), answerConsent(page, '允许')]);
    },
    signedIn: SIGNED_IN_WITH_WECHAT,
  },
  {
    name: 'SMS',
    signIn: (page) => signInWithSms(page, DEMO_ACCOUNT.phone, DEMO_ACCOUNT.smsCode),
    signedIn: SIGNED_IN_AS_DEMO_PHONE,
  },
];

it.each(JOURNEYS.map((journey) => [journey.name, journey] as const))(
  'the %s journey leaves its token nowhere',
  async (_name, journey) => {
    // Earlier journeys' log lines cannot hold a token issued later.
    const logStart = (await standinLogLines()).length - 1;
    const app = await journeys.open();
    const { page } = app;
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(`${error.name}: ${error.message}`));
    const issuedTokens = await watchIssuedTokens(page);

    await journey.signIn(page);
    await webAppSaysSignedIn(page, journey.signedIn);
    const src = await webAppSrc(page);
    const stored = await storedTexts(app);
    await page.reload();
    await webAppSaysSignedIn(page, journey.signedIn);
    stored.push(...(await storedTexts(app)));
    await useEveryChannel(page);
    await page.reload();
    await loginTitle(page).waitFor();
    stored.push(...(await storedTexts(app)));

    const tokens = issuedTokens();
    expect(tokens).toHaveLength(1);
    const forms = [...new Set(tokens.flatMap(tokenForms))];
    // The one place the token belongs shows that the search would find it.
    expect(src).toContain(`accessToken=${encodeURIComponent(tokens[0]!)}&`);
    const log = (await standinLogLines()).slice(logStart);
    const lines = [...app.consoleLines, ...pageErrors, ...log];
    // The redacted start address shows the console is searched where the token would appear.
    expect(app.consoleLines.some((line) => line.includes('accessToken=&from='))).toBe(true);
    const found = forms.flatMap((form) =>
      [...lines, ...stored].filter((text) => text.includes(form)).map((text) => ({ form, text })),
    );
    figures.forms += forms.length;
    figures.lines += lines.length;
    figures.storedValues += stored.length;
    figures.occurrences += found.length;
    expect(found).toEqual([]);
  },
);
