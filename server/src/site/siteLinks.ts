export interface SitePageSummary {
  slug: string;
  label: string;
}

export const sitePages: readonly SitePageSummary[] = [
  { slug: 'profil-perusahaan', label: 'Profil Perusahaan' },
  { slug: 'syarat-ketentuan', label: 'Syarat dan Ketentuan' },
  { slug: 'kebijakan-privasi', label: 'Kebijakan Privasi' },
];

/** "/" is the web app, so the website's home lives under /site; pages exist under both prefixes. */
export const siteHome = '/site/';

export function pageHref(prefix: string, slug: string): string {
  return `${prefix}/page/${slug}`;
}
