// Builds the site into a folder of its own and reads its pages' content policies and markup.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createHash } from 'node:crypto';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LANGUAGES } from '../src/app/nls/languages';
import { filesUnder } from './files-under';

const root = resolve(import.meta.dirname, '..');
/**
 * Made while the module loads, so the folder exists before any hook runs; the afterAll hook
 * removes it with the build inside.
 */
const work = mkdtempSync(join(tmpdir(), 'content-security-'));
const outDir = join(work, 'dist');

// Runs one build that every test on the built pages shares. The build can take long, so the hook
// gets two minutes instead of the default timeout.
beforeAll(() => {
  // Other builds of the project may be running; this one writes only to its own folder.
  const result = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'], {
    cwd: root,
    env: { ...process.env, NODE_ENV: 'production', VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    encoding: 'utf8',
  });
  // spawnSync does not throw when the command fails. Its status is null when the process could not
  // start or was killed by a signal, so comparing with 0 catches that as well as an error code.
  if (result.status !== 0) throw new Error(`the build failed:\n${result.stdout}\n${result.stderr}`);
}, 120_000);

afterAll(() => rmSync(work, { recursive: true, force: true }));

interface Tag {
  name: string;
  /**
   * An attribute written without a value maps to an empty string, so presence is asked with `has`,
   * not by the value.
   */
  attributes: Map<string, string>;
  /** The text up to the closing tag, for script elements. */
  body: string;
}

/**
 * Group 1 is the name; the value lands in group 2, 3 or 4 for double-quoted, single-quoted or bare
 * text. For `src=x` group 4 holds `x` and the other two are undefined.
 */
const ATTRIBUTE = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

/** The start tags of a page, comments left out, with their attributes (names in lower case). */
function tagsOf(html: string): Tag[] {
  const markup = html.replace(/<!--[\s\S]*?-->/g, '');
  // Quoted values are matched as a whole, so a `>` inside one does not end the tag early.
  return [...markup.matchAll(/<([a-zA-Z][a-zA-Z0-9-]*)((?:"[^"]*"|'[^']*'|[^'">])*)>/g)].map((match) => {
    const name = match[1].toLowerCase();
    const attributes = new Map(
      [...match[2].matchAll(ATTRIBUTE)].map((a) => [a[1].toLowerCase(), a[2] ?? a[3] ?? a[4] ?? '']),
    );
    const end = (match.index ?? 0) + match[0].length;
    // Kept exactly as it stands, spaces and line breaks included: a policy hash covers the whole
    // text, and a trimmed body would give another hash.
    const body = name === 'script' ? markup.slice(end, markup.indexOf('</script', end)) : '';
    return { name, attributes, body };
  });
}

/** The page's policy as directive name to its sources; several policies all apply, so each is kept. */
function policiesOf(tags: Tag[]): Map<string, string[]>[] {
  // For example `default-src 'self'; script-src 'self'` becomes a map with two keys, each holding
  // one source. The empty piece after a trailing semicolon is filtered out by its empty name.
  return tags
    .filter(
      (t) => t.name === 'meta' && t.attributes.get('http-equiv')?.toLowerCase() === 'content-security-policy',
    )
    .map(
      (t) =>
        new Map(
          (t.attributes.get('content') ?? '')
            .split(';')
            .map((d) => d.trim().split(/\s+/))
            .filter(([name]) => name)
            .map(([name, ...sources]): [string, string[]] => [name.toLowerCase(), sources]),
        ),
    );
}

/**
 * The single quotes belong to the result, since a policy writes hashes that way; the string can
 * then be compared directly with a source.
 */
const sha256 = (text: string): string =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * What in a page lets a script run that is not a file of the site or a named host. A page may hold inline
 * scripts only when its policy names each of them by its SHA-256 hash and names no other hash.
 */
function scriptFaults(html: string): string[] {
  const tags = tagsOf(html);
  const policies = policiesOf(tags);
  // Without a policy the loop below never runs, so its absence has to be a fault of its own.
  const faults: string[] = policies.length === 0 ? ['no content policy'] : [];
  const inline = tags.filter((t) => t.name === 'script' && !t.attributes.has('src'));
  const inlineHashes = new Set(inline.map((t) => sha256(t.body)));
  for (const policy of policies) {
    // A browser falls back to default-src when script-src is missing, so `default-src https:` is
    // judged as a rule for scripts.
    const scripts = policy.get('script-src') ?? policy.get('default-src');
    if (!scripts) faults.push('no script-src or default-src');
    for (const source of scripts ?? []) {
      // Must come before the pattern below, which reports every hash: only a SHA-256 hash matching
      // an inline script of this page gets past.
      if (/^'sha256-/.test(source) && inlineHashes.has(source)) continue;
      if (
        /unsafe-inline|unsafe-hashes|^'nonce-|^'sha\d+-|^\*$|^data:$|^blob:$|^http:$|^https:$/i.test(source)
      ) {
        faults.push(`script-src allows ${source}`);
      }
    }
    for (const script of inline) {
      // Asked of each policy separately, because a script runs only if all of them allow it; a
      // hash in one does not make up for its absence in another.
      if (!(scripts ?? []).includes(sha256(script.body)))
        faults.push(`inline script: ${script.body.trim().slice(0, 60)}`);
    }
    // Looks at every directive, not just the one that governs scripts. The match is on part of the
    // source, so `'wasm-unsafe-eval'` is reported too.
    for (const [directive, sources] of policy) {
      if (sources.some((s) => /unsafe-eval/i.test(s))) faults.push(`${directive} allows eval`);
    }
  }
  for (const tag of tags) {
    for (const [name, value] of tag.attributes) {
      // Names were put in lower case by `tagsOf`, so `ONLOAD` is caught here as `onload`.
      if (name.startsWith('on')) faults.push(`<${tag.name} ${name}>`);
      if (/^\s*javascript:/i.test(value)) faults.push(`<${tag.name} ${name}="${value}">`);
    }
  }
  return faults;
}

const page = (path: string): string => readFileSync(join(outDir, path), 'utf8');
/**
 * Worked out while the tests are collected, before the build has run, so the list comes from the
 * languages and not from the output folder.
 */
const ENTRY_PAGES = LANGUAGES.map(({ code }) => `lang/${code}.html`);

describe('the built pages', () => {
  it.each(['index.html', 'map.html', ...ENTRY_PAGES])(
    '%s has a strict content policy and no script it does not name by its hash',
    (path) => {
      expect(scriptFaults(page(path))).toEqual([]);
    },
  );

  it('are the only pages, and no page of the build holds an unnamed inline script or handler attributes', () => {
    const pages = filesUnder(outDir).filter((file) => file.endsWith('.html'));
    // Both sides are sorted, so the order in which the folder is read does not matter. A page
    // added to the build fails here until it is listed.
    expect(pages.sort()).toEqual(['index.html', ...ENTRY_PAGES, 'map.html'].sort());
    for (const path of pages) expect(scriptFaults(page(path)), path).toEqual([]);
  });

  it('only the start page holds an inline script: the one first-paint script', () => {
    const inline = (path: string) =>
      tagsOf(page(path)).filter((t) => t.name === 'script' && !t.attributes.has('src'));
    expect(inline('index.html')).toHaveLength(1);
    for (const path of ['map.html', ...ENTRY_PAGES]) expect(inline(path), path).toEqual([]);
  });

  it("start page: the site's own scripts, its first-paint script and the analytics, telemetry and conversion hosts only", () => {
    const tags = tagsOf(page('index.html'));
    const [policy] = policiesOf(tags);
    const script = tags.find((t) => t.name === 'script' && !t.attributes.has('src'));
    // Compares the whole list in order, so an added, missing or moved source fails the test.
    expect(policy.get('script-src')).toEqual([
      "'self'",
      sha256(script?.body ?? ''),
      'https://ssl.google-analytics.com',
      'https://js.monitor.azure.com',
      'https://www.googleadservices.com',
    ]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('frame-src')).toEqual(['https://www.youtube.com']);
  });

  it('ship scripts that run without eval, which the policies refuse', () => {
    const scripts = filesUnder(join(outDir, 'assets')).filter((file) => file.endsWith('.js'));
    // Guards the check below, which would pass with nothing to look at if the folder held no
    // scripts.
    expect(scripts.length).toBeGreaterThan(3);
    const evaluating = scripts.filter((file) =>
      /\beval\s*\(|\bnew\s+Function\s*\(|\bFunction\s*\(\s*["'`]/.test(page(join('assets', file))),
    );
    expect(evaluating).toEqual([]);
  });
});

describe('the page check', () => {
  const policy = `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'">`;
  // Each case needs its fault to be among those found, not the only one: the case allowing eval
  // shows a single directive, others may report more.
  it.each([
    ['an inline script', `${policy}<script>window.__pwned = 1</script>`, 'inline script: window.__pwned = 1'],
    ['a handler attribute', `${policy}<img src=x onerror="window.__pwned=1">`, '<img onerror>'],
    ['a handler in capitals, unquoted', `${policy}<body ONLOAD=go()>`, '<body onload>'],
    ['a script address', `${policy}<a href=" javascript:go()">`, '<a href=" javascript:go()">'],
    [
      'eval allowed',
      `<meta http-equiv="content-security-policy" content="script-src 'self' 'unsafe-eval'">`,
      'script-src allows eval',
    ],
    [
      'inline allowed',
      `<meta http-equiv="Content-Security-Policy" content="script-src 'self' 'unsafe-inline'">`,
      "script-src allows 'unsafe-inline'",
    ],
    [
      'any https host',
      `<meta http-equiv="Content-Security-Policy" content="default-src https:">`,
      'script-src allows https:',
    ],
    ['no policy', '<script type="module" src="./main.js"></script>', 'no content policy'],
  ])('finds %s', (_case, html, fault) => {
    expect(scriptFaults(html)).toContain(fault);
  });

  // The first hash has the length of a real SHA-256 digest in base64, 43 characters and one `=`,
  // but matches no script here. That page has two faults, the unnamed script and the unused hash;
  // the case asks for the first.
  it.each([
    [
      'a hash of another script',
      `<script>go()</script>`,
      `'sha256-${'A'.repeat(43)}='`,
      'inline script: go()',
    ],
    ['a hash with no script', '', sha256('go()'), `script-src allows ${sha256('go()')}`],
  ])('finds %s', (_case, body, hash, fault) => {
    const hashed = `<meta http-equiv="Content-Security-Policy" content="script-src 'self' ${hash}">`;
    expect(scriptFaults(`${hashed}${body}`)).toContain(fault);
  });

  it('passes an inline script its hash names', () => {
    const hashed = `<meta http-equiv="Content-Security-Policy" content="script-src 'self' ${sha256('go()')}">`;
    expect(scriptFaults(`${hashed}<script>go()</script>`)).toEqual([]);
  });

  it('passes script files, and ignores what is commented out', () => {
    // The commented script would be a fault under this policy, so an empty result shows that
    // comments are dropped before tags are read.
    expect(
      scriptFaults(`${policy}<!-- <script>go()</script> --><script type="module" src="./a.js"></script>`),
    ).toEqual([]);
  });
});
