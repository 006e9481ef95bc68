// The app's configuration is app.json; this adds what must stay out of the repository: the
// Google Maps key of Android builds, read from the build's environment (GOOGLE_MAPS_API_KEY).
// Given as android.config.googleMaps, prebuild writes it into the manifest's meta-data only.
module.exports = ({ config }) => {
  const apiKey = process.env.GOOGLE_MAPS_API_KEY;
  if (!apiKey) return config;
  return {
    ...config,
    android: {
      ...config.android,
      config: { ...config.android?.config, googleMaps: { apiKey } },
    },
  };
};
