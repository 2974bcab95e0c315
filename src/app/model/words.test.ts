import { describe, expectTypeOf, it } from 'vitest';
import type { LocalePack, PackKey } from '../nls/types';
import { word } from './words';

describe('the pack keys', () => {
  // Checked by the type-check: a key that is not the English pack's does not compile.
  it('are those of the English pack, in the packs and in word', () => {
    expectTypeOf(word).parameter(1).toEqualTypeOf<PackKey>();
    expectTypeOf<'strSearch'>().toExtend<PackKey>();
    expectTypeOf<'strSerch'>().not.toExtend<PackKey>();
    expectTypeOf<'strSerch'>().not.toExtend<keyof LocalePack>();
    expectTypeOf<'strSelRegion'>().toExtend<keyof LocalePack>();
  });
});
