// Stands in, in both builds, for the React Native client's feedback widget (its modal,
// button, screenshot button and their icons): the app shows no feedback form. `wrap()` puts the
// provider around a root, so here it only renders its children; building a widget is loud.
function absent(name) {
  return () => {
    throw new Error(`${name} is left out of the build (metro.config.js)`);
  };
}

function FeedbackWidgetProvider(props) {
  return props.children ?? null;
}

module.exports = {
  FeedbackWidgetProvider,
  FeedbackButton: absent('FeedbackButton'),
  FeedbackWidget: absent('FeedbackWidget'),
  showFeedbackWidget: absent('showFeedbackWidget'),
  showFeedbackButton: absent('showFeedbackButton'),
  hideFeedbackButton: () => undefined,
  feedbackIntegration: absent('feedbackIntegration'),
};
