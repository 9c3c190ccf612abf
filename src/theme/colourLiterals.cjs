// Selectors for no-restricted-syntax: colour values are written only in src/theme, and the store's
// colours are read at render, never frozen into a style sheet made at load.
const message = 'Take colours from @/theme (colours by meaning), not literals.';
const named = 'white|black|red|green|blue|yellow|orange|gray|grey|pink|purple|transparent';

module.exports = [
  { selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]', message },
  { selector: 'Literal[value=/^\\s*(rgba?|hsla?)\\(/i]', message },
  // Lower case only: styles write colour names so, and service texts such as "Red" are data.
  { selector: `Literal[value=/^(${named})$/]`, message },
  {
    selector: "CallExpression[callee.object.name='StyleSheet'][callee.property.name='create'] MemberExpression[object.name='colors'][property.name=/^(brand|success|danger|textOnBrand|textOnSuccess|textOnDanger|successText)$/]",
    message: 'The store colours change at run time: put them in the inline style, read at render.',
  },
  { selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|(rgba?|hsla?)\\(/i]', message },
];
