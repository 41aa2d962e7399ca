// How every browser test enters text: as a person does, never by setting the value through script.
import type { Locator } from 'playwright-core';

/**
 * Clicks (taps) the field, replaces what it holds by selecting it all, and types `text` on the keyboard.
 * Fails unless the field then shows `shows` (the typed text by default), so a field that loses its focus
 * on the click, or takes no typing, fails its test.
 */
export async function typeInto(field: Locator, text: string, shows: string | RegExp = text): Promise<void> {
  const page = field.page();
  await field.click();
  if ((await field.inputValue()) !== '') {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
  }
  await page.keyboard.type(text);
  const matches = (value: string) => (typeof shows === 'string' ? value === shows : shows.test(value));
  const deadline = Date.now() + 5000;
  let value = await field.inputValue();
  while (!matches(value)) {
    if (Date.now() > deadline) {
      const focused = await page.evaluate('document.activeElement?.tagName ?? "none"');
      throw new Error(`typed ${JSON.stringify(text)} but the field shows ${JSON.stringify(value)} (focus on ${String(focused)})`);
    }
    // The value is redrawn by the app after each key: look again on the next frame.
    await page.evaluate('new Promise(requestAnimationFrame)');
    value = await field.inputValue();
  }
}
