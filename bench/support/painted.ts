/**
 * In-page checks for "painted": what a test waits for is in the page, with the fonts its text and
 * icons use loaded, and a frame has been drawn since. Kept as source text, evaluated in the page
 * (the bundler's helpers do not exist there).
 */

/** `(selector, minimum, textPattern)` → whether that many elements match, each with such text. */
export const SHOWN = `(selector, minimum, pattern) => {
  const found = [...document.querySelectorAll(selector)];
  const re = pattern ? new RegExp(pattern) : null;
  return found.length >= minimum && found.every((el) => !re || re.test(el.innerText));
}`;

/** Whether every font family that a text of the page is drawn with has been loaded. */
export const FONTS_LOADED = `() => {
  if (document.fonts.status !== 'loaded') return false;
  const families = new Set();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.textContent.trim() || !node.parentElement) continue;
    const first = getComputedStyle(node.parentElement).fontFamily.split(',')[0].trim();
    families.add(first.replace(/^["']|["']$/g, ''));
  }
  return [...families].every((family) => document.fonts.check('16px "' + family + '"'));
}`;

/**
 * `(check, since)` → a promise of the milliseconds from `since` (a `performance.now()` time, or
 * the time of the next click in the page when null) until `check()` holds with fonts loaded and
 * two frames have been drawn.
 */
export const UNTIL_PAINTED = `(check, since) => new Promise((resolve, reject) => {
  let start = since;
  if (start === null) {
    document.addEventListener('click', (event) => { start = event.timeStamp; }, { capture: true, once: true });
  }
  const fontsLoaded = ${FONTS_LOADED};
  const began = performance.now();
  const poll = () => {
    if (performance.now() - began > 60000) return reject(new Error('not painted within 60 s'));
    if (start === null || !check() || !fontsLoaded()) return requestAnimationFrame(poll);
    requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
  };
  requestAnimationFrame(poll);
})`;

/** The source of a page function that waits until `selector` has `minimum` painted elements. */
export function untilPainted(
  selector: string,
  minimum: number,
  pattern: string | null,
  since: 'navigation' | 'next click',
): string {
  const check = `() => (${SHOWN})(${JSON.stringify(selector)}, ${minimum}, ${JSON.stringify(pattern)})`;
  return `(${UNTIL_PAINTED})(${check}, ${since === 'navigation' ? '0' : 'null'})`;
}

/** The source of a page function that waits until the page's text contains `text` (and, when
 * asked, an icon glyph: a character of the fonts' private use area), painted, from navigation. */
export function untilTextPainted(text: string, withIcon: boolean): string {
  const check = `() => document.body.innerText.includes(${JSON.stringify(text)}) && (${withIcon} ? /[\\uE000-\\uF8FF]|[\\uDB80-\\uDBFF][\\uDC00-\\uDFFF]/.test(document.body.innerText) : true)`;
  return `(${UNTIL_PAINTED})(${check}, 0)`;
}
