import { expect, type Page } from '@playwright/test';

export const VILLAGE = 'Desa Sukamaju';

/** Demo residents seeded by the development server; each test file signs in as its own one. */
export const residents = {
  budi: { nik: '3201010101900001', pin: '123456' },
  siti: { nik: '3201010101900002', pin: '654321' },
  ahmad: { nik: '3201010101900003', pin: '111222' },
} as const;

/** A 1x1 PNG picture, enough for the server's image check. */
export const tinyPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

export async function chooseVillage(page: Page, name = VILLAGE) {
  await page.goto('/');
  await page.getByPlaceholder('Cari nama desa...').fill(name);
  await page.getByText(name, { exact: true }).click();
  await expect(page.getByText('Masuk Layanan Mandiri')).toBeVisible();
}

export async function signIn(page: Page, nik: string, pin: string) {
  await page.getByPlaceholder('Masukkan 16 digit NIK').fill(nik);
  await page.getByPlaceholder('Masukkan 6 digit PIN').fill(pin);
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
}

/** From a fresh browser to the dashboard tab. */
export async function signInAs(page: Page, resident: { nik: string; pin: string }) {
  await chooseVillage(page);
  await signIn(page, resident.nik, resident.pin);
  await expect(page.getByRole('tab', { name: /Beranda/ })).toBeVisible();
}

/** From any signed-in screen, through the dashboard, to a tile's screen with its title. */
export async function openTile(page: Page, tile: string, title: string) {
  await page.getByRole('tab', { name: /Beranda/ }).click();
  await page.getByRole('button', { name: tile, exact: true }).click();
  await expect(page.getByText(title, { exact: true }).last()).toBeVisible();
}

/** Waits for the dialog that says the message and closes it with "OK". */
export async function closeDialog(page: Page, message: string) {
  const dialog = page.getByTestId('app-dialog').filter({ hasText: message });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}
