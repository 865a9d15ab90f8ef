import { fetchWithDeadline } from '@/api/deadline';

import { downloadFileName } from './downloadFileName';

/**
 * In a browser the picture is fetched without the app's headers and handed to the browser as a
 * download under its file name.
 */
export async function downloadImage(url: string): Promise<void> {
  const name = downloadFileName(url);
  let picture: Blob;
  try {
    const response = await fetchWithDeadline(url);
    if (!response.ok) throw new Error();
    picture = await response.blob();
  } catch {
    // The browser's own wording is English; the viewer then shows its Indonesian failure text.
    throw new Error();
  }
  const address = URL.createObjectURL(picture);
  try {
    const link = document.createElement('a');
    link.href = address;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // Later than the click, so the browser has taken the file before the address goes away.
    setTimeout(() => URL.revokeObjectURL(address), 1000);
  }
}
