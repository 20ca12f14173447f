/** Translated texts by key, one JSON file per language under assets/lang/. */
export type ReadText = (path: string) => Promise<string>;

export const supportedLanguages = ['ar', 'en'] as const;

// Obsolete ISO codes that platforms still report.
const obsoleteCodes: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

export function languageCode(locale: string): string {
  const code = locale.split(/[-_]/)[0]?.toLowerCase() ?? '';
  return obsoleteCodes[code] ?? code;
}

const fetchText: ReadText = async (path) => {
  const response = await fetch(`${import.meta.env.BASE_URL ?? '/'}${path}`);
  if (!response.ok) throw new Error(`cannot read ${path}: HTTP ${response.status}`);
  return response.text();
};

let current: AppLocalizations | null = null;

export class AppLocalizations {
  private localizedStrings: Map<string, string> | null = null;

  constructor(readonly locale: string) {}

  /** The instance of the app's language; it must have been loaded. */
  static of(): AppLocalizations {
    if (!current) throw new Error('AppLocalizations has not been loaded');
    return current;
  }

  async loadJsonLanguage(readText: ReadText = fetchText): Promise<void> {
    const text = await readText(`assets/lang/${languageCode(this.locale)}.json`);
    const json: unknown = JSON.parse(text);
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new Error('a language file must hold one JSON object');
    }
    this.localizedStrings = new Map(
      Object.entries(json).map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)]),
    );
  }

  translate(key: string): string {
    if (!this.localizedStrings) throw new Error('AppLocalizations has not been loaded');
    return this.localizedStrings.get(key) ?? '';
  }
}

export const appLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    return (supportedLanguages as readonly string[]).includes(languageCode(locale));
  },
  async load(locale: string, readText?: ReadText): Promise<AppLocalizations> {
    const localizations = new AppLocalizations(locale);
    await localizations.loadJsonLanguage(readText);
    current = localizations;
    return localizations;
  },
  shouldReload(): boolean {
    return false;
  },
};

/** The text of a key in the app's language. */
export function tr(key: string): string {
  return AppLocalizations.of().translate(key);
}

/**
 * A message as the shopper reads it: failure texts keep the values that code compares (some are
 * English), and the language file gives their Arabic; any other text shows as it is.
 */
export function shownText(message: string): string {
  if (!current) return message;
  return current.translate(message) || message;
}
