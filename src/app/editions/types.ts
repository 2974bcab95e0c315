/** The values that make one brand edition; everything else in the configuration is derived. */
export interface EditionRecord {
  /** Short code of the edition, used by the build to pick its record and theme. */
  code: string;
  clientName: string;
  cfg: string;
  /** The edition's own mobile-site address; used when the page is not served over HTTP(S), as in the packaged app. */
  baseUrl: string;
  domain: string;
  /** Photo host of its own; absent when the photos live in the site's "photos/" folder. */
  photosUrl?: string;
  photosExtLarge: string;
  desktopUrl: string;
  itunesStoreUrl: string;
  googlePlayUrl: string;
  email: string;
  gaSetAccount: string;
  /** Connection key of the telemetry service. */
  telemetryKey: string;
  conversion?: ConversionFields;
}

export interface ConversionFields {
  google_conversion_id: number;
  google_conversion_language: string;
  google_conversion_format: number;
  google_conversion_color: string;
  google_conversion_label: string;
  google_conversion_value: number;
  google_remarketing_only: boolean;
}
