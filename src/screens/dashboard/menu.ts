import type { Href } from 'expo-router';

import { routePath, signedInRoutes } from '@/shell/signedInRoutes';
import type { IconName } from '@/ui/AppIcon';

/** Where each menu key leads; keys use underscores, routes hyphens. */
export const menuRoutes: Readonly<Record<string, Href>> = Object.fromEntries(
  signedInRoutes.flatMap((route) =>
    route.menuKey === undefined ? [] : [[route.menuKey, routePath(route)]],
  ),
);

/** A table's own entry for a key from the server; inherited names such as "toString" never match. */
function entryOf<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key]
    : undefined;
}

/** The route of a menu key, or undefined for a key the app does not know. */
export function menuRoute(key: unknown): Href | undefined {
  return entryOf(menuRoutes, key);
}

const icons: Readonly<Record<string, IconName>> = {
  'file-text': 'document-text',
  mail: 'mail',
  'shopping-cart': 'cart',
  newspaper: 'newspaper',
  images: 'images',
  calendar: 'calendar',
  megaphone: 'megaphone',
  'chat-alert': 'chatbubble-ellipses',
  happy: 'happy',
  'map-pin': 'location',
  link: 'link',
  'heart-handshake': 'heart',
  users: 'people',
  folder: 'folder',
};

/** The app's glyph for a server icon name; "apps" for any other value. */
export function iconName(serverIcon: unknown): IconName {
  return entryOf(icons, serverIcon) ?? 'apps';
}

export type MenuColors = { main: string; dark: string };

const green: MenuColors = { main: '#00a65a', dark: '#008d4c' };
const orange: MenuColors = { main: '#ff981f', dark: '#d47a1f' };
const cyan: MenuColors = { main: '#00c0ef', dark: '#0097bc' };
const red: MenuColors = { main: '#f0423c', dark: '#c63530' };
const purple: MenuColors = { main: '#605ca8', dark: '#4b4788' };

const palettes: Readonly<Record<string, MenuColors>> = {
  surat: green,
  pesan: orange,
  lapak: cyan,
  perangkat: red,
  artikel: green,
  galeri: cyan,
  agenda: orange,
  informasi_publik: purple,
  pengaduan: red,
  kepuasan: green,
  info_desa: cyan,
  sinergi_program: purple,
  bantuan: green,
  dokumen: cyan,
};

/** A tile's colours by its menu key; cyan for any key outside the palette. */
export function menuPalette(key: unknown): MenuColors {
  return entryOf(palettes, key) ?? cyan;
}
