// The phone the Android journeys run on: one Chromium for a file of journeys, a fresh browser
// context (the app's WebView storage) for each journey, and the web views the app has mounted.
import { CdpBrowser } from './cdp_pipe';
import type { AndroidWebView } from './android_web_view';

class AndroidDevice {
  private cdp: CdpBrowser | undefined;
  private context: string | undefined;
  private readonly views: AndroidWebView[] = [];
  private readonly work = new Set<Promise<unknown>>();
  private readonly failures: unknown[] = [];

  /** Registers the hooks of the calling file: the browser for the file, a context per journey. */
  use(): void {
    beforeAll(async () => {
      this.cdp = CdpBrowser.launch();
      await this.cdp.send('Target.setDiscoverTargets', { discover: true });
    });
    beforeEach(async () => {
      const { browserContextId } = (await this.browser().send('Target.createBrowserContext', {
        disposeOnDetach: true,
      })) as { browserContextId: string };
      this.context = browserContextId;
      this.failures.length = 0;
      this.mounts = 0;
    });
    afterEach(async () => {
      await Promise.all([...this.views].map((view) => view.destroy()));
      this.views.length = 0;
      await this.idle();
      const context = this.context;
      this.context = undefined;
      if (context !== undefined) {
        await this.browser().send('Target.disposeBrowserContext', { browserContextId: context });
      }
      // A protocol call of a web view that failed would otherwise pass unseen.
      const failures = this.failures.splice(0);
      if (failures.length > 0) throw failures[0];
    });
    afterAll(async () => {
      await this.cdp?.close();
    });
  }

  browser(): CdpBrowser {
    if (this.cdp === undefined) throw new Error('the Android device is not up yet');
    return this.cdp;
  }

  contextId(): string {
    if (this.context === undefined) throw new Error('no journey is running on the Android device');
    return this.context;
  }

  /** The web view mounted last and still mounted. */
  current(): AndroidWebView {
    const view = this.views[this.views.length - 1];
    if (view === undefined) throw new Error('no web view is mounted');
    return view;
  }

  /** How many web views the app has mounted in this journey, gone ones included. */
  mounts = 0;

  isLive(view: AndroidWebView): boolean {
    return this.views.includes(view);
  }

  mounted(view: AndroidWebView, creating: Promise<void>): void {
    this.views.push(view);
    this.mounts += 1;
    this.track(view, creating);
  }

  unmounted(view: AndroidWebView): void {
    const at = this.views.indexOf(view);
    if (at >= 0) this.views.splice(at, 1);
    this.track(view, view.destroy());
  }

  /** Keeps `step` of `view` so that its failure fails the journey. */
  track(view: AndroidWebView, step: Promise<unknown>): void {
    const kept = step.catch((error: unknown) => {
      if (this.isLive(view)) this.failures.push(error);
    });
    this.work.add(kept);
    void kept.finally(() => this.work.delete(kept));
  }

  /** Waits for every protocol step the web views have begun. */
  async idle(): Promise<void> {
    while (this.work.size > 0) await Promise.all([...this.work]);
  }
}

export const androidDevice = new AndroidDevice();
