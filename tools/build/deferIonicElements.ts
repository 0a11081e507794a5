import type { Plugin } from 'vite';

const registryId = 'virtual:dalvora-deferred-ionic';
const defineId = 'virtual:dalvora-deferred-ionic/define';
const groupsId = 'virtual:dalvora-deferred-ionic/groups';
const resolved = (id: string) => `\0${id}`;

const ionicReact = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const componentImport = /^import \{ ([^}]+) \} from '@ionic\/core\/components\/(ion-[a-z-]+)\.js';$/gm;

function className(tag: string): string {
  return tag.replace(/(^|-)([a-z])/g, (_match, _dash: string, letter: string) => letter.toUpperCase());
}

/**
 * Ionic's React package imports every custom element it wraps, so the entry
 * would carry the code of each element any page uses. For the named elements
 * the wrapper gets a stand-in class and no definition; a side-effect import
 * of "virtual:dalvora-deferred-ionic/define" (in a chunk loaded beside the pushed pages')
 * brings their code, defines them and gives each stand-in the real
 * prototype, which is where the wrapper looks for the element's properties;
 * a routing wrapper (ion-item, ion-fab-button), which only defines its
 * element with the class, gets none. A named element must not be rendered
 * before that chunk has run.
 *
 * The elements come in groups: "virtual:dalvora-deferred-ionic/define/<n>"
 * defines the n-th group alone, so a loader that imports the groups one after
 * another runs their code in tasks of its own, none of them long;
 * "virtual:dalvora-deferred-ionic/groups" exports those imports in order
 * (`elementGroups`, empty on the dev server).
 */
export function deferIonicElements(groups: readonly (readonly string[])[]): Plugin {
  const deferred = new Set(groups.flat());
  const groupOf = (id: string): number | undefined => {
    const match = new RegExp(`^\\0${defineId}/(\\d+)$`).exec(id);
    const index = match ? Number(match[1]) : undefined;
    return index !== undefined && index < groups.length ? index : undefined;
  };
  let building = false;
  return {
    name: 'dalvora-defer-ionic-elements',
    enforce: 'pre',
    configResolved(config) {
      // The dev server pre-bundles Ionic untouched: nothing is deferred there.
      building = config.command === 'build';
    },
    resolveId(id) {
      if (id === registryId || id === defineId || id === groupsId) return resolved(id);
      return id.startsWith(`${defineId}/`) && groupOf(resolved(id)) !== undefined ? resolved(id) : undefined;
    },
    load(id) {
      if (id === resolved(registryId)) {
        return [
          'export const stand_ins = new Map();',
          'export function standIn(tag) {',
          '  const stand = { [tag]: function () {} }[tag];',
          '  stand_ins.set(tag, stand);',
          '  return stand;',
          '}',
        ].join('\n');
      }
      if (id === resolved(groupsId)) {
        const loaders = building ? groups.map((_group, index) => `() => import('${defineId}/${index}')`) : [];
        return `export const elementGroups = [${loaders.join(', ')}];`;
      }
      if (id === resolved(defineId)) {
        // Every group, in order: for whoever needs all the elements at once.
        if (!building) return 'export {};';
        return groups.map((_group, index) => `import '${defineId}/${index}';`).join('\n');
      }
      const group = groupOf(id);
      if (group === undefined) return undefined;
      if (!building) return 'export {};';
      const tags = groups[group];
      const lines = [`import { stand_ins } from '${registryId}';`];
      tags.forEach((tag, index) => {
        lines.push(`import * as element${index} from '@ionic/core/components/${tag}.js';`);
      });
      tags.forEach((tag, index) => {
        lines.push(`element${index}.defineCustomElement();`);
        lines.push(
          `if (stand_ins.has('${tag}')) stand_ins.get('${tag}').prototype = element${index}.${className(tag)}.prototype;`,
        );
      });
      return lines.join('\n');
    },
    transform(code, id) {
      if (!building || !ionicReact.test(id)) return undefined;
      let changed = false;
      const out = code.replace(componentImport, (line, specifiers: string, tag: string) => {
        if (!deferred.has(tag)) return line;
        const bindings = specifiers.split(',').map((part) => part.trim().split(/\s+as\s+/));
        const defines = bindings.some(([imported]) => imported === 'defineCustomElement');
        changed = true;
        return bindings
          .map(([imported, local = imported]) => {
            if (imported === 'defineCustomElement') return `const ${local} = () => {};`;
            // A routing wrapper only defines its element with the class, which it skips without one.
            if (!defines) return `const ${local} = undefined;`;
            return `const ${local} = __dalvoraStandIn('${tag}');`;
          })
          .join(' ');
      });
      if (!changed) return undefined;
      return { code: `import { standIn as __dalvoraStandIn } from '${registryId}';\n${out}`, map: null };
    },
  };
}
