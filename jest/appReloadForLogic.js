// Logic tests run without Expo's runtime: restarting the app does nothing here. A test that
// needs to see a restart mocks `platform/appReload` itself.
module.exports = { reloadApp: () => Promise.resolve() };
