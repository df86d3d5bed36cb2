// Screens under test talk to a real server on cores shared with the rest of `npm test`: an answer can take longer
// than the testing library's one-second default to show. A guard against a hang, not a measure.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10_000 });

// The query cache lives for the process, as in the app; each test starts without what an earlier one fetched.
afterEach(() => require('../../src/services/queryClient').queryClient.clear());
