// react-native-paper's map of its exports to their modules, for its import rewriter, with the two
// theme records it leaves out: an import of either would otherwise pull in the library's whole index.
const paper = require('react-native-paper/lib/mappings.json');

const themes = Object.fromEntries(
  ['Light', 'Dark'].map((kind) => [
    `MD2${kind}Theme`,
    { path: `lib/module/styles/themes/v2/${kind}Theme`, name: `MD2${kind}Theme` },
  ]),
);

module.exports = { ...paper, mappings: { ...paper.mappings, ...themes } };
