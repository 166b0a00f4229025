// Runs in each test file once the test framework is in place (jest.setup.js runs before it).
const { failOnActWarnings, watchActWarnings } = require("./src/testing/act-warnings");

// The testing library flushes pending work and unmounts in its own after-each step; loading it
// first puts that step before the check below, so late updates count against their own test.
require("@testing-library/react-native");

watchActWarnings();
// A state update outside act() fails the test it happened in (or, when it came after the last
// test had ended, the file).
afterEach(failOnActWarnings);
afterAll(failOnActWarnings);
