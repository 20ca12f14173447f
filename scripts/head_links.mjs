// A Vite plugin that names in index.html what the first screen needs from elsewhere than the app's code, so the
// browser fetches it from the first moment instead of when a script or a style reaches it: a connection to the
// shop server (its API answers are cross-origin requests, its pictures plain ones), the Tajawal files of the
// first paint (regular and extra bold, Arabic and Latin glyphs) and the placeholder that every picture shows
// while it loads.
const firstPaintFonts = /^assets\/tajawal-(?:arabic|latin)-(?:400|800)-normal-[^/]+\.woff2$/;
const placeholder = 'assets/image/placeholder.jpg';

/** The shop server's origin from the build's API address (VITE_API_BASE_URL or its `define`), if it was given. */
function shopOrigin(config) {
  const defined = config.define?.['import.meta.env.VITE_API_BASE_URL'];
  const address = config.env.VITE_API_BASE_URL || (typeof defined === 'string' ? JSON.parse(defined) : '');
  try {
    return address ? new URL(address).origin : null;
  } catch {
    return null;
  }
}

export function headLinks() {
  let config;
  return {
    name: 'head-links',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const link = (attrs) => `<link ${Object.entries(attrs).map(([name, value]) => `${name}="${value}"`).join(' ')}>`;
        const origin = shopOrigin(config);
        const fonts = Object.values(bundle).filter((file) => file.type === 'asset' && firstPaintFonts.test(file.fileName));
        const links = [
          ...(origin ? [link({ rel: 'preconnect', href: origin, crossorigin: '' }), link({ rel: 'preconnect', href: origin })] : []),
          ...fonts.map((file) => link({ rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href: `${config.base}${file.fileName}` })),
          link({ rel: 'preload', as: 'image', href: `${config.base}${placeholder}` }),
        ];
        // Right after the title, ahead of the scripts: the metadata stays first, as browsers expect.
        return html.replace('</title>', `</title>\n    ${links.join('\n    ')}`);
      },
    },
  };
}
