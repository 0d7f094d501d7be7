// Integrations of the React Native client that only an option this app never sets builds. The
// client's index re-exports its whole integrations barrel (`export *`), so tree shaking keeps them
// all; metro.config.js and Jest give the barrel sentryOptionGatedUnused.js in their place.
//   profilesSampleRate: hermes profiling; attachScreenshot, attachViewHierarchy: their captures;
//   tracesSampleRate (tracing): stall tracking, time to display; enableLogs: log enrichment;
//   none (never in the default list, only added by hand): Supabase, GraphQL, feature flags.
// Each is imported by the barrel alone (src/platform/crash/standIns.test.ts checks it).
module.exports = [
  '../profiling/integration',
  './screenshot',
  './viewhierarchy',
  '../tracing/integrations/stalltracking',
  '../tracing/integrations/timeToDisplayIntegration',
  './logEnricherIntegration',
  './supabase',
  './graphql',
  './featureFlags',
];
