import { expect, test } from '@playwright/test';

import { residents, signInAs } from './support/resident';

const RUNNING_TEXT = /Pelayanan kantor desa buka Senin/;

test.describe('a browser that asks for less motion and more contrast', () => {
  test.use({ reducedMotion: 'reduce', contrast: 'more' });

  test('the dashboard stands still and shows its texts and tiles in stronger colours', async ({
    page,
  }) => {
    // Muted text darkens to a 4.5:1 contrast.
    await page.goto('/');
    await expect(page.getByText(/Pilih desa Anda terlebih dahulu/)).toHaveCSS(
      'color',
      'rgb(86, 102, 109)',
    );

    await signInAs(page, residents.siti);
    const runningText = page.getByTestId('running-text');
    await expect(runningText).toHaveText(RUNNING_TEXT);
    // The whole text shows inside the bar, wrapped, with nothing sliding.
    await expect(page.getByTestId('running-text-stage')).toHaveCount(0);
    const bar = await runningText.boundingBox();
    const viewport = page.viewportSize();
    expect(bar && viewport && bar.x + bar.width <= viewport.width).toBe(true);

    // The first slide stays while the banner would have turned.
    const slide = page.getByRole('link', {
      name: 'Selamat datang di Layanan Mandiri Desa Sukamaju',
    });
    await expect(slide).toBeVisible();
    await page.waitForTimeout(5000);
    await expect(slide).toBeVisible();

    // "Surat" is a green tile: its dark green stands behind the label.
    await expect(page.getByRole('button', { name: 'Surat', exact: true }).first()).toHaveCSS(
      'background-color',
      'rgb(0, 141, 76)',
    );
  });
});

test('by default the running text slides in from the right edge', async ({ page }) => {
  await signInAs(page, residents.siti);
  const stage = page.getByTestId('running-text-stage');
  await expect(stage).toHaveCount(1);
  const bar = await page.getByTestId('running-text-track').boundingBox();
  const start = await page.getByTestId('running-text').boundingBox();
  // Early in the pass the text's left edge is still near the track's right edge.
  expect(bar && start && start.x > bar.x + bar.width / 2).toBe(true);
});
