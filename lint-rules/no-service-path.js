/**
 * A service path is written once, in the contract of `src/api`: pages call its endpoints and the
 * stand-in serves them, so the two sides cannot name a path apart. Flags a string or template
 * text (in scripts and in templates) that starts like one of the service's signed paths or
 * uploads. The static files under "/resource/" (pictures, the dictionaries, shown documents) are
 * plain GETs of files, not calls, and stay where they are used.
 */

const SERVICE_PATH = /^\/(?:(?:api|account\/api|company\/api|talent\/api)\/[A-Za-z]|resource\/Upload)/

/** @type {import('eslint').Rule.RuleModule} */
export default {
  meta: {
    type: 'problem',
    docs: { description: 'disallow service paths written outside the contract of src/api' },
    schema: [],
    messages: { servicePath: "'{{path}}' is a service path: name its endpoint from src/api instead." },
  },
  create(context) {
    const check = (node, text) => {
      if (typeof text === 'string' && SERVICE_PATH.test(text)) {
        context.report({ node, messageId: 'servicePath', data: { path: text.split('?')[0] } })
      }
    }
    const visitor = {
      Literal: (node) => check(node, node.value),
      TemplateElement: (node) => check(node, node.value.cooked),
    }
    const { parserServices } = context.sourceCode
    if (!parserServices?.defineTemplateBodyVisitor) return visitor
    return parserServices.defineTemplateBodyVisitor(
      { ...visitor, VLiteral: (node) => check(node, node.value) },
      visitor,
    )
  },
}
