// Selectors for no-restricted-syntax: colour values are written only in src/theme.
const message = 'Take colours from @/theme (colours by meaning), not literals.';
const named = 'white|black|red|green|blue|yellow|orange|gray|grey|pink|purple|transparent';

module.exports = [
  { selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]', message },
  { selector: 'Literal[value=/^\\s*(rgba?|hsla?)\\(/i]', message },
  { selector: `Literal[value=/^(${named})$/i]`, message },
  { selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|(rgba?|hsla?)\\(/i]', message },
];
