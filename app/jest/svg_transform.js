// Icons are React components in the app; in tests each renders as a plain view named after
// its file, so queries and snapshots stay readable.
const path = require('path');

module.exports = {
  process(_source, filename) {
    const name = path.basename(filename, '.svg');
    return {
      code: `const React = require('react');
const { View } = require('react-native');
function SvgIcon(props) { return React.createElement(View, { ...props, testID: props.testID ?? 'svg-${name}' }); }
SvgIcon.displayName = 'Svg(${name})';
module.exports = { __esModule: true, default: SvgIcon };`,
    };
  },
};
