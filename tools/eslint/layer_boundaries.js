// Keeps the layers honest: each folder under src/ may import only the layers listed for it.
// The entry and the service registry see every layer; anyone may import the registry's type.
import path from 'node:path';

const srcRoot = path.resolve(import.meta.dirname, '../../src');

const allowed = {
  domain: ['domain'],
  dependencies: ['dependencies', 'domain'],
  state: ['state', 'domain', 'dependencies'],
  app: ['app', 'state', 'domain', 'dependencies', 'assets'],
  data: ['data', 'domain', 'platform', 'analytics'],
  analytics: ['analytics', 'domain', 'platform'],
  platform: ['platform', 'domain'],
  assets: ['assets'],
  test_setup: null,
};

const seesEverything = new Set(['main.tsx', 'data_module.ts', 'data_module.test.ts', 'data_module.test.tsx']);

function layerOf(file) {
  const rel = path.relative(srcRoot, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return undefined;
  const [first] = rel.split(path.sep);
  return first;
}

export const layerBoundaries = {
  meta: {
    type: 'problem',
    docs: { description: 'forbid imports across layer boundaries' },
    schema: [],
    messages: {
      forbidden: 'Layer "{{from}}" may not import from layer "{{to}}" ({{source}}).',
    },
  },
  create(context) {
    const file = context.filename;
    const from = layerOf(file);
    if (from === undefined) return {};
    const rel = path.relative(srcRoot, file);
    if (seesEverything.has(rel)) return {};
    const allowedTargets = allowed[from];
    if (allowedTargets === null) return {};

    function check(node, source, typeOnly) {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), source);
      const to = layerOf(target);
      if (to === undefined) return;
      const targetRel = path.relative(srcRoot, target);
      if (typeOnly && /^data_module(\.ts)?$/.test(targetRel)) return;
      if (allowedTargets === undefined || !allowedTargets.includes(to)) {
        context.report({ node, messageId: 'forbidden', data: { from, to, source } });
      }
    }

    return {
      ImportDeclaration(node) {
        check(node, node.source.value, node.importKind === 'type');
      },
      ExportNamedDeclaration(node) {
        if (node.source) check(node, node.source.value, node.exportKind === 'type');
      },
      ExportAllDeclaration(node) {
        check(node, node.source.value, node.exportKind === 'type');
      },
      ImportExpression(node) {
        if (node.source.type === 'Literal') check(node, node.source.value, false);
      },
    };
  },
};

export default { rules: { 'layer-boundaries': layerBoundaries } };
