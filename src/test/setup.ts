// Unexpected warnings and errors fail the test that caused them.
const fail = (kind: string) => (...args: unknown[]) => {
  throw new Error(`Unexpected console.${kind}: ${args.map(String).join(' ')}`);
};

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(fail('error'));
  jest.spyOn(console, 'warn').mockImplementation(fail('warn'));
});

afterEach(() => {
  jest.restoreAllMocks();
});
