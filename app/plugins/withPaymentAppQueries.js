// @ts-check
// Plain CommonJS: the Expo config loader compiles app.config.ts alone, not the files it imports.
const { withAndroidManifest } = require('expo/config-plugins');

/**
 * The Indonesian e-wallet and pay-later apps DOKU Checkout hands a payment to: ShopeePay
 * (shopeeid), GoPay (gojek), DANA, OVO, LinkAja, Akulaku and Kredivo. The app opens their links
 * without asking first; declaring them lets the phone's system, and any page that checks, see
 * that they are installed (Android 11 and later hide other apps otherwise; iOS answers "no").
 */
const PAYMENT_APP_SCHEMES = ['shopeeid', 'gojek', 'dana', 'ovo', 'linkaja', 'akulaku', 'kredivo'];

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withPaymentAppQueries = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    const queries = manifest.queries?.[0] ?? {};
    const intents = /** @type {Array<Record<string, unknown>>} */ (queries.intent ?? []);
    const declared = new Set(
      intents.flatMap((intent) =>
        /** @type {Array<{ $?: Record<string, string> }>} */ (intent.data ?? []).map(
          (data) => data.$?.['android:scheme'],
        ),
      ),
    );
    for (const scheme of PAYMENT_APP_SCHEMES) {
      if (declared.has(scheme)) continue;
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    manifest.queries = [{ ...queries, intent: /** @type {never} */ (intents) }];
    return modConfig;
  });

module.exports = withPaymentAppQueries;
module.exports.PAYMENT_APP_SCHEMES = PAYMENT_APP_SCHEMES;
