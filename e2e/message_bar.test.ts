// The message bar as the web app's user reads it: a long text wrapped whole inside the bar, and a
// flood-sized one cut to the bar's bound.
import type { Page } from 'playwright-core';

import { JOURNEY_TIMEOUT_MS, VIEWPORT, journeyBrowser } from './journey_browser';
import { messageBar } from './locators';
import { signInAsDemo } from './sign_in_flows';
import { webAppWindow } from './web_app_frame';

jest.setTimeout(JOURNEY_TIMEOUT_MS);

const journeys = journeyBrowser();

/** A text of `length` characters, none of them repeated next to itself, ending in "尾". */
function longText(length: number): string {
  const digits = '零一二三四五六七八九';
  return Array.from({ length: length - 1 }, (_, i) => digits[i % digits.length]).join('') + '尾';
}

async function postToaster(page: Page, message: string): Promise<void> {
  await (
    await webAppWindow(page)
  ).evaluate(
    (text) =>
      (window as unknown as { Toaster: { postMessage(t: string): void } }).Toaster.postMessage(
        text,
      ),
    message,
  );
}

interface BarLayout {
  readonly text: string;
  readonly bar: { readonly top: number; readonly bottom: number };
  /** The top and bottom of each line the text is laid out in. */
  readonly lines: readonly { readonly top: number; readonly bottom: number }[];
  /** Whether the text's own box is smaller than what it lays out, so a part is not shown. */
  readonly clipped: boolean;
}

/** What the bar shows: its text, its box, and where each line of the text lies. */
function barLayout(page: Page): Promise<BarLayout> {
  return messageBar(page).evaluate((bar) => {
    const box = bar.getBoundingClientRect();
    const text = bar.firstElementChild ?? bar;
    const range = document.createRange();
    range.selectNodeContents(text);
    // Plain loops: the test transform would turn destructuring into helpers the page lacks.
    const lines: { top: number; bottom: number }[] = [];
    const rects = range.getClientRects();
    for (let i = 0; i < rects.length; i += 1) {
      const rect = rects[i]!;
      const top = Math.round(rect.top);
      const line = lines.find((seen) => seen.top === top);
      if (line === undefined) lines.push({ top, bottom: rect.bottom });
      else line.bottom = Math.max(line.bottom, rect.bottom);
    }
    return {
      text: (bar as HTMLElement).innerText,
      bar: { top: box.top, bottom: box.bottom },
      lines,
      clipped: text.scrollHeight > text.clientHeight + 1,
    };
  });
}

/** Signs in, has the web app post a text of `length` characters, and reads the bar that shows it. */
async function barFor(length: number): Promise<{ message: string; layout: BarLayout }> {
  const { page } = await journeys.open();
  await signInAsDemo(page);
  const message = longText(length);
  await postToaster(page, message);
  await messageBar(page).waitFor();
  return { message, layout: await barLayout(page) };
}

/** Every line the bar's text is laid out in lies inside the bar, which is tall enough for all. */
function expectEveryLineShown(layout: BarLayout): void {
  expect(layout.clipped).toBe(false);
  const outside = layout.lines.filter(
    (line) => line.top < layout.bar.top - 0.5 || line.bottom > layout.bar.bottom + 0.5,
  );
  expect(outside).toEqual([]);
  const lineHeight = layout.lines[1]!.top - layout.lines[0]!.top;
  expect(layout.bar.bottom - layout.bar.top).toBeGreaterThanOrEqual(
    layout.lines.length * lineHeight,
  );
}

describe('the message bar', () => {
  it('shows a text of 400 characters whole, wrapped over as many lines as it takes', async () => {
    const { message, layout } = await barFor(400);
    expect(layout.text).toBe(message);
    // Four hundred characters of 14 px fill well over ten lines of a 390 px phone.
    expect(layout.lines.length).toBeGreaterThan(10);
    expectEveryLineShown(layout);
  });

  it('cuts a text of 600 characters to 500 code units, the last one "…"', async () => {
    const { message, layout } = await barFor(600);
    expect(layout.text).toBe(`${message.slice(0, 499)}…`);
    expect(layout.text).toHaveLength(500);
    expectEveryLineShown(layout);
    // The bound keeps even a text of wide characters clear of the top of a phone held upright.
    console.log(
      `message bar of 500 code units: ${layout.lines.length} lines, top at ${layout.bar.top} px`,
    );
    expect(layout.bar.top).toBeGreaterThan(VIEWPORT.height / 4);
  });
});
