// Babel plugin for production bundles: compiles the ICU texts of the catalogue files
// (src/ui/i18n/en.ts and every other language's file) at build time, so the app carries no ICU compiler and compiles
// nothing at start. The files keep their shape: a plain text stays the string it is, a text with
// places becomes Lingui's compiled message, and each plural form its compiled case (compiled
// inside a plural, where "#" is the count). A text that is no valid ICU message fails the build.
const { compileMessageOrThrow } = require('@lingui/message-utils/compileMessage');

const CATALOGUE_FILE = /(^|[\\/])src[\\/]ui[\\/]i18n[\\/](en|ar|hi|ur|ml|tl|bn)\.ts$/;
const PLURAL_FORM = /_(zero|one|two|few|many|other)$/;

/** A text's compiled form: the string itself when it is plain text, else Lingui's tokens. */
function compileText(text, pluralForm) {
  if (pluralForm) {
    const [[, , cases]] = compileMessageOrThrow(`{count, plural, other {${text}}}`);
    return cases.other;
  }
  const compiled = compileMessageOrThrow(text);
  return compiled.length === 1 && compiled[0] === text ? text : compiled;
}

function keyName(property) {
  if (property.key.type === 'Identifier' && !property.computed) return property.key.name;
  if (property.key.type === 'StringLiteral') return property.key.value;
  return null;
}

function stripTypes(node) {
  let inner = node;
  while (inner && /^TS(As|Satisfies|NonNull)Expression$|^TSTypeAssertion$/.test(inner.type))
    inner = inner.expression;
  return inner;
}

module.exports = function precompileTexts({ types: t }) {
  const fail = (path, node, message) => {
    throw path.hub.buildError(node, `${message} (catalogue texts are compiled at build time)`);
  };
  function compileTree(path, objectNode, where) {
    for (const property of objectNode.properties) {
      const name = property.type === 'ObjectProperty' ? keyName(property) : null;
      if (name === null) fail(path, property, `Unsupported entry in ${where}`);
      const value = stripTypes(property.value);
      if (value.type === 'ObjectExpression') {
        compileTree(path, value, `${where}.${name}`);
        continue;
      }
      let text;
      if (value.type === 'StringLiteral') text = value.value;
      else if (value.type === 'TemplateLiteral' && value.expressions.length === 0)
        text = value.quasis[0].value.cooked;
      else fail(path, property, `${where}.${name} is not a text`);
      let compiled;
      try {
        compiled = compileText(text, PLURAL_FORM.test(name));
      } catch (error) {
        fail(path, property, `${where}.${name}: ${error.message}`);
      }
      if (typeof compiled !== 'string' || compiled !== text) property.value = t.valueToNode(compiled);
    }
  }
  return {
    name: 'kestro-precompile-texts',
    visitor: {
      ExportNamedDeclaration(path, state) {
        if (!CATALOGUE_FILE.test(state.filename ?? '')) return;
        const declaration = path.node.declaration;
        if (!declaration || declaration.type !== 'VariableDeclaration') return;
        for (const declarator of declaration.declarations) {
          const init = stripTypes(declarator.init);
          if (init && init.type === 'ObjectExpression') compileTree(path, init, declarator.id.name);
        }
      },
    },
  };
};

module.exports.compileText = compileText;
