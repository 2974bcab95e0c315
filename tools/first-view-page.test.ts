/*
 * Feeds small hand-written pages, bundles and chunk lists to the page-building functions and
 * checks the strings and lists they return, so no build runs and no file is read. The
 * withFirstView tests share one page built while the tests are collected, and read the inline
 * script back out of it. The other groups make their own input, the style sheet test by adding a
 * link to PAGE.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { inlineStyleSheets, screenChunks, withFirstView, withThemeInline } from './first-view-page';

/**
 * Attribute order, crossorigin and the empty mount point match the patterns of withFirstView,
 * which throws when the start-up script, mount point or script-src is not found. The extra origin
 * after 'self' shows that the hash goes between the two.
 */
const PAGE = `<html><head>
<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self' https://a.example">
    <script type="module" crossorigin src="./assets/index-1.js"></script>
    <link rel="modulepreload" crossorigin href="./assets/store-2.js">
    <link rel="stylesheet" crossorigin href="./assets/index-3.css">
</head><body><div id="app"></div></body></html>`;

const VIEW = { texts: { en: {} }, desktopUrl: 'https://d/' };
/** A bundle as the build makes it: one call that names its data once. */
const BUNDLE = '(function(){paint(window,__firstPaintData__)})();';

describe('withFirstView', () => {
  // store-2.js is also a module preload of PAGE, so it must drop out of this screen's list.
  const page = withFirstView(PAGE, BUNDLE, '<div class="shell"></div>', VIEW, {
    charterListView: ['./assets/ListScreen-4.js', './assets/store-2.js'],
  });
  // The pattern takes only a script tag without attributes. With no match the empty string lets
  // the tests below fail on their own expectations.
  const script = /<script>([\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';

  it('puts the markup in the mount point, the script after it, and names the script by its hash', () => {
    expect(page).toContain('<div id="app"><div class="shell"></div></div>');
    // Hashed from the text as it stands in the page, since a browser compares the hash with
    // everything between the tags, white space included.
    const hash = createHash('sha256').update(script).digest('base64');
    expect(page).toContain(`script-src 'self' 'sha256-${hash}' https://a.example"`);
  });

  it('hands the start-up script and its preloads to the first-paint script, and a screen’s code but them', () => {
    expect(page).not.toMatch(/<script type="module"|rel="modulepreload"/);
    expect(script).toContain('"entry":{"script":"./assets/index-1.js","preloads":["./assets/store-2.js"]}');
    expect(script).toContain('"screens":{"charterListView":["./assets/ListScreen-4.js"]}');
  });

  it('lets no text of the data close the script', () => {
    const hostile = withFirstView(PAGE, BUNDLE, '', {
      ...VIEW,
      texts: { en: { strHomeNav: '</script><b>' } },
    });
    expect(hostile.match(/<\/script>/g)).toHaveLength(1);
  });
});

describe('inlineStyleSheets', () => {
  it('writes a bundled sheet into the page and leaves others linked', () => {
    // The callback gets the name without "./". The theme link lies outside assets/, so it is not
    // looked up.
    const page = inlineStyleSheets(`${PAGE}<link rel="stylesheet" href="./themes/x.css" />`, (file) =>
      file === 'assets/index-3.css' ? 'a{color:red}' : undefined,
    );
    expect(page).toContain('<style>a{color:red}</style>');
    expect(page).toContain('href="./themes/x.css"');
  });
});

describe('screenChunks', () => {
  it('follows each module’s chunk through what it imports, once each', () => {
    const chunks = [
      {
        fileName: 'assets/ListScreen-4.js',
        facadeModuleId: '/p/src/app/views/ListScreen.vue',
        imports: ['assets/index-1.js', 'assets/row-5.js'],
      },
      { fileName: 'assets/list-6.js', facadeModuleId: '/p/src/app/vm/list.ts', imports: ['assets/row-5.js'] },
      { fileName: 'assets/row-5.js', facadeModuleId: null, imports: [] },
      { fileName: 'assets/index-1.js', facadeModuleId: '/p/index.html', imports: [] },
    ];
    // Order counts: ListScreen-4 brings index-1 and row-5, then list-6 follows, whose import row-5
    // is already in.
    expect(
      screenChunks(chunks, { charterListView: ['src/app/views/ListScreen.vue', 'src/app/vm/list.ts'] }),
    ).toEqual({
      charterListView: [
        './assets/ListScreen-4.js',
        './assets/index-1.js',
        './assets/row-5.js',
        './assets/list-6.js',
      ],
    });
  });
});

describe('withThemeInline', () => {
  it('writes the theme into the head with its images named from the page, and its link last', () => {
    const html = '<head><link rel="stylesheet" href="./themes/split.css" /></head><body><p>x</p></body>';
    const page = withThemeInline(
      html,
      'split',
      "html:root { --logo: url('../images/editions/split/logo.svg'); }",
    );
    // Compared whole, because the link must stand inside the template and nowhere else, where it
    // would load at once.
    expect(page).toBe(
      "<head><style>html:root { --logo: url('./images/editions/split/logo.svg'); }</style></head>" +
        '<body><p>x</p>  <template id="theme-sheet"><link rel="stylesheet" href="./themes/split.css" /></template>\n  </body>',
    );
  });
});
