// The static configuration is app.json; this adds what depends on the build's settings.
// The phone's map (react-native-maps: Google Maps on Android) needs the maps API key in the
// Android manifest: it is the same build setting the places search sends (EXPO_PUBLIC_MAPS_API_KEY).
module.exports = ({ config }) => ({
  ...config,
  plugins: [
    ...(config.plugins ?? []),
    ['react-native-maps', { androidGoogleMapsApiKey: process.env.EXPO_PUBLIC_MAPS_API_KEY || undefined }],
  ],
});
