// The PIN page as the specs drive it: its keypad, on the page in front.
import type { Page } from '@playwright/test';

/** Taps the PIN's digits on the keypad of the PIN page shown. */
export async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.getByTestId('pin-page').locator('visible=true').getByTestId(`pin-key-${digit}`).tap();
}
