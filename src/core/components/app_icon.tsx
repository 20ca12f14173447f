import type { CSSProperties } from 'react';
import './app_icon.css';

// ionicons' pictures leave their fill and stroke to the classes of ion-icon's own style sheet; as a mask they carry
// those rules themselves (black is opaque in the mask).
const ioniconRules = '<style>svg{fill:#000;stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';
const svgDataPrefix = 'data:image/svg+xml;utf8,';

/** The mask of an icon: an ionicons picture (a data address) with its rules inside, or an SVG file's address. */
export function iconMask(icon: string): string {
  if (!icon.startsWith(svgDataPrefix)) return `url("${icon}")`;
  const svg = icon.slice(svgDataPrefix.length).replace(/<svg[^>]*>/, (open) => `${open}${ioniconRules}`);
  return `url("${svgDataPrefix}${encodeURIComponent(svg)}")`;
}

const masks = new Map<string, CSSProperties>();

/**
 * An icon of the first screen, drawn as ion-icon draws it (a 1em square in the text colour, the picture fitted and
 * centred) but as a masked box: no element runtime, no fetch of the picture by script. `icon` is an ionicons
 * picture, `src` an SVG file's address. Other screens use IonIcon.
 */
export function AppIcon({ icon, src, className }: { icon?: string; src?: string; className?: string }) {
  const picture = icon ?? src ?? '';
  let style = masks.get(picture);
  if (!style) {
    const mask = iconMask(picture);
    style = { WebkitMaskImage: mask, maskImage: mask };
    masks.set(picture, style);
  }
  return <span className={className ? `app-icon ${className}` : 'app-icon'} style={style} aria-hidden="true" />;
}
