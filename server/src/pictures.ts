/*
 * Turns a picture kind and a file name into SVG text, reading the names from the database at each
 * call. renderPicture parses the name, fetches the matching row and passes its texts, a shape name
 * and a seed to drawSvg, which lays out the ground, the outline and the wrapped title. The seed
 * comes from the record's id, so the same record keeps its colours and tilt between requests.
 */
import type { DB } from './db.ts';

/**
 * Pictures of the catalogue are drawn on request from the records they show, so the
 * shop ships no image files: a coloured ground, a simple outline and the Arabic name.
 */

const PALETTE: Array<[string, string]> = [
  ['#B71C1C', '#FFCDD2'],
  ['#0D47A1', '#BBDEFB'],
  ['#1B5E20', '#C8E6C9'],
  ['#4A148C', '#E1BEE7'],
  ['#E65100', '#FFE0B2'],
  ['#006064', '#B2EBF2'],
  ['#3E2723', '#D7CCC8'],
  ['#880E4F', '#F8BBD0'],
  ['#263238', '#CFD8DC'],
  ['#827717', '#F0F4C3'],
];

/**
 * Each outline is drawn around the point 0,0, because drawSvg moves, turns and scales it about
 * that point. Parts without a fill take the light colour of the surrounding group; the white
 * details set their own.
 */
const SHAPES: Record<string, string> = {
  // perfume bottle
  bottle:
    '<rect x="-22" y="-150" width="44" height="40" rx="6"/><rect x="-40" y="-112" width="80" height="22" rx="4"/><rect x="-95" y="-92" width="190" height="200" rx="34"/>',
  // lipstick
  tube: '<path d="M-30,-150 L30,-120 L30,-40 L-30,-40 Z"/><rect x="-44" y="-40" width="88" height="40" rx="6"/><rect x="-52" y="0" width="104" height="110" rx="10"/>',
  // cream jar
  jar: '<rect x="-105" y="-110" width="210" height="50" rx="14"/><rect x="-95" y="-56" width="190" height="150" rx="30"/>',
  // t-shirt
  shirt:
    '<path d="M-60,-130 L-140,-90 L-110,-20 L-80,-38 L-80,110 L80,110 L80,-38 L110,-20 L140,-90 L60,-130 Q0,-95 -60,-130 Z"/>',
  // sneaker
  shoe: '<path d="M-150,60 L-150,-10 Q-120,-20 -100,-60 L-40,-60 Q-10,-10 60,0 Q140,10 150,40 L150,60 Q150,80 130,80 L-130,80 Q-150,80 -150,60 Z"/>',
  // wrist watch
  watch:
    '<rect x="-40" y="-160" width="80" height="320" rx="20"/><circle r="90"/><circle r="70" fill="#ffffff" opacity="0.35"/><path d="M0,0 L0,-50 M0,0 L35,20" stroke="#ffffff" stroke-width="10" stroke-linecap="round"/>',
  // shampoo bottle
  pump: '<rect x="-12" y="-160" width="24" height="40"/><rect x="-50" y="-165" width="60" height="14" rx="6"/><rect x="-35" y="-122" width="70" height="28" rx="6"/><rect x="-80" y="-96" width="160" height="206" rx="26"/>',
  box: '<rect x="-110" y="-110" width="220" height="220" rx="30"/>',
  person: '<circle cy="-50" r="70"/><path d="M-130,150 Q-130,30 0,30 Q130,30 130,150 Z"/>',
  tag: '<path d="M-120,-60 L40,-60 L120,0 L40,60 L-120,60 Z"/><circle cx="50" cy="0" r="14" fill="#ffffff" opacity="0.6"/>',
};

/**
 * Names come from the database and may hold markup characters, which would break the SVG. One pass
 * replaces them all, so the ampersand of a new entity is not escaped a second time.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c);
}

/** Breaks a name into at most `maxLines` lines of about `width` characters. */
function wrap(text: string, width: number, maxLines: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    // The space counts too: with a width of 20, a line of 12 characters and a word of 8 make 21,
    // so the word starts a new line. A single word longer than the width is not cut and gets a
    // line to itself.
    if (line && (line + ' ' + word).length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  if (lines.length > maxLines) {
    const kept = lines.slice(0, maxLines);
    // The mark is added after the cut, so this line may run two characters over the width.
    kept[maxLines - 1] = `${kept[maxLines - 1]} …`;
    return kept;
  }
  return lines;
}

interface Drawing {
  title: string;
  subtitle?: string;
  shape: string;
  seed: number;
  wide?: boolean;
}

export function drawSvg({ title, subtitle, shape, seed, wide }: Drawing): string {
  // The absolute value keeps the index from going negative. Seed 84 takes entry 4 of the ten
  // pairs; the fallback covers a seed that is not a usable number.
  const [ground, light] = PALETTE[Math.abs(seed) % PALETTE.length] ?? PALETTE[0]!;
  const w = wide ? 1200 : 600;
  const h = 600;
  const cx = wide ? 900 : 300;
  const lines = wrap(title, wide ? 22 : 20, wide ? 3 : 2);
  const font = "Tajawal, 'Noto Sans Arabic', 'Noto Naskh Arabic', Arial, sans-serif";
  const textX = wide ? 380 : 300;
  // Each further line moves the start up by about half a line step, so the block stays centred on
  // nearly the same height. On a square picture one line sits at 470, and two sit at 448 and 494.
  const firstLineY = wide ? 260 - (lines.length - 1) * 30 : 470 - (lines.length - 1) * 22;
  const step = wide ? 64 : 46;
  const textSize = wide ? 56 : 38;
  const text = lines
    .map(
      (l, i) =>
        `<text x="${textX}" y="${firstLineY + i * step}" font-size="${textSize}" font-weight="700" fill="#ffffff" text-anchor="middle" direction="rtl" font-family="${font}">${escapeXml(l)}</text>`,
    )
    .join('');
  // Without a title (product photos, whose tiles print the title over the lower part) the brand sits on top.
  const subY = !title ? 80 : wide ? firstLineY + lines.length * step + 20 : 575;
  // On a wide picture the subtitle follows the title: two lines start at 230, so it lands at 230 +
  // 2 * 64 + 20 = 378. Under a square title it stays at 575, near the lower edge.
  const sub = subtitle
    ? `<text x="${textX}" y="${subY}" font-size="${wide ? 36 : 26}" fill="${light}" text-anchor="middle" direction="rtl" font-family="${font}">${escapeXml(subtitle)}</text>`
    : '';
  // The remainders 0, 1 and 2 give a tilt of -6, 0 and 6 degrees.
  const rotate = (seed % 3) * 6 - 6;
  const shapeY = wide ? 300 : title ? 230 : 290;
  const scale = wide ? 1.3 : 1;
  // Later elements cover earlier ones, so the texts come last. An unknown shape name falls back to
  // the box instead of leaving the picture empty.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${ground}"/><stop offset="1" stop-color="${ground}" stop-opacity="0.78"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<circle cx="${cx}" cy="${shapeY}" r="${wide ? 250 : 200}" fill="${light}" opacity="0.18"/>` +
    `<g transform="translate(${cx},${shapeY}) rotate(${rotate}) scale(${scale})" fill="${light}">${SHAPES[shape] ?? SHAPES.box}</g>` +
    text +
    sub +
    `</svg>`
  );
}

/**
 * These are the kinds that renderPicture has a case for. A kind added here without a case there
 * yields null.
 */
export const PICTURE_KINDS = ['products', 'brands', 'sub-brands', 'categories', 'sub-categories', 'banners', 'discounts', 'offers', 'avatars'] as const;

type Row = Record<string, unknown> | undefined;

/** Draws the picture named by a media path such as products/12-1.svg; null when nothing is there. */
export function renderPicture(db: DB, kind: string, file: string): string | null {
  // Only digits, an optional dash with more digits, and .svg are accepted. "12-1.svg" gives id 12
  // and n 1, "12.svg" gives n 0; n is used for products alone.
  const m = /^(\d+)(?:-(\d+))?\.svg$/.exec(file);
  if (!m) return null;
  const id = Number(m[1]);
  const n = m[2] === undefined ? 0 : Number(m[2]);
  // Binds the id as the one parameter, so each query below must contain exactly one placeholder.
  const get = (sql: string): Row => db.prepare(sql).get(id) as Row;
  switch (kind) {
    case 'products': {
      const row = get(
        `SELECT p.title, b.name AS brand, c.shape FROM products p JOIN brands b ON b.id = p.brand_id JOIN categories c ON c.id = p.category_id WHERE p.id = ?`,
      );
      if (!row) return null;
      // Multiplying n by 3 changes the colours but not the tilt, which depends on the remainder by
      // 3. Product 12 has seed 84 for n 0 and 87 for n 1: palette entries 4 and 7, both tilted by
      // -6 degrees. The colours repeat after ten pictures.
      return drawSvg({ title: '', subtitle: String(row.brand), shape: String(row.shape), seed: id * 7 + n * 3 });
    }
    case 'brands': {
      const row = get(`SELECT name FROM brands WHERE id = ?`);
      // The small number added to the id differs between brands, sub-brands, categories and
      // sub-categories, so records with the same id get different colours.
      return row ? drawSvg({ title: String(row.name), shape: 'tag', seed: id + 2 }) : null;
    }
    case 'sub-brands': {
      const row = get(`SELECT s.name, b.name AS brand FROM sub_brands s JOIN brands b ON b.id = s.brand_id WHERE s.id = ?`);
      return row ? drawSvg({ title: String(row.name), subtitle: String(row.brand), shape: 'tag', seed: id + 5 }) : null;
    }
    case 'categories': {
      const row = get(`SELECT name, shape FROM categories WHERE id = ?`);
      return row ? drawSvg({ title: String(row.name), shape: String(row.shape), seed: id + 1 }) : null;
    }
    case 'sub-categories': {
      const row = get(
        `SELECT s.name, c.name AS category, c.shape FROM sub_categories s JOIN categories c ON c.id = s.category_id WHERE s.id = ?`,
      );
      return row ? drawSvg({ title: String(row.name), subtitle: String(row.category), shape: String(row.shape), seed: id + 4 }) : null;
    }
    case 'banners': {
      const row = get(`SELECT title FROM banners WHERE id = ?`);
      return row ? drawSvg({ title: String(row.title), shape: 'tag', seed: id * 3, wide: true }) : null;
    }
    case 'discounts': {
      const row = get(
        `SELECT d.title, d.discount_amount, c.shape FROM discounts d JOIN categories c ON c.id = d.category_id WHERE d.id = ?`,
      );
      return row
        ? drawSvg({ title: String(row.title), subtitle: `خصم ${String(row.discount_amount)}٪`, shape: String(row.shape), seed: id * 5 + 1, wide: true })
        : null;
    }
    case 'offers': {
      const row = get(`SELECT title, description FROM offers WHERE id = ?`);
      return row ? drawSvg({ title: String(row.title), shape: 'tag', seed: id * 2 + 3, wide: true }) : null;
    }
    case 'avatars': {
      const row = get(`SELECT first_name FROM users WHERE id = ?`);
      if (!row) return null;
      // An account without a first name still gets a picture, with a question mark in place of the
      // initial.
      const name = typeof row.first_name === 'string' && row.first_name !== '' ? row.first_name : '؟';
      return drawSvg({ title: name.slice(0, 1) || '؟', shape: 'person', seed: id });
    }
    default:
      return null;
  }
}
