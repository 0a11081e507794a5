import nodePath from 'node:path';

// Fails an import that reaches a layer its own layer may not use. The import
// is resolved from the importing file, so a relative path of any depth counts,
// and so do type-only imports, re-exports and dynamic imports.
//
// Options: { layers: [{ layer, mayNot, why }], allow: { file: [folder, ...] } },
// all paths relative to the repository and written with '/'; `allow` excuses
// one file's imports of the folders listed for it, and nothing else.

function insideOf(path, folder) {
  const prefix = folder.endsWith('/') ? folder : `${folder}/`;
  return path === prefix.slice(0, -1) || path.startsWith(prefix);
}

function repositoryPath(cwd, absolute) {
  return nodePath.relative(cwd, absolute).split(nodePath.sep).join('/');
}

const layerImports = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps each layer to the layers it may import' },
    schema: [
      {
        type: 'object',
        properties: {
          layers: {
            type: 'array',
            items: {
              type: 'object',
              properties: {
                layer: { type: 'string' },
                mayNot: { type: 'array', items: { type: 'string' } },
                why: { type: 'string' },
              },
              required: ['layer', 'mayNot', 'why'],
              additionalProperties: false,
            },
          },
          allow: { type: 'object', additionalProperties: { type: 'array', items: { type: 'string' } } },
        },
        required: ['layers'],
        additionalProperties: false,
      },
    ],
    messages: {
      forbidden: '{{layer}} may not import {{target}}: {{why}}',
    },
  },
  create(context) {
    const { layers, allow = {} } = context.options[0];
    const cwd = context.cwd;
    const file = repositoryPath(cwd, context.filename);
    const rules = layers.filter((rule) => insideOf(file, rule.layer));
    if (rules.length === 0) return {};
    const excused = allow[file] ?? [];

    function check(source) {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const specifier = source.value;
      if (!specifier.startsWith('.') && !specifier.startsWith('/')) return;
      const target = repositoryPath(cwd, nodePath.resolve(nodePath.dirname(context.filename), specifier));
      if (excused.some((folder) => insideOf(target, folder))) return;
      for (const rule of rules) {
        const folder = rule.mayNot.find((forbidden) => insideOf(target, forbidden));
        if (folder === undefined) continue;
        context.report({
          node: source,
          messageId: 'forbidden',
          data: { layer: rule.layer, target: folder, why: rule.why },
        });
        return;
      }
    }

    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSImportType: (node) => check(node.source),
    };
  },
};

export default { rules: { 'layer-imports': layerImports } };
