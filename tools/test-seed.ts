/**
 * The one seed of the unit suite's random input, so that every run draws the same cases. Set FC_SEED
 * to another whole number to draw others; a failing property prints the seed and path that replay it.
 */
export const DEFAULT_SEED = 20261224;

export function testSeed(env: NodeJS.ProcessEnv = process.env): number {
  const given = env.FC_SEED?.trim();
  if (!given) return DEFAULT_SEED;
  const seed = Number(given);
  if (!Number.isSafeInteger(seed)) throw new Error(`FC_SEED must be a whole number, not "${given}"`);
  return seed;
}
