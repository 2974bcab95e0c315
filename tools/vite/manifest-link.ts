// The language entry pages only store a code and move on to the start page: no app manifest there. The start
// page links it from its first-paint script, once the first view is drawn.
import type { Plugin } from 'vite';

/** The page without the manifest link the app-manifest plugin adds, where the manifest is not wanted. */
export function withoutManifestLink(html: string, path: string): string {
  return /\/lang\/[a-z]+\.html$|\/index\.html$/.test(path)
    ? html.replace(/\s*<link rel="manifest"[^>]*>/, '')
    : html;
}

export function manifestLinkWhereWanted(): Plugin {
  return {
    name: 'manifest-link-where-wanted',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => withoutManifestLink(html, context.path),
    },
  };
}
