/** A database path as its segments: "/required/k1/" is ["required", "k1"]; the root has none. */
export function segmentsOf(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}
