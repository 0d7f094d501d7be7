// The Sentry browser client's session replay and feedback widget packages, which its index
// re-exports and the app never sets up: metro.config.js and Jest put sentryUnused.js in their place.
module.exports = ['@sentry/replay', '@sentry/replay-canvas', '@sentry/feedback'];
