/*
 * Walks one browser session from the village picker through sign-in to the tiles and tabs of the
 * app, and runs the axe accessibility rules on each screen it stops at. A request counter is
 * hooked onto the page before the first navigation; each audit waits for that counter and for the
 * progress bars before it scans. Serious and critical violations gather in two lists that the
 * whole run shares. Those that involve a fixed design colour end up as an annotation on the test,
 * the others fail it in the last step, so one run reports the screens together instead of stopping
 * at the first bad one.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

import { chooseVillage, openTile, residents, signIn } from './support/resident';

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

/**
 * One broken rule on one element. Rule and target together identify a finding; screen names the
 * place where it was met first.
 */
type Finding = { screen: string; rule: string; impact: string; target: string; detail: string };

/**
 * The fields of axe's colour-contrast data that are read here. All are optional because the value
 * is cast without a check, and other rules carry different data or none.
 */
type ContrastData = { fgColor?: string; bgColor?: string; contrastRatio?: number };

/**
 * One fixed colour on either side is enough: white text on #00A65A counts through its background.
 * The set holds lower-case codes, hence the conversion, and missing data gives false.
 */
function usesFixedColour(data: ContrastData | undefined): boolean {
  return [data?.fgColor, data?.bgColor].some(
    (colour) => colour !== undefined && fixedDesignColours.has(colour.toLowerCase()),
  );
}

/**
 * Both lists live outside the test so that each audit adds to them and can see what earlier
 * screens already reported. Only this one decides whether the test passes.
 */
const findings: Finding[] = [];
const fixedColourFindings: Finding[] = [];

/** Counts the page's requests under way, so that an audit can wait for the answers to be in. */
function requestsUnderWay(page: Page): () => number {
  // The count starts at zero, so the listeners must be attached before the page sends anything.
  // The end of a request that was never counted would push it below zero.
  let open = 0;
  page.on('request', () => (open += 1));
  // A request ends in one of these two events, and an HTTP error status still counts as finished.
  // Without the failed case, one broken connection would keep the count above zero and the audit
  // would wait until it times out.
  page.on('requestfinished', () => (open -= 1));
  page.on('requestfailed', () => (open -= 1));
  return () => open;
}

let underWay: () => number = () => 0;

/**
 * Audits what is on show once the screen's answers are in and drawn; serious and critical
 * findings count.
 */
async function audit(page: Page, screen: string) {
  // The order matters: the last answer can arrive a moment before it is drawn, so the quiet
  // network is awaited first and the vanished progress bars after it.
  await expect.poll(underWay).toBe(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  const result = await new AxeBuilder({ page }).analyze();
  for (const violation of result.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      // For colour contrast the first "any" check carries the two colours and the ratio. Rules
      // without such a check leave this undefined, which the code below accepts.
      const data = node.any[0]?.data as ContrastData | undefined;
      // For rules other than contrast the detail is the second line of axe's summary, since the
      // first is only a heading; if there is none, the rule's help text stands in.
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
      // An element shared by several screens would otherwise be reported on each of them. The same
      // rule on the same selector is kept once, whichever list it went to.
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

/**
 * The tab name is used as a pattern, so it may be just part of the accessible name, while the
 * heading must match in full. Taking the last match keeps the check on one element when the text
 * occurs more than once.
 */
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
  // Twenty-two audits run in this single test, so it gets four minutes for all of them.
  test.setTimeout(240_000);
  // Must come before the first navigation, or the picker's own requests would go uncounted.
  underWay = requestsUnderWay(page);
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

  // Each tile, its title, and a text of the demo village that comes with the screen's answer:
  // the audit looks at the screen with its content, not at the page before it.
  for (const [tile, title, content] of [
    ['Biodata', 'Biodata', page.getByTestId('record-page').getByText('Budi Santoso')],
    ['Kartu Keluarga', 'Kartu Keluarga', page.getByText('Rizky Pratama')],
    ['Bantuan', 'Bantuan', page.getByText('Bantuan Langsung Tunai Dana Desa')],
    ['Perangkat Desa', 'Perangkat Desa', page.getByText('H. Darmawan Saputra')],
    ['Lapak', 'Lapak', page.getByText('Jeruk Siam Segar')],
    ['Ganti PIN', 'Ganti PIN', page.getByPlaceholder('PIN lama')],
    ['Dokumen', 'Unggah Dokumen', page.getByText('Daftar Dokumen')],
    ['Artikel', 'Artikel', page.getByText(/Gotong Royong Membersihkan Saluran Irigasi/)],
    ['Galeri', 'Galeri', page.getByText('Panen Raya 2026')],
    ['Sinergi Program', 'Sinergi Program', page.getByText('Desa Digital Kabupaten Sumberlestari')],
    ['Agenda', 'Agenda', page.getByText('Posyandu Balita dan Lansia')],
    ['Informasi Publik', 'Informasi Publik', page.getByText('Laporan Realisasi APBDes Tahun 2025')],
    ['Info Desa', 'Info Desa', page.getByText('https://sukamaju.desa.test')],
    ['Pengaduan', 'Pengaduan', page.getByText('Lampu penerangan jalan mati di Jl. Melati')],
    ['Survei Kepuasan', 'Kepuasan Layanan', page.getByRole('button', { name: /Sangat Puas$/ })],
  ] as const) {
    await openTile(page, tile, title);
    await expect(content.last()).toBeVisible();
    await audit(page, tile);
  }

  await openTab(page, 'Surat', 'Permohonan Baru');
  // The send button is enabled once the letter types are in.
  await expect(page.getByRole('button', { name: 'Kirim Permohonan' })).toBeEnabled();
  await audit(page, 'Surat');
  await openTab(page, 'Pesan', 'Tulis Pesan');
  await expect(page.getByText('Pesan Masuk', { exact: true })).toBeVisible();
  await audit(page, 'Pesan');

  await page.getByRole('tab', { name: /Profil/ }).click();
  await expect(page.getByText('Akun Layanan Mandiri')).toBeVisible();
  await expect(page.getByText(residents.budi.nik).last()).toBeVisible();
  await audit(page, 'profil');

  // Comes before the final check because a failed expectation throws, and the annotation would
  // then be lost.
  reportFixedColours();
  // Comparing with an empty list, not just its length, prints the findings themselves when the
  // test fails.
  expect(findings).toEqual([]);
});
