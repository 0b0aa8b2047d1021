const { configure } = require('@testing-library/react-native');

// A loaded CI machine can take more than the default second to draw a first screen.
configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(20000);
