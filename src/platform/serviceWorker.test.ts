import { readFileSync } from 'node:fs';
import path from 'node:path';

import { en } from '../localisation/en';
import { defaultAppTheme } from '../theme/themes';

// The manifest is a static file of the web build; it has to follow the catalogue and theme.
const manifest = JSON.parse(
  readFileSync(path.resolve(__dirname, '../../public/manifest.webmanifest'), 'utf8'),
) as Record<string, unknown>;
const page = readFileSync(path.resolve(__dirname, '../../public/index.html'), 'utf8');

describe('web app manifest', () => {
  it('names the app as the catalogue does and takes the light theme colours', () => {
    expect(manifest.name).toBe(en.common.kavoTickets);
    expect(manifest.short_name).toBe(en.common.kavoTickets);
    expect(manifest.theme_color).toBe(defaultAppTheme.colors.background);
    expect(manifest.background_color).toBe(defaultAppTheme.colors.background);
    expect(page).toContain(`<meta name="theme-color" content="${manifest.theme_color}" />`);
  });
});
