/** The plain pages the hosting serves beside the app, readable without it: the stores link to them. */
export const HOSTED_PAGES = { privacy: '/privacy', deleteAccount: '/delete-account' } as const;

/**
 * The address of a hosted page: on the web, this site's own; in the phone apps, whose page is served
 * from the phone, the one on the links' host, where the hosting serves it.
 */
export function hostedPageAddress(path: string, native: boolean, linksHost: string): string {
  return native ? `https://${linksHost}${path}` : path;
}
