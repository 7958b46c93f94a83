/**
 * Rows of a list are keyed by their record, never by their place in it: with `:key="index"` a
 * row that comes, goes or moves hands its component state, its input and its transition to
 * whichever record lands in that place. Flags a `:key` made of nothing but the index (or the
 * object key) of an enclosing `v-for`: `index`, `` `w${index}` ``, `'row' + index`.
 */

/** Whether a template variable is the second or third alias of its `v-for`: the place, not the row. */
function isPositionAlias(variable) {
  if (variable?.kind !== 'v-for') return false
  const vFor = variable.id.parent
  return vFor?.type === 'VForExpression' && vFor.left.indexOf(variable.id) > 0
}

/** @type {import('eslint').Rule.RuleModule} */
export default {
  meta: {
    type: 'problem',
    docs: { description: 'disallow keying v-for rows by their position' },
    schema: [],
    messages: {
      positionKey:
        "'{{name}}' is the row's place in the list: key the row by its record's id (rowKeys when ids may repeat or be missing).",
    },
  },
  create(context) {
    const { parserServices } = context.sourceCode
    if (!parserServices?.defineTemplateBodyVisitor) return {}
    return parserServices.defineTemplateBodyVisitor({
      "VAttribute[directive=true][key.name.name='bind'][key.argument.name='key'] > VExpressionContainer"(node) {
        const { references } = node
        if (!node.expression || !references.length || !references.every((ref) => isPositionAlias(ref.variable))) return
        context.report({ node: node.expression, messageId: 'positionKey', data: { name: references[0].id.name } })
      },
    })
  },
}
