import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { contrastRatio, over, type Rgb } from '../src/definition/contrast';
import { players } from '../src/definition/data/main/content';
import { buildUrl } from './builds';
import { expect, test } from './fixtures';

/** Something drawn over the picture: where, in which colour, and the contrast it needs. */
interface Target {
  readonly name: string;
  readonly box: { x: number; y: number; width: number; height: number };
  readonly color: Rgb;
  /** The colour's alpha times the opacities of the element and its ancestors. */
  readonly alpha: number;
  readonly needs: number;
}

/**
 * Every visible text, icon and drawn control part of the app bar and the content, read before
 * they are hidden: texts need 4.5:1, icons and the seek bar's and Play's drawn parts 3:1.
 */
function targets(page: Page): Promise<Target[]> {
  return page.evaluate(() => {
    const rgba = (css: string): [number, number, number, number] | null => {
      const m = /rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)/.exec(css);
      return m ? [Number(m[1]), Number(m[2]), Number(m[3]), m[4] === undefined ? 1 : Number(m[4])] : null;
    };
    const opacity = (el: Element) => {
      let o = 1;
      for (let e: Element | null = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
      return o;
    };
    const found: Target[] = [];
    const add = (el: Element, name: string, css: string, box: DOMRect, needs: number) => {
      const c = rgba(css);
      const alpha = c ? c[3] * opacity(el) : 0;
      // What is not drawn (the hidden half of Play's morph) has no contrast to keep.
      if (!c || alpha < 0.05 || box.width < 2 || box.height < 2) return;
      found.push({
        name,
        box: { x: box.x, y: box.y, width: box.width, height: box.height },
        color: [c[0], c[1], c[2]],
        alpha,
        needs,
      });
    };
    const roots = document.querySelectorAll('[role="banner"], [role="main"]');
    for (const root of roots) {
      for (const el of root.querySelectorAll('*')) {
        if (el.closest('[inert]') || !el.checkVisibility({ visibilityProperty: true })) continue;
        // Disabled controls need no contrast, decorations none either; a control's icon does.
        if (el.closest('[aria-disabled="true"], [disabled]')) continue;
        // The drawn parts of the seek bar and of Play's ring.
        const part = el.getAttribute('data-testid');
        if (part?.startsWith('seek-')) {
          add(el, part, getComputedStyle(el).backgroundColor, el.getBoundingClientRect(), 3);
        }
        if (part === 'play-ring') {
          add(el, part, getComputedStyle(el).borderTopColor, el.getBoundingClientRect(), 3);
        }
        const control = el.closest('[role="button"], [role="switch"], [role="slider"], button');
        if (el.closest('[aria-hidden="true"]') && !control) continue;
        const text = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim());
        if (text.length > 0) {
          const range = document.createRange();
          range.selectNodeContents(el);
          const style = getComputedStyle(el);
          const icon = /icons|material|fontawesome/i.test(style.fontFamily);
          const label = control?.getAttribute('aria-label');
          add(
            el,
            icon ? `icon ${label}` : `"${el.textContent}"`,
            style.color,
            range.getBoundingClientRect(),
            icon ? 3 : 4.5,
          );
        }
      }
    }
    return found;
  });
}

/** The 10th percentile, over the box's pixels, of the contrast between the target and what lies behind. */
function contrastBehind(png: PNG, target: Target): number {
  const ratios: number[] = [];
  const { x, y, width, height } = target.box;
  for (let py = Math.max(0, Math.floor(y)); py < Math.min(png.height, Math.ceil(y + height)); py++) {
    for (let px = Math.max(0, Math.floor(x)); px < Math.min(png.width, Math.ceil(x + width)); px++) {
      const i = 4 * (py * png.width + px);
      const behind: Rgb = [png.data[i], png.data[i + 1], png.data[i + 2]];
      ratios.push(contrastRatio(over(target.color, target.alpha, behind), behind));
    }
  }
  ratios.sort((a, b) => a - b);
  return ratios[Math.floor(ratios.length * 0.1)];
}

async function measure(page: Page): Promise<{ name: string; ratio: number; needs: number }[]> {
  const found = await targets(page);
  // The texts and controls go; the picture, the scrim and the bars' own colours stay.
  await page.addStyleTag({
    content:
      '[role="banner"] *, [role="main"] * { visibility: hidden !important; transition: none !important; }',
  });
  const png = PNG.sync.read(await page.screenshot());
  return found.map((t) => ({
    name: t.name,
    ratio: Number(contrastBehind(png, t).toFixed(2)),
    needs: t.needs,
  }));
}

for (const [size, viewport] of [
  ['phone', { width: 412, height: 915 }],
  ['desktop', { width: 1280, height: 800 }],
] as const) {
  test.describe(`contrast over the picture at the ${size} size`, () => {
    test.use({ viewport });
    for (const player of players) {
      test(`${player.title}: texts 4.5:1, controls 3:1`, async ({ page }) => {
        await page.goto(`${buildUrl('main')}${player.route}`);
        await expect(page.getByRole('heading', { name: player.tracks[0].title, exact: true })).toBeVisible();
        await expect(page.getByRole('button', { name: 'Sleep timer' })).toBeVisible();
        await page.waitForLoadState('networkidle');
        const figures = await measure(page);
        if (process.env.CONTRAST_FIGURES) console.log(player.title, size, JSON.stringify(figures));
        const names = figures.map((f) => f.name);
        for (const expected of ['"Sleep timer"', '"1.0x"', 'seek-thumb', 'play-ring', 'icon Repeat']) {
          expect(names).toContain(expected);
        }
        expect(figures.filter((f) => f.ratio < f.needs)).toEqual([]);
      });
    }
  });
}
