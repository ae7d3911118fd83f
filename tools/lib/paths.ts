import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const ART = join(ROOT, 'tools', 'art');
export const ASSETS = join(ROOT, 'src', 'assets');
export const THEME = join(ROOT, 'src', 'theme');
export const MODULES = join(ROOT, 'node_modules');

export const ICON_FONT_DIR = join(ASSETS, 'fonts', 'vemo', 'fonts');
export const ICON_SCSS = join(THEME, '_vemo-icons.scss');
export const PASS_SCSS = join(THEME, '_pass-font.scss');

/** Brand colour of the app (also the manifest's theme colour). */
export const BRAND = '#4e8ef7';
/** Colour of inactive tab icons. */
export const INACTIVE = '#9aa3b3';
