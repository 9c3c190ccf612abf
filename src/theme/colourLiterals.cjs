// Selectors for no-restricted-syntax: colour values and text sizes are written only in src/theme, and
// the store's colours are read at render, never frozen into a style sheet made at load.
const message = 'Take colours from @/theme (colours by meaning), not literals.';
const named = 'white|black|red|green|blue|yellow|orange|gray|grey|pink|purple|transparent';
// A colour anywhere in a text: a border (`1px solid #ccc`), a shadow, inline CSS. The hex needs a
// start, a space or a separator before it, so ids such as `tavora#3#M301` pass.
const hex = '(^|[\\s(,:;])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\b';
const func = '\\b(rgba?|hsla?)\\(';
// Named colours inside a longer text only where CSS puts them, so that sentences stay data.
const namedInCss = `(\\b(solid|dashed|dotted|double)\\s+|:\\s*)(${named})\\b`;

const sized = "Property[key.name=/^(fontSize|lineHeight)$/][value.type='Literal']";
const typeMessage = 'Take text sizes and line heights from the type scale (font in @/theme), not literals.';

module.exports = [
  { selector: `Literal[value=/${hex}/]`, message },
  { selector: `Literal[value=/${func}/i]`, message },
  // Lower case only: styles write colour names so, and service texts such as "Red" are data.
  { selector: `Literal[value=/^(${named})$/]`, message },
  { selector: `Literal[value=/${namedInCss}/]`, message },
  {
    selector: "CallExpression[callee.object.name='StyleSheet'][callee.property.name='create'] MemberExpression[object.name='colors'][property.name=/^(brand|success|danger|textOnBrand|textOnSuccess|textOnDanger|successText)$/]",
    message: 'The store colours change at run time: put them in the inline style, read at render.',
  },
  { selector: `TemplateElement[value.raw=/${hex}|${func}/i]`, message },
  { selector: `TemplateElement[value.raw=/${namedInCss}/]`, message },
  // Text sizes and line heights come from the type scale (`font` in @/theme), in style sheets and style props.
  { selector: `CallExpression[callee.object.name='StyleSheet'][callee.property.name='create'] ${sized}`, message: typeMessage },
  { selector: `JSXAttribute[name.name='style'] ${sized}`, message: typeMessage },
];
