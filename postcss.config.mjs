// Font sizes are written in px and shipped in rem (16 px to the rem), so that text follows the reader's own
// text size (the browser's setting, the phone's font scale) while boxes, lines and gaps keep their size.
const fontSizeInRem = {
  postcssPlugin: 'font-size-in-rem',
  Declaration: {
    'font-size'(declaration) {
      declaration.value = declaration.value.replace(/(\d*\.?\d+)px\b/g, (_, px) => `${Number((Number(px) / 16).toFixed(4))}rem`);
    },
  },
};

export default { plugins: [fontSizeInRem] };
