// Unexpected warnings and errors fail the test that caused them.
const fail =
  (kind: string) =>
  (...args: unknown[]) => {
    throw new Error(`Unexpected console.${kind}: ${args.map(String).join(' ')}`);
  };

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(fail('error'));
  jest.spyOn(console, 'warn').mockImplementation(fail('warn'));
});

afterEach(() => {
  jest.restoreAllMocks();
});

// The tests' content is the default app's (jest.config.js); app.config.ts reads the variable
// when called, so a shell's APP_CONTENT must not reach it either.
delete process.env.APP_CONTENT;
