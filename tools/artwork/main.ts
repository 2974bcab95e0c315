// npm run artwork: draws every image the editions ship (flags, category pictures, logos, home backgrounds,
// app icons, badges) into public/images/, the packaged app's store-size icons into packaging/res/, and
// writes the brand table's colours into the themes. The drawings are SVG made of plain geometry, so the
// output is the same on every run and no outside picture is ever needed; sharp rasterises and encodes them.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { flags, paymentOptions, specialOffer } from './badges';
import { CATEGORIES, categoryPicture } from './boats';
import { appIcon, logoSvg } from './brand';
import { paletteOf, readBrands, type Brand } from './brands';
import { whiteContrast } from './colour';
import { homeBackground } from './home';
import { Output } from './raster';
import { withBrandColours } from './themes';

const root = join(import.meta.dirname, '..', '..');

/** White text sits on the primary colour throughout; below 4.5 the theme would be unreadable. */
function checkContrast(brand: Brand): number {
  const ratio = whiteContrast(brand.primary);
  if (ratio < 4.5) {
    throw new Error(`${brand.code}: white on ${brand.primary} has contrast ${ratio.toFixed(2)}, below 4.5`);
  }
  return ratio;
}

async function main(): Promise<void> {
  const brands = readBrands(root);
  for (const brand of brands) {
    console.log(`${brand.code}: contrast of white on primary ${checkContrast(brand).toFixed(2)}`);
  }

  for (const brand of brands) {
    const theme = join(root, 'public', 'themes', `${brand.code}.css`);
    const css = readFileSync(theme, 'utf8');
    const updated = withBrandColours(css, brand);
    if (updated !== css) writeFileSync(theme, updated);
  }

  const out = new Output(join(root, 'public', 'images'));
  // The packaged app's own pictures, which the site does not ship.
  const appOut = new Output(join(root, 'packaging', 'res'));
  for (const [code, flag] of flags()) await out.image(`country-flags/${code}.png`, flag, { kind: 'png' });
  await out.image('special-offer.png', specialOffer(), { kind: 'png' });
  await out.image('payment-options.png', paymentOptions(), { kind: 'png', opaque: true });

  for (const brand of brands) {
    const palette = paletteOf(brand);
    const dir = `editions/${brand.code}`;
    out.write(`${dir}/logo-dark.svg`, logoSvg(brand, 'dark'));
    out.write(`${dir}/logo-light.svg`, logoSvg(brand, 'light'));
    await out.image(`${dir}/icon-192.png`, appIcon(palette, 192), { kind: 'png', opaque: true });
    await out.image(`${dir}/icon-512.png`, appIcon(palette, 512), { kind: 'png', opaque: true });
    await out.image(`${dir}/apple-touch-icon.png`, appIcon(palette, 180), { kind: 'png', opaque: true });
    // The App Store's icon size, which the iOS app-icon set asks for.
    await appOut.image(`icons/${brand.code}/icon-1024.png`, appIcon(palette, 1024), {
      kind: 'png',
      opaque: true,
    });
    // The full-size picture; smaller copies for narrower screens are made from it where needed.
    const background = homeBackground(palette);
    await out.image(`${dir}/background.jpg`, background, { kind: 'jpeg', quality: 74 });
    await out.image(`${dir}/background.webp`, background, { kind: 'webp', quality: 75 });
  }

  // The unsuffixed pictures are drawn in the default edition's colours; each suffix gets its own tinted set.
  for (const brand of brands.filter((b) => b.code === 'default' || b.cfg)) {
    const palette = paletteOf(brand);
    for (const kind of CATEGORIES) {
      await out.image(`charter-list/${kind}${brand.cfg ?? ''}.jpg`, categoryPicture(kind, palette), {
        kind: 'jpeg',
        quality: 78,
      });
    }
  }

  const total = out.written.reduce((sum, file) => sum + file.bytes, 0);
  console.log(`${out.written.length} files, ${(total / 1024 / 1024).toFixed(2)} MB in public/images`);
  console.log(`${appOut.written.length} files in packaging/res`);
}

await main();
