import { buildSettings } from './build_settings';

/** A picture path the shop gives (e.g. "/media/uploads/a.jpg") as a full address on its site; full addresses stay. */
export function onSite(path: string, root: string = buildSettings.siteRoot): string {
  if (/^[a-z][a-z\d+.-]*:/i.test(path)) return path;
  return `${root.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
