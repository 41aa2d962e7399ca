// Figures of repeated side-by-side runs: min / median / max of each side and the ratio of the medians.

export interface Spread {
  min: number;
  median: number;
  max: number;
}

export function spread(values: readonly number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1] };
}

const show = (s: Spread, unit: string, digits: number): string =>
  s.min === s.max
    ? `${s.median.toFixed(digits)} ${unit}`
    : `${s.min.toFixed(digits)} / ${s.median.toFixed(digits)} / ${s.max.toFixed(digits)} ${unit}`;

/** One line: ours and the reference as min / median / max, and ours ÷ reference of the medians. */
export function compare(name: string, ours: readonly number[], reference: readonly number[], unit = 'ms', digits = 0): string {
  const a = spread(ours);
  const b = spread(reference);
  const ratio = b.median === 0 ? (a.median === 0 ? 1 : Number.POSITIVE_INFINITY) : a.median / b.median;
  return `${name.padEnd(30)} ours ${show(a, unit, digits).padEnd(28)} reference ${show(b, unit, digits).padEnd(28)} ratio ${ratio.toFixed(2)}×`;
}

/** One line of information without a ratio: ours and the reference side by side, each as min / median / max. */
export function beside(name: string, ours: readonly number[], reference: readonly number[], unit = 'ms', digits = 0): string {
  return `${name.padEnd(30)} ours ${show(spread(ours), unit, digits).padEnd(28)} reference ${show(spread(reference), unit, digits).padEnd(28)} (information)`;
}

/** Runs `a` and `b` in alternating rounds, swapping which goes first each round. */
export async function alternate<A, B>(rounds: number, a: () => Promise<A>, b: () => Promise<B>): Promise<{ a: A[]; b: B[] }> {
  const out = { a: [] as A[], b: [] as B[] };
  for (let i = 0; i < rounds; i += 1) {
    if (i % 2 === 0) {
      out.a.push(await a());
      out.b.push(await b());
    } else {
      out.b.push(await b());
      out.a.push(await a());
    }
  }
  return out;
}

/**
 * Page script (plain JavaScript, kept as text so the runner's transpiler adds nothing the page lacks):
 * records in `window.__benchMarks[name]` the time the first element matching each selector was painted
 * — the frame after it entered the page, taken once that frame has been drawn. A selector written
 * "text:Words" waits for those words anywhere in the page; "digits:selector" for a figure in that element.
 * With `visible`, an element counts only once it is shown: inside the viewport with a size, not hidden
 * by CSS and not fully transparent (itself or an ancestor); "text:" then looks for the innermost element
 * holding the words. Each mark also records in `window.__benchFetched[name]` every resource the page had
 * asked for by then (the page itself included).
 */
export function paintMarks(marks: Record<string, string>, startExpression = '0', visible = false): string {
  return `(() => {
  const wanted = ${JSON.stringify(Object.entries(marks))};
  const visible = ${JSON.stringify(visible)};
  const seen = window.__benchMarks = {};
  const fetched = window.__benchFetched = {};
  const painted = (name) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      seen[name] = performance.now() - (${startExpression});
      fetched[name] = [location.href, ...performance.getEntriesByType('resource').filter((e) => e.startTime <= seen[name]).map((e) => e.name)];
    };
    channel.port2.postMessage(0);
  });
  const shown = (el) => {
    if (!el) return false;
    if (!visible) return true;
    const box = el.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0 || box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) return false;
    return el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const withText = (words) => {
    if (!(document.body?.textContent ?? '').includes(words)) return null;
    let el = document.body;
    for (;;) {
      const inner = [...el.children].find((c) => (c.textContent ?? '').includes(words));
      if (!inner) return el;
      el = inner;
    }
  };
  const check = () => {
    for (const [name, selector] of wanted) {
      if (seen[name] !== undefined) continue;
      const found = selector.startsWith('text:')
        ? shown(withText(selector.slice(5)))
        : selector.startsWith('digits:')
          ? /[0-9]/.test(document.querySelector(selector.slice(7))?.textContent ?? '')
          : shown(document.querySelector(selector));
      if (found) { seen[name] = null; painted(name); }
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  // Shown by a style change that touches no node (an opacity animation, a font swap): look each frame too.
  if (visible) { const frame = () => { check(); if (wanted.some(([n]) => seen[n] === undefined)) requestAnimationFrame(frame); }; requestAnimationFrame(frame); }
})()`;
}

/** Page script: records in `window.__benchTaps[testID]` when each element of those test ids was last clicked. */
export function tapMarks(testIDs: readonly string[]): string {
  return `(() => {
  const wanted = ${JSON.stringify(testIDs)};
  const taps = window.__benchTaps = {};
  document.addEventListener('click', (event) => {
    for (const id of wanted) if (event.target.closest && event.target.closest('[data-testid="' + id + '"]')) taps[id] = performance.now();
  }, true);
})()`;
}
