import { canonicalLocaleName, type LocaleId } from './localeName';
import { findMessageLookup, type MessageLookup } from './MessageLookup';
import { fallbackMessages, type MessageKey } from './messages';

/** The shared messages of the current locale; a missing text falls back to the built-in one. */
export class S {
  private static currentInstance = new S(undefined);

  private constructor(private readonly table: MessageLookup | undefined) {}

  static get current(): S {
    return S.currentInstance;
  }

  /** Makes the locale's table current (the language alone when the full name has none) and returns the new S. */
  static async load(locale: LocaleId): Promise<S> {
    const name = canonicalLocaleName(locale);
    const table = findMessageLookup(name) ?? findMessageLookup(name.split('_')[0]);
    S.currentInstance = new S(table);
    return S.currentInstance;
  }

  private text(key: MessageKey): string {
    return this.table?.lookup(key) ?? fallbackMessages[key];
  }

  get generalConfirmationMessage() { return this.text('generalConfirmationMessage'); }
  get generalConnectionError() { return this.text('generalConnectionError'); }
  get generalError() { return this.text('generalError'); }
  get generalNoData() { return this.text('generalNoData'); }
  get generalRequiredFields() { return this.text('generalRequiredFields'); }
  get generalSuccess() { return this.text('generalSuccess'); }
  get login() { return this.text('login'); }
  get notLoggedInMessage() { return this.text('notLoggedInMessage'); }
  get okButton() { return this.text('okButton'); }
}
