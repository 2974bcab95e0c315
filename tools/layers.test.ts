// The layer rule of eslint.config.js, run on probe sources placed in each layer: what it refuses and what it
// lets through.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Shared by all probes. Made without options, it works from the current directory, against which
 * the relative probe paths are resolved.
 */
const eslint = new ESLint();

/** The layer rule's complaints about a probe at `path` that imports `source` (statically, or on demand). */
async function refusals(path: string, source: string, onDemand = false): Promise<string[]> {
  // Two forms are needed because no-restricted-imports does not look at import() expressions;
  // those can only be caught through no-restricted-syntax. The namespace import names no export,
  // so a probe fits any module.
  const code = onDemand
    ? `export const probe = () => import('${source}');\n`
    : `import * as probed from '${source}';\n\nexport const probe = probed;\n`;
  // The probe need not exist on disk: its path only tells ESLint which parts of the configuration
  // apply. One text gives one result.
  const [result] = await eslint.lintText(code, { filePath: path });
  // Complaints of other rules about the probe's code are left out, so they cannot change the
  // counts below.
  return result.messages
    .filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax')
    .map((m) => m.message);
}

describe('the layer rule', () => {
  // Each row holds a title, the probe's path and the import as written from the probe's folder.
  // '../../screen-services' from agency-api and '../datacontext' from services both lead to
  // src/app.
  it.each([
    ['services → start', 'src/app/services/probe.ts', '../datacontext'],
    ['services → start, deeper down', 'src/app/services/agency-api/probe.ts', '../../screen-services'],
    ['services → start, with its extension', 'src/app/services/probe.ts', '../app.ts'],
    ['services → a view model', 'src/app/services/probe.ts', '../vm/list'],
    ['model → services', 'src/app/model/probe.ts', '../services/outbox'],
    ['model → start', 'src/app/model/probe.ts', '../screens'],
    ['a view model → start', 'src/app/vm/probe.ts', '../datacontext'],
    ['a view model → a screen', 'src/app/vm/probe.ts', '../views/ListRow.vue'],
    ['a screen → start', 'src/app/views/probe.ts', '../app'],
    ['a screen → the first paint', 'src/app/views/probe.ts', '../first-paint/run'],
    ['services → the first paint', 'src/app/services/probe.ts', '../first-paint/page'],
    ['the platform → the application', 'src/platform/probe.ts', '../app/config'],
    ['the stand-in → the tasks', 'server/probe.ts', '../tools/args'],
    ['the stand-in → the tasks, deeper down', 'server/routes/probe.ts', '../../tools/release-steps'],
  ])('refuses %s', async (_case, path, source) => {
    expect(await refusals(path, source)).toHaveLength(1);
    // The static form must bring exactly one complaint, while on demand one or more will do.
    expect((await refusals(path, source, true)).length).toBeGreaterThan(0);
  });

  // Several rows are near misses of the refused ones: '../../config' climbs as far as
  // '../../screen-services', and '../datacontext' passes here only because the probe is a test
  // file.
  it.each([
    ['services → model', 'src/app/services/probe.ts', '../model/search-settings'],
    ['services → config', 'src/app/services/agency-api/probe.ts', '../../config'],
    ['model → config', 'src/app/model/probe.ts', '../config'],
    ['a view model → services', 'src/app/vm/probe.ts', '../services/outbox'],
    ['a view model → its contexts', 'src/app/vm/probe.ts', './context'],
    ['a screen → a view model', 'src/app/views/probe.ts', '../vm/list'],
    ['a screen → the view ids', 'src/app/views/probe.ts', '../view-ids'],
    ['start → the screens', 'src/app/probe.ts', './views/AppShell.vue'],
    ['start → start', 'src/app/probe.ts', './screen-services'],
    ['the first paint → services', 'src/app/first-paint/probe.ts', '../services/consent'],
    ['a test → across the layers', 'src/app/services/probe.test.ts', '../datacontext'],
    ['the stand-in → what it shares with the tasks', 'server/probe.ts', '../lib/command-line.mjs'],
  ])('lets through %s', async (_case, path, source) => {
    // Compared with an empty list rather than by length, so a failure prints the complaint itself.
    expect(await refusals(path, source)).toEqual([]);
    expect(await refusals(path, source, true)).toEqual([]);
  });
});
