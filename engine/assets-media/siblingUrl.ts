/** A file next to `url`: "assets/main/ui/a.json" and "a.png" give "assets/main/ui/a.png". */
export function siblingUrl(url: string, name: string): string {
  const query = url.indexOf('?');
  const path = query >= 0 ? url.slice(0, query) : url;
  return path.slice(0, path.lastIndexOf('/') + 1) + name;
}
