// Real input for drags: a finger through the browser's touch events, a mouse through its buttons.
import type { Locator, Page } from '@playwright/test';

const steps = 12;

async function centreOf(target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('gestures: the target has no box');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A one-finger sideways swipe of `dx` pixels across the middle of `target`. */
export async function swipeWithFinger(page: Page, target: Locator, dx: number): Promise<void> {
  const { x, y } = await centreOf(target);
  const session = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: at, y }] });
  await touch('touchStart', x);
  for (let step = 1; step <= steps; step += 1) {
    await touch('touchMove', x + (dx * step) / steps);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', x + dx);
  await session.detach();
}

/** A drag of `dx` pixels with the mouse's main button across the middle of `target`. */
export async function dragWithMouse(page: Page, target: Locator, dx: number): Promise<void> {
  const { x, y } = await centreOf(target);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps });
  await page.mouse.up();
}
