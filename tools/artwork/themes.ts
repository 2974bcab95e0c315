// The themes' colours come from the brand table: `npm run artwork` writes them into a marked block of
// each theme's style sheet.
import type { Brand } from './brands';

const BLOCK =
  /( *)\/\* Colours from the brand table, written by npm run artwork\. \*\/\n(?: *--(?:primary|secondary): [^;\n]+;\n)*/;

/** The theme's style sheet with its generated colours set to the brand's. */
export function withBrandColours(css: string, brand: Pick<Brand, 'code' | 'primary' | 'secondary'>): string {
  const block = BLOCK.exec(css);
  if (!block) throw new Error(`The theme ${brand.code} has no block for the brand table's colours.`);
  const indent = block[1];
  const lines = [
    `${indent}/* Colours from the brand table, written by npm run artwork. */`,
    `${indent}--primary: ${brand.primary};`,
    `${indent}--secondary: ${brand.secondary};`,
  ];
  return css.replace(BLOCK, () => `${lines.join('\n')}\n`);
}
