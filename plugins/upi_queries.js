// Android 11 and later hide other apps from this one unless the manifest names what it looks for:
// a <queries> entry for VIEW on upi: addresses lets the phone's UPI apps take a payment.
const { withAndroidManifest } = require('expo/config-plugins');

const upiIntent = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': 'upi' } }],
};

function declaresUpi(queries) {
  return (queries.intent ?? []).some((intent) =>
    (intent.data ?? []).some((data) => data.$?.['android:scheme'] === 'upi'),
  );
}

module.exports = function withUpiQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = manifest.queries?.[0] ?? {};
    if (!declaresUpi(queries)) queries.intent = [...(queries.intent ?? []), upiIntent];
    manifest.queries = [queries, ...(manifest.queries ?? []).slice(1)];
    return mod;
  });
};
