// Logic tests run in Node without React Native; the little that pure modules ask of it is
// answered here.
module.exports = {
  NativeModules: {},
  Platform: { OS: 'android', Version: 35, select: (choices) => choices.android ?? choices.default },
};
