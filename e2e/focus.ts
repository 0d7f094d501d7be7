import { expect, type Page } from '@playwright/test';

/**
 * The focused element: its accessible name (its label, or its text without what is hidden from
 * screen readers, such as an icon's glyph), and the modal dialog it sits in, if any.
 */
export function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const dialog = element?.closest('[role="dialog"][aria-modal="true"]');
    const read = element?.cloneNode(true) as HTMLElement | undefined;
    read?.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove());
    return {
      name: (element?.getAttribute('aria-label') ?? read?.textContent ?? '').trim(),
      dialog: dialog?.getAttribute('aria-label') ?? null,
    };
  });
}

/** `presses` Tabs, each leaving focus inside the dialog named `dialog`; the names seen on the way. */
export async function tabWithin(page: Page, dialog: string, presses: number, key = 'Tab'): Promise<string[]> {
  const seen: string[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press(key);
    const at = await focused(page);
    expect(at.dialog, `after ${i + 1} × ${key}: focus on "${at.name}"`).toBe(dialog);
    seen.push(at.name);
  }
  return seen;
}

/**
 * The screen holding the focus, by its label ("Dashboard page", …), and what has it there: a
 * heading's text or a control's name. Null when focus is on no screen, or on one hidden below the top.
 */
export function focusedOnScreen(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const screen = element?.closest('[aria-label$=" page"]');
    if (!element || !screen || element.closest('[aria-hidden="true"], [inert]')) return null;
    return {
      screen: screen.getAttribute('aria-label'),
      role: element.getAttribute('role'),
      name: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim(),
    };
  });
}
