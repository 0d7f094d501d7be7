// Stands in, in both builds, for the React Native client's feedback form (its modal, button,
// screenshot button, shake-to-report and their icons): the app shows no feedback form. `wrap()`
// puts the provider around a root, so here it only renders its children; building a form is loud.
function absent(name) {
  return () => {
    throw new Error(`${name} is left out of the build (metro.config.js)`);
  };
}

function FeedbackFormProvider(props) {
  return props.children ?? null;
}

module.exports = {
  FeedbackFormProvider,
  FeedbackButton: absent('FeedbackButton'),
  FeedbackForm: absent('FeedbackForm'),
  showFeedbackForm: absent('showFeedbackForm'),
  showFeedbackButton: absent('showFeedbackButton'),
  hideFeedbackButton: () => undefined,
  enableFeedbackOnShake: absent('enableFeedbackOnShake'),
  disableFeedbackOnShake: () => undefined,
  feedbackIntegration: absent('feedbackIntegration'),
};
