import { expect, type Locator, type Page } from '@playwright/test';

/** The drawn map inside a map area: it carries the camera's bearing and tilt. */
export const drawnMap = (area: Locator) => area.locator('[data-bearing]');

/** The markers shown on a map area. */
export const markersOf = (area: Locator) => area.locator('[data-marker-id]');

/** The compass of a map area: it turns the map back north and flat. */
export const compassOf = (area: Locator) => area.getByRole('button', { name: /reset north/i });

/** The camera's bearing and tilt in degrees, as the map shows them. */
export async function cameraOf(area: Locator): Promise<{ bearing: number; tilt: number }> {
  const data = await drawnMap(area).evaluate((e) => ({ ...(e as HTMLElement).dataset }));
  return { bearing: Number(data.bearing), tilt: Number(data.tilt) };
}

/** Waits until the map has stopped turning and tilting; its camera then. */
export async function settledCamera(area: Locator): Promise<{ bearing: number; tilt: number }> {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await cameraOf(area));
        const same = now === last;
        last = now;
        return same;
      },
      { intervals: [300], timeout: 10_000 },
    )
    .toBe(true);
  return JSON.parse(last) as { bearing: number; tilt: number };
}

export async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator.toString()} has no box`);
  return box;
}

/**
 * A drag with the mouse by `dx`, `dy` pixels: with the right button, or the left one with Ctrl.
 * It starts across the middle of `area`, `down` of its height from its top.
 */
export async function turningDrag(
  page: Page,
  area: Locator,
  how: 'right' | 'ctrl',
  [dx, dy]: readonly [number, number],
  down = 0.5,
): Promise<void> {
  const box = await boxOf(area);
  const x = box.x + box.width / 2;
  const y = box.y + box.height * down;
  const button = how === 'right' ? 'right' : 'left';
  if (how === 'ctrl') await page.keyboard.down('Control');
  await page.mouse.move(x, y);
  await page.mouse.down({ button });
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y + (dy * i) / 10);
  await page.mouse.up({ button });
  if (how === 'ctrl') await page.keyboard.up('Control');
}

type Finger = readonly [number, number];

/**
 * Two fingers on the screen (the page's context needs touch), placed by `at` for each step from
 * 0 to `steps`; lifted after the last.
 */
async function twoFingers(
  page: Page,
  at: (step: number) => readonly [Finger, Finger],
  steps = 12,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', fingers: readonly Finger[]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: fingers.map(([x, y], id) => ({ x, y, id })),
    });
  await touch('touchStart', at(0));
  for (let step = 1; step <= steps; step++) {
    await touch('touchMove', at(step));
    await page.waitForTimeout(20);
  }
  await touch('touchEnd', []);
  await cdp.detach();
}

/** A two-finger twist by `degrees` about the middle of `area`. */
export async function twist(page: Page, area: Locator, degrees: number): Promise<void> {
  const box = await boxOf(area);
  const [x, y, r] = [box.x + box.width / 2, box.y + box.height / 2, 70];
  await twoFingers(page, (step) => {
    const a = (((degrees * step) / 12) * Math.PI) / 180;
    const [c, s] = [r * Math.cos(a), r * Math.sin(a)];
    return [
      [x + c, y + s],
      [x - c, y - s],
    ];
  });
}

/** Two fingers side by side dragged up by `dy` pixels in the middle of `area`: a tilt. */
export async function tiltUp(page: Page, area: Locator, dy: number): Promise<void> {
  const box = await boxOf(area);
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await twoFingers(page, (step) => {
    const now = y - (dy * step) / 12;
    return [
      [x - 60, now],
      [x + 60, now],
    ];
  });
}

/**
 * How many pixels in `box` of the page's screenshot are within `tolerance` of the colour `rgb` in
 * each channel. The picture is read in the page, from its bytes.
 */
export async function colourPixels(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
  rgb: readonly [number, number, number],
  tolerance = 24,
): Promise<number> {
  const png = await page.screenshot({ clip: box });
  return page.evaluate(
    async ({ bytes, colour, near }) => {
      const raw = Uint8Array.from(atob(bytes), (c) => c.charCodeAt(0));
      const picture = await createImageBitmap(new Blob([raw], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(picture.width, picture.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      const { data } = context.getImageData(0, 0, picture.width, picture.height);
      let hits = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (colour.every((v, k) => Math.abs(data[i + k] - v) <= near)) hits++;
      }
      return hits;
    },
    { bytes: png.toString('base64'), colour: [...rgb], near: tolerance },
  );
}
