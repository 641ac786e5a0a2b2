import { JOURNEY_TIMEOUT_MS, journeyBrowser, settle, consoleLine } from './journey_browser';
import { loginTitle, weChatButton, weChatSimulator, toastCard, webAppFrame } from './locators';
import { SIGNED_IN_WITH_WECHAT, answerConsent, webAppSaysSignedIn } from './sign_in_flows';

jest.setTimeout(JOURNEY_TIMEOUT_MS);

const journeys = journeyBrowser();

describe('WeChat sign-in', () => {
  it('"允许" signs in with the WeChat identity and opens the web app', async () => {
    const { page } = await journeys.open();
    // A toast is up for 1.4 s: waiting from before the tap, a busy machine cannot let it pass unseen.
    await Promise.all([toastCard(page, '微信登录成功').waitFor(), answerConsent(page, '允许')]);
    await webAppSaysSignedIn(page, SIGNED_IN_WITH_WECHAT);
    await loginTitle(page).waitFor({ state: 'detached' });
  });

  it('"拒绝" shows the failure and leaves the login page as it was', async () => {
    const { page } = await journeys.open();
    await Promise.all([toastCard(page, '微信登录失败').waitFor(), answerConsent(page, '拒绝')]);
    expect(await loginTitle(page).isVisible()).toBe(true);
    expect(await webAppFrame(page).count()).toBe(0);
  });

  it('with WeChat not installed, the button shows nothing and writes the failure to the console', async () => {
    const app = await journeys.open({ path: '/?wechat=not-installed' });
    const { page } = app;
    await consoleLine(app, (line) => line === 'is installed false');
    await weChatButton(page).click();
    await consoleLine(app, (line) => line.startsWith('weChatLogin  e  '));
    await settle(page);
    expect(await toastCard(page).count()).toBe(0);
    expect(await weChatSimulator(page).count()).toBe(0);
    expect(await loginTitle(page).isVisible()).toBe(true);
  });
});
