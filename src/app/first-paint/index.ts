// The start page's one inline script: the build bundles this module into it, with its data in place of
// the name below.
import { paintFirstView } from './paint';
import type { FirstPaintData, FirstPaintPage } from './page';

declare const __firstPaintData__: FirstPaintData;

paintFirstView(window as unknown as FirstPaintPage, __firstPaintData__);
