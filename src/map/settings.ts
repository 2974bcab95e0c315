/** The map page's tile source, read from the map element's data attributes; by default there is none. */
export interface TileSettings {
  /** An HTTPS tile address with {z}, {x} and {y}, and {key} where the source wants its key. */
  url: string;
  key: string;
  attribution: string;
}

export interface MapSettings {
  tiles: TileSettings | null;
}

function isTileTemplate(url: string): boolean {
  try {
    return new URL(url.replace(/[{}]/g, '')).protocol === 'https:' && /\{z\}.*\{x\}.*\{y\}/.test(url);
  } catch {
    return false;
  }
}

export function readMapSettings(dataset: DOMStringMap): MapSettings {
  const url = dataset.tileUrl?.trim() ?? '';
  if (!url) return { tiles: null };
  if (!isTileTemplate(url)) {
    console.error('the tile address is not an HTTPS address with {z}, {x} and {y}; the map shows no tiles');
    return { tiles: null };
  }
  return {
    tiles: { url, key: dataset.tileKey?.trim() ?? '', attribution: dataset.tileAttribution?.trim() ?? '' },
  };
}
