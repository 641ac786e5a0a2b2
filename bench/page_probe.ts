// The script the bench installs in every page before the app's own scripts: it notes, by the
// page's own clock (navigation start is 0), when the watched moments happen, so no Playwright
// round trip is part of a figure. It is plain JavaScript text because it runs in the browser.

export interface ProbeConfig {
  /** Mark name to the text whose becoming visible is that moment. */
  readonly texts: Readonly<Record<string, string>>;
  /** The element whose appearance with a `src` attribute is the mark "frameSrc". */
  readonly frameSelector: string;
  /** A click on a button with exactly this text is the mark "press". */
  readonly pressText: string;
}

/** What the probe has seen, read back with `readMarks`. */
export interface ProbeMarks {
  readonly marks: Readonly<Record<string, number>>;
  /** Scripts that had finished loading when the first text mark was taken. */
  readonly scriptsBeforeFirstText: readonly string[] | null;
}

export function probeScript(config: ProbeConfig): string {
  return `(() => {
  if (window !== window.top) return;
  const config = ${JSON.stringify(config)};
  const state = { marks: {}, scriptsBeforeFirstText: null };
  window.__benchProbe = state;
  window.__benchReset = () => { state.marks = {}; };
  const visible = (element) => {
    if (typeof element.checkVisibility === 'function' &&
        !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const textVisible = (text) => {
    const body = document.body;
    if (body === null || !body.textContent.includes(text)) return false;
    const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if (node.nodeValue.includes(text) && node.parentElement !== null && visible(node.parentElement)) {
        return true;
      }
    }
    return false;
  };
  const check = () => {
    const now = performance.now();
    for (const name of Object.keys(config.texts)) {
      if (state.marks[name] !== undefined || !textVisible(config.texts[name])) continue;
      state.marks[name] = now;
      if (state.scriptsBeforeFirstText === null) {
        state.scriptsBeforeFirstText = performance.getEntriesByType('resource')
          .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
          .map((entry) => entry.name);
      }
    }
    if (state.marks.frameSrc === undefined && document.querySelector(config.frameSelector) !== null) {
      state.marks.frameSrc = now;
    }
  };
  new MutationObserver(check).observe(document, {
    subtree: true, childList: true, characterData: true, attributes: true,
  });
  document.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target.closest('[role="button"]') : null;
    if (target !== null && target.textContent === config.pressText) state.marks.press = performance.now();
  }, true);
})();`;
}

export const READ_MARKS = 'window.__benchProbe';
export const RESET_MARKS = 'window.__benchReset()';

/** A page expression that is true once every named mark has been taken. */
export function marksTaken(names: readonly string[]): string {
  return names
    .map((name) => `window.__benchProbe?.marks[${JSON.stringify(name)}] !== undefined`)
    .join(' && ');
}
