import { recordText } from '@/api/wire';

/** A price as a number: numbers as they are, numeric text as its number, anything else null. */
export function priceNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/**
 * Rupiah as the id-ID locale writes them, whole rupiah only: "Rp 1.250.000"
 * (a no-break space after "Rp"). Written out by hand because the Intl support of
 * the phone's engine varies; a half rounds away from zero. "-" for a non-number.
 */
export function rupiah(value: unknown): string {
  const amount = priceNumber(value);
  if (amount === null) return '-';
  const whole = Math.round(Math.abs(amount));
  const digits = whole.toFixed(0);
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${amount < 0 && whole !== 0 ? '-' : ''}Rp\u00a0${grouped}`;
}

/** "{price} / {satuan}": the discounted price when there is one, else the normal price. */
export function priceLine(product: Record<string, unknown>): string {
  const discount = priceNumber(product.harga_diskon);
  const price = discount !== null && discount !== 0 ? discount : product.harga;
  return `${rupiah(price)} / ${recordText(product.satuan, 'unit')}`;
}

/** "{kategori} oleh {pelapak}". */
export function sellerLine(product: Record<string, unknown>): string {
  return `${recordText(product.kategori)} oleh ${recordText(product.pelapak)}`;
}
