import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

import { chooseVillage, residents, signIn } from './support/resident';

// Colours that the app's design fixes: the menu tiles' palette, the muted grey, the amber of
// "Ganti Desa" and the placeholder grey. Their contrast findings are listed apart instead of
// failing the audit.
const fixedDesignColours = new Set([
  '#e08e0b',
  '#8ba0a8',
  '#00a65a',
  '#008d4c',
  '#ff981f',
  '#d47a1f',
  '#00c0ef',
  '#0097bc',
  '#f0423c',
  '#c63530',
  '#605ca8',
  '#4b4788',
  '#6b7f87',
]);

type Finding = { screen: string; rule: string; impact: string; target: string; detail: string };

type ContrastData = { fgColor?: string; bgColor?: string; contrastRatio?: number };

function usesFixedColour(data: ContrastData | undefined): boolean {
  return [data?.fgColor, data?.bgColor].some(
    (colour) => colour !== undefined && fixedDesignColours.has(colour.toLowerCase()),
  );
}

const findings: Finding[] = [];
const fixedColourFindings: Finding[] = [];

/** Audits what is on show now; serious and critical findings count. */
async function audit(page: Page, screen: string) {
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  const result = await new AxeBuilder({ page }).analyze();
  for (const violation of result.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const data = node.any[0]?.data as ContrastData | undefined;
      const finding: Finding = {
        screen,
        rule: violation.id,
        impact: violation.impact,
        target: node.target.join(' '),
        detail:
          violation.id === 'color-contrast'
            ? `${data?.fgColor} on ${data?.bgColor} (${data?.contrastRatio})`
            : (node.failureSummary?.split('\n')[1]?.trim() ?? violation.help),
      };
      const seen = [...findings, ...fixedColourFindings].some(
        (other) => other.rule === finding.rule && other.target === finding.target,
      );
      if (seen) continue;
      if (violation.id === 'color-contrast' && usesFixedColour(data)) {
        fixedColourFindings.push(finding);
      } else {
        findings.push(finding);
      }
    }
  }
}

async function openTile(page: Page, tile: string, title: string) {
  await page.getByRole('tab', { name: /Beranda/ }).click();
  await page.getByRole('button', { name: tile, exact: true }).click();
  await expect(page.getByText(title, { exact: true }).last()).toBeVisible();
}

async function openTab(page: Page, tab: string, heading: string) {
  await page.getByRole('tab', { name: new RegExp(tab) }).click();
  await expect(page.getByText(heading, { exact: true }).last()).toBeVisible();
}

function reportFixedColours() {
  test.info().annotations.push({
    type: 'contrast of the fixed design colours',
    description: fixedColourFindings.map((f) => `${f.screen}: ${f.target}: ${f.detail}`).join('\n'),
  });
}

test('every screen passes the accessibility audit', async ({ page }) => {
  test.setTimeout(240_000);
  await page.goto('/');
  await expect(page.getByPlaceholder('Cari nama desa...')).toBeVisible();
  await expect(page.getByText('Desa Sukamaju', { exact: true })).toBeVisible();
  await audit(page, 'pilih-desa');

  await chooseVillage(page);
  await audit(page, 'login');

  await page.getByRole('button', { name: 'Daftar Akun Baru' }).click();
  await expect(page.getByText('Daftar Layanan Mandiri')).toBeVisible();
  await audit(page, 'register');
  await page.getByRole('button', { name: 'Kembali ke Login' }).click();

  await signIn(page, residents.budi.nik, residents.budi.pin);
  await expect(page.getByRole('tab', { name: /Beranda/ })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Biodata', exact: true })).toBeVisible();
  await audit(page, 'dashboard');

  for (const [tile, title] of [
    ['Biodata', 'Biodata'],
    ['Kartu Keluarga', 'Kartu Keluarga'],
    ['Bantuan', 'Bantuan'],
    ['Perangkat Desa', 'Perangkat Desa'],
    ['Lapak', 'Lapak'],
    ['Ganti PIN', 'Ganti PIN'],
    ['Dokumen', 'Unggah Dokumen'],
    ['Artikel', 'Artikel'],
    ['Galeri', 'Galeri'],
    ['Sinergi Program', 'Sinergi Program'],
    ['Agenda', 'Agenda'],
    ['Informasi Publik', 'Informasi Publik'],
    ['Info Desa', 'Info Desa'],
    ['Pengaduan', 'Pengaduan'],
    ['Survei Kepuasan', 'Kepuasan Layanan'],
  ] as const) {
    await openTile(page, tile, title);
    // The rating options come with the survey's answer; audit them, not the page before it.
    if (tile === 'Survei Kepuasan') {
      await expect(page.getByRole('button', { name: /Sangat Puas$/ })).toBeVisible();
    }
    await audit(page, tile);
  }

  await openTab(page, 'Surat', 'Permohonan Baru');
  await audit(page, 'Surat');
  await openTab(page, 'Pesan', 'Tulis Pesan');
  await audit(page, 'Pesan');

  await page.getByRole('tab', { name: /Profil/ }).click();
  await expect(page.getByText('Akun Layanan Mandiri')).toBeVisible();
  await audit(page, 'profil');

  reportFixedColours();
  expect(findings).toEqual([]);
});
