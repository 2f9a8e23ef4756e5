import { builtinRules } from 'eslint/use-at-your-own-risk'

/**
 * `no-restricted-imports` reads only static imports, so a lazy `import('../pages/…')` would cross a
 * layer unseen. This rule takes the same options and hands each `import()` of a written path to
 * that rule's own check, so the layer table is matched the same way for both kinds of import.
 */
const staticImports = builtinRules.get('no-restricted-imports')

/** The path an `import()` names, when it is written out rather than computed. */
function writtenPath(source) {
  if (source.type === 'Literal' && typeof source.value === 'string') return source.value
  if (source.type === 'TemplateLiteral' && source.expressions.length === 0) return source.quasis[0].value.cooked
  return undefined
}

export default {
  meta: {
    ...staticImports.meta,
    docs: { description: 'Disallow specified modules when loaded by `import()`' },
  },
  create(context) {
    const { ImportDeclaration: check } = staticImports.create(context)
    if (!check) return {}
    return {
      ImportExpression(node) {
        const path = writtenPath(node.source)
        if (path !== undefined) check({ ...node, source: { value: path } })
      },
    }
  },
}
