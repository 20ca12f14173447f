// A Vite plugin that gives each ionicons picture a module of its own in the build. ionicons' icons are one module
// of 1,357 exports; as the first screen imports three of them, that module sat in the start chunk with every
// icon that any page uses. Now a chunk carries only the icons its own code names.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const prefix = '\0ionicon:';
const named = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;

export function iconModules() {
  let icons = null;
  const picture = (name) => {
    if (!icons) {
      const source = readFileSync(createRequire(import.meta.url).resolve('ionicons/icons').replace(/\.js$/, '.mjs'), 'utf8');
      icons = new Map([...source.matchAll(/^export const (\w+) = ("[^"\n]*");?$/gm)].map(([, key, value]) => [key, value]));
    }
    return icons.get(name);
  };
  return {
    name: 'icon-modules',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]src[\\/].*\.tsx?$/.test(id) || !code.includes('ionicons/icons')) return null;
      const rewritten = code.replace(named, (_, list) =>
        list
          .split(',')
          .map((entry) => entry.trim())
          .filter(Boolean)
          .map((entry) => {
            const [name, local = name] = entry.split(/\s+as\s+/);
            if (picture(name) === undefined) this.error(`ionicons has no icon named ${name}`);
            return `import ${local} from ${JSON.stringify(prefix + name)};`;
          })
          .join('\n'),
      );
      return rewritten === code ? null : { code: rewritten, map: null };
    },
    resolveId(source) {
      return source.startsWith(prefix) ? source : null;
    },
    load(id) {
      return id.startsWith(prefix) ? `export default ${picture(id.slice(prefix.length))};` : null;
    },
  };
}
