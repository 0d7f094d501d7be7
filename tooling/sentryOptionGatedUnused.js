// Stands in, in both builds, for the integrations listed in sentryOptionGated.js: the default
// list builds none of them with the options the app passes, and the app adds none. Building one
// is a mistake this makes loud.
function absent(name) {
  return () => {
    throw new Error(`${name} is left out of the build (metro.config.js)`);
  };
}

module.exports = {
  hermesProfilingIntegration: absent('hermesProfilingIntegration'),
  screenshotIntegration: absent('screenshotIntegration'),
  viewHierarchyIntegration: absent('viewHierarchyIntegration'),
  stallTrackingIntegration: absent('stallTrackingIntegration'),
  timeToDisplayIntegration: absent('timeToDisplayIntegration'),
  logEnricherIntegration: absent('logEnricherIntegration'),
  supabaseIntegration: absent('supabaseIntegration'),
  graphqlIntegration: absent('graphqlIntegration'),
  featureFlagsIntegration: absent('featureFlagsIntegration'),
};
