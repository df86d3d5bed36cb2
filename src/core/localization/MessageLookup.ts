/*
 * Holds one message table each for "ar" and "en", found by exact name, so "en_US" finds nothing
 * and the caller must retry with "en".
 */
import { fallbackMessages, type MessageKey, type MessageTable } from './messages';

/** One locale's table of shared messages. */
export class MessageLookup {
  constructor(
    readonly localeName: string,
    private readonly messages: MessageTable,
  ) {}

  lookup(key: MessageKey): string | undefined {
    // Undefined for a key the table lacks, since a table may be partial.
    return this.messages[key];
  }
}

const lookups: Record<string, MessageLookup> = {
  ar: new MessageLookup('ar', { ...fallbackMessages }),
  en: new MessageLookup('en', { ...fallbackMessages }),
};

export function findMessageLookup(localeName: string): MessageLookup | undefined {
  return lookups[localeName];
}
