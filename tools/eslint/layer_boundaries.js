// Keeps the layers honest: each folder under src/ may import only the layers listed for it.
// The entry and the service registry see every layer; anyone may import the registry's type.
// Beyond the layers:
// - code that ships (all but tests and their helpers) never reaches the mock back end, the tools,
//   the browser tests or a test-only helper (a test file, a `*_testing` module, a `testing/`
//   folder, src/test_setup);
// - views reach services only through interactors and state holders, never domain/services;
// - state holders take interactors: a type of domain/services may name an interactor's signature,
//   a value (a service to look up or build) may not;
// - every layer but the domain may load code through platform/code_loading;
// - the domain uses no package of UI, HTTP, storage or platform, and nothing of the build tool.
import path from 'node:path';

const repoRoot = path.resolve(import.meta.dirname, '../..');
const srcRoot = path.join(repoRoot, 'src');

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

/** The loaders of code (a dynamic import tried again): every layer that loads code uses them, the domain loads none. */
const codeLoading = path.join('platform', 'code_loading');

const seesEverything = new Set(['main.tsx', 'main_app.tsx', 'data_module.ts', 'data_module.test.ts', 'data_module.test.tsx']);

/** Folders of the repository that only development and tests use. */
const outsideApp = ['mock-api', 'tools', 'e2e'];

/** Packages of UI, HTTP, storage or platform: the domain knows none of them. */
const domainForbiddenPackages = [
  /^react(-dom)?(\/|$)/,
  /^react-markdown$/,
  /^axios(\/|$)/,
  /^@apollo\//,
  /^graphql(-[a-z-]+)?(\/|$)/,
  /^@capacitor(-[a-z-]+)?\//,
  /^@aparajita\//,
  /^(idb|fake-indexeddb)(\/|$)/,
  /^@fontsource\//,
  /^pdfjs-dist(\/|$)/,
  /^signature_pad$/,
  /^@testing-library\//,
  /^vite(\/|$)/,
  /^@vitejs\//,
];

function relativeToSrc(file) {
  const rel = path.relative(srcRoot, file);
  return rel.startsWith('..') || path.isAbsolute(rel) ? undefined : rel;
}

function layerOf(file) {
  const rel = relativeToSrc(file);
  return rel === undefined ? undefined : rel.split(path.sep)[0];
}

/** Test files and the helpers only tests use. */
export function isTestOnly(file) {
  const rel = relativeToSrc(file);
  if (rel === undefined) return false;
  const parts = rel.split(path.sep);
  const base = parts.at(-1) ?? '';
  return (
    parts[0] === 'test_setup' ||
    parts.slice(0, -1).includes('testing') ||
    /\.test(\.tsx?)?$/.test(base) ||
    /_testing(\.tsx?)?$/.test(base)
  );
}

function packageOf(source) {
  const parts = source.split('/');
  return source.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

export const layerBoundaries = {
  meta: {
    type: 'problem',
    docs: { description: 'forbid imports across layer boundaries' },
    schema: [],
    messages: {
      forbidden: 'Layer "{{from}}" may not import from layer "{{to}}" ({{source}}).',
      outsideApp: 'Code that ships may not import from {{to}}/ ({{source}}); only tests may.',
      testOnly: 'Code that ships may not import a test-only module ({{source}}).',
      services: 'Views reach services through interactors and state holders, not domain/services ({{source}}).',
      stateServices: 'State holders take interactors; only types may come from domain/services ({{source}}).',
      domainPackage: 'The domain may not use the package "{{name}}" ({{source}}).',
      domainBuildTool: 'The domain may not read import.meta; the data layer reads the build settings.',
    },
  },
  create(context) {
    const file = context.filename;
    const from = layerOf(file);
    if (from === undefined) return {};
    const rel = relativeToSrc(file);
    const testOnly = isTestOnly(file);
    // Tests of the interactors run them over the real services, as the registry builds them.
    const interactorTest = testOnly && rel.startsWith(`domain${path.sep}interactors${path.sep}`);
    const layered = !seesEverything.has(rel) && allowed[from] !== null && !interactorTest;
    const allowedTargets = allowed[from];

    function checkPackage(node, source) {
      if (from !== 'domain') return;
      const name = packageOf(source);
      const forbidden = domainForbiddenPackages.some((pattern) => pattern.test(source)) || (!testOnly && /^node:|^(fs|path|child_process|os)$/.test(name));
      if (forbidden) context.report({ node, messageId: 'domainPackage', data: { name, source } });
    }

    function check(node, source, typeOnly) {
      if (typeof source !== 'string') return;
      if (!source.startsWith('.')) {
        checkPackage(node, source);
        return;
      }
      const target = path.resolve(path.dirname(file), source);
      const to = layerOf(target);
      if (to === undefined) {
        const top = path.relative(repoRoot, target).split(path.sep)[0];
        if (!testOnly && outsideApp.includes(top)) context.report({ node, messageId: 'outsideApp', data: { to: top, source } });
        return;
      }
      if (!testOnly && isTestOnly(target)) {
        context.report({ node, messageId: 'testOnly', data: { source } });
        return;
      }
      if (!layered) return;
      const targetRel = relativeToSrc(target);
      if (typeOnly && /^data_module(\.ts)?$/.test(targetRel)) return;
      const loadsCode = from !== 'domain' && (targetRel === codeLoading || targetRel.startsWith(codeLoading + path.sep));
      if (!loadsCode && (allowedTargets === undefined || !allowedTargets.includes(to))) {
        context.report({ node, messageId: 'forbidden', data: { from, to, source } });
        return;
      }
      // Tests of views may still assemble interactors over their own service fakes.
      const toServices = targetRel.split(path.sep).slice(0, 2).join('/') === 'domain/services';
      if (from === 'app' && !testOnly && toServices) {
        context.report({ node, messageId: 'services', data: { source } });
      }
      if (from === 'state' && !testOnly && toServices && !typeOnly) {
        context.report({ node, messageId: 'stateServices', data: { source } });
      }
    }

    /** `import type {…}`, or `import { type A, type B }`: nothing of the module is there at run time. */
    function typeOnlyImport(node) {
      if (node.importKind === 'type') return true;
      const specifiers = node.specifiers ?? [];
      return specifiers.length > 0 && specifiers.every((specifier) => specifier.type === 'ImportSpecifier' && specifier.importKind === 'type');
    }

    function typeOnlyExport(node) {
      if (node.exportKind === 'type') return true;
      const specifiers = node.specifiers ?? [];
      return specifiers.length > 0 && specifiers.every((specifier) => specifier.exportKind === 'type');
    }

    return {
      ImportDeclaration(node) {
        check(node, node.source.value, typeOnlyImport(node));
      },
      ExportNamedDeclaration(node) {
        if (node.source) check(node, node.source.value, typeOnlyExport(node));
      },
      ExportAllDeclaration(node) {
        check(node, node.source.value, node.exportKind === 'type');
      },
      ImportExpression(node) {
        if (node.source.type === 'Literal') check(node, node.source.value, false);
      },
      MetaProperty(node) {
        if (from === 'domain' && !testOnly && node.meta.name === 'import') context.report({ node, messageId: 'domainBuildTool' });
      },
    };
  },
};

import disableReasons from './disable_reasons.js';

export default { rules: { 'layer-boundaries': layerBoundaries, 'disable-reasons': disableReasons } };
