import { apiData, apiRequest, getApiUrl, tokenForVillage } from './client';

export type LapakFilter = {
  keyword?: string;
  category_id?: string | number | null;
};

export type PinChange = {
  current_pin: string;
  new_pin: string;
  new_pin_confirmation: string;
};

/** Kinds of printout the server renders as a PDF. */
export type PrintKind = 'biodata' | 'kk';

export function getProfile() {
  return apiData('/profile');
}

export function getFamily() {
  return apiData('/family');
}

export function changePin(change: PinChange) {
  // Members written one by one so the body keeps this order whatever the caller passed.
  const body = {
    current_pin: change.current_pin,
    new_pin: change.new_pin,
    new_pin_confirmation: change.new_pin_confirmation,
  };
  return apiRequest('/profile/change-pin', { method: 'POST', body: JSON.stringify(body) });
}

export function getAssistance() {
  return apiData('/assistance');
}

export function getPerangkat() {
  return apiData('/perangkat');
}

/** Replaces unpaired surrogates by U+FFFD, as a UTF-8 encoder does, so encoding never throws. */
function wellFormed(text: string): string {
  return text.replace(/[\ud800-\udbff][\udc00-\udfff]|[\ud800-\udfff]/g, (unit) =>
    unit.length === 2 ? unit : '\ufffd',
  );
}

function percentByte(char: string): string {
  return '%' + char.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0');
}

/** Percent-encoding that leaves letters, digits and - _ . ! ~ * ' ( ) as they are. */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

/** application/x-www-form-urlencoded: a space is "+", only * - . _ stay besides letters and digits. */
export function encodeFormComponent(text: string): string {
  return encodeQueryComponent(text)
    .replace(/[!'()~]/g, percentByte)
    .replace(/%20/g, '+');
}

function hasCategory(id: LapakFilter['category_id']): id is string | number {
  return id !== undefined && id !== null && id !== 0 && id !== '';
}

/** The "/lapak" path with the keyword (untrimmed) and the category, when given. */
export function lapakPath(filter?: LapakFilter): string {
  const pairs: string[] = [];
  if (filter?.keyword) pairs.push(`keyword=${encodeFormComponent(filter.keyword)}`);
  if (filter && hasCategory(filter.category_id)) {
    pairs.push(`category_id=${encodeFormComponent(String(filter.category_id))}`);
  }
  return pairs.length === 0 ? '/lapak' : `/lapak?${pairs.join('&')}`;
}

export function getLapak(filter?: LapakFilter) {
  return apiData(lapakPath(filter));
}

/**
 * The address of a printable PDF, opened by the system browser. The browser sends
 * no header, so the server reads the resident's token from the query.
 */
export async function getPrintUrl(kind: PrintKind | string): Promise<string> {
  const token = (await tokenForVillage()) ?? '';
  return `${getApiUrl()}/print/${kind}?token=${encodeQueryComponent(token)}`;
}
