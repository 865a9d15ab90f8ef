import { apiData } from './client';

/** The home screen's slides, running text, village identity, menu and quick links. */
export function getDashboard() {
  return apiData('/dashboard');
}
