// Stands in, in both builds, for the Sentry browser client's session replay and feedback widget
// packages: the app sets up neither, yet the client's index pulls both in (about a fifth of the
// web bundle). Building one of them is a mistake this makes loud; asking for one finds none.
function absent(name) {
  return () => {
    throw new Error(`${name} is left out of the web build (metro.config.js)`);
  };
}

module.exports = {
  // replay and replay-canvas
  replayIntegration: absent('replayIntegration'),
  replayCanvasIntegration: absent('replayCanvasIntegration'),
  getReplay: () => undefined,
  // feedback: the browser client builds its two feedback integrations when its index loads
  buildFeedbackIntegration: () => absent('feedbackIntegration'),
  feedbackModalIntegration: absent('feedbackModalIntegration'),
  feedbackScreenshotIntegration: absent('feedbackScreenshotIntegration'),
  getFeedback: () => undefined,
  sendFeedback: absent('sendFeedback'),
};
