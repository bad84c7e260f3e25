/** The segment of a launch address: "/state" and "/state/" give "state", "/" gives "". */
export function segmentOf(pathname: string): string {
  return pathname.replace(/^\/+|\/+$/g, '');
}

/**
 * The segment an app link names: https://host/state, or redvessa://state with the app's own scheme,
 * where the address parser reads "state" as the host. An address that is not one gives "".
 */
export function segmentOfLink(link: string): string {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return '';
  }
  return segmentOf(url.protocol === 'https:' || url.protocol === 'http:' ? url.pathname : `${url.host}${url.pathname}`);
}
