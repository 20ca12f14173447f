/** Compiled-in settings; each can be overridden at build time with the VITE_ variable beside it. */
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

export const buildSettings = {
  /** The shop server's API root, ending in "/api/". */
  apiBaseUrl: setting('VITE_API_BASE_URL', 'http://127.0.0.1:8000/api/'),
  /** The secret of the "password-api" header (17 characters). */
  passwordApi: setting('VITE_PASSWORD_API', 'zrfl-shop-dev-key'),
  /** Sent as `currency_id` with catalogue requests. */
  currencyId: Number(setting('VITE_CURRENCY_ID', '1')),
  /** Support WhatsApp number, international form without "+". */
  whatsappNumber: setting('VITE_WHATSAPP_NUMBER', '966500000000'),
  /** Root that review picture paths are relative to. */
  siteRoot: setting('VITE_SITE_ROOT', 'http://127.0.0.1:8000/'),
  contactEmail: setting('VITE_CONTACT_EMAIL', 'support@zrfl.shop'),
  /** The about-us paragraphs, separated by blank lines. */
  aboutText: setting(
    'VITE_ABOUT_TEXT',
    [
      'زرفيل متجر إلكتروني يجمع لك المنتجات الأصلية من أشهر الماركات العالمية: عطور ومستحضرات تجميل وأزياء وإكسسوارات، نختارها بعناية ونضمن أصالتها.',
      'من خلال منصتنا تتصفح الأقسام والماركات والعروض، وتطلب ما يعجبك في خطوات قليلة، وتتابع طلبك من التطبيق حتى يصلك. مقرنا في المملكة العربية السعودية.',
      'نوصل طلبك إلى باب بيتك في مختلف مدن المملكة بأمان وسرعة، وتدفع نقداً أو بالبطاقة عند الاستلام.',
    ].join('\n\n'),
  ),
  firebase: {
    apiKey: setting('VITE_FIREBASE_API_KEY', ''),
    appId: setting('VITE_FIREBASE_APP_ID', ''),
    messagingSenderId: setting('VITE_FIREBASE_MESSAGING_SENDER_ID', ''),
    projectId: setting('VITE_FIREBASE_PROJECT_ID', ''),
    storageBucket: setting('VITE_FIREBASE_STORAGE_BUCKET', ''),
  },
} as const;
