// The app's own lint rules, for what the core rules cannot see: the style blocks of a screen and
// a catch that throws its error away.

const hex = /#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})(?![\w-])/g
/**
 * Matches the function name and its bracket only, so the report quotes 'rgba(' whatever the
 * arguments are.
 */
const colourFunction = /\b(?:rgba?|hsla?)\(/g

const colourLiteral = {
  meta: {
    type: 'suggestion',
    messages: { literal: 'Colour {{text}}: use a theme variable of src/styles (var(--…)) instead.' },
    schema: [],
  },
  create(context) {
    const source = context.sourceCode
    return {
      // The whole file, so a single-file component's template and style blocks count too.
      Program() {
        for (const pattern of [hex, colourFunction]) {
          // matchAll works on a copy of the expression, so these shared global patterns carry no
          // position from one file to the next.
          for (const match of source.text.matchAll(pattern)) {
            context.report({
              loc: source.getLocFromIndex(match.index),
              messageId: 'literal',
              data: { text: match[0] },
            })
          }
        }
      },
    }
  },
}

const catchBinding = {
  meta: {
    type: 'problem',
    messages: {
      unbound:
        'A catch without its error hides every fault the same way: bind it and let what is not expected through (fromDevice, isPlatformError, isTransportError), or allow a platform call with its reason.',
    },
    schema: [],
  },
  create(context) {
    return {
      CatchClause(node) {
        // The parser leaves param null for a bare 'catch {'. Any bound name passes, 'catch (_e)'
        // included.
        if (!node.param) context.report({ node, messageId: 'unbound' })
      },
    }
  },
}

const navigations = new Set(['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack'])
/**
 * Both navigateTo() and router.navigateTo() give 'navigateTo'. Other callee shapes give undefined,
 * which is not in the set.
 */
const calleeName = (callee) =>
  callee.type === 'Identifier' ? callee.name : callee.type === 'MemberExpression' ? callee.property.name : undefined

const navigationCatch = {
  meta: {
    type: 'suggestion',
    messages: { caught: 'The router logs a navigation that fails; {{name}} needs no catch of its own.' },
    schema: [],
  },
  // The selector lands on the call before .catch, and the report on the member access around it.
  // In navigateTo(x).catch(f) that call is navigateTo(x); in navigateTo(x).then(g).catch(f) it is
  // the then call, which is not reported.
  create(context) {
    return {
      'CallExpression > MemberExpression.callee[property.name="catch"] > CallExpression.object'(node) {
        const name = calleeName(node.callee)
        if (navigations.has(name)) context.report({ node: node.parent, messageId: 'caught', data: { name } })
      },
    }
  },
}

export default {
  rules: { 'colour-literal': colourLiteral, 'catch-binding': catchBinding, 'navigation-catch': navigationCatch },
}
