// The script the bench installs in every page before the page's own scripts. It notes, by the
// page's own clock (navigation start is 0), when the first text becomes visible, when the web
// view's frame gets its address and when the first contentful paint happened, and hands each to
// the bench through a DevTools binding: nothing polls the page or evaluates in it while it loads,
// and every app pays for the same small observer. Plain JavaScript text: it runs in the browser.

/** The name of the binding the probe calls with each mark. */
export const PROBE_BINDING = '__benchMark';

export interface ProbeConfig {
  /** The text whose becoming visible is the mark "firstText". */
  readonly firstText: string;
  /** The element whose appearance is the mark "frameSrc". */
  readonly frameSelector: string;
}

export type ProbeMark =
  | {
      readonly name: 'firstText';
      readonly time: number;
      /** Scripts that had finished loading by then. */
      readonly scripts: readonly string[];
    }
  | { readonly name: 'frameSrc'; readonly time: number }
  | { readonly name: 'fcp'; readonly time: number };

export type MarkName = ProbeMark['name'];

const MARK_NAMES: readonly string[] = ['firstText', 'frameSrc', 'fcp'];

/** A binding call's payload as the probe sent it. */
export function parseMark(payload: string): ProbeMark {
  const mark = JSON.parse(payload) as { name?: unknown; time?: unknown; scripts?: unknown };
  if (typeof mark.name !== 'string' || !MARK_NAMES.includes(mark.name)) {
    throw new Error(`the probe sent an unknown mark: ${payload}`);
  }
  if (typeof mark.time !== 'number') throw new Error(`the probe sent a mark without a time`);
  if (mark.name === 'firstText') {
    const scripts = Array.isArray(mark.scripts) ? mark.scripts.map(String) : [];
    return { name: 'firstText', time: mark.time, scripts };
  }
  return mark.name === 'fcp'
    ? { name: 'fcp', time: mark.time }
    : { name: 'frameSrc', time: mark.time };
}

/**
 * The observer looks only at what each batch of mutations added or changed, and checks layout only
 * for text nodes that hold the first text. The time is read after that check, so a layout the
 * check forces counts as the app's own would. Once a mark is taken it stops watching for it.
 */
export function probeScript(config: ProbeConfig): string {
  return `(() => {
  if (window !== window.top) return;
  const config = ${JSON.stringify(config)};
  const send = (mark) => {
    const binding = window[${JSON.stringify(PROBE_BINDING)}];
    if (typeof binding === 'function') binding(JSON.stringify(mark));
  };
  const candidates = new Set();
  let textSeen = false;
  let frameSeen = false;
  const visible = (element) => {
    if (typeof element.checkVisibility === 'function' &&
        !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const collect = (node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      if (node.nodeValue.includes(config.firstText)) candidates.add(node);
      return;
    }
    if (node.nodeType !== Node.ELEMENT_NODE || !node.textContent.includes(config.firstText)) return;
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text !== null; text = walker.nextNode()) {
      if (text.nodeValue.includes(config.firstText)) candidates.add(text);
    }
  };
  const lookForText = (records) => {
    for (const record of records) {
      if (record.type === 'childList') record.addedNodes.forEach(collect);
      else if (record.type === 'characterData') collect(record.target);
    }
    for (const node of candidates) {
      if (!node.isConnected) {
        candidates.delete(node);
        continue;
      }
      if (node.parentElement === null || !visible(node.parentElement)) continue;
      const time = performance.now();
      textSeen = true;
      candidates.clear();
      const scripts = performance.getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => entry.name);
      send({ name: 'firstText', time, scripts });
      return;
    }
  };
  const holdsFrame = (node) => node.nodeType === Node.ELEMENT_NODE &&
    (node.matches(config.frameSelector) || node.querySelector(config.frameSelector) !== null);
  const lookForFrame = (records) => records.some((record) => {
    if (record.type === 'childList') return Array.from(record.addedNodes).some(holdsFrame);
    return record.attributeName === 'src' && record.target.matches(config.frameSelector);
  });
  const watchEverything = {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['src', 'style', 'class', 'hidden'],
  };
  // Once the text is seen only a frame's arrival or a new address matters.
  const watchFrames = { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] };
  const observer = new MutationObserver((records) => {
    if (!textSeen) {
      lookForText(records);
      if (textSeen) {
        observer.disconnect();
        if (!frameSeen) observer.observe(document, watchFrames);
      }
    }
    if (!frameSeen && lookForFrame(records)) {
      frameSeen = true;
      send({ name: 'frameSrc', time: performance.now() });
      observer.disconnect();
      if (!textSeen) observer.observe(document, watchEverything);
    }
  });
  observer.observe(document, watchEverything);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') send({ name: 'fcp', time: entry.startTime });
    }
  }).observe({ type: 'paint', buffered: true });
})();`;
}
